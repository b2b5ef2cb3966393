// Every served-screen, section and live call: the exact address it asks for, its tag, and how a 404 reads.
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { type HttpClient, HttpClientError, type HttpRequest } from "../../platform/http";
import { HttpStatusError, ReplyBlockError, StatusShapeError } from "../../services/api-errors";
import { ApiRepository } from "../../services/api-repository";
import { overrideSettings } from "../../services/settings";
import { fetchCollectionsByType, fetchNowPlaying, fetchStreamSchedule } from "./live-calls";
import {
  fetchChannelList,
  fetchCollection,
  fetchCollectionList,
  fetchCollectionListPage,
  fetchFavoritesList,
  fetchPlaylist,
  fetchRents,
  fetchScreen,
  fetchSecondaryHomeRoute,
} from "./served-calls";

/**
 * Runs the fetch functions through a real ApiRepository whose HTTP client is a recorder, so the
 * addresses and errors checked are those the repository really produces. Before each test the
 * origins, a token and profile 2101 are set and a new client and repository are made. A test then
 * stores any further preference, sets the client's reply or failure, makes the call, and compares
 * the last address or the class, code and tag of the error. Where one test checks both, the
 * address comes first, because a failure stays set for later requests.
 */
const main = "https://main.test";
/**
 * The origins differ so that an address shows which one was used: screens and routes go to this
 * one, the other addresses built by the calls go to `main`.
 */
const second = "https://second.test";

const okBlock = { code: 200, description: "OK", exception: null, url: null };
/**
 * The schedule test awaits its call without catching, so the channel record in its reply has to be
 * readable or the address would never be compared.
 */
const stream = {
  id: 1,
  channel_id: 12,
  status: "online",
  title: "Canal",
  type: "stream",
  created_at: "2024-01-01 00:00:00",
  description: "",
  visibility: "public",
  views: 0,
  dvr_minutes: 0,
  thumb_sequence: 0,
  channel_title: "Canal",
  provider: "zovi",
  thumbs: {},
};

/** Answers every request with one body (or error) and keeps the requests. */
class RecordingClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  reply: unknown = {};
  /**
   * Takes precedence over `reply` for each request until it is replaced. No test has to clear it,
   * since beforeEach makes a new client.
   */
  failure: HttpClientError | null = null;

  async request(request: HttpRequest) {
    // Recorded before the failure is thrown, so the address of a failed request can be read as
    // well.
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return { status: 200, statusText: "OK", body: this.reply };
  }

  /**
   * Gives the newest request, which lets one test make several calls and check each in turn.
   * Without a request it throws, so the test stops with a plain reason instead of a property read
   * on undefined.
   */
  get last(): HttpRequest {
    const request = this.requests.at(-1);
    if (request === undefined) throw new Error("No request was made");
    return request;
  }
}

let client: RecordingClient;
let repository: ApiRepository;
let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(async () => {
  // Has to come first: the token and the profile id below are written into the stores it returns.
  services = installMemoryPlatform();
  overrideSettings({ mainApiOrigin: main, secondApiOrigin: second });
  services.secureStore.entries.set("accessToken", "token-1");
  await services.preferences.setInt("profileId", 2101);
  client = new RecordingClient();
  repository = new ApiRepository(client);
});

