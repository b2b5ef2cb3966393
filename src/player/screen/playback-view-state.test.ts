/*
 * Runs the player view's logic against a scripted client, a scripted player host and a clock moved
 * by hand. A test builds a state, starts it and lets its promises settle, then raises player
 * events or repeats the set-up. It reads the outcome from the ui state, the client's calls and two
 * logs, one of close actions and one of metrics. Overlay behaviour needs an explicit build,
 * because the state alone does not register that listener.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  bookmarkReply,
  formatsReply,
  nextEpisodeReply,
  playerCollectionReply,
  ScriptedPlayerClient,
  scriptedSource,
} from "../../../test/fixtures/player/scripted-player-client";
import { playerBodyFor } from "../library/controls/overlay-logic";
import type { OndrelEvent } from "../library/player-events";
import { portugueseTranslations } from "../library/player-translations";
import { PlayerTestEnvironment, settle } from "../library/scripted-player-host";
import { ContentType } from "./content-ref";
import { CuePoints } from "./cue-points";
import { PlaybackPolicyRegistry } from "./playback-policies";
import { PlaybackViewState } from "./playback-view-state";
import { PlayerUiState } from "./player-ui-state";
import { SkipOverlayEvents } from "./skip-segments";

let env: PlayerTestEnvironment;
let client: ScriptedPlayerClient;
let network: string;
let metrics: string[];
beforeEach(() => {
  metrics = [];
  env = new PlayerTestEnvironment();
  network = "wifi";
  // The collection and next-episode replies follow the query: a season_asset_id gives a series
  // with that id, anything else film 4006, and the next episode is the entry id plus one, so 9101
  // leads to 9102 and then 9103.
  client = new ScriptedPlayerClient()
    .answer("GET /player/remote-config.json", { status: 404 })
    .answer("GET /apiqir/v5/player/collection/", (url) => ({
      body: playerCollectionReply({
        type: url.searchParams.has("season_asset_id") ? "series" : "movie",
        entry: { id: Number(url.searchParams.get("season_asset_id") ?? 4006) },
      }),
    }))
    .answer("GET /v3/formats/77", { body: formatsReply })
    .answer("GET /v3/stream/31", { body: { HLS: { url: "https://cdn.qz.example/live/master.m3u8" } } })
    .answer("GET /apiqir/v5/cuepoints/", { status: 404 })
    .answer("GET /apiqir/v5/customer/profile/bookmark", { body: bookmarkReply(120) })
    .answer("GET /apiqir/v5/customer/profile/next_episode/", (url) => ({
      body: nextEpisodeReply(Number(url.searchParams.get("entry_id")) + 1),
    }))
    .answer("GET /apiqir/v5/notify/view", { body: {} });
});
afterEach(() => env.restore());

/** The page body's choice from what the last set-up left, with the player shown before or not. */
const bodyOf = (state: PlaybackViewState, playerShown: boolean) =>
  playerBodyFor(state.errorFlag, state.networkType, playerShown, portugueseTranslations);
const errorNotice = { kind: "notice", text: "O vídeo não pôde ser reproduzido" };

/**
 * A missing profile is passed as null because undefined would bring back the default 2101; it is
 * turned into undefined for the inputs.
 */
function view(type: ContentType = ContentType.collection, id = 4006, profileId: number | null = 2101) {
  const closes: string[] = [];
  const state = new PlaybackViewState(
    {
      id,
      type,
      accessToken: "tok",
      title: "Sertão Azul",
      profileId: profileId ?? undefined,
      // Both exits write to one list, so tests see their order and whether either ran twice.
      onClose: () => closes.push("onClose"),
      removeRoute: () => closes.push("removeRoute"),
      controllerSlot: { current: undefined },
    },
    {
      source: scriptedSource(client),
      registry: new PlaybackPolicyRegistry(),
      networkType: () => network,
      controllerOptions: { channel: env.host.channel },
      metrics: () => ({
        configureZizuMetrics: async (format, content, deviceType, media, profile) => {
          metrics.push(
            `configure ${new URL(format.url).pathname} ${content.type}:${content.id} ${deviceType} ${media?.collectionType} ${profile}`,
          );
        },
        sendZizuMetricEvent: async (event) => {
          metrics.push(event);
        },
        dispose: () => metrics.push("dispose"),
      }),
    },
  );
  return { state, closes };
}

