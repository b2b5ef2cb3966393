// The plainest views of what the player screen lays over the video: the back header, the "AO VIVO"
// label, the loading cover, the skip button and the next-episode countdown. They draw the screen's own
// state (segments, countdown, close path) and stand in for the control sets and overlays of the player
// library, which replace them through `PlayerScreenOverlays`.
import { Box, ButtonBase, CircularProgress, IconButton } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { appClock } from "../../platform/device";
import { useWatchObject } from "../../platform/state/react";
import { LiveBadge } from "../../views/live-badge";
import { MaterialIcon } from "../../views/material-icons";
import type { PlayerContentType } from "../library/controls/controls-ui-state";
import { skipLabel } from "../library/controls/overlay-logic";
import { portugueseTranslations } from "../library/player-translations";
import { contentTypeName } from "./content-ref";
import type { PlaybackViewState } from "./playback-view-state";
import { segmentOffer, skipTarget } from "./skip-segments";

/** Draws the overlays of one player view; the control sets take this place when they land. */
export type PlayerScreenOverlays = (state: PlaybackViewState) => ReactNode;

/**
 * Shared by the countdown box and both buttons, which replace one another in the same corner.
 */
const buttonLook = {
  color: "#000000",
  fontSize: 14,
  padding: "16px 24px",
  backgroundColor: "rgba(255, 255, 255, 0.7)",
  borderRadius: "6px",
  boxShadow: "0 3px 10px 1px rgba(0, 0, 0, 0.12)",
} as const;

/**
 * Returns an element instead of calling PlainOverlays directly, so its hooks belong to a component
 * of its own and not to whoever calls this function.
 */
export const plainPlayerOverlays: PlayerScreenOverlays = (state) => <PlainOverlays state={state} />;

function PlainOverlays({ state }: { state: PlaybackViewState }) {
  // Both objects are watched because the drawing mixes them: the loading flag comes from uiState,
  // the live flag from state.
  const uiState = useWatchObject(state.uiState);
  useWatchObject(state);
  // The full-size box lets taps through to what lies below; the two boxes set to "auto" take them
  // back for their buttons. The loading cover comes after the header and paints over it, but it
  // inherits "none", so a tap still reaches the back button underneath.
  return (
    <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none" }} data-testid="player-overlays">
      <Box sx={{ position: "absolute", top: 4, left: 4, pointerEvents: "auto" }}>
        <IconButton aria-label="Voltar" onClick={() => state.close()} sx={{ color: "#FFFFFF" }}>
          <MaterialIcon codePoint={state.controller.configuration.controls.backGlyph} />
        </IconButton>
      </Box>
      {state.isLive ? (
        <Box sx={{ position: "absolute", top: 12, right: 12 }}>
          <LiveBadge />
        </Box>
      ) : null}
      {uiState.loading ? (
        <Box
          data-testid="player-loading"
          sx={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            backgroundColor: "#000000",
          }}
        >
          <CircularProgress sx={{ color: "#FFFFFF" }} />
        </Box>
      ) : null}
      <Box sx={{ position: "absolute", right: 24, bottom: 96, pointerEvents: "auto" }}>
        <SegmentButton state={state} />
      </Box>
    </Box>
  );
}

function SegmentButton({ state }: { state: PlaybackViewState }) {
  // Not watched here: a uiState change redraws PlainOverlays, and this component with it.
  const uiState = state.uiState;
  const countdown = state.countdown;
  const [, redraw] = useState(0);
  useEffect(() => {
    let ticker: ReturnType<typeof appClock.setInterval> | null = null;
    // A countdown change redraws at once and replaces the ticker. While seconds are left, a redraw
    // every 250 ms keeps the number current, since secondsLeft() is computed from the clock when
    // asked and passing time raises no change by itself.
    const stop = countdown.onChange(() => {
      redraw((count) => count + 1);
      appClock.clearInterval(ticker);
      ticker =
        countdown.secondsLeft() === undefined ? null : appClock.setInterval(() => redraw((c) => c + 1), 250);
    });
    return () => {
      stop();
      appClock.clearInterval(ticker);
    };
  }, [countdown]);
  const secondsLeft = countdown.secondsLeft();
  // Compared with undefined because 0 is a valid count that must still be drawn. A running
  // countdown takes precedence over any segment button.
  if (secondsLeft !== undefined) {
    return (
      <Box sx={buttonLook} data-testid="next-episode-countdown">
        {`${portugueseTranslations.nextVideoText} ${secondsLeft}`}
      </Box>
    );
  }
  const segment = uiState.currentSegment;
  if (!segment || !uiState.overlayVisible) return null;
  if (segmentOffer(segment, uiState.nextEpisode !== undefined) === "nextEpisode") {
    // The tap enters the countdown as the end of the content does, so the next episode is not
    // started directly from here.
    return (
      <ButtonBase sx={buttonLook} onClick={() => countdown.onContentEnd()}>
        Próximo episódio
      </ButtonBase>
    );
  }
  const contentType = (
    uiState.contentType === undefined ? "vod" : contentTypeName(uiState.contentType)
  ) as PlayerContentType;
  const label = skipLabel(segment, contentType);
  // A segment without a label gets no button.
  if (label === undefined) return null;
  return (
    <ButtonBase
      sx={buttonLook}
      onClick={() => {
        // Without a native controller the tap does nothing. A rejected seek is swallowed so that
        // it does not surface as an unhandled rejection.
        if (state.controller.nativeController)
          void state.controller.seekTo(skipTarget(segment)).catch(() => {});
      }}
    >
      {label}
    </ButtonBase>
  );
}
