/*
 * Plays a short clip through the real player controller while a scripted host stands at the other
 * end of the channel. The tests start `initialise`, let pending work settle, send the host's event
 * and then read the player's value or the recorded method calls. A fresh environment is built
 * before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClipPlayer, clipConfiguration } from "./clip-player";
import { appBufferingSettings, defaultSubtitleStyle, type PlayerConfiguration } from "./player-types";
import { PlayerTestEnvironment, type ScriptedPlayerHost, settle } from "./scripted-player-host";

const clip: PlayerConfiguration = {
  autoPlay: true,
  muted: true,
  fit: "cover",
  subtitleStyle: defaultSubtitleStyle,
  controls: { showControls: false, enableFullscreen: false },
};

let env: PlayerTestEnvironment;
let host: ScriptedPlayerHost;
beforeEach(() => {
  // The expected calls below carry this same 2 as their `textureId`.
  env = new PlayerTestEnvironment(2);
  host = env.host;
});
afterEach(() => env.restore());

describe("a clip through the player channel", () => {
  it("plays a file by its path, muted, and reports its value in microseconds", async () => {
    const player = new ClipPlayer(
      clip,
      { kind: "file", url: "/documents/vinheta.mp4", buffering: appBufferingSettings },
      { channel: host.channel },
    );
    let changes = 0;
    player.addListener(() => {
      changes += 1;
    });
    // Not awaited yet: set-up finishes only after the host's "initialized" event, which is sent
    // below, so awaiting here would hang.
    const started = player.initialise();
    await settle(30);
    host.send({ event: "initialized", duration: 3400, width: 360, height: 640 });
    await started;
    await settle();
    expect(host.methods.callsOf("setDataSource")[0]).toMatchObject({
      dataSource: { uri: "file:///documents/vinheta.mp4" },
    });
    expect(host.methods.callsOf("setVolume")).toContainEqual({ textureId: 2, volume: 0 });
    // The host counts in milliseconds and the value in microseconds: 3400 becomes 3,400,000.
    expect(player.value).toMatchObject({ duration: 3_400_000, isInitialised: true, isPlaying: true });
    host.send({ event: "completed" });
    // No position was sent; completion alone moves it to the full duration. There is no wait
    // either, so the value must change while the event is being delivered.
    expect(player.value).toMatchObject({ position: 3_400_000, isCompleted: true, isPlaying: false });
    expect(changes).toBeGreaterThan(1);
    player.dispose();
    await settle(30);
    expect(host.methods.callsOf("dispose")).toEqual([{ textureId: 2 }]);
  });

  it("reports a failed set-up as the value's error", async () => {
    const player = new ClipPlayer(
      clip,
      { kind: "file", url: "/documents/x.mp4", buffering: appBufferingSettings },
      { channel: host.channel },
    );
    const started = player.initialise();
    await settle(30);
    host.sendError("VideoError", "Video player had error 4");
    // The promise resolves even though set-up failed; the caller learns of the failure from the
    // value.
    await started;
    expect(player.value.errorDescription).toBe("Video player had error 4");
  });

  it("keeps the clip out of full screen and without controls", () => {
    const configuration = clipConfiguration(clip);
    expect(configuration).toMatchObject({
      zizuOnReady: true,
      startInFullScreen: false,
      muted: true,
      fit: "cover",
    });
    expect(configuration.controls).toMatchObject({ standardControlsShown: false, showOnStart: false });
  });
});