async function started(
  type: ContentType = ContentType.collection,
  id = 4006,
  profileId: number | null = 2101,
) {
  const made = view(type, id, profileId);
  // The start call does not hand back the set-up's promise, so settling is what lets the
  // resolution finish before the assertions.
  made.state.start();
  await settle(60);
  return made;
}

describe("the set-up", () => {
  it("gives a film's data source its resume position and stores the controller in the slot", async () => {
    const { state } = await started();
    expect(state.inputs.controllerSlot.current).toBe(state.controller);
    // The bookmark's 120 seconds become 120,000 because the set-up multiplies the position by 1000
    // for the data source.
    expect(state.controller.dataSource).toMatchObject({
      type: "network",
      url: formatsReply.HLS.url,
      liveStream: false,
      startPosition: 120_000,
      subtitles: [],
    });
    expect([state.uiState.loading, state.errorFlag, state.deviceType, state.networkType]).toEqual([
      false,
      false,
      "ANDR",
      "wifi",
    ]);
    expect(state.uiState.title).toBe("Sertão Azul");
  });

  it("a live stream gets the live flag", async () => {
    const { state } = await started(ContentType.stream, 31);
    expect(state.controller.dataSource).toMatchObject({
      liveStream: true,
      url: "https://cdn.qz.example/live/master.m3u8",
    });
    // A stream opened by its id resolves without media, so the flag rests on the reference's type.
    expect(state.isLive).toBe(true);
  });

  it("a set-up without a profile sets the error flag and stays loading; no data source is given", async () => {
    // The profile is checked inside the guarded part, after loading was set; the early return then
    // skips both the data source and the step that ends loading.
    const { state } = await started(ContentType.collection, 4006, null);
    expect([state.errorFlag, state.uiState.loading, state.controller.dataSource]).toEqual([
      true,
      true,
      undefined,
    ]);
  });

  it("a failed set-up shows the notice, and the next set-up starts clean", async () => {
    client.answer("GET /v3/formats/77", { status: 500 });
    const { state } = await started();
    expect(bodyOf(state, false)).toEqual(errorNotice);
    expect(env.logged).toContain("Unable to retrieve formats.");
    client.answer("GET /v3/formats/77", { body: formatsReply });
    // Awaited directly, with the formats now answered. The set-up clears the error flag before it
    // resolves, or the old notice would stay over a working player.
    await state.setUpPlayback(4006, ContentType.collection);
    expect([state.errorFlag, state.uiState.loading]).toEqual([false, false]);
    expect(bodyOf(state, true)).toEqual({ kind: "player" });
  });

  it.each([
    ["a browser that names no connection kind", "other", { kind: "player" }],
    ["a mobile connection", "mobile", { kind: "player" }],
    ["no connection", "none", { kind: "notice", text: "Sem conexão com a internet" }],
  ])("once shown, the player stays with %s", async (_name, kind, body) => {
    // The same lack of connection is judged by whether the player has been shown: before that the
    // body is still the player, afterwards it is the notice.
    network = "none";
    const { state } = await started();
    expect(bodyOf(state, false)).toEqual({ kind: "player" });
    network = kind;
    await state.setUpPlayback(4006, ContentType.collection);
    expect(bodyOf(state, true)).toEqual(body);
  });

  it("keeps the token out of the data source", async () => {
    const { state } = await started();
    expect(JSON.stringify(state.controller.dataSource)).not.toContain("tok");
  });
});

describe("the next episode", () => {
  it("starts in the same view after the countdown and is notified too", async () => {
    const { state } = await started(ContentType.series, 9101);
    state.overlay.build(state.controller);
    expect(state.uiState.nextEpisode?.id).toBe(9102);
    // The view notification is expected after this event, once for each of the two episodes, with
    // the id current at that moment.
    state.controller.raiseEvent({ type: "zizu" });
    state.controller.raiseEvent({ type: "finished" });
    // Enough to run the countdown out, which sets up episode 9102 in the same state; settling then
    // lets the new resolution finish.
    env.clock.advance(5200);
    await settle(60);
    expect(state.ref.id).toBe(9102);
    state.controller.raiseEvent({ type: "zizu" });
    await settle();
    expect(client.calls.filter((call) => call.startsWith("GET /apiqir/v5/notify/view"))).toEqual([
      "GET /apiqir/v5/notify/view?season_asset_id=9101",
      "GET /apiqir/v5/notify/view?season_asset_id=9102",
    ]);
    // The new set-up takes its own next episode: the check is on the type the view was opened
    // with, which is still series.
    expect(state.uiState.nextEpisode?.id).toBe(9103);
  });

  it("a film's end closes the player", async () => {
    const { state, closes } = await started();
    state.overlay.build(state.controller);
    // No next episode is held for a film, so the end leads to the close path, with the opener's
    // action before the route's removal.
    state.controller.raiseEvent({ type: "finished" });
    expect(closes).toEqual(["onClose", "removeRoute"]);
  });

  it("the end is the overlay's to handle: without it built, or once dismissed, the end changes nothing", async () => {
    const { state, closes } = await started();
    // Raised before a build and again after the dismissal; in both cases no overlay listener is
    // there to pass the end on.
    state.controller.raiseEvent({ type: "finished" });
    const dismiss = state.overlay.build(state.controller);
    dismiss();
    state.controller.raiseEvent({ type: "finished" });
    expect([closes, state.uiState.ended]).toEqual([[], false]);
  });
});

