/*
 * Raises player events by hand and reads back the JSON the tracker would post. In the first suite
 * a stub collects the texts, a fake clock supplies the elapsed time, and settling between events
 * lets the sends, which wait for the network type, finish. A second suite checks the id generator.
 * The third sends through the real HTTP client to a mock server, to hold the body, the headers and
 * the failure that ends in one log line.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryNetworkType } from "../../platform/device";
import { createPlainHttpClient } from "../../platform/http";
import { defaultPlayerConfiguration, playerDataSource } from "../library/player-configuration";
import { PlayerController } from "../library/player-controller";
import { PlayerTestEnvironment, settle } from "../library/scripted-player-host";
import { MetricsPostError, postZizuMetrics } from "./zizu-metrics-calls";
import type { MetricsMedia } from "./zizu-metrics-records";
import { randomUuid } from "./zizu-metrics-records";
import { networkTypeLabel, ZizuMetricsTracker } from "./zizu-metrics-tracker";

const media: MetricsMedia = {
  domainId: 10,
  channelId: 33,
  channelTitle: "Canal Zizu",
  provider: "prov",
  mediaId: "m-1",
  streamId: null,
  collectionType: "movie",
};

type Posted = Record<string, unknown> & {
  events: Array<{ name: string; value: number | null }>;
  playback: Record<string, unknown>;
  bufferStats: Record<string, unknown> | null;
  tessarinMetric: Record<string, unknown>;
};

describe("the play-metrics tracker", () => {
  let env: PlayerTestEnvironment;
  let posted: string[];
  beforeEach(() => {
    env = new PlayerTestEnvironment(5);
    posted = [];
  });
  afterEach(() => env.restore());

  // Brings a tracker to the point just after "initialized" for a 100 s video: one StartBuffering
  // has been posted and the tracker is holding. startPosition is in milliseconds.
  async function tracked(options: { live?: boolean; startPosition?: number } = {}) {
    const controller = new PlayerController(defaultPlayerConfiguration, undefined, {
      channel: env.host.channel,
    });
    const tracker = new ZizuMetricsTracker(controller, "secret-token", {
      post: async (json) => {
        posted.push(json);
      },
      networkType: new MemoryNetworkType("wifi"),
      newPlayerId: () => "3f2b8c1e-0000-4000-8000-000000000001",
    });
    // Configured before the source is prepared: without a record the handler for "initialized" has
    // nothing to write to, and StartBuffering would be missing from the posts.
    await tracker.configureZizuMetrics(
      { url: "https://cdn.qz.example/v/master.m3u8?token=abc", startPosition: options.startPosition },
      { id: "501", type: options.live ? "stream" : "collection" },
      "ANDR",
      media,
      77,
    );
    const ready = controller.prepareSource(
      playerDataSource("network", "https://cdn.qz.example/v.mp4", { liveStream: options.live ?? false }),
    );
    await settle(30);
    env.host.send({ event: "initialized", duration: 100_000, width: 1280, height: 720 });
    await ready;
    await settle();
    return { controller, tracker };
  }

  const posts = () => posted.map((text) => JSON.parse(text) as Posted);
  // One inner list per post, so the assertions show which events travelled together as well as
  // their order.
  const names = () => posts().map((post) => post.events.map((event) => event.name));

  it("reports one playback: start, a pause and resume, buffering, the marks a seek crosses, close", async () => {
    const { controller, tracker } = await tracked({ startPosition: 50_000 });
    controller.raiseEvent({ type: "bufferingStart" });
    controller.raiseEvent({ type: "bufferingEnd" });
    await settle();
    // Holding: only the first buffering went out.
    expect(names()).toEqual([["StartBuffering"]]);

    // The first "zizu" checks the start position, 50 s of 100 s, then sends Start. MidPoint is
    // still held when its own send runs, so Start's send finds it in the list and posts both,
    // MidPoint first.
    controller.raiseEvent({ type: "zizu" });
    await settle();
    env.clock.advance(4000);
    controller.raiseEvent({ type: "progress", parameters: { progress: 54_000 } });
    controller.raiseEvent({ type: "pause" });
    await settle();
    controller.raiseEvent({ type: "zizu" });
    // Resume has to be out before the rebuffering is recorded; otherwise ReBuffering would join
    // the list that Resume's send is about to post, and the two would share one post.
    await settle();
    controller.raiseEvent({ type: "bufferingStart" });
    env.clock.advance(1500);
    controller.raiseEvent({ type: "bufferingEnd" });
    await settle();
    // A seek to 96 s crosses 75 and 95: each new mark is reported as the position arrives.
    controller.raiseEvent({ type: "progress", parameters: { progress: 80_000 } });
    await settle();
    controller.raiseEvent({ type: "progress", parameters: { progress: 96_000 } });
    await settle();
    await tracker.sendZizuMetricEvent("Close");

    expect(names()).toEqual([
      ["StartBuffering"],
      ["MidPoint", "Start"],
      ["Pause"],
      ["Resume"],
      ["ReBuffering"],
      ["ThirdQuartile"],
      ["Complete"],
      ["Close"],
    ]);
    const all = posts();
    expect(all[1]?.events).toEqual([
      { name: "MidPoint", value: 50 },
      { name: "Start", value: null },
    ]);
    // bufferCount is 1 from "initialized", 2 after the buffering during the hold, which was
    // counted though not reported, and 3 after this one. The 1,500 ms between start and end give
    // 1.5 s.
    expect(all[4]?.bufferStats).toEqual({ currentTime: 54, secondsToLoad: 1.5, bufferCount: 3 });
    expect(all[7]?.bufferStats).toBeNull();
    // timeSpent runs on through the pause: 4,000 ms + 1,500 ms = 5.5 s. The position is that of
    // the last progress event, 96,000 ms.
    expect(all[7]?.playback).toEqual({
      position: 96,
      timeSpent: 5.5,
      bitrate: 0,
      resolution: { width: 1280, height: 720 },
    });
  });

  it("writes the record's keys in their order, with the fixed values and no token", async () => {
    await tracked();
    const text = posted[0] ?? "";
    // JSON.parse keeps these keys in the order of the text, so a reordered record fails here,
    // while toMatchObject below would let it pass.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "playerId",
      "seasonAssetId",
      "collectionId",
      "domainId",
      "channelId",
      "customerProfileId",
      "type",
      "deviceType",
      "provider",
      "playbackUrl",
      "events",
      "tessarinMetric",
      "playback",
      "bufferStats",
    ]);
    const post = JSON.parse(text) as Posted;
    expect(post).toMatchObject({
      playerId: "3f2b8c1e-0000-4000-8000-000000000001",
      seasonAssetId: null,
      collectionId: "501",
      domainId: 10,
      channelId: 33,
      customerProfileId: 77,
      type: "movie",
      deviceType: "ANDR",
      provider: "prov",
      playbackUrl: "-",
    });
    // A full comparison, so an extra key with a value fails too. The server is the host of the
    // configured URL, without its path and query.
    expect(post.tessarinMetric).toEqual({
      url: "app",
      protected: false,
      mediaId: "m-1",
      streamId: null,
      author: "Canal Zizu",
      playerVersion: "version",
      mobile: true,
      connection: "WiFi",
      currentFormat: "dash",
      mediaType: "video",
      server: "cdn.qz.example",
      watchedTime: null,
    });
    expect(text).not.toContain("secret-token");
    expect(text).not.toContain("token=abc");
  });

  it("holds everything but the first buffering until the start: a pause then is kept, not posted", async () => {
    const { controller, tracker } = await tracked();
    controller.raiseEvent({ type: "pause" });
    // Pause already waits in the list. The list takes one session event and the first one stays,
    // so Close is dropped, and so is the later Start, which still lifts the hold and lets the
    // Pause out.
    await tracker.sendZizuMetricEvent("Close");
    expect(tracker.holding).toBe(true);
    expect(names()).toEqual([["StartBuffering"]]);
    // The first session event in the list is the one that goes out with the start.
    controller.raiseEvent({ type: "zizu" });
    await settle();
    expect(tracker.holding).toBe(false);
    expect(names()).toEqual([["StartBuffering"], ["Pause"]]);
  });

  it("records no rebuffering that ends as it began", async () => {
    const { controller } = await tracked();
    controller.raiseEvent({ type: "zizu" });
    controller.raiseEvent({ type: "bufferingStart" });
    // The clock does not move between the two events, so the buffering measures 0 s and is dropped
    // before it reaches the list.
    controller.raiseEvent({ type: "bufferingEnd" });
    await settle();
    expect(names()).toEqual([["StartBuffering"], ["Start"]]);
  });

  it("gives a live stream no percentage marks and Ended at its end", async () => {
    const { controller } = await tracked({ live: true });
    controller.raiseEvent({ type: "zizu" });
    await settle();
    // 60 s of 100 s would pass the 50 mark in a recorded title; for a live stream the mark is
    // ignored, and "finished" records Ended with 99 instead.
    controller.raiseEvent({ type: "progress", parameters: { progress: 60_000 } });
    controller.raiseEvent({ type: "finished" });
    await settle();
    expect(posts().at(-1)?.events).toEqual([{ name: "Ended", value: 99 }]);
    expect(names()).toEqual([["StartBuffering"], ["Start"], ["Ended"]]);
  });

  it("reports the seconds played every 300 s, with fake time", async () => {
    const { controller } = await tracked();
    controller.raiseEvent({ type: "zizu" });
    env.clock.advance(100_000);
    controller.raiseEvent({ type: "pause" });
    // The timer has run since "initialized", so it fires at 100 s + 200 s = 300 s. The pause
    // stopped the counter at 100,000 ms, hence a watched time of 100.
    env.clock.advance(200_000);
    await settle();
    const progress = posts().at(-1);
    expect(progress?.events).toEqual([{ name: "StreamingProgress", value: null }]);
    expect(progress?.tessarinMetric.watchedTime).toBe(100);
    // The first report emptied the counter and nothing has started it since the pause, so the next
    // period reports 0.
    env.clock.advance(300_000);
    await settle();
    expect(posts().at(-1)?.tessarinMetric.watchedTime).toBe(0);
  });

  it.each([
    ["mobile", "Mobile"],
    ["wifi", "WiFi"],
    ["none", "No Connection"],
    ["other", "Unknown"],
  ] as const)("labels the network %s as %s", async (type, label) => {
    expect(await networkTypeLabel(new MemoryNetworkType(type))).toBe(label);
  });
});

describe("the player id", () => {
  it("is a lower-case version-4 UUID, new each time", () => {
    const ids = [randomUuid(), randomUuid()];
    // The 4 that opens the third group is the UUID version; 8, 9, a or b at the start of the
    // fourth is the variant.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe("the metrics post", () => {
  const origin = "https://api.qz.example";
  const received: Array<{ body: string; headers: Headers }> = [];
  // Read when a request arrives, so a test changes the reply by assigning it. Neither this nor
  // `received` is reset between tests: received[0] is the first test's request, and a 500 stays
  // once set.
  let status = 200;
  const server = setupServer(
    http.post(`${origin}/apiqir/v5/player/metric`, async ({ request }) => {
      received.push({ body: await request.text(), headers: request.headers });
      return new HttpResponse("ok", { status });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());

  const source = {
    client: createPlainHttpClient({ allowedOrigins: () => [origin] }),
    origin,
  };

  it("posts the JSON text as it is, with the token in its header only", async () => {
    await postZizuMetrics(source, "tok-1", '{"playerId":"p","events":[]}');
    expect(received[0]?.body).toBe('{"playerId":"p","events":[]}');
    expect(received[0]?.headers.get("authorization")).toBe("Bearer tok-1");
    expect(received[0]?.headers.get("content-type")).toBe("application/x-www-form-urlencoded");
  });

  it("fails with its own text and the status, and a tracker logs it without headers", async () => {
    status = 500;
    // Turning the rejection into a value lets one request serve both checks; had the post
    // succeeded, the instance check would fail.
    const failure = await postZizuMetrics(source, "tok-1", "{}").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MetricsPostError);
    expect([(failure as MetricsPostError).message, (failure as MetricsPostError).status]).toEqual([
      "Erro ao enviar métricas",
      500,
    ]);
    const env = new PlayerTestEnvironment(5);
    try {
      const controller = new PlayerController(defaultPlayerConfiguration);
      const tracker = new ZizuMetricsTracker(controller, "tok-1", {
        source,
        networkType: new MemoryNetworkType("wifi"),
      });
      await tracker.configureZizuMetrics(
        { url: "https://cdn.qz.example/a" },
        { id: "1", type: "vod" },
        "ANDR",
        undefined,
        undefined,
      );
      await tracker.sendZizuMetricEvent("StartBuffering");
      // The send does not wait for its post, so the failure is logged later. The wait is in real
      // time because the request goes through the HTTP client, not the fake clock.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(env.logged).toEqual(["Erro ao enviar métricas (status 500)"]);
      expect(env.logged.join()).not.toContain("tok-1");
    } finally {
      env.restore();
    }
  });
});
