// What the player does when the app comes back to the foreground or is about to leave it: landscape again
// for a playing video, the screen kept on, and picture-in-picture on the way out where the platform has it.
import { appClock, type OrientationLock, type WakeLock } from "../../platform/device";
import { readState } from "../../platform/state";
import { platform } from "../../services/platform-services";
import { playerLog } from "../library/player-log";
import { errorText } from "./player-http";
import { PlayerStateController } from "./player-state-controller";

export const landscapeAfterResumeMs = 500;

export interface PlayerLifecycleDevices {
  readonly orientation: OrientationLock;
  readonly wakeLock: WakeLock;
}

function devices(): PlayerLifecycleDevices {
  const services = platform();
  return { orientation: services.orientation, wakeLock: services.wakeLock };
}

/** A video playing when the app resumes turns landscape again, half a second later. */
export function restoreLandscapeIfPlaying(
  players: PlayerStateController,
  orientation: OrientationLock = devices().orientation,
): void {
  const controller = players.controller;
  if (!controller?.nativeController || !controller.videoState.isPlaying) return;
  appClock.setTimeout(() => {
    if (players.controller === controller) void orientation.lockLandscape();
  }, landscapeAfterResumeMs);
}

/**
 * Back in the foreground: picture-in-picture is over; with a player page shown (and only then) the video
 * turns landscape again and the screen stays on.
 */
export function restorePlayerOnResume(
  players: PlayerStateController = readState(PlayerStateController),
  own: PlayerLifecycleDevices = devices(),
): void {
  players.setPictureInPicture(false);
  if (!players.controller) return;
  restoreLandscapeIfPlaying(players, own.orientation);
  void own.wakeLock.enable();
}

export async function enterPictureInPictureOnInactive(
  players: PlayerStateController = readState(PlayerStateController),
): Promise<void> {
  const controller = players.controller;
  if (!controller?.nativeController || players.pictureInPicture) return;
  players.setPictureInPicture(true);
  try {
    await controller.enablePictureInPicture();
  } catch (error) {
    playerLog(errorText(error));
  }
}
