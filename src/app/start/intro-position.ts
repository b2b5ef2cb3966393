// When the intro clip counts as played, and how long the splash waits for it at most.

import {
  appBufferingSettings,
  defaultSubtitleStyle,
  type PlayerConfiguration,
  type PlayerDataSource,
} from "../../player/library/player-types";

export const introAssetPath = "assets/videos/vinheta.mp4";
export const introFileName = "vinheta.mp4";

/** Starts by itself (muted, as browsers require for that), covers its box, no player controls. */
export const introPlayerConfiguration: PlayerConfiguration = {
  autoPlay: true,
  muted: true,
  fit: "cover",
  subtitleStyle: defaultSubtitleStyle,
  controls: { showControls: false, enableFullscreen: false },
};

export function introDataSource(fileAddress: string): PlayerDataSource {
  return { kind: "file", url: fileAddress, buffering: appBufferingSettings };
}

/**
 * True when the clip has played to its end: both times in whole seconds (truncated), both above zero, and
 * the position has reached the duration. So 9.4 s of 9.9 s counts as the end, and a clip that reports no
 * length yet (0 of 0) never does. A position reported past the duration also counts, so a clip whose last
 * report overshoots still ends.
 */
export function hasIntroReachedEnd(positionUs: number | undefined, durationUs: number | undefined): boolean {
  const position = wholeSeconds(positionUs ?? 0);
  const duration = wholeSeconds(durationUs ?? 0);
  return position > 0 && duration > 0 && position >= duration;
}

/** Waiting time after the clip's length became known. */
export const introGraceMs = 2000;
/** Waiting time while the clip's length is unknown. */
export const introUnknownLengthTimeoutMs = 10_000;

/** How long the splash waits for the clip from the moment its length is known (or not). */
export function introTimeoutMs(durationUs: number | undefined): number {
  if (durationUs === undefined || !Number.isFinite(durationUs) || durationUs <= 0) {
    return introUnknownLengthTimeoutMs;
  }
  return Math.ceil(durationUs / 1000) + introGraceMs;
}

function wholeSeconds(microseconds: number): number {
  return Number.isFinite(microseconds) ? Math.trunc(microseconds / 1_000_000) : 0;
}
