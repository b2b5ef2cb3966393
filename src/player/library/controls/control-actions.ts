// What the buttons of both control sets do, apart from their looks: the 30 s skips, the middle button
// before and after the end, play/pause from the bottom bar, the full-screen switch, the time text and
// which error view a failed video shows.

import { controlsConstants } from "../controls-configuration";
import { type ControlsState, isFinishedState } from "../controls-state";
import type { PlayerController } from "../player-controller";

/** The key of the bottom bar's play/pause button in both sets. */
export const zizuPauseKey = "ondrel_material_controls_zizu_pause_button";

function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => {
    // The controller reports its own failures.
  });
}

/** The skip target, kept within the video, in whole milliseconds. */
export function skipTarget(position: number, duration: number, direction: "forward" | "back"): number {
  const target =
    direction === "forward"
      ? Math.min(position + controlsConstants.skipForwardMs, duration)
      : Math.max(position - controlsConstants.skipBackMs, 0);
  return Math.trunc(target);
}

/** A 30 s skip; first keeps the controls shown with a new hide timer. */
export function skip(controls: ControlsState, direction: "forward" | "back"): void {
  const latest = controls.latestState;
  const controller = controls.controller;
  if (!latest || !controller) return;
  controls.cancelHideTimer();
  controls.restartHideTimer();
  ignoreFailure(controller.seekTo(skipTarget(latest.position, latest.duration ?? 0, direction)));
}

/** The bottom bar's play/pause: pausing keeps the controls up; playing at the end starts again. */
export function toggleZizuPause(controls: ControlsState): void {
  const controller = controls.controller;
  if (!controller) return;
  const state = controller.videoState;
  if (state.isPlaying) {
    controls.setControlsHidden(false);
    controls.cancelHideTimer();
    ignoreFailure(controller.pause());
    return;
  }
  controls.restartHideTimer();
  if (state.duration === undefined) return;
  const restart = state.position >= state.duration;
  ignoreFailure(
    (async () => {
      if (restart) await controller.seekTo(0);
      await controller.zizu();
    })(),
  );
  controller.setNextVideoCountdown(undefined);
}

/** The centre's middle button: play/pause before the end; after it, start again or show or hide. */
export function middleButton(controls: ControlsState): void {
  const latest = controls.latestState;
  if (!isFinishedState(latest)) {
    toggleZizuPause(controls);
    return;
  }
  if (!latest?.isPlaying) {
    toggleZizuPause(controls);
    controls.setControlsHidden(true);
  } else if (!controls.tapped) {
    controls.restartHideTimer();
  } else {
    controls.setControlsHidden(true);
  }
}

export type MiddleGlyph = "replay" | "pause" | "play";

export function middleGlyph(controls: ControlsState): MiddleGlyph {
  const latest = controls.latestState;
  if (isFinishedState(latest)) return "replay";
  return latest?.isPlaying ? "pause" : "play";
}

export const middleCodePoints: Record<MiddleGlyph, number> = {
  replay: 0xe523,
  pause: 0xf0056,
  play: 0xf00a0,
};

/** Hides the controls, switches full screen and brings the controls back after the fade. */
export function toggleFullScreen(controls: ControlsState): void {
  const controller = controls.controller;
  if (!controller) return;
  controls.setControlsHidden(true);
  if (controller.fullScreenActive) controller.leaveFullScreen();
  else controller.requestFullScreen();
  controls.restartHideTimerAfterFade();
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "mm:ss", or "hh:mm:ss" from the first hour (hours of 100 or more in full). */
export function durationText(ms: number | undefined): string {
  const total = Math.max(0, Math.trunc((ms ?? 0) / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours === 0 ? clock : `${twoDigits(hours)}:${clock}`;
}

export function timeText(position: number | undefined, duration: number | undefined): string {
  return `${durationText(position)} / ${durationText(duration)}`;
}

export interface ErrorViewChoice {
  readonly text: string;
  readonly retryShown: boolean;
}

/** The app's error view: an unstable-channel notice for live streams, else the playback error with retry. */
export function controlsErrorView(controller: PlayerController): ErrorViewChoice {
  const texts = controller.translations;
  if (controller.dataSource?.liveStream) return { text: texts.unstableChannelText, retryShown: false };
  return { text: texts.playbackErrorText, retryShown: true };
}