describe("served screen and route", () => {
  it.each([
    ["", `${second}/v1/screen/home-mobile-screen-config`],
    ["L", `${second}/v1/screen/home-mobile-screen-config?advisoryRating=L`],
    ["18", `${second}/v1/screen/home-mobile-screen-config?advisoryRating=18`],
  ])("asks for the screen with advisory rating %j at %s", async (rating, address) => {
    // The empty row stores nothing, so it covers a rating that was never set; the address then has
    // no query at all, not an empty advisoryRating.
    if (rating !== "") await services.preferences.setString("advisoryRating", rating);
    client.reply = { screen_id: "home-mobile-screen-config", type: "home" };
    await fetchScreen(repository, "home-mobile-screen-config");
    expect(client.last.url).toBe(address);
    expect(client.last.headers?.Authorization).toBe("Bearer token-1");
  });

  // An empty id is neither refused nor replaced by a default, and the slash before it stays.
  it("asks for an empty screen id as /v1/screen/ with nothing after it", async () => {
    client.reply = { screen_id: "", type: "home" };
    await fetchScreen(repository, "");
    expect(client.last.url).toBe(`${second}/v1/screen/`);
  });

  it("asks for a route by its link, encoded as one segment", async () => {
    client.reply = { route_id: "r", type: "internal", page_type: "p", external_data: [] };
    await fetchSecondaryHomeRoute(repository, "filmes/ação");
    // The slash becomes %2F, and each accented letter becomes its two UTF-8 bytes, "ç" giving
    // %C3%A7, so the link remains a single path segment.
    expect(client.last.url).toBe(`${second}/v1/route/filmes%2Fa%C3%A7%C3%A3o`);
    await fetchSecondaryHomeRoute(repository, "../../apiqir/v5/rents?x#y");
    // URL parsing would resolve plain ".." segments and move the path out of /v1/route/. With the
    // slashes encoded there is no such segment to resolve, and the encoded "?" and "#" start no
    // query or fragment.
    expect(new URL(client.last.url).pathname).toBe("/v1/route/..%2F..%2Fapiqir%2Fv5%2Frents%3Fx%23y");
  });

  it.each([
    ["screen", () => fetchScreen(repository, "home"), StatusShapeError, "screen|screen_id:home"],
    [
      "route",
      () => fetchSecondaryHomeRoute(repository, "filmes"),
      StatusShapeError,
      "getSecondaryHomeRoute|linkTo:filmes",
    ],
  ] as const)("reads a %s failure with the status rule and tags it", async (_name, call, kind, tag) => {
    // The body carries errorStatus and message at its top level, with no response block. The
    // expected message is the one in the body, not the status text "Not Found".
    client.failure = new HttpClientError("Request failed", {
      status: 404,
      statusText: "Not Found",
      body: { errorStatus: 404, message: "Tela nao encontrada" },
    });
    // Turns the rejection into a value, so class and fields are checked on the same error. If the
    // call resolved instead, its result would fail the class check.
    const error = await call().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ code: "404", message: "Tela nao encontrada", tag });
  });
});

