/*
 * Checks the native video controller, the event reader and the data source maps against a scripted
 * host that stands in for the native side. A test drives the controller's methods, feeds raw
 * events through the host, and then compares the recorded channel calls and the controller's
 * state. Time is a manual clock, so the position poll runs only when a test advances it, and
 * settle() lets pending promise replies arrive before the next check. The environment is rebuilt
 * for each test, so recorded calls and scripted answers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualClock } from "../../platform/device";
import { NativeVideoController } from "./native-video-controller";
import { dataSourceMap, fileDataSource, networkDataSource } from "./native-video-types";
import { PlayerTestEnvironment, type ScriptedPlayerHost, settle } from "./scripted-player-host";
import { readVideoEvent } from "./video-event-reader";

let env: PlayerTestEnvironment;
let clock: ManualClock;
let host: ScriptedPlayerHost;

beforeEach(() => {
  // The 7 is the texture id the host hands out, which is why the expected call arguments below
  // carry textureId 7.
  env = new PlayerTestEnvironment(7);
  ({ clock, host } = env);
});
afterEach(() => env.restore());

/**
 * Brings a controller to the point where media is loaded but not playing. The set-up promise is
 * kept aside instead of awaited at once, because it completes only after the "initialized" event
 * that this helper itself sends; awaiting it earlier would hang.
 */
async function initialisedController(durationMs = 480_000): Promise<NativeVideoController> {
  const controller = new NativeVideoController(host.channel);
  await controller.created;
  await settle();
  const pending = controller.setDataSource(networkDataSource("https://cdn.test/a.m3u8", {}));
  // Lets setDataSource get past its waits and install its new completer. An event sent before that
  // would settle the previous completer and leave this set-up pending.
  await settle();
  host.send({ event: "initialized", duration: durationMs, width: 1280, height: 720, bitrate: 800000 });
  await pending;
  return controller;
}

describe("reading video events", () => {
  // Each row is a raw event and the value read from it. In "initialized" one unusable side zeroes
  // the whole size and the bitrate, while in "qualityChanged" only the bad side becomes 0 and the
  // good one stays. An unrecognised or absent event name reads as "unknown" and does not throw.
  it.each([
    [
      { event: "initialized", key: "k", duration: 9000, width: 640, height: 360, bitrate: 5e5 },
      {
        eventType: "initialized",
        key: "k",
        duration: 9000,
        size: { width: 640, height: 360 },
        bitrate: 500000,
      },
    ],
    [
      { event: "initialized", duration: 9000, width: "wide", height: 360, bitrate: 5 },
      { eventType: "initialized", duration: 9000, size: { width: 0, height: 0 }, bitrate: 0 },
    ],
    [
      { event: "qualityChanged", width: 640, height: "tall" },
      { eventType: "qualityChanged", size: { width: 640, height: 0 }, bitrate: 0 },
    ],
    [{ event: "qualityChanged" }, { eventType: "qualityChanged", size: { width: 0, height: 0 }, bitrate: 0 }],
    [
      {
        event: "bufferingUpdate",
        values: [
          [0, 4000],
          [6000, 9000],
        ],
      },
      {
        eventType: "bufferingUpdate",
        buffered: [
          { start: 0, end: 4000 },
          { start: 6000, end: 9000 },
        ],
      },
    ],
    [
      { event: "seek", position: 1500 },
      { eventType: "seek", position: 1500 },
    ],
    [{ event: "pipStop" }, { eventType: "pipStop" }],
    [{ event: "somethingNew", extra: 1 }, { eventType: "unknown" }],
    [{ key: "k" }, { eventType: "unknown", key: "k" }],
  ])("%j", (raw, expected) => {
    // toEqual treats undefined properties as absent, so a row need not list optional fields such
    // as a missing key.
    expect(readVideoEvent(raw)).toEqual(expected);
  });

  it("refuses a value that is not a map", () => {
    expect(() => readVideoEvent("initialized")).toThrow("must be a map");
    // An array is also an object in JavaScript, so it needs its own check beside the string.
    expect(() => readVideoEvent([1])).toThrow("must be a map");
  });
});

