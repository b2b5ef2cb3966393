// The player view of the player page, in its 16:9 body: the player with the app's controls and overlays
// while it may play, else the notice whose back closes the player.
import { useWatchObject } from "../../platform/state/react";
import { platform } from "../../services/platform-services";
import { PlayerConnectivityBody } from "../library/controls/overlays";
import { portugueseTranslations } from "../library/player-translations";
import { PlayerView } from "../library/player-view";
import { StandardPlayerView } from "../library/player-view-content";
import { PlaybackControls } from "./playback-controls";
import type { PlaybackViewState } from "./playback-view-state";

export function PlaybackView({ state }: { state: PlaybackViewState }) {
  useWatchObject(state);
  const services = platform();
  return (
    <PlayerConnectivityBody
      setUpFailed={state.errorFlag}
      networkType={state.networkType}
      translations={portugueseTranslations}
      onBack={() => state.close()}
      player={
        <PlayerView
          controller={state.controller}
          platform={{ lifecycle: services.lifecycle, orientation: services.orientation }}
        >
          <StandardPlayerView
            controller={state.controller}
            controls={(report) => <PlaybackControls state={state} reportVisibility={report} />}
          />
        </PlayerView>
      }
    />
  );
}
