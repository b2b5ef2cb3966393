/*
 * Drives a `PlayerController` against a scripted native host and a clock moved by hand, and checks
 * the method calls that reach the channel as well as the events that reach the listeners. Each
 * test gets a fresh environment, so calls, time and log lines do not carry over. For a running
 * playback a test builds a controller with `makeController` and has `prepared` answer its set-up
 * with "initialized". From there it moves the position, sends native messages or advances the
 * clock, and awaits `settle` where pending asynchronous work has to finish before the checks.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../platform/device";
import {
  defaultPlayerConfiguration,
  type PlayerConfiguration,
  playerDataSource,
} from "./player-configuration";
import { PlayerController } from "./player-controller";
import type { OndrelEvent } from "./player-events";
import {
  automaticVideoTrack,
  type OndrelAsmsAudioTrack,
  type OndrelSubtitle,
  type PlaylistLists,
  type SubtitlesSource,
} from "./player-tracks";
import { englishTranslations, portugueseTranslations } from "./player-translations";
import { playlistLists } from "./playlists/playlist-takeover";
import { PlayerTestEnvironment, type ScriptedPlayerHost, settle } from "./scripted-player-host";
import { networkSubtitlesSource } from "./subtitles/subtitle-records";

let env: PlayerTestEnvironment;
let clock: ManualClock;
let host: ScriptedPlayerHost;
let logged: string[];

beforeEach(() => {
  // The 3 comes back as the `textureId` in the calls expected below.
  env = new PlayerTestEnvironment(3);
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ clock, host, logged } = env);
});
// `env` is read when the hook runs, so the environment of the test that just ended is the one
// restored.
afterEach(() => env.restore());

/**
 * The query belongs to the address: the expected key and uri carry it unchanged.
 */
const stream = "https://cdn.test/filme/master.m3u8?token=x";

/**
 * Overrides come last in both spreads, so a test can replace any default, the event handler
 * included. Passing `{ readPlaylist: undefined }` also overwrites the stub, which is how one test
 * below gets the real readers.
 */
function makeController(changes: Partial<PlayerConfiguration> = {}, options = {}) {
  const events: OndrelEvent[] = [];
  const configuration: PlayerConfiguration = {
    ...defaultPlayerConfiguration,
    zizuOnReady: true,
    eventHandler: (event) => events.push(event),
    ...changes,
  };
  // No playlist is downloaded unless a test says how.
  const controller = new PlayerController(configuration, undefined, {
    channel: host.channel,
    readPlaylist: async () => null,
    ...options,
  });
  // `types` reads the list at the time of the call, so it has to be called after the action under
  // test.
  return { controller, events, types: () => events.map((event) => event.type) };
}

/** Prepares `url` and answers "initialized" as the native side would. */
async function prepared(controller: PlayerController, url = stream, durationMs = 480_000) {
  // The promise is kept and not awaited yet: the set-up waits for "initialized", which is sent
  // only two lines below, so awaiting here would hang.
  const done = controller.prepareSource(playerDataSource("network", url));
  // Gives the set-up calls time to go out, so that the answer does not come before the source was
  // set.
  await settle(30);
  host.send({ event: "initialized", duration: durationMs, width: 1280, height: 720, bitrate: 1e6 });
  await done;
  // Lets work that the finished set-up left running, such as a playlist read, come to an end
  // before the caller checks anything.
  await settle();
}