describe("the data source maps", () => {
  it("keeps the network keys in their order, with the start position in milliseconds", () => {
    const map = dataSourceMap(networkDataSource("https://cdn.test/a.m3u8", {}, 61_000));
    // Object.keys follows insertion order for these names and the array comparison is ordered, so
    // moving a key in the map fails this test, not just adding or dropping one.
    expect(Object.keys(map)).toEqual([
      "key",
      "uri",
      "formatHint",
      "headers",
      "useCache",
      "maxCacheSize",
      "maxCacheFileSize",
      "cacheKey",
      "showNotification",
      "title",
      "author",
      "imageUrl",
      "notificationChannelName",
      "overriddenDuration",
      "startPosition",
      "activityName",
      "videoExtension",
    ]);
    // toMatchObject looks at the listed keys only; the values of the others are not pinned here.
    expect(map).toMatchObject({
      key: "https://cdn.test/a.m3u8",
      headers: {},
      useCache: false,
      startPosition: 61000,
    });
  });

  it("builds the file map from the path", () => {
    const map = dataSourceMap(fileDataSource("/documents/vinheta.mp4"));
    // Compared with the network map, this one has no formatHint, headers, cacheKey or
    // videoExtension.
    expect(Object.keys(map)).toEqual([
      "key",
      "uri",
      "useCache",
      "maxCacheSize",
      "maxCacheFileSize",
      "showNotification",
      "title",
      "author",
      "imageUrl",
      "notificationChannelName",
      "overriddenDuration",
      "startPosition",
      "activityName",
    ]);
    expect(map).toMatchObject({
      key: "file:///documents/vinheta.mp4",
      uri: "file:///documents/vinheta.mp4",
      startPosition: null,
    });
  });

  it("refuses an empty address", () => {
    // The source builder throws directly, before any map is made, so the call is wrapped in a
    // function for expect to catch it.
    expect(() => networkDataSource("", {})).toThrow("must not be empty");
  });
});

