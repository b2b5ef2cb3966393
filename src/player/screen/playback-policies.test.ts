/*
 * Checks how a reference becomes a playable record by running the registered policies against a
 * scripted client that records each request. The shared set-up answers the routes that come after
 * the player collection. A test that opens a title scripts the collection reply itself, because
 * that reply's type and provider decide which calls follow. Assertions compare the resolved record
 * and the order of the calls. The later groups cover failures: optional steps leave a field empty,
 * required ones reject.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  bookmarkReply,
  formatsReply,
  nextEpisodeReply,
  playerCollectionReply,
  ScriptedPlayerClient,
  scriptedSource,
} from "../../../test/fixtures/player/scripted-player-client";
import { ContentType, contentRef } from "./content-ref";
import { PlaybackPolicyRegistry, registerPlaybackPolicies } from "./playback-policies";
import { PlaybackType } from "./player-media-records";

/**
 * The set-up leaves this path unanswered. The key has no query string, though the requests it
 * answers carry one.
 */
const collectionPath = "GET /apiqir/v5/player/collection/";
let client: ScriptedPlayerClient;
let registry: PlaybackPolicyRegistry;

beforeEach(() => {
  // One live reply spells its key hls and the other HLS; the tests on both routes expect a live
  // format, so both must be readable.
  client = new ScriptedPlayerClient()
    .answer("GET /v3/formats/77", { body: formatsReply })
    .answer("GET /v3/stream/", { body: { hls: { url: "https://cdn.qz.example/live/master.m3u8" } } })
    .answer("GET /v3/stream/31", { body: { HLS: { url: "https://cdn.qz.example/live/master.m3u8" } } })
    .answer("GET /apiqir/v5/cuepoints/", { status: 404 })
    .answer("GET /apiqir/v5/customer/profile/bookmark", { body: bookmarkReply(120) })
    .answer("GET /apiqir/v5/customer/profile/next_episode/", { body: nextEpisodeReply(9102) });
  // Policies keep the source they are built with, so a new client needs policies registered again;
  // a registry kept between tests would still call the old client.
  registry = new PlaybackPolicyRegistry();
  registerPlaybackPolicies(registry, scriptedSource(client));
});

describe("the resolution sequence by type and provider", () => {
  // The lists are compared in order. The episode row asks for the next episode between the formats
  // and the cue points, and the live row ends at the stream because cue points and a bookmark are
  // not asked for there.
  it.each([
    [
      "a film",
      ContentType.collection,
      "movie",
      [
        "GET /apiqir/v5/player/collection/?collection_id=4006&customer_profile_id=2101&thumb_types=all",
        "GET /v3/formats/77",
        "GET /apiqir/v5/cuepoints/?media_id=77",
        "GET /apiqir/v5/customer/profile/bookmark?collection_id=4006&customer_profile_id=2101&next=false",
      ],
    ],
    [
      "an episode",
      ContentType.series,
      "series",
      [
        "GET /apiqir/v5/player/collection/?season_asset_id=4006&customer_profile_id=2101&thumb_types=all",
        "GET /v3/formats/77",
        "GET /apiqir/v5/customer/profile/next_episode/?entry_id=4006&customer_profile_id=2101",
        "GET /apiqir/v5/cuepoints/?media_id=77",
        "GET /apiqir/v5/customer/profile/bookmark?entry_id=4006&customer_profile_id=2101&next=false",
      ],
    ],
    [
      "a live channel opened as a title",
      ContentType.collection,
      "stream",
      [
        "GET /apiqir/v5/player/collection/?collection_id=4006&customer_profile_id=2101&thumb_types=all",
        "GET /v3/stream/?collection_id=4006",
      ],
    ],
  ])("%s", async (_name, type, collectionType, calls) => {
    // The reply's type steers the path, not the reference's: the third row passes a collection
    // reference and still gets a live format.
    client.answer(collectionPath, { body: playerCollectionReply({ type: collectionType }) });
    const resolved = await registry.resolvePlayback(contentRef(4006, type), 2101, "tok");
    expect(client.calls).toEqual(calls);
    expect(resolved.format.type).toBe(collectionType === "stream" ? PlaybackType.live : PlaybackType.vod);
    expect(resolved.next).toEqual(
      collectionType === "series" ? contentRef(9102, ContentType.series) : undefined,
    );
    expect(resolved.bookmark === undefined).toBe(collectionType === "stream");
  });

  it("sends the token to the calls that carry it, and to no other", async () => {
    client.answer(collectionPath, { body: playerCollectionReply({ type: "series" }) });
    await registry.resolvePlayback(contentRef(4006, ContentType.series), 2101, "tok");
    // A request without the header shows as null. The five entries stand for the collection,
    // formats, next episode, cue points and bookmark calls, in that order.
    const bearer = client.requests.map((request) => request.headers.Authorization ?? null);
    expect(bearer).toEqual(["Bearer tok", null, "Bearer tok", null, "Bearer tok"]);
  });

  it("a live stream and a bare media item make one call each and keep nothing else", async () => {
    const live = await registry.resolvePlayback(contentRef(31, ContentType.stream), 2101, "tok");
    const media = await registry.resolvePlayback(contentRef(77, ContentType.vod), 2101, "tok");
    expect(client.calls).toEqual(["GET /v3/stream/31", "GET /v3/formats/77"]);
    expect([live.format.type, media.format.type]).toEqual([PlaybackType.live, PlaybackType.vod]);
    expect([live.media, media.media]).toEqual([undefined, undefined]);
  });

  it("another provider plays the first media external's formats, and fails without one", async () => {
    const external = { formats: { HLS: { url: "https://other.example/v/", filename: "index.m3u8" } } };
    client.answer(collectionPath, {
      body: playerCollectionReply({ provider: "outro", mediaExternals: [external] }),
    });
    const resolved = await registry.resolvePlayback(contentRef(4006, ContentType.collection), 2101, "tok");
    expect(resolved.format.src).toBe("https://other.example/v/index.m3u8");
    expect(client.calls.some((call) => call.includes("/v3/"))).toBe(false);

    // A second answer for the same path takes over from the first. This reply names no externals,
    // so there are no formats to read and the resolution rejects.
    client.answer(collectionPath, { body: playerCollectionReply({ provider: "outro" }) });
    await expect(
      registry.resolvePlayback(contentRef(4006, ContentType.collection), 2101, "tok"),
    ).rejects.toThrow("No media_externals found for this provider: outro");
  });

  it("a stream type nobody registered fails with its text", async () => {
    // An empty registry is enough, as the lookup fails before any request. The failure arrives as
    // a rejected promise, not a synchronous throw.
    await expect(
      new PlaybackPolicyRegistry().resolvePlayback(contentRef(1, ContentType.vod), 1, "t"),
    ).rejects.toThrow("Playback policy has not been set!");
  });
});

