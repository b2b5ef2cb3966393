// Follows the player's events for the skip and next-episode overlays: the segment that holds the position
// at every progress event, and whether the content has ended.

import type { PlayerController } from "../library/player-controller";
import type { OndrelEvent } from "../library/player-events";
import { type CuePoint, endingCueType } from "./cue-points";
import type { PlayerUiState } from "./player-ui-state";

export function segmentEventHandler(uiState: PlayerUiState): (event: OndrelEvent) => void {
  return (event) => {
    switch (event.type) {
      case "progress": {
        const progress = event.parameters?.progress;
        if (typeof progress !== "number") return;
        uiState.setCurrentSegment(uiState.cuePoints.segmentAt(Math.trunc(progress / 1000)));
        break;
      }
      case "finished":
        uiState.setEnded(true);
        break;
      case "zizu":
      case "seekTo":
        uiState.setEnded(false);
        break;
      default:
        break;
    }
  };
}

/** Listens while the overlay is up; the returned function is its dismissal. */
export function followSegments(controller: PlayerController, uiState: PlayerUiState): () => void {
  const handler = segmentEventHandler(uiState);
  controller.listenToEvents(handler);
  return () => {
    uiState.setOverlayVisible(false);
    controller.removeEventsListener(handler);
  };
}

/** What a segment's button offers: the next episode for an ending while one is held, else a skip. */
export function segmentOffer(segment: CuePoint, nextEpisodeHeld: boolean): "nextEpisode" | "skip" {
  return segment.type === endingCueType && nextEpisodeHeld ? "nextEpisode" : "skip";
}

/** Where a skip lands: the segment's end, in whole seconds, as the player's milliseconds. */
export function skipTarget(segment: CuePoint): number {
  return Math.trunc(segment.timeEnd) * 1000;
}
