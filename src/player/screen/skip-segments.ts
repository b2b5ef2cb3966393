// Follows the player's events for the skip and next-episode overlays: the segment that holds the position
// at every progress event, and whether the content has ended. The overlay registers this listener each
// time it is built for a controller, after dismissing the one of its earlier build.

import type { OndrelEvent, OndrelEventListener } from "../library/player-events";
import type { ContentRef } from "./content-ref";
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

export interface OverlayEventSource {
  listenToEvents(listener: OndrelEventListener): void;
  removeEventsListener(listener: OndrelEventListener): void;
}

/**
 * The skip overlay's hold on a controller: its player-event listener (segments, the end and its
 * end-of-content step) and its watch on the next episode.
 */
export class SkipOverlayEvents {
  readonly #uiState: PlayerUiState;
  readonly #onContentEnd: () => void;
  #controller: OverlayEventSource | undefined;
  #listener: OndrelEventListener | undefined;
  #stopWatching: (() => void) | undefined;

  constructor(uiState: PlayerUiState, onContentEnd: () => void) {
    this.#uiState = uiState;
    this.#onContentEnd = onContentEnd;
  }

  /**
   * Built for a controller: the overlay of any earlier build is dismissed first, then the listener is
   * registered again. Only a next episode set from now on brings the overlay up; one already held when
   * the overlay is built does not. Returns the dismissal.
   */
  build(controller: OverlayEventSource): () => void {
    this.dismiss();
    const uiState = this.#uiState;
    const segments = segmentEventHandler(uiState);
    const listener: OndrelEventListener = (event) => {
      segments(event);
      if (event.type === "finished") this.#onContentEnd();
    };
    this.#controller = controller;
    this.#listener = listener;
    controller.listenToEvents(listener);
    let held: ContentRef | undefined = uiState.nextEpisode;
    const watch = () => {
      const next = uiState.nextEpisode;
      if (next === held) return;
      held = next;
      if (next === undefined) return;
      uiState.clearTakeover();
      uiState.setOverlayVisible(true);
    };
    const removeWatch = uiState.addListener(watch);
    this.#stopWatching = removeWatch;
    return () => {
      if (this.#listener === listener) this.dismiss();
    };
  }

  /** Hides the overlay and stops following the controller's events. */
  dismiss(): void {
    this.#uiState.setOverlayVisible(false);
    if (this.#controller && this.#listener) this.#controller.removeEventsListener(this.#listener);
    this.#stopWatching?.();
    this.#controller = undefined;
    this.#listener = undefined;
    this.#stopWatching = undefined;
  }
}