describe("the native video controller", () => {
  it("creates the instance, switches looping off, sends the volume and listens on its own channel", async () => {
    const controller = new NativeVideoController(host.channel);
    await controller.created;
    await settle();
    expect(controller.textureId).toBe(7);
    // The order matters: "init" leads because the first use of the channel triggers it, and
    // looping and volume need the id that "create" returns. The slice leaves later calls out of
    // the comparison.
    expect(host.methods.calls.slice(0, 4)).toEqual([
      { method: "init", args: undefined },
      {
        method: "create",
        args: {
          minBufferMs: 25000,
          maxBufferMs: 6553600,
          bufferForPlaybackMs: 3000,
          bufferForPlaybackAfterRebufferMs: 6000,
        },
      },
      { method: "setLooping", args: { textureId: 7, looping: false } },
      { method: "setVolume", args: { textureId: 7, volume: 1 } },
    ]);
    // Subscribing is the last step of the creation sequence, so this also shows that the earlier
    // steps finished.
    expect(host.listening).toBe(true);
  });

  it("stores what 'initialized' reports and completes the set-up", async () => {
    const controller = await initialisedController(9000);
    expect(controller.state).toMatchObject({
      duration: 9000,
      size: { width: 1280, height: 720 },
      bitrate: 800000,
    });
  });

  it("fails a pending set-up with the stream's error and keeps it in the state", async () => {
    const controller = new NativeVideoController(host.channel);
    await controller.created;
    await settle();
    const pending = controller.setDataSource(networkDataSource("https://cdn.test/missing.m3u8", {}));
    await settle();
    // The failure arrives on the event stream and not as the reply to "setDataSource", yet it has
    // to reject the promise the caller holds.
    host.sendError("VideoError", "Video player had error 1002");
    await expect(pending).rejects.toThrow("Video player had error 1002");
    expect(controller.state.errorDescription).toBe("Video player had error 1002");
  });

  it("polls the position every millisecond while playing and stops on completion", async () => {
    const controller = await initialisedController(8000);
    await controller.zizu();
    host.position = 1234;
    host.absolutePosition = 1_700_000_000_000;
    // One millisecond is one poll. The poll then awaits two replies, position and absolute
    // position, which settle() lets through before the state is read.
    await clock.advanceAsync(1);
    await settle();
    expect(controller.state.position).toBe(1234);
    expect(controller.state.absolutePosition).toBe(1_700_000_000_000);
    host.send({ event: "completed" });
    // The position jumps to the duration, 8000, although the last poll read 1234.
    expect(controller.state).toMatchObject({ position: 8000, isPlaying: false });
    // The count is taken after completion; a timer still running would add further polls during
    // the 10 ms that follow.
    const polls = host.methods.callsOf("position").length;
    await clock.advanceAsync(10);
    expect(host.methods.callsOf("position").length).toBe(polls);
  });

  it("ignores an absolute position below 1", async () => {
    const controller = await initialisedController();
    await controller.zizu();
    host.absolutePosition = 0;
    await clock.advanceAsync(1);
    await settle();
    expect(controller.state.absolutePosition).toBeUndefined();
  });

  // With a length of 480000 ms, 600000 is cut to 480000, -5000 is raised to 0 and 60000 passes
  // unchanged. Both the call sent and the state must show the clamped value.
  it.each([
    ["past the end", 600_000, 480_000],
    ["before the start", -5000, 0],
    ["inside", 60_000, 60_000],
  ])("clamps a seek %s", async (_name, target, sent) => {
    const controller = await initialisedController(480_000);
    await controller.seekTo(target);
    expect(host.methods.callsOf("seekTo")).toEqual([{ textureId: 7, location: sent }]);
    expect(controller.state.position).toBe(sent);
  });

  it("masks polled positions before a pending seek target and clears it past the target", async () => {
    const controller = await initialisedController(480_000);
    await controller.zizu();
    await controller.seekTo(100_000);
    // The poll reads 20000 while the target is 100000, so the state keeps showing the target and
    // the target stays pending.
    host.position = 20_000;
    await clock.advanceAsync(1);
    await settle();
    expect(controller.state.position).toBe(100_000);
    // 100050 is past the target, so this poll clears it but still publishes 100000. Only the
    // following poll shows a native position, which is why a third one with 100100 is needed.
    host.position = 100_050;
    await clock.advanceAsync(1);
    await settle();
    host.position = 100_100;
    await clock.advanceAsync(1);
    await settle();
    expect(controller.state.position).toBe(100_100);
  });

  it("resumes play when seeking back to the start after the end", async () => {
    const controller = await initialisedController(8000);
    // Completion puts the position at 8000, equal to the duration, and stops playing. A seek to
    // exactly 0 from there counts as a replay, so a start follows the seek even though isPlaying
    // was false.
    host.send({ event: "completed" });
    await controller.seekTo(0);
    expect(controller.state.isPlaying).toBe(true);
    expect(host.methodNames().at(-1)).toBe("zizu");
  });

  it("mirrors a native pause by pausing and sending 'pause' back", async () => {
    const controller = await initialisedController();
    await controller.zizu();
    // The event goes through the controller's own pause(), so the same call is sent back to the
    // native side and ends up last in the list.
    host.send({ event: "pause" });
    await settle();
    expect(controller.state.isPlaying).toBe(false);
    expect(host.methodNames().at(-1)).toBe("pause");
  });

  it("changes buffering only on a real end of buffering", async () => {
    const controller = await initialisedController();
    const before = controller.version;
    host.send({ event: "bufferingEnd" });
    // No buffering had begun, so the event must not notify the listeners. The start and end that
    // follow make one change each, hence the version two higher.
    expect(controller.version).toBe(before);
    host.send({ event: "bufferingStart" });
    host.send({ event: "bufferingEnd" });
    expect(controller.state.isBuffering).toBe(false);
    expect(controller.version).toBe(before + 2);
  });

  it("clamps the volume and rolls back a refused speed", async () => {
    const controller = await initialisedController();
    await controller.setVolume(1.5);
    expect(controller.state.volume).toBe(1.0);
    expect(host.methods.callsOf("setVolume").at(-1)).toEqual({ textureId: 7, volume: 1.0 });
    await controller.setSpeed(1.5);
    // Only the next "setSpeed" is refused. The state moves to 2 at first, then returns to 1.5, and
    // the caller still receives the error.
    host.methods.answerOnce("setSpeed", new Error("refused"));
    await expect(controller.setSpeed(2)).rejects.toThrow("refused");
    expect(controller.state.speed).toBe(1.5);
  });

  it("keeps only the volume when a new source is set", async () => {
    const controller = await initialisedController();
    await controller.setVolume(0.4);
    // Not awaited, since no "initialized" event follows to complete it. The state can be checked
    // at once because the reset happens before the method's first await.
    void controller.setDataSource(networkDataSource("https://cdn.test/b.m3u8", {}));
    expect(controller.state).toMatchObject({ duration: undefined, position: 0, volume: 0.4 });
  });

  it("tracks picture-in-picture from the native side", async () => {
    const controller = await initialisedController();
    host.send({ event: "pipStart" });
    expect(controller.state.pictureInPicture).toBe(true);
    host.send({ event: "pipStop" });
    expect(controller.state.pictureInPicture).toBe(false);
    // This answer comes from the scripted host through a channel call; it does not depend on the
    // pictureInPicture flag tested above.
    expect(await controller.isPictureInPictureSupported()).toBe(true);
    await controller.enablePictureInPicture();
    expect(host.methods.callsOf("enablePictureInPicture")).toEqual([
      { textureId: 7, top: 0, left: 0, width: 0, height: 0 },
    ]);
  });

  it("disposes once, stops listening and ignores later events", async () => {
    const controller = await initialisedController();
    await controller.disposeInstance();
    // The second call must not send another "dispose", which the single recorded entry below
    // confirms.
    await controller.disposeInstance();
    expect(host.methods.callsOf("dispose")).toEqual([{ textureId: 7 }]);
    expect(host.listening).toBe(false);
    const calls = host.methods.calls.length;
    // Play and seek on a disposed controller resolve without an error and send nothing.
    await controller.zizu();
    await controller.seekTo(10);
    expect(host.methods.calls.length).toBe(calls);
  });

  it("re-publishes every native event", async () => {
    const controller = await initialisedController();
    const seen: string[] = [];
    // Listening starts after the set-up, so "initialized" is absent from the list. The
    // unrecognised event must arrive too, as "unknown", although it changes no state.
    controller.listenToVideoEvents((event) => seen.push(event.eventType));
    host.send({ event: "bufferingStart" });
    host.send({ event: "whatever" });
    expect(seen).toEqual(["bufferingStart", "unknown"]);
  });
});