describe("one playback on the wire", () => {
  it("sends the calls in order with the network map exactly", async () => {
    const { controller } = makeController();
    await prepared(controller);
    await controller.pause();
    await controller.zizu();
    await clock.advanceAsync(1);
    // "initialized" syncs playback (still paused); the set-up then plays and leaves the rendition automatic.
    expect(host.methodNames()).toEqual([
      "init",
      "create",
      "setLooping",
      "setVolume",
      "setDataSource",
      "pause",
      "setLooping",
      "zizu",
      "setTrackParameters",
      "pause",
      "zizu",
    ]);
    expect(host.methods.callsOf("create")).toEqual([
      {
        minBufferMs: 25000,
        maxBufferMs: 6553600,
        bufferForPlaybackMs: 3000,
        bufferForPlaybackAfterRebufferMs: 6000,
      },
    ]);
    // Null and a missing key are different to `toEqual`, so each unset value must really be sent
    // as null.
    expect(host.methods.callsOf("setDataSource")).toEqual([
      {
        textureId: 3,
        dataSource: {
          key: stream,
          uri: stream,
          formatHint: null,
          headers: {},
          useCache: false,
          maxCacheSize: 0,
          maxCacheFileSize: 0,
          cacheKey: null,
          showNotification: false,
          title: null,
          author: null,
          imageUrl: null,
          notificationChannelName: null,
          overriddenDuration: null,
          startPosition: null,
          activityName: null,
          videoExtension: null,
        },
      },
    ]);
    // All zeros stand for the automatic entry, the same values the first track has in the playlist
    // test below.
    expect(host.methods.callsOf("setTrackParameters")).toEqual([
      { textureId: 3, width: 0, height: 0, bitrate: 0 },
    ]);
    expect(host.methods.callsOf("position").at(-1)).toEqual({ textureId: 3 });
    // The number of polls depends on the timers, so only their presence is checked.
    expect(host.methods.callsOf("absolutePosition").length).toBeGreaterThan(0);
  });

  it("raises the set-up, initialisation, play and track events", async () => {
    const { controller, types } = makeController();
    // "changedSubtitles" comes before "initialized" because the stubbed reader answers at once,
    // while the native answer is sent only after a wait.
    await prepared(controller);
    // The default subtitles (the entry for none, as the playlist offers none) are chosen once it is read.
    expect(types()).toEqual(["setupDataSource", "changedSubtitles", "initialized", "zizu", "changedTrack"]);
    expect(controller.sourceStarted).toBe(true);
  });
});

describe("gating by the app's lifecycle and the view's visibility", () => {
  it("waits for the app to be resumed before it plays", async () => {
    const { controller } = makeController();
    // Set before the source, so "initialized" arrives while the app is inactive. The start is held
    // back and made up for on "resumed", without another call to `zizu`.
    controller.appLifecycleChanged("inactive");
    await prepared(controller);
    expect(controller.videoState.isPlaying).toBe(false);
    controller.appLifecycleChanged("resumed");
    await settle();
    expect(controller.videoState.isPlaying).toBe(true);
  });

  it("pauses when the app goes to the background and resumes when it returns", async () => {
    const { controller } = makeController();
    await prepared(controller);
    controller.appLifecycleChanged("paused");
    await settle();
    expect(controller.videoState.isPlaying).toBe(false);
    controller.appLifecycleChanged("resumed");
    await settle();
    expect(controller.videoState.isPlaying).toBe(true);
  });

  it("resumes a view scrolled back in only when it was playing before", async () => {
    const { controller } = makeController();
    await prepared(controller);
    // 0 means fully out of view. Half visible is enough to start again, as the next step shows.
    controller.visibilityChanged(0);
    await settle();
    expect(controller.videoState.isPlaying).toBe(false);
    controller.visibilityChanged(0.5);
    await settle();
    expect(controller.videoState.isPlaying).toBe(true);

    // Now the viewer paused before the view left the screen, so coming back must not start the
    // video. The two visibility changes follow each other without a wait in between.
    await controller.pause();
    controller.visibilityChanged(0);
    controller.visibilityChanged(1);
    await settle();
    expect(controller.videoState.isPlaying).toBe(false);
  });
});

describe("progress", () => {
  it("comes at most once a second and only while playing", async () => {
    const { controller, events } = makeController();
    await prepared(controller);
    const progress = () => events.filter((event) => event.type === "progress");
    // Playback already runs here and may have reported progress, so the checks compare with this
    // count instead of zero.
    const before = progress().length;
    host.position = 100;
    await clock.advanceAsync(500);
    expect(progress().length - before).toBeLessThanOrEqual(1);
    await clock.advanceAsync(1500);
    const whilePlaying = progress().length;
    expect(whilePlaying).toBeGreaterThan(before);
    await controller.pause();
    // Neither the seek nor three more seconds on the clock may add a progress event while paused.
    await controller.seekTo(30_000);
    await clock.advanceAsync(3000);
    expect(progress().length).toBe(whilePlaying);
  });
});

