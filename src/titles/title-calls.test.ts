// Every call of the title page, "Minha lista" and the search: the exact address, verb, body and tag, and
// how the special statuses read.

import { beforeEach, describe, expect, it } from "vitest";
import { installSignedInPlatform } from "../../test/fixtures/catalogue/scripted-client";
import type { installMemoryPlatform } from "../../test/support/memory-platform";
import { fetchAddFavorite, fetchIsFavorite, fetchRemoveFavorite } from "../catalogue/favourite-calls";
import { fetchSearchTitles, searchKinds } from "../catalogue/search-calls";
import { type HttpClient, HttpClientError, type HttpReply, type HttpRequest } from "../platform/http";
import { CallFailure, HttpStatusError, ReplyBlockError } from "../services/api-errors";
import { ApiRepository } from "../services/api-repository";
import {
  fetchBookmarkPage,
  fetchBookmarks,
  fetchBookmarksByUrl,
  fetchChapters,
  fetchCredits,
  fetchSeasons,
  fetchSimilarities,
} from "./title-calls";

/**
 * Origin handed to the signed-in platform in beforeEach. The expected addresses are written out in
 * full from it, so a change in how the path or the query is put together shows up here.
 */
const main = "https://main.test";
const v5 = `${main}/apiqir/v5`;
/**
 * The error cases spread this block and override its code and description, so a failing block
 * keeps the same fields as a good one.
 */
const okBlock = { code: 200, description: "OK", exception: null, url: null };
/**
 * Spelled out by hand instead of being built from boostWeights, so changing a weight or the order
 * of the list breaks the similar-titles and search addresses below.
 */
const boosts =
  "titleBoost=100000&seasonDescriptionBoost=10000&seasonAssetDescriptionBoost=10000&seasonNameBoost=1000&seasonAssetTitleBoost=1000&directorBoost=100&genreBoost=10&castBoost=1";
/**
 * A bookmark in the back end's own field names. Only the collection id varies, which lets a test
 * tell which entry of a list was picked.
 */
const bookmark = (collectionId: number) => ({
  profile_id: 2101,
  collection_id: collectionId,
  position_seconds: 10,
  watched: false,
  type: "movie",
  title: "A",
  duration: { formatted: "1min", seconds: 60 },
  rentable: false,
});

/** Answers every request with one reply (or error) and keeps the requests. */
class RecordingClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  /**
   * The credits, episodes and seasons address cases set no reply of their own, so their readers
   * are given this empty object and have to accept it.
   */
  reply: HttpReply = { status: 200, statusText: "OK", body: {} };
  /**
   * Once set, this wins over the reply for the rest of the test, because answer does not clear it.
   * A test that needs both has to answer first and fail afterwards.
   */
  failure: HttpClientError | null = null;

  async request(request: HttpRequest) {
    // Recorded before the failure is thrown, so a failed call can still be inspected through last.
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return this.reply;
  }

  get last(): HttpRequest {
    const request = this.requests.at(-1);
    // Without this check a call that sent nothing would surface as a confusing mismatch on
    // undefined.
    if (request === undefined) throw new Error("No request was made");
    return request;
  }

  answer(body: unknown, status = 200) {
    this.reply = { status, statusText: "", body };
  }

  /**
   * Rejects as an HTTP client error carrying the status and body, instead of resolving with that
   * status. A 404 set here therefore takes the error path of the calls, while answer with 204
   * takes the reply path.
   */
  fail(status: number, body: unknown = "") {
    this.failure = new HttpClientError(`Request failed with status code ${status}`, {
      status,
      statusText: "",
      body,
    });
  }
}

let client: RecordingClient;
let repository: ApiRepository;
let services: ReturnType<typeof installMemoryPlatform>;

// Everything is rebuilt for each test: the address cases store a device id halfway through, and
// the next case starts by expecting none.
beforeEach(async () => {
  services = await installSignedInPlatform(main);
  client = new RecordingClient();
  repository = new ApiRepository(client);
});

/**
 * Gives the tag of the error a call ends with. Errors of other kinds are rethrown so their own
 * message is reported, and a call that succeeds reaches the final throw instead of passing
 * unnoticed.
 */
async function tagOf(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (error) {
    if (error instanceof ReplyBlockError || error instanceof CallFailure) return error.tag;
    throw error;
  }
  throw new Error("the call did not fail");
}

/**
 * The stored id "kyx 1" holds a space, so this also checks the percent-encoding of the value.
 */
const withDevice = "&device_id=kyx%201";

