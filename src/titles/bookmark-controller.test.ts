/*
 * Runs the bookmark loaders against a scripted client and judges them from two sides: what ends up
 * in the controller's maps and fields, and which requests the client recorded. A test scripts its
 * replies first, then awaits the loader, then reads both. The client and the controller are
 * rebuilt before each test, so a request count covers that test's calls alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  block,
  installSignedInPlatform,
  ok,
  ScriptedClient,
} from "../../test/fixtures/catalogue/scripted-client";
import { ApiRepository } from "../services/api-repository";
import {
  BookmarkController,
  loadBookmarksByUrl,
  loadSeasonBookmarkPages,
  loadSeasonBookmarks,
  loadTitleBookmarks,
  refreshBookmarksAfterPlayback,
} from "./bookmark-controller";

const origin = "https://main.test";
/**
 * The defaults give an episode of title 4502 in season 91. A null `assetId` gives a bookmark that
 * names no episode, used below for title 4006; its `type` still reads "series".
 */
const bookmark = (assetId: number | null, collectionId = 4502, seasonId = 91) => ({
  profile_id: 2101,
  collection_id: collectionId,
  position_seconds: 30,
  season_id: seasonId,
  season_asset_id: assetId,
  watched: false,
  type: "series",
  title: "Plantão Central",
  season: 1,
  episode: 1,
  duration: { formatted: "1min", seconds: 60 },
  rentable: false,
});

let client: ScriptedClient;
let controller: BookmarkController;

beforeEach(async () => {
  await installSignedInPlatform(origin);
  client = new ScriptedClient();
  controller = new BookmarkController(new ApiRepository(client));
});

/** Pages 1 to `full` of one bookmark each, then `end`. */
function pages(full: number, end: ReturnType<typeof ok>) {
  client.on("/customer/profile/bookmarks", (url) => {
    // A request without a page parameter counts as page 0, because `Number(null)` is 0, and so
    // gets a bookmark rather than `end`.
    const page = Number(url.searchParams.get("page"));
    // With `full` 3, pages 1 to 3 carry the episodes 9101, 9102 and 9103, and page 4 gets `end`.
    return page <= full ? ok({ bookmarks: [bookmark(9100 + page)] }) : end;
  });
}

describe("loadSeasonBookmarkPages", () => {
  // The last value of a row is the error code expected afterwards. A 404 and an empty page are
  // ordinary ends and leave it empty; a 500 is kept as "500". Earlier pages survive in all three
  // cases because each page goes into the map before the next one is requested.
  it.each([
    ["a 404 after three pages", block(404, "Not Found"), ""],
    ["an empty page after three pages", ok({ bookmarks: [] }), ""],
    ["a failure after three pages", block(500, "Erro"), "500"],
  ])("merges the pages before %s", async (_case, end, errorCode) => {
    pages(3, end);
    await loadSeasonBookmarkPages(controller, 4502, 91);
    expect([...controller.seasonBookmarks.keys()]).toEqual([9101, 9102, 9103]);
    // Three pages with a bookmark, plus the fourth request that met the end.
    expect(client.requests).toHaveLength(4);
    expect(controller).toMatchObject({ loading: false, errorCode });
  });

  it("reads the open title's selected season, and nothing before a season is selected", async () => {
    pages(1, block(404, "Not Found"));
    // Without a selected season the loader resolves before it touches the repository, so the
    // scripted pages stay unread.
    await loadSeasonBookmarks(controller, { title: { id: 4502 }, selectedSeason: null });
    expect(client.requests).toEqual([]);
    await loadSeasonBookmarks(controller, { title: { id: 4502 }, selectedSeason: { id: 92 } });
    // The closing "&" pins the whole season id: 92 must not match as the start of a longer number.
    expect(client.asked[0]).toContain("collection_id=4502&season_id=92&");
  });

  it("stops after 50 pages of a back end that never ends", async () => {
    // The scripted end lies at page 1001, out of reach, so the page cap is what stops the loop.
    pages(1000, ok({ bookmarks: [] }));
    await loadSeasonBookmarkPages(controller, 4502, 91);
    expect(client.requests).toHaveLength(50);
  });
});