describe("component data addresses", () => {
  // Already has a query, so the added parameters must join with "&"; the row without a query shows
  // them starting with "?".
  const list = "https://main.test/apiqir/v5/collections/list?list_id=20&thumb_types=all";

  // Channel lists get only the profile, while collection lists and playlists also get
  // filter_product. An address with "personalized" in its path gets filter_profile too, and a page
  // number comes after the filters. Each tag holds the finished address, not the one passed in.
  it.each([
    [
      "a channel list",
      () => fetchChannelList(repository, "https://main.test/apiqir/v5/channels/list?list_id=30"),
      "https://main.test/apiqir/v5/channels/list?list_id=30&customer_profile_id=2101",
      "channelList|url:https://main.test/apiqir/v5/channels/list?list_id=30&customer_profile_id=2101",
    ],
    [
      "a collection list",
      () => fetchCollectionList(repository, list),
      `${list}&customer_profile_id=2101&filter_product=true`,
      `collectionList|url:${list}&customer_profile_id=2101&filter_product=true`,
    ],
    [
      "a personalized collection list",
      () =>
        fetchCollectionList(
          repository,
          "https://main.test/apiqir/v5/collections/personalized/list?list_id=22",
        ),
      "https://main.test/apiqir/v5/collections/personalized/list?list_id=22&customer_profile_id=2101&filter_product=true&filter_profile=true",
      "collectionList|url:https://main.test/apiqir/v5/collections/personalized/list?list_id=22&customer_profile_id=2101&filter_product=true&filter_profile=true",
    ],
    [
      "a page of a collection list",
      () => fetchCollectionListPage(repository, list, 3),
      `${list}&customer_profile_id=2101&filter_product=true&page=3`,
      `collectionList|url:${list}&customer_profile_id=2101&filter_product=true&page=3`,
    ],
    [
      "a page of a personalized list (filters before the page)",
      () => fetchCollectionListPage(repository, "https://main.test/personalized?x=1", 2),
      "https://main.test/personalized?x=1&customer_profile_id=2101&filter_product=true&filter_profile=true&page=2",
      "collectionList|url:https://main.test/personalized?x=1&customer_profile_id=2101&filter_product=true&filter_profile=true&page=2",
    ],
    [
      "a collection list without a query of its own",
      () => fetchCollectionList(repository, "https://main.test/apiqir/v5/collections/list"),
      "https://main.test/apiqir/v5/collections/list?customer_profile_id=2101&filter_product=true",
      "collectionList|url:https://main.test/apiqir/v5/collections/list?customer_profile_id=2101&filter_product=true",
    ],
    [
      "a playlist",
      () => fetchPlaylist(repository, "https://main.test/apiqir/v5/collection/playlist?playlist_id=10"),
      "https://main.test/apiqir/v5/collection/playlist?playlist_id=10&customer_profile_id=2101&filter_product=true",
      "playlist|url:https://main.test/apiqir/v5/collection/playlist?playlist_id=10&customer_profile_id=2101&filter_product=true",
    ],
  ])("asks for %s at its data address with the profile and filters", async (_name, call, address, tag) => {
    // One reply serves the channel, collection and playlist calls, so each of them has to read it
    // without throwing before its address can be compared.
    client.reply = { response: okBlock, collectionPlaylist: [] };
    await call();
    expect(client.last.url).toBe(address);
    // The tag can be seen only on an error, so the same call is made a second time with a failure
    // set.
    client.failure = new HttpClientError("Request failed", {
      status: 500,
      statusText: "Internal Server Error",
      body: { response: { code: 500, description: "Erro" } },
    });
    await expect(call()).rejects.toMatchObject({ tag });
  });

  it("reads a playlist answered with HTTP 404 as an empty playlist", async () => {
    // The result is a reply with no entries, not an error. The section loader therefore builds a
    // playlist section without items, which sectionViewKind maps to "empty".
    client.failure = new HttpClientError("Request failed", {
      status: 404,
      statusText: "Not Found",
      body: "",
    });
    await expect(fetchPlaylist(repository, "https://main.test/p?playlist_id=1")).resolves.toEqual({
      entries: [],
    });
  });

  it("keeps a collection list answered with 404 an error: from the response block, else the status", async () => {
    // The class decides what the section loader does: a ReplyBlockError with "404" goes
    // unreported, an HttpStatusError with the same code is reported. The block's number 404 must
    // also arrive as a string, because isNotFound compares with "404".
    client.failure = new HttpClientError("Request failed", {
      status: 404,
      statusText: "Not Found",
      body: { response: { code: 404, description: "Not Found" } },
    });
    const fromBlock = await fetchCollectionList(repository, list).catch((caught: unknown) => caught);
    expect(fromBlock).toBeInstanceOf(ReplyBlockError);
    expect(fromBlock).toMatchObject({ code: "404" });
    // The empty body has no response block to read, so the code comes from the HTTP status.
    client.failure = new HttpClientError("Request failed", {
      status: 404,
      statusText: "Not Found",
      body: "",
    });
    const bare = await fetchCollectionList(repository, list).catch((caught: unknown) => caught);
    expect(bare).toBeInstanceOf(HttpStatusError);
    expect(bare).toMatchObject({ code: "404" });
  });
});

