// The two progress bars: `MaterialProgressBar` (2 thick, seeks while dragging) and `CustomProgressBar`
// (5 thick, seeks once on release). Both draw `ProgressBarPainter` and take taps and drags as pointer
// events; a drag begins once the finger has moved a few pixels sideways.

import { Box } from "@mui/material";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { controlsConstants, cssColor, type PlayerControlsConfiguration } from "../controls-configuration";
import type { NativeVideoState } from "../native-video-types";
import type { PlayerController } from "../player-controller";
import { usePlayerFrame } from "../player-hooks";
import {
  type ProgressBarCallbacks,
  type ProgressBarKind,
  ProgressBarState,
  progressBarPicture,
} from "./progress-bar-logic";

/**
 * Counted in CSS pixels and compared with a strict less-than: a press that strays 3 pixels is
 * still a tap, and one that reaches 4 becomes a drag.
 */
const dragSlop = 4;

export type ProgressBarColours = Pick<PlayerControlsConfiguration, "playedColor" | "handleColor">;

export function ProgressBarPainter({
  value,
  colours,
  thickness,
  width,
  height,
}: {
  value: NativeVideoState;
  colours: ProgressBarColours;
  thickness: number;
  width: number;
  height: number;
}) {
  // The painter keeps no state and does no timing. The geometry comes from `progressBarPicture`
  // for this width and height, and the played part and the handle are drawn only when the picture
  // has them.
  const picture = progressBarPicture(value, width, height, thickness);
  // Caps the corner radius at half the bar's height, so a radius of 4 on a bar 2 high becomes 1
  // and the ends stay round.
  const rect = (r: { x: number; y: number; width: number; height: number; radius: number }) => ({
    x: r.x,
    y: r.y,
    width: r.width,
    height: r.height,
    rx: Math.min(r.radius, r.height / 2),
  });
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ display: "block", overflow: "visible" }}>
      <rect data-part="track" {...rect(picture.track)} fill={cssColor(controlsConstants.trackColor)} />
      {picture.buffered.map((range) => (
        <rect
          key={`${range.x}-${range.width}`}
          data-part="buffered"
          {...rect(range)}
          fill={cssColor(controlsConstants.bufferedColor)}
        />
      ))}
      {picture.played ? (
        <rect data-part="played" {...rect(picture.played)} fill={cssColor(colours.playedColor)} />
      ) : null}
      {picture.handle ? (
        <circle
          data-part="handle"
          cx={picture.handle.cx}
          cy={picture.handle.cy}
          r={picture.handle.r}
          fill={cssColor(colours.handleColor)}
        />
      ) : null}
    </svg>
  );
}

interface BarProps extends ProgressBarCallbacks {
  controller: PlayerController;
  colours: ProgressBarColours;
}

/**
 * Turns pointer events into calls on one long-lived `ProgressBarState`: press, then either a tap
 * on release, or a drag start, updates and a drag end. `kind` goes to that state and into the test
 * id, while `thickness` matters only to the drawing.
 */
function ProgressBar({
  kind,
  thickness,
  controller,
  colours,
  ...callbacks
}: BarProps & {
  kind: ProgressBarKind;
  thickness: number;
}) {
  usePlayerFrame(controller);
  // The count itself is never read. `bar` is the same object on each render, so raising the count
  // is how its change callback gets the new `shownValue()` drawn.
  const [, setVersion] = useState(0);
  const callbackRef = useRef(callbacks);
  // `bar` is built once and would otherwise hold on to the callbacks of the first render. Reading
  // them through the ref gives it the latest props without rebuilding it and losing a drag under
  // way.
  callbackRef.current = callbacks;
  const [bar] = useState(
    () =>
      new ProgressBarState(
        kind,
        controller,
        {
          onDragStart: () => callbackRef.current.onDragStart(),
          onDragEnd: () => callbackRef.current.onDragEnd(),
          onTap: () => callbackRef.current.onTap(),
        },
        () => setVersion((count) => count + 1),
      ),
  );
  useEffect(() => () => bar.dispose(), [bar]);
  const box = useRef<HTMLDivElement>(null);
  // 0 means not measured yet. The painter is left out until the width is above 0, but the box
  // itself is there from the first render, so that the effect below has something to measure.
  const [width, setWidth] = useState(0);
  // The touch area is 24 high for both kinds, far more than the 2 or 5 that is painted, so a thin
  // bar can still be hit.
  const height = 24;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Without a `ResizeObserver` the first measurement stays in use, so the bar is still drawn but
    // doesn't follow later size changes.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The press being followed, or null between presses. It is a ref because moves come often and
  // changing it needs no render of its own.
  const pointer = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);

  const offsetOf = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // With the box's left edge at 100 and its width 300, a pointer at 175 gives offset 75 of 300.
    // The offset isn't clamped here: once the pointer is captured it can lie below 0 or beyond the
    // width.
    return { offset: event.clientX - rect.left, width: rect.width };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    pointer.current = { id: event.pointerId, startX: event.clientX, dragging: false };
    // Capture keeps the move and release events coming to this box after the finger has left it.
    // The optional call lets the code run where elements lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = pointer.current;
    if (!held || held.id !== event.pointerId) return;
    if (!held.dragging) {
      // The distance is taken from where the press began, not from the last move, so a slow drag
      // adds up to the threshold too. Vertical movement doesn't count.
      if (Math.abs(event.clientX - held.startX) < dragSlop) return;
      held.dragging = true;
      bar.dragStart();
    }
    const { offset, width: barWidth } = offsetOf(event);
    // The move that crosses the threshold falls through to here, so it both starts the drag and
    // gives its first position.
    void bar.dragUpdate(offset, barWidth);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const held = pointer.current;
    pointer.current = null;
    if (!held || held.id !== event.pointerId) return;
    if (held.dragging) {
      // The release passes no position of its own; the last `dragUpdate` has already given it.
      void bar.dragEnd();
    } else {
      const { offset, width: barWidth } = offsetOf(event);
      void bar.tap(offset, barWidth);
    }
  };
  const onPointerCancel = () => {
    // A cancelled drag is ended just as a released one, so the state isn't left in a drag. A
    // cancelled press that never became a drag does nothing, not even a tap.
    if (pointer.current?.dragging) void bar.dragEnd();
    pointer.current = null;
  };

  return (
    <Box
      ref={box}
      data-testid={`${kind}-progress-bar`}
      role="slider"
      aria-label="Progresso"
      aria-valuemin={0}
      aria-valuemax={controller.videoState.duration ?? 0}
      aria-valuenow={Math.trunc(bar.shownValue().position)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={(event) => event.stopPropagation()}
      sx={{ width: "100%", height, touchAction: "none", cursor: "pointer" }}
    >
      {width > 0 ? (
        <ProgressBarPainter
          value={bar.shownValue()}
          colours={colours}
          thickness={thickness}
          width={width}
          height={height}
        />
      ) : null}
    </Box>
  );
}

export function MaterialProgressBar(props: BarProps) {
  return <ProgressBar kind="material" thickness={2} {...props} />;
}

export function CustomProgressBar(props: BarProps) {
  return <ProgressBar kind="custom" thickness={5} {...props} />;
}
