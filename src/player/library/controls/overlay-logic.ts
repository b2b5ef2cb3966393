// What the overlays over the video decide: the skip button's label, which segment button shows, and
// whether the player page shows the player or a notice for a failed set-up or a missing connection.

import type { NetworkType } from "../../../platform/device";
import type { PlayerTranslations } from "../player-translations";
import type { PlayerContentType } from "./controls-ui-state";

/** A segment of the timeline (seconds), as the screen's cue points give it. */
export interface SkipSegment {
  readonly type: string;
  readonly description: string;
  readonly timeStart: number;
  readonly timeEnd: number;
}

const builtInLabels: ReadonlyMap<string, string> = new Map([
  ["series/intro", "Pular introdução"],
  ["series/recap", "Pular resumo"],
]);

/** The segment's own description, else the built-in label; none for a pair without one (no button). */
export function skipLabel(segment: SkipSegment, contentType: PlayerContentType): string | undefined {
  if (segment.description !== "") return segment.description;
  return builtInLabels.get(`${contentType}/${segment.type}`);
}

export type SegmentButton =
  | { readonly kind: "none" }
  | { readonly kind: "next" }
  | { readonly kind: "skip"; readonly label: string; readonly seekTo: number };

export function segmentButtonFor(
  segment: SkipSegment | undefined,
  hasNextEpisode: boolean,
  contentType: PlayerContentType,
): SegmentButton {
  if (!segment || !hasNextEpisode) return { kind: "none" };
  if (segment.type === "ending") return { kind: "next" };
  const label = skipLabel(segment, contentType);
  if (label === undefined) return { kind: "none" };
  return { kind: "skip", label, seekTo: Math.trunc(segment.timeEnd) * 1000 };
}

export const noConnectionText = "Sem conexão com a internet";

export type PlayerBody = { readonly kind: "player" } | { readonly kind: "notice"; readonly text: string };

/**
 * The player, unless the set-up failed or, once the player has been shown, the device has no network.
 * Only "no connection" counts as offline: a network the platform cannot name (a desktop's cable, a
 * browser without the connection type) plays.
 */
export function playerBodyFor(
  setUpFailed: boolean,
  networkType: NetworkType | string,
  playerShown: boolean,
  texts: PlayerTranslations,
): PlayerBody {
  const offline = networkType === "none";
  if (!setUpFailed && (!offline || !playerShown)) return { kind: "player" };
  return { kind: "notice", text: offline ? noConnectionText : texts.playbackErrorText };
}
