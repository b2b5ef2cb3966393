// The player view of the player page: the player with the app's controls and overlays while it may
// play, else the notice whose back closes the player.
import { useWatchObject } from "../../platform/state/react";
import { platform } from "../../services/platform-services";
import { PlayerErrorView } from "../../views/player-error-view";
import { noConnectionText } from "../library/controls/overlay-logic";
import { portugueseTranslations } from "../library/player-translations";
import { PlayerView } from "../library/player-view";
import { StandardPlayerView } from "../library/player-view-content";
import { PlaybackControls } from "./playback-controls";
import type { PlaybackViewState } from "./playback-view-state";

export function PlaybackView({ state }: { state: PlaybackViewState }) {
  useWatchObject(state);
  const body = state.body();
  if (body.kind === "notice") {
    return (
      <PlayerErrorView
        message={body.offline ? noConnectionText : portugueseTranslations.playbackErrorText}
        onBack={() => state.close()}
      />
    );
  }
  const services = platform();
  return (
    <PlayerView
      controller={state.controller}
      platform={{ lifecycle: services.lifecycle, orientation: services.orientation }}
    >
      <StandardPlayerView
        controller={state.controller}
        controls={(report) => <PlaybackControls state={state} reportVisibility={report} />}
      />
    </PlayerView>
  );
}
