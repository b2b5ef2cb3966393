// The controls layer of the player page: the app's control set (with its rating notice) under the skip
// overlay (the segment buttons, the next-episode countdown and the black cover between episodes), both fed
// from the page's ui state. Every way out of the controls goes through the page's one close path.
import { useEffect } from "react";
import { useWatchObject } from "../../platform/state/react";
import { CustomControls } from "../library/controls/custom-controls";
import { SkipOverlay } from "../library/controls/overlays";
import { controlsUiStateOf } from "./playback-controls-state";
import type { PlaybackViewState } from "./playback-view-state";

export function PlaybackControls({
  state,
  reportVisibility,
}: {
  state: PlaybackViewState;
  reportVisibility: (visible: boolean) => void;
}) {
  const uiState = useWatchObject(state.uiState);
  const values = controlsUiStateOf(uiState);
  const nextEpisode = uiState.nextEpisode;
  // A newly held next episode brings the overlay up again (the countdown's fill starts over).
  useEffect(() => {
    if (nextEpisode === undefined) return;
    uiState.clearTakeover();
    uiState.setOverlayVisible(true);
  }, [uiState, nextEpisode]);
  const close = () => state.close();
  return (
    <>
      <CustomControls uiState={values} reportVisibility={reportVisibility} closeRoute={close} />
      <SkipOverlay
        controller={state.controller}
        overlayVisible={values.overlayVisible}
        loading={values.loading}
        currentSegment={values.currentSegment}
        hasNextEpisode={values.hasNextEpisode}
        contentType={values.contentType}
        ended={values.ended}
        onDismiss={() => uiState.setOverlayVisible(false)}
        onContentEnd={() => state.countdown.onContentEnd()}
      />
    </>
  );
}
