// The controls layer of the player page: the app's control set (with its rating notice) under the skip
// overlay (the segment buttons, the next-episode countdown and the black cover between episodes), both fed
// from the page's ui state. The overlay's player-event listener lives as long as the layer. Every way out
// of the controls goes through the page's one close path.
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
  // Each build for the page's controller starts with the overlay dismissed and its listener registered
  // again; a next episode held from then on brings it up (the countdown's fill starts over).
  useEffect(() => state.overlay.build(state.controller), [state]);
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