describe("the favourites, rents and title calls of the sections", () => {
  // In the served favourites address the #profile_id# mark becomes 2101, and customer_profile_id
  // is not added a second time. Rents take the profile only when a served address is given;
  // without one the address has no query.
  it.each([
    [
      "the favourites of a served address",
      null as string | null,
      () =>
        fetchFavoritesList(
          repository,
          1,
          10,
          "https://main.test/apiqir/v5/customer/profile/favorites?scheduling=current&customer_profile_id=#profile_id#&items=10",
        ),
      "https://main.test/apiqir/v5/customer/profile/favorites?scheduling=current&customer_profile_id=2101&items=10&filter_profile=true&filter_product=true&page=1",
    ],
    [
      "the profile's favourites, with the device",
      "kyx-1",
      () => fetchFavoritesList(repository, 2, 18),
      `${main}/apiqir/v5/customer/profile/favorites?scheduling=current&customer_profile_id=2101&thumb_types=all&filter_profile=true&filter_product=true&items=18&device_id=kyx-1&page=2`,
    ],
    [
      "the rents of a served address",
      null,
      () => fetchRents(repository, "https://main.test/apiqir/v5/rents"),
      "https://main.test/apiqir/v5/rents?customer_profile_id=2101",
    ],
    ["the customer's rents", null, () => fetchRents(repository), `${main}/apiqir/v5/rents`],
    [
      "a title",
      null,
      () => fetchCollection(repository, 4001),
      `${main}/apiqir/v5/collection?collection_id=4001&thumb_types=all&customer_profile_id=2101&filter_product=true`,
    ],
    [
      "a title, with the device",
      "kyx-1",
      () => fetchCollection(repository, 4001),
      `${main}/apiqir/v5/collection?collection_id=4001&thumb_types=all&customer_profile_id=2101&filter_product=true&device_id=kyx-1`,
    ],
  ])("asks for %s", async (_name, device, call, address) => {
    // A null device leaves the preference unset, and those rows expect an address without any
    // device_id.
    if (device !== null) await services.preferences.setString("kyxDeviceId", device);
    // One body covers the three kinds of call: empty lists for favourites and rents, and id, type
    // and title for the single title.
    client.reply = { response: okBlock, collections: [], rents: [], id: 4001, type: "movie", title: "T" };
    await call();
    expect(client.last.url).toBe(address);
  });
});

describe("live calls", () => {
  // The day goes out as given, "5/3/2024", with its slashes unencoded, and the channel ids are
  // joined by a plain comma. The first two calls share the tag prefix getStreamSchedule, so only
  // the part after the bar tells their errors apart.
  it.each([
    [
      "one channel's schedule for a day",
      () => fetchStreamSchedule(repository, 4801, "5/3/2024"),
      { schedulerList: [], stream },
      `${main}/apiqir/v5/schedule?collection_id=4801&date_begin=5/3/2024`,
      "getStreamSchedule|streamId:4801",
    ],
    [
      "what is on now on two channels",
      () => fetchNowPlaying(repository, ["12", "34"]),
      { streamSchedulerList: [] },
      `${main}/apiqir/v5/now?collection_id=12,34&domain_id=10`,
      "getStreamSchedule|ids:12,34",
    ],
    [
      "a page of live channels without a device",
      () => fetchCollectionsByType(repository, 2),
      { collections: [] },
      `${main}/apiqir/v5/collections?domain_ids=10&types=stream&thumb_types=all&items=20&customer_profile_id=2101&filter_product=true&page=2`,
      "getCollectionsByType|types:stream",
    ],
  ])("asks for %s", async (_name, call, reply, address, tag) => {
    client.reply = reply;
    await call();
    expect(client.last.url).toBe(address);
    // With an empty body the code can come only from the HTTP status, hence "500" for all three
    // calls.
    client.failure = new HttpClientError("Request failed", { status: 500, statusText: "Error", body: "" });
    await expect(call()).rejects.toMatchObject({ tag, code: "500" });
  });

  it("sends the device id of live channels only when one is stored", async () => {
    await services.preferences.setString("kyxDeviceId", "kyx-9");
    client.reply = { collections: [] };
    await fetchCollectionsByType(repository, 1);
    // Here the device follows the page number, whereas the favourites address has it before the
    // page. The case without a stored device is the last row of the table above.
    expect(client.last.url.endsWith("&page=1&device_id=kyx-9")).toBe(true);
  });

  it("reads the now-playing reply without its list as no channels", async () => {
    // A missing streamSchedulerList reads the same as an empty one, so a caller gets an array in
    // both cases.
    client.reply = {};
    await expect(fetchNowPlaying(repository, ["1"])).resolves.toEqual({ schedules: [] });
  });
});