describe("loadTitleBookmarks", () => {
  it("takes the first bookmark of the title's first page as the series' resume point", async () => {
    // The first entry belongs to season 92 and the second to 91: the order of the reply decides
    // the resume point, not the season.
    client.on("/customer/profile/bookmarks", ok({ bookmarks: [bookmark(9205, 4502, 92), bookmark(9101)] }));
    await loadTitleBookmarks(controller, 4502, true);
    expect(controller.seriesResumeBookmark?.seasonAssetId).toBe(9205);
    // `filter_profile` follows the collection id directly, which shows that a null season adds no
    // `season_id` to the address.
    expect(client.asked[0]).toContain("collection_id=4502&filter_profile");
    expect(controller).toMatchObject({ loading: false, seriesResumeLoading: false });
  });
});

describe("loadBookmarksByUrl", () => {
  // The marker stands in the address twice, so replacing just the first one would fail the test.
  const served = `${origin}/apiqir/v5/customer/profile/bookmarks?customer_profile_id=#profile_id#&owner=#profile_id#`;

  it("replaces every profile marker in the call and keeps the address as given", async () => {
    client.on("/customer/profile/bookmarks", ok({ bookmarks: [bookmark(9101, 4502), bookmark(null, 4006)] }));
    await loadBookmarksByUrl(controller, served, true);
    expect(client.asked).toEqual([
      "GET /apiqir/v5/customer/profile/bookmarks?customer_profile_id=2101&owner=2101&filter_profile=true&filter_product=true",
    ]);
    // The kept address still holds its markers, so a later reload fills in the profile chosen at
    // that time.
    expect(controller.bookmarksAddress).toBe(served);
    expect([...controller.bookmarksByTitle.keys()]).toEqual([4502, 4006]);
  });

  it("makes no call for an empty address, also after playback when no address was kept", async () => {
    await loadBookmarksByUrl(controller, "", true);
    // The kept address is still null here and is passed on as "", which returns before any
    // request. The refresh then has to clear the loading flag itself.
    await refreshBookmarksAfterPlayback(controller, 4001, "movie");
    expect(client.requests).toEqual([]);
    expect(controller.loading).toBe(false);
  });

  it("after playback of a series reloads its season and its resume point", async () => {
    client.on("/customer/profile/bookmarks", ok({ bookmarks: [bookmark(9101, 4502)] }));
    await loadBookmarksByUrl(controller, served, false);
    // From here on page 2 answers 404, so the season load ends after one page; page 1 and a
    // request without a page number give episode 9102.
    client.on("/customer/profile/bookmarks", (url) =>
      url.searchParams.get("page") === "2"
        ? block(404, "Not Found")
        : ok({ bookmarks: [bookmark(9102, 4502)] }),
    );
    await refreshBookmarksAfterPlayback(controller, 4502, "series");
    // `slice(1)` drops the load made before playback and `slice(4)` cuts "GET ". What remains is,
    // in order, the served address (no page), season pages 1 and 2, then page 1 for the resume
    // point.
    expect(
      client.asked.slice(1).map((line) => new URL(`${origin}${line.slice(4)}`).searchParams.get("page")),
    ).toEqual([null, "1", "2", "1"]);
    expect(controller.seriesResumeBookmark?.seasonAssetId).toBe(9102);
  });
});

describe("the profile switch", () => {
  it("forgets the resume point and both bookmark maps", async () => {
    // The same reply serves each page, so the season load below runs up to the page cap; the
    // repeated id 9101 still leaves one map entry.
    client.on("/customer/profile/bookmarks", ok({ bookmarks: [bookmark(9101)] }));
    await loadTitleBookmarks(controller, 4502, false);
    await loadSeasonBookmarkPages(controller, 4502, 91);
    await loadBookmarksByUrl(controller, `${origin}/apiqir/v5/customer/profile/bookmarks`, false);
    controller.resetForProfileChange();
    expect(controller).toMatchObject({ seriesResumeBookmark: null });
    // Sizes cannot be negative, so a sum of 0 means that both maps are empty.
    expect(controller.seasonBookmarks.size + controller.bookmarksByTitle.size).toBe(0);
  });
});
