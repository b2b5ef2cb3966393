// What both progress bars share: the picture of a video state (track, buffered ranges, played part and
// handle), the mapping from a point on the bar to a position, and the tap and drag handling. The
// material bar seeks while the finger moves; the app's bar only moves its handle and seeks on release.

import { appClock, type TimerHandle } from "../../../platform/device";
import type { NativeVideoState } from "../native-video-types";
import type { PlayerController } from "../player-controller";

export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export interface BarPicture {
  readonly track: BarRect;
  readonly buffered: readonly BarRect[];
  readonly played: BarRect | undefined;
  readonly handle: { readonly cx: number; readonly cy: number; readonly r: number } | undefined;
}

type PictureValue = Pick<NativeVideoState, "duration" | "position" | "buffered">;

function ratio(part: number, whole: number): number {
  const value = part / whole;
  return Number.isNaN(value) ? 0 : value;
}

/** The bar's picture on a canvas of `width` by `height`, drawn `thickness` thick from the middle down. */
export function progressBarPicture(
  value: PictureValue,
  width: number,
  height: number,
  thickness: number,
): BarPicture {
  const top = height / 2;
  const band = (from: number, to: number): BarRect => ({
    x: from,
    y: top,
    width: Math.max(0, to - from),
    height: thickness,
    radius: 4,
  });
  const track = band(0, width);
  const duration = value.duration;
  if (duration === undefined) return { track, buffered: [], played: undefined, handle: undefined };
  const played = ratio(value.position, duration);
  const playedX = played > 1 ? width : played * width;
  return {
    track,
    buffered: value.buffered.map((range) =>
      band(ratio(range.start, duration) * width, ratio(range.end, duration) * width),
    ),
    played: band(0, playedX),
    handle: { cx: playedX, cy: top + thickness / 2, r: 2 * thickness },
  };
}

/** The position a point `offset` px into a bar of `width` px stands for; none at or left of its start. */
export function barTarget(offset: number, width: number, duration: number): number | undefined {
  const x = offset / width;
  if (!(x > 0)) return undefined;
  return x < 1 ? duration * x : duration;
}

export type ProgressBarKind = "material" | "custom";

export interface ProgressBarCallbacks {
  onDragStart(): void;
  onDragEnd(): void;
  onTap(): void;
}

export const releaseAfterMs = 1000;

/** One bar's state on screen. Points are offsets inside the bar with the bar's width at that moment. */
export class ProgressBarState {
  readonly kind: ProgressBarKind;
  readonly #controller: PlayerController;
  readonly #callbacks: ProgressBarCallbacks;
  readonly #rebuild: () => void;
  wasPlaying = false;
  resumePending = false;
  shownPosition: number | undefined;
  /** The last point of a drag on the app's bar, kept after the drag. */
  lastDragPoint: { offset: number; width: number } | undefined;
  /** Each tap or drag end starts its own; none replaces another, and disposal cancels them all. */
  readonly #releaseTimers = new Set<TimerHandle>();

  constructor(
    kind: ProgressBarKind,
    controller: PlayerController,
    callbacks: ProgressBarCallbacks,
    rebuild: () => void,
  ) {
    this.kind = kind;
    this.#controller = controller;
    this.#callbacks = callbacks;
    this.#rebuild = rebuild;
  }

  get #duration(): number | undefined {
    return this.#controller.videoState.duration;
  }

  /** The state drawn: the real one, with the drag target as its position while there is one. */
  shownValue(): NativeVideoState {
    const state = this.#controller.videoState;
    return this.shownPosition === undefined ? state : { ...state, position: this.shownPosition };
  }

  async tap(offset: number, width: number): Promise<void> {
    if (this.#duration === undefined) return;
    const seeking = this.#toPoint(offset, width, true);
    this.#startReleaseTimer();
    this.#callbacks.onTap();
    await seeking;
  }

  dragStart(): void {
    if (this.#duration === undefined) return;
    this.wasPlaying = this.#controller.videoState.isPlaying;
    if (this.wasPlaying) void this.#controller.nativeController?.pause();
    this.#callbacks.onDragStart();
  }

  async dragUpdate(offset: number, width: number): Promise<void> {
    if (this.#duration === undefined) return;
    if (this.kind === "material") {
      await this.#toPoint(offset, width, true);
      return;
    }
    this.lastDragPoint = { offset, width };
    await this.#toPoint(offset, width, false);
  }

  async dragEnd(): Promise<void> {
    let seeking: Promise<void> | undefined;
    if (this.kind === "custom" && this.lastDragPoint) {
      seeking = this.#toPoint(this.lastDragPoint.offset, this.lastDragPoint.width, true);
    }
    if (this.wasPlaying) {
      void this.#controller.zizu().catch(() => {});
      this.resumePending = true;
    }
    this.#startReleaseTimer();
    this.#callbacks.onDragEnd();
    await seeking;
  }

  dispose(): void {
    for (const timer of this.#releaseTimers) appClock.clearTimeout(timer);
    this.#releaseTimers.clear();
  }

  async #toPoint(offset: number, width: number, seek: boolean): Promise<void> {
    const duration = this.#duration;
    if (duration === undefined) return;
    const target = barTarget(offset, width, duration);
    if (target === undefined) return;
    this.shownPosition = target;
    this.#rebuild();
    if (seek) {
      try {
        await this.#controller.seekTo(Math.trunc(target));
      } catch {
        // The controller logs its own failures; the shown position stays until the release timer.
        return;
      }
    }
    if (this.resumePending) {
      this.resumePending = false;
      void this.#controller.zizu().catch(() => {});
    }
  }

  #startReleaseTimer(): void {
    const timer = appClock.setTimeout(() => {
      this.#releaseTimers.delete(timer);
      this.shownPosition = undefined;
      this.#rebuild();
    }, releaseAfterMs);
    this.#releaseTimers.add(timer);
  }
}