describe("seeking, volume and speed", () => {
  it("raises a seek and, past the end, the end of the content", async () => {
    const { controller, events } = makeController();
    await prepared(controller, stream, 8000);
    // The source is 8000 ms long, so 20 000 lies past its end. The event still carries the
    // position that was asked for, and "finished" follows it.
    await controller.seekTo(20_000);
    expect(events.slice(-2)).toEqual([
      { type: "seekTo", parameters: { duration: 20_000 } },
      { type: "finished" },
    ]);
  });

  it("refuses a seek before the duration is known and calls before a source", async () => {
    const { controller } = makeController();
    await expect(controller.zizu()).rejects.toThrow("The data source has not been initialized");
    // The getter throws at once instead of returning a rejected promise, so it has to be wrapped
    // in a function.
    expect(() => controller.isPlaying).toThrow("The data source has not been initialized");
    // Not awaited, because no "initialized" is sent in this test. That leaves a source without a
    // duration, the state in which a seek is refused.
    void controller.prepareSource(playerDataSource("network", stream));
    await expect(controller.seekTo(10)).rejects.toThrow("The video has not been initialized yet.");
  });

  // The upper limit itself is allowed, while 2.01 and 0 are refused; a refused speed leaves the
  // old one, 1, in place.
  it.each([
    [2.0, undefined],
    [2.01, "Speed must be between 0 and 2"],
    [0, "Speed must be between 0 and 2"],
  ])("speed %s", async (speed, error) => {
    const { controller } = makeController();
    await prepared(controller);
    if (error) await expect(controller.setSpeed(speed)).rejects.toThrow(error);
    else await controller.setSpeed(speed);
    expect(controller.videoState.speed).toBe(error ? 1 : speed);
  });

  it("refuses a volume out of range and changes nothing", async () => {
    const { controller } = makeController();
    await prepared(controller);
    await expect(controller.setVolume(1.5)).rejects.toThrow("Volume must be between 0.0 and 1.0");
    expect(controller.videoState.volume).toBe(1);
  });
});

