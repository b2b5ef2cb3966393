// The player page: what the opener asked to play, on black, with the screen kept on and landscape allowed,
// the play-start time stored, and its controller handed to the app-wide player state for the lifecycle
// hooks. Leaving it releases all of that again.
import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { addTimeWatched } from "../../accounts/rating/watched-time";
import { appClock, browserNetworkType } from "../../platform/device";
import type { RouteBuilder } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import { useStateObject } from "../../platform/state/react";
import { platform } from "../../services/platform-services";
import { PlayerErrorView } from "../../views/player-error-view";
import type { PlayerController } from "../library/player-controller";
import { portugueseTranslations } from "../library/player-translations";
import { ZizuMetricsTracker } from "../metrics/zizu-metrics-tracker";
import { contentTypeOfOpener } from "./content-ref";
import { saveStartZizuTime } from "./play-start-time";
import { playbackPolicyRegistry } from "./playback-policies";
import { PlaybackView } from "./playback-view";
import { PlaybackViewState } from "./playback-view-state";
import { playerCallSource } from "./player-http";
import { isPlayerRouteArgs, type PlayerRouteArgs } from "./player-route-args";
import { PlayerStateController } from "./player-state-controller";

export const controllerHandOverMs = 1000;

export const playerScreenRoute: RouteBuilder = (args) =>
  isPlayerRouteArgs(args) ? <PlayerScreen args={args} /> : <UnreadablePlayerArgs />;

/** Arguments without what to play: nothing can play, and the page's back leaves. */
function UnreadablePlayerArgs() {
  const { navigator, entry } = useRoute();
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <PlayerErrorView
        message={portugueseTranslations.playbackErrorText}
        onBack={() => navigator.removeEntry(entry.id)}
      />
    </Box>
  );
}

export function PlayerScreen({ args }: { args: PlayerRouteArgs }) {
  const { navigator, entry } = useRoute();
  const players = useStateObject(PlayerStateController);
  const slot = useRef<PlayerController | undefined>(undefined);
  const [state] = useState(
    () =>
      new PlaybackViewState(
        {
          id: args.contentId,
          type: contentTypeOfOpener(args.type),
          accessToken: args.accessToken,
          title: args.title,
          profileId: args.profileId,
          onClose: args.onClose,
          removeRoute: () => {
            if (navigator.isOnStack(entry.id)) navigator.removeEntry(entry.id);
          },
          controllerSlot: slot,
        },
        {
          source: playerCallSource(),
          registry: playbackPolicyRegistry(),
          networkType: () => browserNetworkType().current(),
          metrics: (controller, accessToken) => new ZizuMetricsTracker(controller, accessToken),
        },
      ),
  );

  useEffect(() => {
    const services = platform();
    state.start();
    void services.wakeLock.enable();
    // Only a playback this screen started adds watched time, once its start is stored.
    const started = saveStartZizuTime(new Date(appClock.now())).catch(() => false);
    void services.orientation.lockLandscape();
    // The back button belongs to the player while its page is on top.
    const removeBack = navigator.addBackHandler(() =>
      navigator.top.id === entry.id ? state.onBackPressed() : false,
    );
    const handOver = appClock.setTimeout(() => {
      if (slot.current) players.setController(slot.current);
    }, controllerHandOverMs);
    return () => {
      appClock.clearTimeout(handOver);
      removeBack();
      players.releaseController(state.controller);
      services.wakeLock.disable();
      void services.orientation.lockPortrait();
      void started
        .then((stored) => (stored ? addTimeWatched() : undefined))
        .catch((error: unknown) => console.debug("* PlayerScreen -> watched time:", error));
      state.dispose();
    };
  }, [state, navigator, entry.id, players]);

  return (
    <Box
      data-testid="player-screen"
      sx={{
        position: "absolute",
        inset: 0,
        backgroundColor: "#000000",
        display: "flex",
        alignItems: "center",
      }}
    >
      <Box sx={{ width: "100%" }}>
        <PlaybackView state={state} />
      </Box>
    </Box>
  );
}
