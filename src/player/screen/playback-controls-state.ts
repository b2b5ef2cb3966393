// What the player page's controls read of its ui state: the app's control set and the skip overlay take
// one fresh value at each change.
import type { CustomControlsUiState, PlayerContentType } from "../library/controls/controls-ui-state";
import { segmentButtonFor } from "../library/controls/overlay-logic";
import { contentTypeName } from "./content-ref";
import type { CuePoint } from "./cue-points";
import type { PlayerUiState } from "./player-ui-state";

/** What the control set and the skip overlay read of the page's ui state. */
export interface PlaybackControlsUiState extends CustomControlsUiState {
  readonly loading: boolean;
  readonly ended: boolean;
  readonly currentSegment: CuePoint | undefined;
}

/**
 * The page's ui state as the controls read it. The overlay counts as visible only while it has a button
 * to offer: a film's segment, or a segment gone by untapped, would otherwise leave an invisible layer that
 * swallows the next tap and keeps the controls hidden.
 */
export function controlsUiStateOf(uiState: PlayerUiState): PlaybackControlsUiState {
  const contentType = (
    uiState.contentType === undefined ? "vod" : contentTypeName(uiState.contentType)
  ) as PlayerContentType;
  const hasNextEpisode = uiState.nextEpisode !== undefined;
  const currentSegment = uiState.currentSegment;
  const offers = segmentButtonFor(currentSegment, hasNextEpisode, contentType).kind !== "none";
  return {
    overlayVisible: uiState.overlayVisible && offers,
    hasNextEpisode,
    contentType,
    title: uiState.title,
    episodeLabel: uiState.episodeLabel,
    image: uiState.image === "" ? undefined : uiState.image,
    advisoryRating: uiState.advisoryRating,
    contentDescriptions: uiState.contentDescriptions,
    selfRated: uiState.selfRated,
    zizuNext: () => uiState.zizuNext(),
    loading: uiState.loading,
    ended: uiState.ended,
    currentSegment,
  };
}