describe("the skip overlay's build", () => {
  // Times are in seconds while the progress event counts milliseconds: 5000 is second 5, inside 1
  // to 61.
  const intro = { type: "intro", description: "", timeStart: 1, timeEnd: 61 };

  it("starts dismissed, even over a segment and a next episode held before it was built", async () => {
    const { state } = await started(ContentType.series, 9101);
    state.uiState.cuePoints = new CuePoints([intro]);
    state.overlay.build(state.controller);
    state.controller.raiseEvent({ type: "progress", parameters: { progress: 5000 } });
    expect([state.uiState.currentSegment, state.uiState.overlayVisible]).toEqual([intro, true]);
    // Built again (its surroundings changed): dismissed, and the held next episode does not bring it back.
    state.overlay.build(state.controller);
    expect([state.uiState.nextEpisode?.id, state.uiState.overlayVisible]).toEqual([9102, false]);
  });

  it("a next episode newly held brings the overlay up and clears the takeover; the same one again does not", async () => {
    const { state } = await started(ContentType.series, 9101);
    state.overlay.build(state.controller);
    const held = state.uiState.nextEpisode;
    state.uiState.setTakeover(true);
    state.uiState.setNextEpisode(undefined);
    expect(state.uiState.overlayVisible).toBe(false);
    // Held again after being cleared, the same episode counts as new. The loading change below
    // must not raise the overlay, as the held episode has not changed by then.
    state.uiState.setNextEpisode(held);
    expect([state.uiState.overlayVisible, state.uiState.takeover]).toEqual([true, false]);
    state.uiState.setOverlayVisible(false);
    state.uiState.setLoading(true);
    expect(state.uiState.overlayVisible).toBe(false);
  });

  it("holds one listener at a time: a rebuild replaces it, and the dismissal of an earlier build is spent", () => {
    const listeners = new Set<unknown>();
    const source = {
      listenToEvents: (listener: unknown) => listeners.add(listener),
      removeEventsListener: (listener: unknown) => listeners.delete(listener),
    };
    let ends = 0;
    const overlay = new SkipOverlayEvents(new PlayerUiState(() => {}), () => ends++);
    const first = overlay.build(source);
    overlay.build(source);
    expect(listeners.size).toBe(1);
    for (const listener of listeners) (listener as (event: OndrelEvent) => void)({ type: "finished" });
    // The first build's dismissal would otherwise take the second build's listener away.
    first();
    // Two registered listeners would have counted 2 ends, and a first dismissal still in force
    // would have left 0 listeners.
    expect([ends, listeners.size]).toEqual([1, 1]);
  });
});

describe("the back button and the close path", () => {
  it("does nothing outside full screen, and closes once from full screen", async () => {
    const { state, closes } = await started();
    // True means the press was taken, so the page does not pop although nothing closed.
    expect(state.onBackPressed()).toBe(true);
    expect(closes).toEqual([]);
    // Matches fullScreenDelayMs, the wait before the state asks for full screen.
    env.clock.advance(200);
    expect(state.controller.fullScreenActive).toBe(true);
    expect(state.onBackPressed()).toBe(true);
    state.close();
    expect(closes).toEqual(["onClose", "removeRoute"]);
    expect(state.controller.fullScreenActive).toBe(false);
    state.dispose();
    // Close is sent from the close path and dispose from the state's disposal, in that order; the
    // back press and the direct close together still send one event.
    expect(metrics).toEqual([
      "configure /vod/master.m3u8 collection:4006 ANDR movie 2101",
      "Close",
      "dispose",
    ]);
  });
});