describe("addresses", () => {
  // Only films are asked for, so the address carries types=movie, and the space in the query has
  // to become %20.
  const search = { query: "mar azul", includeFilms: true, includeSeries: false, page: 2 };
  // Each row gives a name, a body its reader accepts, the call, and a function that puts the
  // device id at its place. That place differs: after the page number for bookmarks, before the
  // weights for similar titles, before domain_id for the search.
  it.each([
    [
      "similar titles",
      { collections: [] },
      () => fetchSimilarities(repository, 4001),
      (device: string) =>
        `${v5}/collections/similarity?collection_id=4001&domain_id=10&thumb_types=all&customer_profile_id=2101&filter_product=true${device}&${boosts}`,
    ],
    [
      "the last bookmark",
      { bookmarks: [] },
      () => fetchBookmarks(repository, 4502),
      (device: string) =>
        `${v5}/customer/profile/bookmarks/last?customer_profile_id=2101&collection_id=4502&filter_profile=true&filter_product=true${device}`,
    ],
    [
      "a season's bookmark page",
      { bookmarks: [] },
      () => fetchBookmarkPage(repository, 4502, 91, 3),
      (device: string) =>
        `${v5}/customer/profile/bookmarks?customer_profile_id=2101&collection_id=4502&season_id=91&filter_profile=true&filter_product=true&page=3${device}`,
    ],
    [
      "a title's first bookmark page, without a season",
      { bookmarks: [] },
      () => fetchBookmarkPage(repository, 4502, null, 1),
      (device: string) =>
        `${v5}/customer/profile/bookmarks?customer_profile_id=2101&collection_id=4502&filter_profile=true&filter_product=true&page=1${device}`,
    ],
    [
      "a served bookmarks address with a query",
      { bookmarks: [] },
      () => fetchBookmarksByUrl(repository, `${v5}/customer/profile/bookmarks?customer_profile_id=2101`),
      (device: string) =>
        `${v5}/customer/profile/bookmarks?customer_profile_id=2101&filter_profile=true&filter_product=true${device}`,
    ],
    [
      "a served bookmarks address without a query",
      { bookmarks: [] },
      () => fetchBookmarksByUrl(repository, `${v5}/customer/profile/bookmarks`),
      (device: string) => `${v5}/customer/profile/bookmarks?filter_profile=true&filter_product=true${device}`,
    ],
    [
      "the favourite check",
      {},
      () => fetchIsFavorite(repository, 4001),
      (device: string) =>
        `${v5}/customer/profile/favorite?collection_id=4001&customer_profile_id=2101&filter_profile=true&filter_product=true${device}`,
    ],
    [
      "the search",
      { response: { code: 200, description: "OK" }, collections: [] },
      () => fetchSearchTitles(repository, search),
      (device: string) =>
        `${v5}/collections/search/collections?scheduling=current&customer_profile_id=2101&filter_product=true${device}&domain_id=10&q=mar%20azul&thumb_types=50%2C52&types=movie&${boosts}&page=2&items=18`,
    ],
  ])("of %s, with and without a device id", async (_call, body, call, address) => {
    client.answer(body);
    await call();
    expect(client.last).toMatchObject({ method: "GET", url: address("") });
    expect(client.last.headers?.Authorization).toBe("Bearer token-1");
    // Stored between two calls on the same repository: the second address can only carry the id if
    // the session values are read again for each call.
    await services.preferences.setString("kyxDeviceId", "kyx 1");
    await call();
    expect(client.last.url).toBe(address(withDevice));
  });

  it.each([
    ["credits", () => fetchCredits(repository, 4001), `${v5}/collection/credits/4001?filter_product=true`],
    [
      "episodes",
      () => fetchChapters(repository, 91),
      `${v5}/collection/season/assets?scheduling=current&season_id=91&thumb_types=all&filter_product=true`,
    ],
    [
      "seasons",
      () => fetchSeasons(repository, 4502),
      `${v5}/collection/seasons?collection_id=4502&filter_product=true`,
    ],
  ])("of %s, which never carry a device id", async (_call, call, address) => {
    // Stored before the call, so its absence from the address comes from the call itself and not
    // from an empty store.
    await services.preferences.setString("kyxDeviceId", "kyx 1");
    await call();
    expect(client.last.url).toBe(address);
  });

  it("adds with a POST of both ids as integers and removes with a DELETE at the check's address", async () => {
    // The add reply has to name both ids as numbers; with a string in place of one, the call
    // fails, as the last test shows.
    client.answer({ response: okBlock, profile_id: 2101, collection_id: 4001 });
    await fetchAddFavorite(repository, 4001);
    // The match compares types too, so an id sent as the string "2101" would fail.
    expect(client.last).toMatchObject({
      method: "POST",
      url: `${v5}/customer/profile/favorite?filter_profile=true&filter_product=true`,
      body: { collection_id: 4001, profile_id: 2101 },
    });
    client.answer("", 204);
    await fetchRemoveFavorite(repository, 4001);
    expect(client.last).toMatchObject({
      method: "DELETE",
      url: `${v5}/customer/profile/favorite?collection_id=4001&customer_profile_id=2101&filter_profile=true&filter_product=true`,
    });
  });

  it("sends an empty bearer token when none is stored", async () => {
    // With the token gone the request is still sent, and its header ends right after the space.
    services.secureStore.entries.delete("accessToken");
    await fetchSeasons(repository, 1);
    expect(client.last.headers?.Authorization).toBe("Bearer ");
  });

  // Choosing neither kind reads the same as choosing both: no restriction.
  it.each([
    [true, true, "movie,series"],
    [false, false, "movie,series"],
    [true, false, "movie"],
    [false, true, "series"],
  ])("asks for the kinds films %s, series %s as %s", (films, series, kinds) => {
    expect(searchKinds(films, series)).toBe(kinds);
  });
});