describe("the start position", () => {
  // The third row's 7 comes from the formats reply: the position is overwritten only after the
  // bookmark call has succeeded, so a 500 leaves it alone.
  it.each([
    ["a bookmark gives its position", { body: bookmarkReply(120) }, 120],
    ["a watched bookmark starts at 0", { body: bookmarkReply(120, true) }, 0],
    ["a failed bookmark keeps the format's own position", { status: 500 }, 7],
  ])("%s", async (_name, answer, position) => {
    client.answer(collectionPath, { body: playerCollectionReply() });
    client.answer("GET /apiqir/v5/customer/profile/bookmark", answer);
    const resolved = await registry.resolvePlayback(contentRef(4006, ContentType.collection), 2101, "tok");
    expect(resolved.format.position).toBe(position);
  });

  it("failures of the next episode, cue points and bookmark leave their fields empty", async () => {
    client.answer(collectionPath, { body: playerCollectionReply({ type: "series" }) });
    client.answer("GET /apiqir/v5/customer/profile/next_episode/", { status: 500 });
    // This answer sets no error status, but its one cue point holds just two ids; the field is
    // expected to end up as empty as after a failed call.
    client.answer("GET /apiqir/v5/cuepoints/", { body: { cue_points: [{ id: 1, media_id: 77 }] } });
    client.answer("GET /apiqir/v5/customer/profile/bookmark", { status: 404 });
    const resolved = await registry.resolvePlayback(contentRef(4006, ContentType.series), 2101, "tok");
    expect([resolved.next, resolved.cuePoints, resolved.bookmark]).toEqual([undefined, undefined, undefined]);
    expect(resolved.format.src).toBe(formatsReply.HLS.url);
  });
});

describe("the player collection's statuses", () => {
  // The 400 row has no text of its own: its body is read as a collection and fails for want of a
  // channel. The next test sends a 400 with a full collection and gets a title.
  it.each([
    [401, "Unauthorized"],
    [403, "Unauthorized"],
    [404, "Collection not found"],
    [500, "Internal server error"],
    [503, "Service unavailable"],
    [400, '"channel" is missing (expected an object)'],
  ])("%i fails with %s", async (status, text) => {
    client.answer(collectionPath, { status, body: { response: { code: status } } });
    await expect(
      registry.resolvePlayback(contentRef(4006, ContentType.collection), 2101, "tok"),
    ).rejects.toThrow(text);
  });

  it("another status holding a collection is read as one", async () => {
    client.answer(collectionPath, { status: 400, body: playerCollectionReply() });
    const resolved = await registry.resolvePlayback(contentRef(4006, ContentType.collection), 2101, "tok");
    expect(resolved.media?.title).toBe("Sertão Azul");
  });

  it("a live stream or media reference is refused before any request", async () => {
    // Called directly because the registry sends stream and vod references to other policies, so
    // this guard can't be reached through it.
    const { playerCollection } = await import("./player-media-calls");
    await expect(
      playerCollection(scriptedSource(client), contentRef(1, ContentType.stream), 1, "t"),
    ).rejects.toThrow("Accept only collection or series");
    const { liveStream } = await import("./player-media-calls");
    await expect(liveStream(scriptedSource(client), contentRef(1, ContentType.vod))).rejects.toThrow(
      "Accept only collection or stream",
    );
    expect(client.requests).toEqual([]);
  });

  it.each([
    ["formats", "GET /v3/formats/77", contentRef(77, ContentType.vod), "Unable to retrieve formats."],
    ["a live stream", "GET /v3/stream/31", contentRef(31, ContentType.stream), "Unable to retrieve stream."],
  ])("%s answered otherwise than 200 fails with its text", async (_name, key, ref, text) => {
    // The format step is not wrapped in a catch, so its failure rejects the whole resolution,
    // unlike that of the next episode or bookmark.
    client.answer(key, { status: 502 });
    await expect(registry.resolvePlayback(ref, 2101, "tok")).rejects.toThrow(text);
  });
});
