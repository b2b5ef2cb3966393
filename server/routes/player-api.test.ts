// The player's calls on the local back end, read with the app's own readers so the fixtures stay in step.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readCuePoints } from "../../src/player/screen/cue-points";
import { readNextEpisode } from "../../src/player/screen/next-episode";
import { readPlayerBookmark } from "../../src/player/screen/player-bookmark-records";
import {
  isPlaylistAddress,
  readPlayerMedia,
  readStreamFormat,
} from "../../src/player/screen/player-media-readers";
import { PlaybackType } from "../../src/player/screen/player-media-records";
import { CollectionType } from "../../src/services/shared-enums";
import { address, startTestServer, type TestServer } from "../test-server";

/**
 * The customer calls below send this. The format, stream, cue-point and remote-configuration calls
 * go without it, and one test leaves it off on purpose to see the 401.
 */
const auth = { Authorization: "Bearer qz-dev-access-1001" };
let server: TestServer;

/**
 * Parses every reply as JSON, whatever its status, so it suits only calls that answer with a JSON
 * body; an empty body would make it reject. Where just the status matters, a test can use `fetch`
 * directly.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(address(server, path), init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * A call without a body posts `{}`. The reply's status is not checked here, so a refused scenario
 * shows up only when a later expectation fails.
 */
const control = (path: string, body?: unknown) =>
  fetch(address(server, `/__control/${path}`), { method: "POST", body: JSON.stringify(body ?? {}) });

// One server serves the whole file, so its state carries over from test to test unless it is
// reset.
beforeAll(async () => {
  server = await startTestServer();
});
// The promise is returned so that the reset finishes before the test starts. Without it, the save
// at 2 seconds or the scenario's bookmark could be seen by a later test.
beforeEach(() => control("reset"));
afterAll(() => server.close());

describe("the player collection and its stream", () => {
  it.each([
    ["a film", "collection_id=4006", CollectionType.movie, "/streams/long/master.m3u8", PlaybackType.vod],
    [
      "an episode",
      "season_asset_id=9001",
      CollectionType.series,
      "/streams/vod/master.m3u8",
      PlaybackType.vod,
    ],
    [
      "a live channel",
      "collection_id=4801",
      CollectionType.stream,
      "/streams/live/master.m3u8",
      PlaybackType.live,
    ],
    [
      "a live page channel",
      "collection_id=4901",
      CollectionType.stream,
      "/streams/live/master.m3u8",
      PlaybackType.live,
    ],
  ])("%s reads as the app reads it and plays a test stream", async (_name, query, type, stream, kind) => {
    const reply = await call(
      `/apiqir/v5/player/collection/?${query}&customer_profile_id=2101&thumb_types=all`,
      {
        headers: auth,
      },
    );
    const playerMedia = readPlayerMedia(reply.body);
    expect([reply.status, playerMedia.type, playerMedia.provider]).toEqual([200, type, "tessarin"]);
    // A channel is asked for by its collection id, since it plays a stream; a film or an episode
    // is asked for by the media id that the collection reply has just given.
    const formatPath =
      type === CollectionType.stream
        ? `/v3/stream/?collection_id=${playerMedia.id}`
        : `/v3/formats/${playerMedia.mediaId}`;
    const format = readStreamFormat((await call(formatPath)).body, kind);
    // `new URL` with no base throws on a relative path, so this also proves that the address is
    // absolute. Only the path is compared, as the host belongs to the running server.
    expect(new URL(format.src).pathname).toBe(stream);
    expect(isPlaylistAddress(format.src)).toBe(true);
  });

  it("needs the token and a profile of the account", async () => {
    const path = "/apiqir/v5/player/collection/?collection_id=4006&customer_profile_id=2101&thumb_types=all";
    expect((await call(path)).status).toBe(401);
    // Same token, but profile 2201 is of another account: the answer is 404, not 401.
    expect((await call(path.replace("2101", "2201"), { headers: auth })).status).toBe(404);
  });

  it("fails as a scenario says", async () => {
    // The failure is used up by one call: the first request gets the 503 and the same path then
    // answers 200.
    await control("scenario", { fail: { path: "/v3/formats/*", status: 503 } });
    expect((await fetch(address(server, "/v3/formats/74006"))).status).toBe(503);
    expect((await call("/v3/formats/74006")).status).toBe(200);
  });
});

describe("cue points, next episodes and the remote configuration", () => {
  it("gives the episode's intro and its next episode; the last has none", async () => {
    expect(readCuePoints((await call("/apiqir/v5/cuepoints/?media_id=79001")).body)[0]).toMatchObject({
      type: "intro",
      timeStart: 0.5,
      timeEnd: 2.5,
    });
    // A media item without cue points is a 404, not an empty list.
    expect((await call("/apiqir/v5/cuepoints/?media_id=74001")).status).toBe(404);
    const next = await call(
      "/apiqir/v5/customer/profile/next_episode/?entry_id=9001&customer_profile_id=2101",
      {
        headers: auth,
      },
    );
    expect(readNextEpisode(next.body)).toEqual({ seasonAssetId: 9002 });
    // 9003 exists but has no following episode, so the 404 comes from the search for the next one.
    const last = "/apiqir/v5/customer/profile/next_episode/?entry_id=9003&customer_profile_id=2101";
    expect((await call(last, { headers: auth })).status).toBe(404);
    expect((await call("/player/remote-config.json")).body.series_9001).toBeDefined();
  });
});

describe("the player's bookmarks", () => {
  const path = "/apiqir/v5/customer/profile/bookmark";

  it("reads the title's bookmark and keeps every save", async () => {
    const read = await call(`${path}?collection_id=4006&customer_profile_id=2101&next=false`, {
      headers: auth,
    });
    expect(readPlayerBookmark(read.body).positionSeconds).toBe(1320);
    // The save names only the episode, yet the reply must carry its series, 4501, which the server
    // looks up.
    const saved = await call(`${path}?entry_id=9001&customer_profile_id=2101&position_seconds=2`, {
      method: "PUT",
      headers: auth,
    });
    expect(readPlayerBookmark(saved.body)).toMatchObject({
      positionSeconds: 2,
      seasonAssetId: 9001,
      collectionId: 4501,
    });
    const again = await call(`${path}?entry_id=9001&customer_profile_id=2101&next=false`, { headers: auth });
    expect(readPlayerBookmark(again.body).positionSeconds).toBe(2);
  });

  it("a title never watched has none until its first save, or a scenario sets one", async () => {
    const query = `${path}?collection_id=4001&customer_profile_id=2101&next=false`;
    // 4001 is a known title, as the read after the scenario shows; this 404 means that it has no
    // bookmark yet.
    expect((await call(query, { headers: auth })).status).toBe(404);
    await control("scenario", {
      playerBookmark: { profileId: 2101, collectionId: 4001, positionSeconds: 3 },
    });
    expect(readPlayerBookmark((await call(query, { headers: auth })).body).positionSeconds).toBe(3);
  });

  it("the view notification names what was viewed", async () => {
    expect((await call("/apiqir/v5/notify/view?collection_id=4006")).status).toBe(200);
    expect((await call("/apiqir/v5/notify/view")).status).toBe(400);
  });
});
