// The overlays the player screen lays over the video besides the controls: the skip and next-episode
// buttons with their entrance, the black cover between episodes, and the page body that shows the
// player or a notice. They take the screen's state as props.

import { Box, ButtonBase } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { appClock, type NetworkType } from "../../../platform/device";
import { PlayerErrorView } from "../../../views/player-error-view";
import type { PlayerController } from "../player-controller";
import type { PlayerTranslations } from "../player-translations";
import { LoadingSpinnerView, own } from "./centre-controls";
import type { PlayerContentType } from "./controls-ui-state";
import { playerBodyFor, type SkipSegment, segmentButtonFor } from "./overlay-logic";

export const countdownMs = 5000;

// The opacity follows the entrance evenly; the 25 px drop is gone by its middle, on the ease-in-out curve.
const entranceFade = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const entranceSlide = keyframes`
  0% { transform: translateY(25px); animation-timing-function: cubic-bezier(0.42, 0, 0.58, 1); }
  50%, 100% { transform: translateY(0); }
`;

export const crossFadeMs = 300;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

/**
 * Right-aligned; when `contentKey` changes, the content it held fades out over 300 ms while the new
 * content fades in on the same place.
 */
export function EntranceSwitcher({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  const current = useRef<{ key: string; node: ReactNode }>({ key: contentKey, node: children });
  const leaving = useRef<{ key: string; node: ReactNode } | null>(null);
  const [, setVersion] = useState(0);
  if (current.current.key !== contentKey) leaving.current = current.current;
  current.current = { key: contentKey, node: children };
  const old = leaving.current;
  const leavingKey = old?.key;
  useEffect(() => {
    if (leavingKey === undefined) return;
    const timer = appClock.setTimeout(() => {
      leaving.current = null;
      setVersion((count) => count + 1);
    }, crossFadeMs);
    return () => appClock.clearTimeout(timer);
  }, [leavingKey]);
  const place = { gridArea: "1 / 1", display: "flex", justifyContent: "flex-end" } as const;
  return (
    <Box sx={{ display: "grid", justifyItems: "end" }}>
      {old ? (
        <Box
          key={old.key}
          data-testid="entrance-leaving"
          sx={{ ...place, pointerEvents: "none", animation: `${fadeOut} ${crossFadeMs}ms linear forwards` }}
        >
          {old.node}
        </Box>
      ) : null}
      <Box key={contentKey} sx={{ ...place, animation: old ? `${fadeIn} ${crossFadeMs}ms linear` : "none" }}>
        {children}
      </Box>
    </Box>
  );
}

/** Fades and slides its child in (500 ms unless given), right-aligned; `leaving` plays it backwards. */
export function OverlayEntrance({
  children,
  durationMs = 500,
  leaving = false,
}: {
  children: ReactNode;
  durationMs?: number;
  leaving?: boolean;
}) {
  return (
    <Box
      data-testid="overlay-entrance"
      data-leaving={leaving ? "true" : "false"}
      sx={{
        display: "flex",
        justifyContent: "flex-end",
        animation: [entranceFade, entranceSlide]
          .map((frames) => `${frames} ${durationMs}ms linear ${leaving ? "reverse" : "normal"} forwards`)
          .join(", "),
      }}
    >
      {children}
    </Box>
  );
}

const buttonBox = {
  position: "relative",
  overflow: "hidden",
  padding: "16px 24px",
  borderRadius: "6px",
  backgroundColor: "rgba(255, 255, 255, 0.7)",
  boxShadow: "0 3px 10px 1px rgba(0, 0, 0, 0.12)",
  fontSize: 14,
  textAlign: "center",
} as const;

export function SkipSegmentButton({ label, onSkip }: { label: string; onSkip: () => void }) {
  const [leaving, setLeaving] = useState(false);
  return (
    <OverlayEntrance durationMs={250} leaving={leaving}>
      <ButtonBase
        data-testid="skip-segment-button"
        onClick={own(() => {
          onSkip();
          setLeaving(true);
        })}
        sx={{ ...buttonBox, color: "#000000" }}
      >
        {label}
      </ButtonBase>
    </OverlayEntrance>
  );
}

/** "Próximo episódio" with a white fill that grows over 5 s while the countdown runs. */
export function NextEpisodeCountdownButton({ running, onPress }: { running: boolean; onPress: () => void }) {
  return (
    <OverlayEntrance>
      <ButtonBase
        data-testid="next-episode-button"
        onClick={own(onPress)}
        sx={{ ...buttonBox, color: "#171717" }}
      >
        <Box
          data-testid="countdown-fill"
          data-running={running ? "true" : "false"}
          sx={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: running ? "100%" : "0%",
            backgroundColor: "#FFFFFF",
            transition: running ? `width ${countdownMs}ms linear` : "none",
          }}
        />
        <Box component="span" sx={{ position: "relative" }}>
          Próximo episódio
        </Box>
      </ButtonBase>
    </OverlayEntrance>
  );
}

