// Follows the player's events for the skip and next-episode overlays: the segment that holds the position
// at every progress event, and whether the content has ended.

import type { OndrelEvent } from "../library/player-events";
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
