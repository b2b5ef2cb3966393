// The sizes and orientations the player view derives from its configuration and the video's size.

import type { NativeVideoState } from "./native-video-types";
import type { DeviceOrientation, PlayerConfiguration } from "./player-configuration";

export const defaultBoxRatio = 16 / 9;

/** Width over height of the video; 1 without a size or when that is not above 0. */
export function videoAspectRatio(state: NativeVideoState | undefined): number {
  const size = state?.size;
  if (!size || size.height === 0) return 1;
  const ratio = size.width / size.height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The orientations full screen locks to. */
export function fullScreenOrientations(
  configuration: PlayerConfiguration,
  state: NativeVideoState | undefined,
): readonly DeviceOrientation[] {
  if (configuration.orientationByAspect && videoAspectRatio(state) < 1) return ["portraitUp", "portraitDown"];
  return ["landscapeLeft", "landscapeRight"];
}

/** The ratio of the box the video is drawn in. */
export function playerBoxRatio(
  configuration: PlayerConfiguration,
  fullScreen: boolean,
  state: NativeVideoState | undefined,
  screen: { width: number; height: number },
): number {
  if (fullScreen) {
    if (configuration.orientationByAspect || configuration.fullScreenVideoAspect)
      return videoAspectRatio(state);
    const longer = Math.max(screen.width, screen.height);
    const shorter = Math.min(screen.width, screen.height);
    return shorter > 0 ? Math.max(1, longer / shorter) : 1;
  }
  return configuration.aspectRatio ?? defaultBoxRatio;
}

function near(a: number, b: number): boolean {
  const difference = Math.abs(a - b);
  return difference <= 0.01 || difference <= 0.01 * Math.max(Math.abs(a), Math.abs(b));
}

/** Visible area over the whole area, snapped to 0 and 1 within 1 %. */
export function visibleFraction(visibleArea: number, wholeArea: number): number {
  if (near(wholeArea, 0)) return 0;
  const fraction = visibleArea / wholeArea;
  if (near(fraction, 0)) return 0;
  if (near(fraction, 1)) return 1;
  return fraction;
}

/** The first cue whose start ≤ position ≤ end. */
export function currentCue<T extends { start: number; end: number }>(
  cues: readonly T[],
  position: number | undefined,
): T | undefined {
  if (position === undefined) return undefined;
  return cues.find((cue) => cue.start <= position && position <= cue.end);
}

/** The subtitle lines' distance from the bottom: the style's padding, 30 more while the controls show. */
export function subtitleBottomOffset(bottomPadding: number, controlsVisible: boolean): number {
  return bottomPadding + (controlsVisible ? 30 : 0);
}