export interface SkipOverlayProps {
  controller: PlayerController;
  overlayVisible: boolean;
  loading: boolean;
  currentSegment: SkipSegment | undefined;
  hasNextEpisode: boolean;
  contentType: PlayerContentType;
  ended: boolean;
  /** Sets the screen's overlay-visible flag to false. */
  onDismiss: () => void;
  /** The end-of-content step (the next episode's countdown when one is held). */
  onContentEnd: () => void;
}

/** Above the app's controls: the segment button on a layer that a tap dismisses, and the black cover. */
export function SkipOverlay(props: SkipOverlayProps) {
  const { controller, overlayVisible, loading, currentSegment, hasNextEpisode, contentType, ended } = props;
  const [running, setRunning] = useState(false);
  const pending = useRef<ReturnType<typeof appClock.setTimeout> | null>(null);
  useEffect(() => {
    if (hasNextEpisode) setRunning(false);
  }, [hasNextEpisode]);
  useEffect(() => {
    setRunning(ended);
  }, [ended]);
  useEffect(() => () => appClock.clearTimeout(pending.current), []);

  const button = segmentButtonFor(currentSegment, hasNextEpisode, contentType);
  const slotKey =
    button.kind === "skip" ? `skip-${currentSegment?.type}-${currentSegment?.timeStart}` : button.kind;
  const contentEnd = () => {
    props.onContentEnd();
    appClock.clearTimeout(pending.current);
    pending.current = appClock.setTimeout(() => setRunning(true), 200);
  };
  return (
    <>
      {overlayVisible ? (
        <Box
          data-testid="skip-overlay"
          onClick={() => {
            props.onDismiss();
            setRunning(false);
          }}
          sx={{ position: "absolute", inset: 0 }}
        >
          <Box sx={{ position: "absolute", right: 32, bottom: 32 }}>
            <EntranceSwitcher contentKey={slotKey}>
              {button.kind === "skip" ? (
                <SkipSegmentButton
                  label={button.label}
                  onSkip={() => void controller.seekTo(button.seekTo).catch(() => {})}
                />
              ) : button.kind === "next" ? (
                <NextEpisodeCountdownButton running={running} onPress={contentEnd} />
              ) : null}
            </EntranceSwitcher>
          </Box>
        </Box>
      ) : null}
      {loading ? (
        <Box data-testid="episode-cover" sx={{ position: "absolute", inset: 0 }}>
          <LoadingSpinnerView backdrop={0xff000000} />
        </Box>
      ) : null}
    </>
  );
}

/**
 * The player page's body: the player, or a notice without retry whose back closes the page. Once the
 * player has been shown, a failed set-up or a lost connection replaces it.
 */
export function PlayerConnectivityBody({
  setUpFailed,
  networkType,
  translations,
  player,
  onBack,
}: {
  setUpFailed: boolean;
  /** As the last set-up read it; before any, whatever the page starts with. */
  networkType: NetworkType | string;
  translations: PlayerTranslations;
  player: ReactNode;
  onBack: () => void;
}) {
  const shown = useRef(false);
  const body = playerBodyFor(setUpFailed, networkType, shown.current, translations);
  if (body.kind === "player") shown.current = true;
  return (
    <Box data-testid="player-body" sx={{ width: "100%", aspectRatio: "16 / 9" }}>
      {body.kind === "player" ? player : <PlayerErrorView message={body.text} onBack={onBack} />}
    </Box>
  );
}
