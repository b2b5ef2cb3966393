// The title page's, "Minha lista"'s, the rentals' and the search's calls against the local back end over
// real HTTP: the app's addresses and the back end's routes agree, and renewal applies to them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LoggedRequest } from "../../server/request-log";
import { startTestServer, type TestServer } from "../../server/test-server";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import {
  FavouritesController,
  loadFavoritesList,
  loadMoreFavorites,
} from "../catalogue/favourites-controller";
import { loadRentals, RentalsController } from "../catalogue/rentals-controller";
import {
  loadMoreSearchResults,
  onSearchQueryChanged,
  SearchController,
} from "../catalogue/search-controller";
import { Navigator } from "../platform/navigation";
import { appNavigatorKey } from "../services/app-navigator";
import { overrideSettings } from "../services/settings";
import { BookmarkController, loadSeasonBookmarkPages } from "./bookmark-controller";
import { MyListToggleState, syncMyListToggle, tapMyListToggle } from "./my-list-toggle";
import { loadTitleDetail, TitleDetailController } from "./title-detail-controller";

/**
 * One back end serves the whole file, while `services` is replaced before each test. Helpers read
 * these variables when called, so they use the current platform.
 */
let server: TestServer;
let origin: string;
let services: ReturnType<typeof installMemoryPlatform>;

/**
 * Throws on a failed control call with its status and body, so a broken setup shows up there and
 * not as a puzzling assertion later.
 */
async function control(path: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(`${origin}${path}`, init);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response;
}
const scenario = (body: unknown) =>
  control("/__control/scenario", { method: "POST", body: JSON.stringify(body) });
/**
 * Drops the query string, so expected lines hold just the method and path and do not depend on
 * page numbers or ids sent as parameters.
 */
async function requestLog(): Promise<string[]> {
  const log = (await (await control("/__control/requests")).json()) as LoggedRequest[];
  return log.map((entry) => `${entry.method} ${entry.path.split("?")[0]}`);
}

/** Signs the memory platform in as `customerId` with the chosen profile. */
async function session(customerId: number, profileId: number) {
  // The back end has to issue the tokens before the same pair is stored on the device; otherwise
  // the app would send tokens that the back end does not know.
  await scenario({
    tokens: {
      issue: { accessToken: `access-${customerId}`, refreshToken: `refresh-${customerId}`, customerId },
    },
  });
  services.secureStore.entries.set("accessToken", `access-${customerId}`);
  services.secureStore.entries.set("refreshToken", `refresh-${customerId}`);
  // The profile is a stored preference, apart from the tokens, so a test can switch profile
  // without signing in again.
  await services.preferences.setInt("profileId", profileId);
}

beforeAll(async () => {
  server = await startTestServer();
  // The port is known only once the server has started, so the origin is built here and handed to
  // the settings before each test.
  origin = `http://127.0.0.1:${server.port}`;
});
afterAll(() => server.close());

// The order matters: the reset comes before `session`, which sets up tokens on the back end, and
// the new platform comes before it too, as `session` writes to its stores.
beforeEach(async () => {
  await control("/__control/reset", { method: "POST" });
  services = installMemoryPlatform();
  overrideSettings({ mainApiOrigin: origin, secondApiOrigin: origin });
  // Gives the services a navigator to reach without any view; its routes draw nothing.
  appNavigatorKey.current = new Navigator({
    routes: new Map([
      ["/", () => null],
      ["/error-page", () => null],
    ]),
    initialRoute: "/",
    unknownRoute: () => null,
  });
  await session(1001, 2101);
});
afterEach(() => {
  appNavigatorKey.current = null;
});

describe("the my-list toggle", () => {
  it("adds a title once while the access token has expired, with one renewal and one repeat", async () => {
    const title = new TitleDetailController();
    // The toggle takes its first state from the loaded title, so the load has to finish before
    // `syncMyListToggle`.
    await loadTitleDetail(title, 4001);
    const toggle = new MyListToggleState(4001);
    syncMyListToggle(toggle, title);
    expect(toggle.inList).toBe(false);

    // Expires the tokens on the back end only. The device still holds the old one and learns of it
    // from the refused call.
    await scenario({ tokens: { expire: "all" } });
    // Empties the log after the setup, so the exact list below holds only the calls made by the
    // tap.
    await control("/__control/requests", { method: "DELETE" });
    const favourites = new FavouritesController();
    await tapMyListToggle(toggle, favourites, title);

    // The first post is refused, the token is renewed, the post is sent again, and then the list
    // is fetched anew. An extra renewal or repeat would break this exact match.
    expect(await requestLog()).toEqual([
      "POST /apiqir/v5/customer/profile/favorite",
      "GET /apiqir/v5/oauth/token",
      "POST /apiqir/v5/customer/profile/favorite",
      "GET /apiqir/v5/customer/profile/favorites",
    ]);
    expect(toggle.inList).toBe(true);
    // The new title comes last, after the three that were already in the profile's list.
    expect(favourites.titles.map((card) => card.id)).toEqual([4017, 4018, 4503, 4001]);
    // The back end holds it once: a second check of the title says it is in the list.
    await loadTitleDetail(title, 4001);
    expect(title.inMyList).toBe(true);
  });

  // Goes the other way with a title that starts in the list. The last load asks the back end
  // again, so the result does not rest on the toggle's own state.
  it("removes a title of the list with the back end's 204, and the check then says it is out", async () => {
    const title = new TitleDetailController();
    await loadTitleDetail(title, 4017);
    const toggle = new MyListToggleState(4017);
    syncMyListToggle(toggle, title);
    expect(toggle.inList).toBe(true);
    const favourites = new FavouritesController();
    await tapMyListToggle(toggle, favourites, title);
    expect(toggle.inList).toBe(false);
    expect(favourites.titles.map((card) => card.id)).toEqual([4018, 4503]);
    await loadTitleDetail(title, 4017);
    expect(title.inMyList).toBe(false);
  });
});

