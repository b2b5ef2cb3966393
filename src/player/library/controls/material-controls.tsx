// The library's default control set: an overflow-menu glyph at the top, the centre row, and a bottom bar
// with play/pause, the time text (or "AO VIVO"), mute, full screen and the progress bar; the controller's
// next-video countdown shows as a bubble.

import { Box, ButtonBase } from "@mui/material";
import { useEffect, useState } from "react";
import { controlGlyphs, cssColor, type PlayerControlsConfiguration } from "../controls-configuration";
import type { ControlsState } from "../controls-state";
import type { PlayerController } from "../player-controller";
import { usePlayerController } from "../player-hooks";
import { FullScreenButton, progressBarCallbacks, TimeText, ZizuPauseButton } from "./bar-buttons";
import {
  CentreButtons,
  ControlsGestureArea,
  FadeLayer,
  GlyphButton,
  MaterialErrorView,
  MaterialLoadingIndicator,
  own,
} from "./centre-controls";
import { OverflowMenu, type OverflowSheet } from "./overflow-menu";
import { MaterialProgressBar } from "./progress-bars";
import { useControlsState } from "./use-controls-state";

/** Mutes keeping the volume, or gives it back (0.5 when none was kept). */
export function toggleMute(controls: ControlsState): void {
  // With the volume at 0.8 the first press keeps 0.8 and sends 0; once the state reports 0, the
  // next press sends 0.8 again.
  const controller = controls.controller;
  if (!controller) return;
  // The press counts as activity, so the timer that hides the controls starts over.
  controls.restartHideTimer();
  // The latest state the controls received comes first; the controller's own value is used until
  // there is one. The sound glyph below uses the same fallback, so the icon and the press agree on
  // whether the video is muted.
  const volume = controls.latestState?.volume ?? controller.videoState.volume;
  if (volume !== 0) {
    // Kept before the mute request is sent, since afterwards the controller's volume may already
    // read 0.
    controls.savedVolume = controller.videoState.volume;
    // The call isn't awaited and a rejection is dropped, so a failed volume change can't surface
    // as an unhandled rejection.
    void controller.setVolume(0).catch(() => {});
  } else {
    void controller.setVolume(controls.savedVolume ?? 0.5).catch(() => {});
  }
}

/** Moves to the next playlist item: the countdown gets 0, the item change is raised, the values cleared. */
export function zizuNextVideo(controller: PlayerController): void {
  // The bubble needs a value above 0, so it disappears here, before listeners hear of the item
  // change. The final undefined leaves no countdown set for the next item.
  controller.setNextVideoCountdown(0);
  controller.raiseEvent({ type: "changedPlaylistItem" });
  controller.setNextVideoCountdown(undefined);
}

/**
 * Draws the set from the controls state, plus two pieces of its own state: the open sheet and the
 * countdown. The overflow menu and the countdown bubble stand outside the gesture area and don't
 * fade with the bars, so the bubble can be pressed while the controls are hidden.
 */
