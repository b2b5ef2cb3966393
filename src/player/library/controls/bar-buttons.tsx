// The bottom-bar pieces both control sets draw: play/pause, the time text and the full-screen glyph.

import { controlGlyphs, cssColor, type PlayerControlsConfiguration } from "../controls-configuration";
import type { ControlsState } from "../controls-state";
import type { PlayerController } from "../player-controller";
import { GlyphButton } from "./centre-controls";
import { timeText, toggleFullScreen, toggleZizuPause, zizuPauseKey } from "./control-actions";

/**
 * The glyph comes from the controller's current state, which is also what toggleZizuPause reads,
 * whereas the centre button draws from latestState. There is no replay glyph here: stopped at the
 * end it shows play, and the press seeks to 0 first.
 */
export function ZizuPauseButton({
  controller,
  controls,
  configuration,
}: {
  controller: PlayerController;
  controls: ControlsState;
  configuration: PlayerControlsConfiguration;
}) {
  const playing = controller.videoState.isPlaying;
  return (
    <GlyphButton
      codePoint={playing ? controlGlyphs.pause : controlGlyphs.play}
      size={24}
      colour={configuration.iconColor}
      label={playing ? "Pausar" : "Reproduzir"}
      testId={zizuPauseKey}
      onPress={() => toggleZizuPause(controls)}
    />
  );
}

/** Position " / " duration; its padding leaves room for the play/pause button when there is one. */
export function TimeText({
  controller,
  configuration,
  fontSize,
}: {
  controller: PlayerController;
  configuration: PlayerControlsConfiguration;
  fontSize: number;
}) {
  // An undefined duration reads as zero, so position 65_000 without one gives "01:05 / 00:00".
  const state = controller.videoState;
  return (
    <span
      data-testid="time-text"
      style={{
        color: cssColor(configuration.labelColor),
        fontSize,
        paddingLeft: configuration.zizuPauseShown ? 0 : 22,
        paddingRight: configuration.zizuPauseShown ? 24 : 22,
      }}
    >
      {timeText(state.position, state.duration)}
    </span>
  );
}

export function FullScreenButton({
  controller,
  controls,
  configuration,
}: {
  controller: PlayerController;
  controls: ControlsState;
  configuration: PlayerControlsConfiguration;
}) {
  // Read afresh at each draw; toggleFullScreen causes a redraw when it hides the controls and
  // another when they return after the fade.
  const active = controller.fullScreenActive;
  return (
    <GlyphButton
      codePoint={active ? controlGlyphs.leaveFullScreen : controlGlyphs.enterFullScreen}
      size={24}
      colour={configuration.iconColor}
      label={active ? "Sair da tela cheia" : "Tela cheia"}
      onPress={() => toggleFullScreen(controls)}
    />
  );
}

/** What a drag or tap on the progress bar does to the controls' hide timer. */
export function progressBarCallbacks(controls: ControlsState) {
  // The pair for a drag must stay in order: startHideTimer clears no pending timer, so it relies
  // on onDragStart having cancelled the old one. A tap has no such step before it and therefore
  // uses restartHideTimer, which clears first.
  return {
    onDragStart: () => controls.cancelHideTimer(),
    onDragEnd: () => controls.startHideTimer(),
    onTap: () => controls.restartHideTimer(),
  };
}