describe("the playlist's lists and the subtitles", () => {
  // Resolved from this file's own address, so the tests find the streams whatever directory they
  // are started from.
  const streams = fileURLToPath(new URL("../../../server/fixtures/streams/", import.meta.url));

  /** Answers the addresses under /streams/ with the committed test streams, as the local back end does. */
  function serveTestStreams(): string[] {
    const requested: string[] = [];
    vi.stubGlobal("fetch", async (input: RequestInfo | URL) => {
      // `fetch` takes a string, a `URL` or a `Request`. Only the path is used, so the host name in
      // the address does not matter.
      const { pathname } = new URL(input instanceof Request ? input.url : String(input));
      requested.push(pathname);
      // "/streams/vod/master.m3u8" loses its first part and is read as "vod/master.m3u8" in the
      // fixtures directory; a path without a file there is answered with 404.
      const file = join(streams, pathname.replace(/^\/streams\//, ""));
      if (!existsSync(file)) return new Response("", { status: 404 });
      return new Response(readFileSync(file), { status: 200 });
    });
    // The array goes on filling after it is returned, so a test reads it at the end.
    return requested;
  }
  afterEach(() => vi.unstubAllGlobals());

  // The label made from the id is what the native side later receives as the track's name.
  const audio = (id: number, language: string | null): OndrelAsmsAudioTrack => ({
    id,
    segmentAlignment: null,
    label: `faixa ${id}`,
    language,
    url: null,
    mimeType: null,
  });
  // A playlist that offers only the automatic rendition and one subtitle source; `extra` replaces
  // whole lists and does not add to them.
  const lists = (name: string, extra: Partial<PlaylistLists> = {}): PlaylistLists => ({
    tracks: [automaticVideoTrack],
    subtitleSources: [networkSubtitlesSource(name, [`https://cdn.test/${name}.vtt`])],
    audioTracks: [],
    preferredAudioTrack: null,
    ...extra,
  });
  const cue = (start: number, text: string): OndrelSubtitle => ({
    index: -1,
    start,
    end: start + 1000,
    texts: [text],
  });

  it("reads the HLS test stream with the real readers and loads the chosen subtitles' cues", async () => {
    const requested = serveTestStreams();
    const { controller, types } = makeController({}, { readPlaylist: undefined });
    const viewEvents: string[] = [];
    controller.listenToViewEvents((event) => viewEvents.push(event));
    await prepared(controller, "https://cdn.test/streams/vod/master.m3u8");
    // The subtitles are chosen once the playlist is read, so their presence tells that the real
    // readers are done.
    await vi.waitFor(() => expect(controller.currentSubtitles).toBeDefined());

    // The first variant is the low one, so the list runs from the highest down after the automatic entry.
    expect(controller.tracks.map((track) => [track.width, track.height, track.bitrate])).toEqual([
      [0, 0, 0],
      [640, 360, 300000],
      [320, 180, 140000],
    ]);
    expect(controller.audioTracks?.map((track) => [track.label, track.language])).toEqual([
      ["Português", "por"],
      ["English", "eng"],
    ]);
    expect(host.methods.callsOf("setAudioTrack")).toEqual([{ textureId: 3, name: "Português", index: 0 }]);
    // The controller adds the entry for no subtitles after those of the playlist, and that entry
    // is the one chosen at first.
    expect(controller.subtitleSources.map((source) => [source.type, source.name, source.urls])).toEqual([
      ["network", "Português", ["https://cdn.test/streams/vod/subs-por.vtt"]],
      ["none", "Default subtitles", []],
    ]);
    expect(controller.currentSubtitles?.type).toBe("none");
    // The automatic choice raises "changedSubtitles" for the event listeners but tells the view
    // nothing; only the selection below does both.
    expect(viewEvents).not.toContain("changeSubtitles");

    await controller.selectSubtitles(controller.subtitleSources[0]!);
    expect(controller.subtitleLines.map((line) => [line.start, line.end, line.texts])).toEqual([
      [500, 2000, ["Olá, isto é um teste."]],
      [2000, 3800, ["Segunda legenda."]],
    ]);
    expect(types().filter((type) => type === "changedSubtitles")).toHaveLength(2);
    expect(viewEvents.at(-1)).toBe("changeSubtitles");
    // Reading the master also reads the subtitle playlist, which is how the source knows its
    // address. The cues themselves are requested last, once the source is selected.
    expect(requested).toEqual([
      "/streams/vod/master.m3u8",
      "/streams/vod/subs-por.m3u8",
      "/streams/vod/subs-por.vtt",
    ]);
  });

  it("hands the reader the override list and the language names, and chooses its Portuguese track", async () => {
    const overrides = [{ language: "por", id: 0, label: "Dublado" }];
    const calls: unknown[][] = [];
    const { controller } = makeController(
      { subtitleLanguageNames: { pt: "Português" } },
      {
        readPlaylist: async (...args: unknown[]) => {
          calls.push(args);
          // The Portuguese track is second and its code is in capitals, so neither taking the
          // first track nor an exact comparison with "por" would pass.
          const audioTracks = [audio(0, "en"), audio(1, "POR")];
          return playlistLists({ tracks: [], subtitles: [], audioTracks }, new Map());
        },
        loadSubtitles: async () => [],
      },
    );
    // Has to be set before the set-up, because the reader receives the list as an argument when it
    // is called.
    controller.audioTrackOverrides = overrides;
    await prepared(controller);
    expect(calls).toEqual([[stream, overrides, new Map([["pt", "Português"]])]]);
    expect(controller.currentAudioTrack?.id).toBe(1);
    expect(host.methods.callsOf("setAudioTrack")).toEqual([{ textureId: 3, name: "faixa 1", index: 1 }]);
    // This track has no language and is not in the list that was read. Choosing it clears the
    // current track and sends nothing, so the count of calls stays at one.
    controller.chooseAudioTrack(audio(4, null));
    expect(controller.currentAudioTrack).toBeUndefined();
    expect(host.methods.callsOf("setAudioTrack")).toHaveLength(1);
  });

  it("keeps a set-up's own lists when the playlist read for an earlier one ends after it", async () => {
    // Holds the resolver of each read by address, so the test decides in which order the two reads
    // end.
    const reads = new Map<string, (lists: PlaylistLists) => void>();
    const { controller } = makeController(
      {},
      {
        readPlaylist: (address: string) =>
          new Promise<PlaylistLists>((resolve) => reads.set(address, resolve)),
        loadSubtitles: async () => [],
      },
    );
    const first = "https://cdn.test/a/master.m3u8";
    const second = "https://cdn.test/b/master.m3u8";
    // Both set-ups finish while their reads are still open, so preparing a source does not wait
    // for its playlist.
    await prepared(controller, first);
    await prepared(controller, second);
    reads.get(second)!(lists("b"));
    await settle();
    // The late answer for the first source has two tracks and another name, so either check below
    // would show it if it replaced the second source's lists.
    reads.get(first)!(lists("a", { tracks: [automaticVideoTrack, automaticVideoTrack] }));
    await settle();
    expect(controller.tracks).toHaveLength(1);
    expect(controller.subtitleSources.map((source) => source.name)).toEqual(["b", "Default subtitles"]);
    expect(controller.currentSubtitles?.type).toBe("none");
  });

  it("logs a reader that fails and plays on with only the entry for no subtitles", async () => {
    const { controller } = makeController(
      {},
      {
        readPlaylist: async () => {
          throw new TypeError("broken reader");
        },
      },
    );
    await prepared(controller);
    await settle();
    // The failure goes to the log and not to the caller: `prepared` above ended normally and
    // playback runs.
    expect(logged).toContain("Reading the playlist failed: broken reader");
    expect(controller.subtitleSources.map((source) => source.type)).toEqual(["none"]);
    expect(controller.videoState.isPlaying).toBe(true);
  });

  it("loads a segmented source's segments as the position moves on", async () => {
    // Seven segments six seconds apart, from 6 s to 42 s, each with its second in the file name,
    // so the loads can be read as times.
    const segments = [6, 12, 18, 24, 30, 36, 42].map((seconds) => ({
      start: seconds * 1000,
      end: seconds * 1000,
      url: `https://cdn.test/subs/${seconds}.vtt`,
    }));
    const source = networkSubtitlesSource(
      "pt",
      segments.map((segment) => segment.url),
      { segmented: true, segmentDuration: 6000, segments },
    );
    const loads: string[][] = [];
    const { controller, types } = makeController(
      {},
      {
        readPlaylist: async () => lists("pt", { subtitleSources: [source] }),
        loadSubtitles: async (loaded: SubtitlesSource) => {
          loads.push(loaded.urls.map((url) => url.replace("https://cdn.test/subs/", "")));
          // One cue for each address, so the number of lines tells how many segments were loaded.
          return loaded.urls.map((url, index) => cue(index, url));
        },
      },
    );
    await prepared(controller);
    await settle();
    const raised = types().length;
    await controller.selectSubtitles(source);
    // Selecting a segmented source has raised no event by the time the call returns; loading waits
    // for the position.
    expect(types()).toHaveLength(raised);

    host.position = 10_000;
    await clock.advanceAsync(1000);
    await settle();
    // At 10 s the segment at 6 s is already past and the one at 42 s still too far ahead, so the
    // five from 12 s to 36 s are loaded in a single call.
    expect(loads).toEqual([["12.vtt", "18.vtt", "24.vtt", "30.vtt", "36.vtt"]]);
    host.position = 20_000;
    await clock.advanceAsync(1000);
    await settle();
    // At 20 s only the segment at 42 s is new. Those loaded before are not requested again.
    expect(loads).toEqual([["12.vtt", "18.vtt", "24.vtt", "30.vtt", "36.vtt"], ["42.vtt"]]);
    // New cues join the earlier ones: five from the first load and one from the second.
    expect(controller.subtitleLines).toHaveLength(6);
  });
});

describe("errors and retrying", () => {
  it("raises the error and restarts the same source from the position of the first error", async () => {
    const { controller, types, events } = makeController();
    await prepared(controller);
    host.position = 42_000;
    // The controller must have read the position of 42 s before the error comes, since the retry
    // returns to it.
    await clock.advanceAsync(1);
    await settle();
    host.sendError("VideoError", "Network failure");
    expect(events.at(-1)).toEqual({ type: "exception", parameters: { exception: "Network failure" } });
    const raisedBefore = types().length;
    // Kept and awaited only after the second "initialized", for the same reason as in `prepared`.
    // This answer carries no size or bitrate.
    const retry = controller.retrySource();
    await settle(30);
    host.send({ event: "initialized", duration: 480_000 });
    await retry;
    expect(host.methods.callsOf("setDataSource")).toHaveLength(2);
    expect(host.methods.callsOf("seekTo").at(-1)).toEqual({ textureId: 3, location: 42_000 });
    // A retry sets the same source again on the wire, but the listeners must not take it for a new
    // set-up.
    expect(types().slice(raisedBefore)).not.toContain("setupDataSource");
    expect(controller.videoState.isPlaying).toBe(true);
  });

  it("swallows and logs a failed retry", async () => {
    const { controller } = makeController();
    // No source was ever set, yet the promise resolves. The log is compared as a whole, so the
    // failure must be written exactly once.
    await controller.retrySource();
    expect(logged).toEqual(["[Erro]The data source has not been initialized"]);
  });
});

describe("listeners", () => {
  it("lets a listener remove itself during delivery; later listeners still get the event", async () => {
    const { controller } = makeController();
    const heard: string[] = [];
    const once = (event: OndrelEvent) => {
      heard.push(`once:${event.type}`);
      // Removal happens while the event is being delivered. Delivery must not skip the next
      // listener when the list shrinks, so "after" hears both events and "once" only the first.
      controller.removeEventsListener(once);
    };
    controller.listenToEvents(once);
    controller.listenToEvents((event) => heard.push(`after:${event.type}`));
    controller.raiseEvent({ type: "finished" });
    controller.raiseEvent({ type: "pause" });
    expect(heard).toEqual(["once:finished", "after:finished", "after:pause"]);
  });

  it("registers a listener once", () => {
    const { controller } = makeController();
    let count = 0;
    const listener = () => {
      count += 1;
    };
    controller.listenToEvents(listener);
    // The same function object is given twice; two separate functions with equal bodies would
    // count as two listeners.
    controller.listenToEvents(listener);
    controller.raiseEvent({ type: "pause" });
    expect(count).toBe(1);
  });
});

describe("texts by locale", () => {
  // The first row takes a configured set by language, whatever the country. Without one, or with
  // "PT" in capitals, the result is English, while "zh", "es" and "hi" are found without being
  // configured. French is not and falls back to English.
  it.each([
    [{ languageCode: "pt", countryCode: "BR" }, [portugueseTranslations], "pt"],
    [{ languageCode: "pt", countryCode: "BR" }, [], "en"],
    [{ languageCode: "pt" }, [{ ...portugueseTranslations, language: "PT" }], "en"],
    [{ languageCode: "zh", countryCode: "TW" }, [], "zh"],
    [{ languageCode: "es" }, [], "es"],
    [{ languageCode: "hi" }, [], "hi"],
    [{ languageCode: "fr" }, [], "en"],
  ])("%j with %j gives %s", (locale, sets, language) => {
    const { controller } = makeController({ translations: sets });
    // English is in place until a locale is chosen, so texts can be read before that.
    expect(controller.translations).toBe(englishTranslations);
    controller.chooseTexts(locale);
    expect(controller.translations.language).toBe(language);
  });

  it("keeps the live badge in Portuguese in the English set", () => {
    expect(englishTranslations.liveText).toBe("AO VIVO");
  });
});

describe("picture-in-picture and full screen", () => {
  it("enters with controls off and restores both when the native side ends it", async () => {
    const { controller, types } = makeController();
    const views: string[] = [];
    controller.listenToViewEvents((event) => views.push(event));
    await prepared(controller);
    await controller.enablePictureInPicture();
    expect(controller.fullScreenActive).toBe(true);
    expect(controller.controlsAllowed).toBe(false);
    expect(await controller.isPictureInPictureSupported()).toBe(false);
    // The checks follow without a wait, so native messages must take effect as they are sent. Only
    // "pipStop" restores the view; "pipStart" adds nothing to the list of view events.
    host.send({ event: "pipStart" });
    host.send({ event: "pipStop" });
    expect(types()).toContain("pipStop");
    expect(controller.fullScreenActive).toBe(false);
    expect(controller.controlsAllowed).toBe(true);
    expect(views).toEqual(["setupDataSource", "zizu", "openFullscreen", "hideFullscreen"]);
  });

  it("asks for full screen after the set-up when the configuration says so", async () => {
    // Nothing in the test asks for full screen; the set-up alone has to turn it on.
    const { controller } = makeController({ startInFullScreen: true });
    await prepared(controller);
    expect(controller.fullScreenActive).toBe(true);
  });
});

describe("dispose", () => {
  it("pauses, disposes the native instance, closes the streams and deletes temporary files", async () => {
    const deleted: string[] = [];
    const { controller, events } = makeController({}, { deleteFile: (path: string) => deleted.push(path) });
    await prepared(controller);
    controller.addTemporaryFile("/tmp/sub.vtt");
    const views: string[] = [];
    // Added after the set-up, so the empty list at the end means that neither the disposal nor the
    // later full-screen request reached it.
    controller.listenToViewEvents((event) => views.push(event));
    await controller.dispose();
    // The second call must do nothing: one native "dispose" and one deleted file are expected in
    // total.
    await controller.dispose();
    await settle(30);
    expect(host.methods.callsOf("dispose")).toEqual([{ textureId: 3 }]);
    expect(deleted).toEqual(["/tmp/sub.vtt"]);
    // Counted after the disposal, so an event raised by the disposal itself would not matter; the
    // one raised next must not be delivered.
    const count = events.length;
    controller.raiseEvent({ type: "pause" });
    controller.requestFullScreen();
    expect(events.length).toBe(count);
    expect(views).toEqual([]);
  });
});
