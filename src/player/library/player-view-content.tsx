// The content of a player view: a black, full-width box of the right ratio holding the video element,
// the subtitle lines and the controls layer.

import { Box } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { currentVideoHost } from "../../platform/channels/hosts/video";
import { MaterialControls } from "./controls/material-controls";
import { cssColor } from "./controls-configuration";
import { currentCue, playerBoxRatio, subtitleBottomOffset } from "./player-box";
import type { BoxFit, SubtitleStyleRecord } from "./player-configuration";
import type { PlayerController } from "./player-controller";
import { usePlayerFrame } from "./player-hooks";

/** Where a control set reports whether it is visible (after each fade); the subtitle lines follow it. */
export type ControlsVisibilityReport = (visible: boolean) => void;

export function StandardPlayerView({
  controller,
  controls,
}: {
  controller: PlayerController;
  /** The control set drawn over the video, given the content's visibility report; the material set by default. */
  controls?: (report: ControlsVisibilityReport) => ReactNode;
}) {
  const drawControls =
    controls ??
    ((report: ControlsVisibilityReport) => (
      <MaterialControls configuration={controller.configuration.controls} reportVisibility={report} />
    ));
  usePlayerFrame(controller);
  const [controlsVisible, setControlsVisible] = useState(false);
  const configuration = controller.configuration;
  const screenSize =
    typeof window === "undefined"
      ? { width: 16, height: 9 }
      : { width: window.innerWidth, height: window.innerHeight };
  const ratio = playerBoxRatio(configuration, controller.fullScreenActive, controller.videoState, screenSize);
  const showControls = configuration.controls.standardControlsShown;
  return (
    <Box sx={{ width: "100%", backgroundColor: "#000000", display: "flex", justifyContent: "center" }}>
      <Box
        data-testid="player-box"
        sx={{ position: "relative", width: "100%", aspectRatio: String(ratio), maxHeight: "100vh" }}
      >
        {controller.dataSource ? (
          <>
            <VideoBox controller={controller} fit={configuration.fit} />
            <SubtitleLinesView
              controller={controller}
              style={configuration.subtitleStyle}
              controlsVisible={controlsVisible}
            />
            {showControls ? (
              <Box sx={{ position: "absolute", inset: 0 }}>{drawControls(setControlsVisible)}</Box>
            ) : null}
          </>
        ) : null}
      </Box>
    </Box>
  );
}

const objectFits: Record<BoxFit, string> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  fitHeight: "contain",
  scaleDown: "scale-down",
};

/** The video element of the controller's native instance, once it knows its length and has started. */
export function VideoBox({ controller, fit }: { controller: PlayerController; fit: BoxFit }) {
  usePlayerFrame(controller);
  const holder = useRef<HTMLDivElement>(null);
  const [started, setStarted] = useState(true);
  const textureId = controller.nativeController?.textureId;
  const initialised = controller.videoState.duration !== undefined;

  useEffect(() => {
    const subscription = controller.listenToViewEvents((event) => {
      if (event === "setupDataSource") setStarted(false);
      else if (event === "zizu") setStarted(controller.sourceStarted);
    });
    return () => subscription.cancel();
  }, [controller]);

  const shown = initialised && started;
  // Checked at every redraw, not only when the texture id or the shown flag change: an element that
  // missed its holder once (the holder drawn again before the element was placed) is placed on the next
  // state change instead of playing unseen.
  useEffect(() => {
    const box = holder.current;
    const element = currentVideoHost()?.elementFor(textureId);
    if (!box || !element || !shown) return;
    if (element.style.objectFit !== objectFits[fit]) element.style.objectFit = objectFits[fit];
    if (element.parentElement !== box) box.append(element);
  });

  return (
    <Box
      ref={holder}
      data-testid="video-box"
      sx={{ position: "absolute", inset: 0, overflow: "hidden", visibility: shown ? "visible" : "hidden" }}
    />
  );
}

/** The current cue's lines at the bottom, outline under fill, raised while the controls show. */
export function SubtitleLinesView({
  controller,
  style,
  controlsVisible,
}: {
  controller: PlayerController;
  style: SubtitleStyleRecord;
  controlsVisible: boolean;
}) {
  usePlayerFrame(controller);
  const cue = currentCue(
    controller.subtitleLines,
    controller.nativeController ? controller.videoState.position : undefined,
  );
  if (!cue) return null;
  const text = {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    lineHeight: 1.3,
    textAlign: "center" as const,
    whiteSpace: "pre-line",
    display: "block",
  };
  // One line under the other; the outline is drawn first, the fill over it.
  const lines = cue.texts.join("\n");
  return (
    <Box
      data-testid="subtitle-lines"
      sx={{
        position: "absolute",
        left: 8,
        right: 8,
        bottom: subtitleBottomOffset(style.bottomPadding, controlsVisible),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        pointerEvents: "none",
      }}
    >
      <Box sx={{ position: "relative" }}>
        <Box
          component="span"
          aria-hidden="true"
          sx={{
            ...text,
            position: "absolute",
            inset: 0,
            color: "transparent",
            WebkitTextStroke: `${style.outlineSize}px ${cssColor(style.outlineColor)}`,
          }}
        >
          {lines}
        </Box>
        <Box component="span" sx={{ ...text, position: "relative", color: cssColor(style.fontColor) }}>
          {lines}
        </Box>
      </Box>
    </Box>
  );
}