export function MaterialControls({
  configuration,
  reportVisibility,
}: {
  configuration: PlayerControlsConfiguration;
  reportVisibility?: (visible: boolean) => void;
}) {
  const controller = usePlayerController();
  const controls = useControlsState("material", controller, reportVisibility);
  // One value for the whole menu, so two sheets can't be open together; undefined means none is.
  const [sheet, setSheet] = useState<OverflowSheet | undefined>();
  const [countdown, setCountdown] = useState<number | undefined>();
  // Copies the controller's countdown into React state so that each change renders. The
  // subscription is cancelled on unmount, and also when the controller changes, before listening
  // to the new one.
  useEffect(() => {
    const subscription = controller.listenToNextVideoCountdown(setCountdown);
    return () => subscription.cancel();
  }, [controller]);

  // Has to stay below the hooks above, which React must meet in the same order on each render.
  if (controls.latestState?.errorDescription !== undefined) {
    return (
      <MaterialErrorView
        controller={controller}
        iconColor={configuration.iconColor}
        textColor={configuration.labelColor}
      />
    );
  }
  const shown = !controls.hidden;
  // When false, the centre row and both bars are not rendered; the loading indicator and the
  // countdown bubble don't depend on it.
  const allowed = controller.controlsAllowed;
  const live = controller.dataSource?.liveStream ?? false;
  const state = controller.videoState;
  // Above 0 the button shows the sound-on glyph but is labelled "Sem som", because the label names
  // what the press will do. At 0.3 it therefore offers muting, at 0 "Com som".
  const latestVolume = controls.latestState?.volume ?? state.volume;
  const texts = controller.translations;
  // Shared by the top and bottom bars; the centre row doesn't report its fades.
  const faded = (visible: boolean) => controls.onControlsFaded(visible);

  // The bottom bar's 100 px are split 75 to 40 between the button row and the progress bar, about
  // 65 and 35 px if their contents fit. For a live stream the second part is missing and the
  // button row takes the full height. The centre layer stays for a live stream but is empty. With
  // English texts a countdown of 5 reads "Next video in 5...".
  return (
    <>
      <ControlsGestureArea controls={controls}>
        {controls.loading ? (
          <MaterialLoadingIndicator />
        ) : allowed ? (
          <FadeLayer shown={shown} style={{ position: "absolute", inset: 0 }}>
            {live ? null : (
              <CentreButtons
                controls={controls}
                sizes={[24, 42, 24]}
                iconColor={configuration.iconColor}
                backdrop={configuration.overlayColor}
              />
            )}
          </FadeLayer>
        ) : null}
        {allowed ? (
          <FadeLayer
            shown={shown}
            testId="top-bar"
            onFaded={faded}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              height: 80,
              display: "flex",
              justifyContent: "flex-end",
              alignItems: "flex-start",
            }}
          >
            <GlyphButton
              codePoint={controlGlyphs.overflowMenu}
              size={24}
              colour={configuration.iconColor}
              label="Mais opções"
              testId="overflow-glyph"
              onPress={() => setSheet("menu")}
            />
          </FadeLayer>
        ) : null}
        {allowed ? (
          <FadeLayer
            shown={shown}
            testId="bottom-bar"
            onFaded={faded}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: 100,
              display: "flex",
              flexDirection: "column",
            }}
          >
            <Box sx={{ flex: 75, display: "flex", alignItems: "center" }}>
              {configuration.zizuPauseShown ? (
                <ZizuPauseButton controller={controller} controls={controls} configuration={configuration} />
              ) : null}
              {live ? (
                <span style={{ color: "#FFFFFF", fontWeight: 700 }}>{texts.liveText}</span>
              ) : (
                <TimeText controller={controller} configuration={configuration} fontSize={10} />
              )}
              <Box sx={{ flex: 1 }} />
              <GlyphButton
                codePoint={latestVolume > 0 ? controlGlyphs.soundOn : controlGlyphs.soundOff}
                size={24}
                colour={configuration.iconColor}
                label={latestVolume > 0 ? "Sem som" : "Com som"}
                onPress={() => toggleMute(controls)}
              />
              <FullScreenButton controller={controller} controls={controls} configuration={configuration} />
            </Box>
            {live ? null : (
              <Box sx={{ flex: 40, padding: "0 12px" }}>
                <MaterialProgressBar
                  controller={controller}
                  colours={configuration}
                  {...progressBarCallbacks(controls)}
                />
              </Box>
            )}
          </FadeLayer>
        ) : null}
      </ControlsGestureArea>
      {countdown !== undefined && countdown > 0 ? (
        <ButtonBase
          data-testid="next-video-bubble"
          onClick={own(() => zizuNextVideo(controller))}
          sx={{
            position: "absolute",
            right: 24,
            bottom: 100,
            backgroundColor: cssColor(configuration.overlayColor),
            borderRadius: "16px",
            padding: "12px",
            color: "#FFFFFF",
          }}
        >
          {`${texts.nextVideoText} ${countdown}...`}
        </ButtonBase>
      ) : null}
      <OverflowMenu controller={controller} colours={configuration} open={sheet} onOpen={setSheet} />
    </>
  );
}