describe("a title's page", () => {
  it("loads a series with three seasons: one answered 404 stays without episodes", async () => {
    const title = new TitleDetailController();
    await loadTitleDetail(title, 4502);
    expect(title).toMatchObject({ loaded: true, hasError: false, inMyList: false });
    // The third season keeps its entry and title with 0 episodes: a failed season request neither
    // drops the season nor marks the page as failed.
    expect([...title.title.seasons.values()].map((season) => [season.title, season.episodes.size])).toEqual([
      ["1ª Temporada", 3],
      ["2ª Temporada", 5],
      ["3ª Temporada", 0],
    ]);
    expect(title.credits.map((credit) => credit.type)).toEqual(["director", "actor"]);
    expect(title.lastBookmark).toMatchObject({ seasonId: 92, seasonAssetId: 9201 });
    const bookmarks = new BookmarkController();
    await loadSeasonBookmarkPages(bookmarks, 4502, 91);
    // Keys are episode ids in reply order; 9102 is absent, as only episodes with a bookmark get an
    // entry.
    expect([...bookmarks.seasonBookmarks.keys()]).toEqual([9101, 9103]);
    expect(bookmarks.errorCode).toBe("");
    // Season 2's bookmarks page until the back end's 404 after the last page.
    await control("/__control/requests", { method: "DELETE" });
    await loadSeasonBookmarkPages(bookmarks, 4502, 92);
    expect(bookmarks.seasonBookmarks.get(9205)).toMatchObject({
      positionSeconds: 1950,
      durationSeconds: 3900,
    });
    // Two requests: one page with bookmarks and one answered 404. The error code stays empty
    // afterwards, so that 404 ends the paging and is not reported as an error.
    const pages = (await requestLog()).filter((line) => line.endsWith("/customer/profile/bookmarks"));
    expect(pages).toHaveLength(2);
    expect(bookmarks.errorCode).toBe("");
  });

  it("loads a film without credits, and leaves live channels out of its similar titles", async () => {
    const film = new TitleDetailController();
    await loadTitleDetail(film, 4002);
    expect(film).toMatchObject({ loaded: true, credits: [] });
    // Loads a second film into the same controller, so the similar titles checked next must be
    // those of 4001.
    await loadTitleDetail(film, 4001);
    expect(film.similarTitles.map((card) => card.id)).toEqual([4007, 4013, 4019]);
  });
});

describe("the lists", () => {
  it('pages "Minha lista" 18 at a time', async () => {
    // Replaces the profile chosen in `beforeEach` with one whose list is longer than a page.
    await services.preferences.setInt("profileId", 2104);
    const favourites = new FavouritesController();
    await loadFavoritesList(favourites);
    await loadMoreFavorites(favourites);
    await loadMoreFavorites(favourites);
    // The 20 titles are a first page of 18 and a second of 2. The count would also show a title
    // added twice by the last call.
    expect(favourites.titles).toHaveLength(20);
    expect(favourites.hasMore).toBe(false);
  });

  it("splits the rentals: active, expired, unauthorised left out, no approval counted as expired", async () => {
    const rentals = new RentalsController();
    await loadRentals(rentals);
    expect([...rentals.activeRentals.keys()]).toEqual([4024]);
    expect([...rentals.expiredRentals.keys()]).toEqual([4025]);
    await session(1002, 2201);
    // Reuses the controller for another customer: 4025 is gone from the expired rentals, so a load
    // replaces the earlier result and does not add to it.
    await loadRentals(rentals);
    expect([...rentals.activeRentals.keys()]).toEqual([4024]);
    expect([...rentals.expiredRentals.keys()]).toEqual([4027]);
  });

  it("searches films and series only, and a query without a match is an empty result", async () => {
    const search = new SearchController();
    // A bare object in place of the search view; its two methods do nothing, so no timer or
    // drawing takes part.
    const view = { shownQuery: "", cancelPauseTimer() {}, rebuild() {} };
    await onSearchQueryChanged(search, view, "canal");
    expect(search.results).toEqual([]);
    await onSearchQueryChanged(search, view, "ave");
    // Checks only that the title is among the results, so other matches for "ave" do not matter.
    expect(search.results.map((card) => card.title)).toContain("A Travessia");
    // Follows a query that had results, so the empty list also shows that the old ones are
    // cleared.
    await onSearchQueryChanged(search, view, "nada disso");
    expect(search).toMatchObject({ results: [], morePages: false, loading: false });
    // With no more pages the call returns null at once, not a promise, which is why it is not
    // awaited.
    expect(loadMoreSearchResults(search)).toBeNull();
  });
});