describe("special statuses", () => {
  // Both rows send the same empty object, so the status alone decides the answer.
  it.each([
    [200, true],
    [204, false],
  ])("reads a favourite check answered %s as %s", async (status, inList) => {
    client.answer({}, status);
    expect(await fetchIsFavorite(repository, 1)).toBe(inList);
  });

  it("reads a favourite check answered 404 as not in the list", async () => {
    client.fail(404, { response: { ...okBlock, code: 404, description: "Not Found" } });
    expect(await fetchIsFavorite(repository, 1)).toBe(false);
  });

  // The reverse of the favourite check: here 204 means success, and a plain 200 counts as not
  // removed.
  it.each([
    [204, true],
    [200, false],
  ])("reads a removal answered %s as %s", async (status, removed) => {
    client.answer("", status);
    expect(await fetchRemoveFavorite(repository, 1)).toBe(removed);
  });

  it("reads a search answered 404 as no results", async () => {
    client.fail(404, { response: { ...okBlock, code: 404, description: "Not Found" } });
    const reply = await fetchSearchTitles(repository, {
      query: "abc",
      includeFilms: true,
      includeSeries: true,
      page: 1,
    });
    expect(reply.collections).toEqual([]);
  });

  // Only a failure whose body holds a response block with code 404 becomes null. The HTML body has
  // no such block, so that error is passed on to the caller.
  it("reads credits with a response block 404 as none, but a bare 404 status as an error", async () => {
    client.fail(404, { response: { ...okBlock, code: 404, description: "Not Found" } });
    expect(await fetchCredits(repository, 1)).toBeNull();
    client.fail(404, "<html>Not Found</html>");
    await expect(fetchCredits(repository, 1)).rejects.toBeInstanceOf(HttpStatusError);
  });

  it("gives the first bookmark of the last-bookmark reply, or none when the list is empty", async () => {
    client.answer({ bookmarks: [] });
    expect(await fetchBookmarks(repository, 1)).toBeNull();
    // Two entries with different ids, so the expected 7 proves that the first one is taken and not
    // the last.
    client.answer({ bookmarks: [bookmark(7), bookmark(8)] });
    expect((await fetchBookmarks(repository, 1))?.collectionId).toBe(7);
  });
});

describe("tags", () => {
  const block = (code: number) => ({ response: { ...okBlock, code, description: "Erro" } });
  // The ids in the tags come from the arguments, except 2101, which is the signed-in profile.
  // Bookmarks fetched by a served address have no title id to name, so their tag says null.
  it.each([
    ["similarities|titleId:4", () => fetchSimilarities(repository, 4)],
    ["bookmarks|titleId:4", () => fetchBookmarks(repository, 4)],
    ["bookmarks|titleId:null", () => fetchBookmarksByUrl(repository, `${v5}/customer/profile/bookmarks`)],
    ["credits|titleId:4", () => fetchCredits(repository, 4)],
    ["chapters|seasonId:4", () => fetchChapters(repository, 4)],
    ["seasons|collectionId:4", () => fetchSeasons(repository, 4)],
    ["checkFavorite|collectionId:4|customerProfileId:2101", () => fetchIsFavorite(repository, 4)],
    ["addFavorite|profileId:2101|collectionId:4", () => fetchAddFavorite(repository, 4)],
    ["removeFavorite|collectionId:4|customerProfileId:2101", () => fetchRemoveFavorite(repository, 4)],
    [
      "searchTitles|query:mar",
      () => fetchSearchTitles(repository, { query: "mar", includeFilms: true, includeSeries: true, page: 1 }),
    ],
  ])("%s", async (tag, call) => {
    client.fail(500, block(500));
    expect(await tagOf(call)).toBe(tag);
  });

  it("turns an add reply of the wrong shape into a call failure with its tag in the text", async () => {
    client.answer({ response: okBlock, profile_id: "2101", collection_id: 4 });
    // The catch turns the rejection into a value. Should the call succeed, this would hold the
    // reply and the instance check would fail.
    const failure = await fetchAddFavorite(repository, 4).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CallFailure);
    // The closing anchor requires the tag to be the very end of the message, with any wording
    // allowed before it.
    expect((failure as CallFailure).message).toMatch(
      /^Error:.*\|API:addFavorite\|profileId:2101\|collectionId:4$/,
    );
  });
});
