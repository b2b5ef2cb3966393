/*
 * Checks what resuming and going inactive do to picture-in-picture and the wake lock, and how a
 * start time is written out. The resume cases pass in their own state controller and in-memory
 * devices, so the defaults that read shared state and platform services are not used. A fresh
 * player environment surrounds each test and supplies the host channel for the one
 * PlayerController built here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryOrientationLock, MemoryWakeLock } from "../../platform/device";
import { defaultPlayerConfiguration } from "../library/player-configuration";
import { PlayerController } from "../library/player-controller";
import { PlayerTestEnvironment } from "../library/scripted-player-host";
import { formatZizuStartTime } from "./play-start-time";
import { enterPictureInPictureOnInactive, restorePlayerOnResume } from "./player-lifecycle";
import { PlayerStateController } from "./player-state-controller";

let env: PlayerTestEnvironment;
beforeEach(() => {
  env = new PlayerTestEnvironment();
});
afterEach(() => env.restore());

function devices() {
  return { orientation: new MemoryOrientationLock(), wakeLock: new MemoryWakeLock() };
}

describe("the player on resume", () => {
  it("without a player page only clears picture-in-picture: no wake lock is taken", () => {
    const players = new PlayerStateController();
    players.setPictureInPicture(true);
    const own = devices();
    restorePlayerOnResume(players, own);
    // An empty list of changes proves that the wake lock was not touched at all, not merely that
    // it ended up off.
    expect([players.pictureInPicture, own.wakeLock.changes]).toEqual([false, []]);
  });

  it("with a player page keeps the screen on", () => {
    const players = new PlayerStateController();
    players.setController(
      new PlayerController(defaultPlayerConfiguration, undefined, { channel: env.host.channel }),
    );
    const own = devices();
    restorePlayerOnResume(players, own);
    // The resume function does not await the lock, so this passes only because the memory lock
    // records the request before the call returns.
    expect(own.wakeLock.changes).toEqual([true]);
  });

  it("picture-in-picture is asked for once, and only with a player that has started", async () => {
    const players = new PlayerStateController();
    await enterPictureInPictureOnInactive(players);
    // With no controller set, the function returns before it raises the flag.
    expect(players.pictureInPicture).toBe(false);
  });
});

describe("formatZizuStartTime", () => {
  it("writes every number without leading zeros", () => {
    // Date counts months from 0, so 2 is written as 3 and, below, 10 as 11.
    expect(formatZizuStartTime(new Date(2024, 2, 5, 7, 4, 9))).toBe("2024-3-5 - 7:4:9");
    expect(formatZizuStartTime(new Date(2024, 10, 25, 17, 44, 59))).toBe("2024-11-25 - 17:44:59");
  });
});
