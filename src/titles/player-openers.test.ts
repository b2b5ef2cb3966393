/*
 * Follows the player from opening to closing, and the title page through its back gesture, first
 * load and reload. Both controllers share one repository over a scripted client, and the
 * navigator's routes build nothing, so results are read from the route stack, the route arguments,
 * the controllers' fields and the recorded requests. The common setup holds series 4502 with
 * season 2 selected and no resume point; a test that needs one sets it before opening the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  block,
  installSignedInPlatform,
  ok,
  ScriptedClient,
} from "../../test/fixtures/catalogue/scripted-client";
import { Navigator } from "../platform/navigation";
import type { PlayerRouteArgs } from "../player/screen/player-route-args";
import { ApiRepository } from "../services/api-repository";
import { BookmarkController } from "./bookmark-controller";
import {
  handlePlayerClosed,
  openEpisodePlayer,
  openPlayerFromBookmarkCard,
  openPlayerFromWatchButton,
  openTitlePlayer,
  type TitleControllers,
} from "./player-openers";
import { TitleDetailController } from "./title-detail-controller";
import { handleTitleBackGesture, initTitleDetail, reloadTitleOnTop, TitlePageState } from "./title-page";
import { type BookmarkEntry, emptyTitleDetail, newTitleDetail } from "./title-records";

const origin = "https://main.test";

/**
 * By default this is episode 5 of season 2, the season the setup selects. `changes` is spread
 * last, so it wins over the defaults, nulls included.
 */
function entry(changes: Partial<BookmarkEntry> = {}): BookmarkEntry {
  return {
    collectionId: 4502,
    positionSeconds: 30,
    seasonId: 92,
    seasonAssetId: 9205,
    watched: false,
    type: "series",
    title: "Plantão Central",
    seasonNumber: 2,
    episodeNumber: 5,
    durationSeconds: 60,
    rentable: false,
    images: new Map(),
    ...changes,
  };
}

let client: ScriptedClient;
let controllers: TitleControllers;
let navigator: Navigator;

beforeEach(async () => {
  await installSignedInPlatform(origin);
  client = new ScriptedClient();
  const repository = new ApiRepository(client);
  controllers = {
    title: new TitleDetailController(repository),
    bookmarks: new BookmarkController(repository),
  };
  const title = newTitleDetail(4502, [], [], null, [], false, new Map(), "Plantão Central", "series");
  // The season is stored under its number, 2, while its id is 92. The summary set below names the
  // same number, and the watch button and episode row cases expect it as `seasonNumber`.
  title.seasons.set(2, { id: 92, title: "T2", seasonNumber: 2, episodes: new Map() });
  controllers.title.title = title;
  controllers.title.selectedSeasonSummary = { seasonNumber: 2, seasonTitle: "T2", episodes: new Map() };
  navigator = new Navigator({
    routes: new Map([
      ["/", () => null],
      ["/player", () => null],
      ["/search", () => null],
      ["/title", () => null],
    ]),
    initialRoute: "/",
    unknownRoute: () => null,
  });
});
// Runs after a failed test too, so fake timers cannot leak into the tests that wait in real time.
afterEach(() => vi.useRealTimers());

/**
 * Checks the route first, so an opener that opened nothing fails here with a clear message.
 * `onClose` is left out so that the comparison covers plain values.
 */
function playerArgs(): Omit<PlayerRouteArgs, "onClose"> {
  expect(navigator.currentRouteName).toBe("/player");
  const { onClose: _onClose, ...args } = navigator.top.args as PlayerRouteArgs;
  return args;
}

/**
 * Merged into the expectation of each case: whichever way the player is opened, the arguments must
 * carry the session's token and profile.
 */
const session = { accessToken: "token-1", profileId: 2101 };

describe("the player openers", () => {
  // The openers are wrapped in functions because this table is built before `beforeEach` has run,
  // when `controllers` and `navigator` are still unset. The expected objects are partial: a field
  // that a row leaves out is not checked.
  it.each([
    [
      "a film's watch button",
      () =>
        openPlayerFromWatchButton(
          controllers,
          { collectionId: 4001, title: "Noite", type: "movie" },
          navigator,
        ),
      {
        contentId: 4001,
        titleId: 4001,
        title: "Noite",
        type: "movie",
        seasonNumber: null,
        seasonNumberText: null,
        episodeNumberText: null,
      },
    ],
    [
      "a series' watch button, on the resume point its label names",
      () =>
        openPlayerFromWatchButton(controllers, { collectionId: 4502, title: "x", type: "series" }, navigator),
      {
        contentId: 9205,
        titleId: 4502,
        title: "Plantão Central",
        type: "series",
        seasonNumber: 2,
        seasonNumberText: "2",
        episodeNumberText: "5",
      },
    ],
    [
      "an episode row",
      () =>
        openEpisodePlayer(
          controllers,
          {
            id: 9207,
            title: "E7",
            description: "",
            episodeNumber: 7,
            durationSeconds: null,
            images: new Map(),
          },
          () => true,
          navigator,
        ),
      {
        contentId: 9207,
        titleId: 4502,
        title: "Plantão Central",
        type: "series",
        seasonNumber: 2,
        seasonNumberText: "2",
        episodeNumberText: "7",
      },
    ],
    [
      "a series' bookmark card",
      () => openPlayerFromBookmarkCard(controllers, entry(), navigator),
      {
        contentId: 9205,
        titleId: 4502,
        type: "series",
        seasonNumber: null,
        seasonNumberText: "2",
        episodeNumberText: "5",
      },
    ],
    [
      "a film's bookmark card",
      () =>
        openPlayerFromBookmarkCard(
          controllers,
          entry({
            collectionId: 4006,
            type: "movie",
            seasonAssetId: null,
            seasonNumber: null,
            episodeNumber: null,
          }),
          navigator,
        ),
      { contentId: 4006, titleId: 4006, type: "movie", seasonNumberText: null, episodeNumberText: null },
    ],
    [
      "a live card",
      () => openTitlePlayer(controllers, { id: 4801, title: "Canal Notícias" }, () => true, navigator),
      { contentId: 4801, titleId: 4801, title: "Canal Notícias", type: "stream", seasonNumber: null },
    ],
  ])("give %s its arguments", async (_case, open, expected) => {
    // The season bookmarks' first entry is another episode: the button must not play it.
    controllers.bookmarks.seasonBookmarks.set(
      9101,
      entry({ seasonAssetId: 9101, seasonNumber: 1, episodeNumber: 1 }),
    );
    // The resume point is episode 9205 of season 2, while the map above starts with 9101 of season
    // 1, so the series button's expected 9205 can come only from here.
    controllers.bookmarks.seriesResumeBookmark = entry();
    await open();
    expect(playerArgs()).toMatchObject({ ...session, ...expected });
  });

  // The new bookmark controller has a null resume point, which covers the first call. In the
  // second the callback returns false, as for a view that has gone. One entry left means that just
  // the initial route is on the stack.
  it("open nothing for a series without a resume point, or for a view no longer shown", async () => {
    await openPlayerFromWatchButton(
      controllers,
      { collectionId: 4502, title: "x", type: "series" },
      navigator,
    );
    await openTitlePlayer(controllers, { id: 4801, title: "Canal" }, () => false, navigator);
    expect(navigator.entries).toHaveLength(1);
  });
});

describe("handlePlayerClosed", () => {
  // Runs after the outer setup and fills in the state that closing has to clear; without it, the
  // checks for null, false and an empty map would pass on fresh controllers.
  beforeEach(() => {
    controllers.title.lastBookmark = entry();
    controllers.title.seasonChoiceDone = true;
    controllers.bookmarks.seasonBookmarks.set(9205, entry());
  });

  it("after a live channel closes the route, forgets the resume state and loads nothing", async () => {
    await openTitlePlayer(controllers, { id: 4801, title: "Canal" }, () => true, navigator);
    // Called directly and awaited, so the whole closing work is over before the checks.
    await handlePlayerClosed(controllers, { titleId: 4801, type: "stream", seasonNumber: null }, navigator);
    expect(navigator.entries).toHaveLength(1);
    expect(controllers.title).toMatchObject({ lastBookmark: null, seasonChoiceDone: false });
    expect(controllers.bookmarks.seasonBookmarks.size).toBe(0);
    expect(client.requests).toEqual([]);
  });

  it("after an episode reloads the last bookmark and chooses the season that was playing", async () => {
    // An empty reply names no last episode, so the season chosen below has to come from what was
    // playing.
    client.on("/customer/profile/bookmarks/last", ok({ bookmarks: [] }));
    // A second season makes the choice visible: falling back to season 1 would select id 91
    // instead of 92.
    controllers.title.title.seasons.set(1, { id: 91, title: "T1", seasonNumber: 1, episodes: new Map() });
    controllers.bookmarks.seriesResumeBookmark = entry();
    await openPlayerFromWatchButton(
      controllers,
      { collectionId: 4502, title: "x", type: "series" },
      navigator,
    );
    // Closes through the callback the route was given, which also tests that the opener passed the
    // right title and season to the handler. Nothing is awaited here, hence the polling on the
    // next line.
    (navigator.top.args as PlayerRouteArgs).onClose();
    await vi.waitFor(() => expect(controllers.title.seasonChoiceDone).toBe(true));
    expect(navigator.entries).toHaveLength(1);
    expect(controllers.title.selectedSeason?.id).toBe(92);
    // Compares the full list of paths, so a season or title bookmark request made by this point
    // would fail it.
    expect(client.paths).toEqual(["customer/profile/bookmarks/last"]);
  });
});

describe("the title page", () => {
  it.each([
    ["opened from the search", { openedFromSearch: true }, ["/", "/title", "/search"]],
    ["opened from a push message", { openedFromPush: true }, ["/"]],
    ["opened from a rail", {}, ["/"]],
  ])("goes back %s as its flags say", async (_case, flags, stack) => {
    // The navigation is checked after the pending timers have been run, which fake timers do
    // without real waiting.
    vi.useFakeTimers();
    void navigator.pushNamed("/title");
    void navigator.pushNamed("/title");
    // Two pushes and one pop leave "/" and "/title". From there the search case must end with
    // "/search" above the title, and the other two with the title page gone.
    navigator.pop();
    handleTitleBackGesture(new TitlePageState("4001", "movie", null, flags), false, navigator);
    await vi.runAllTimersAsync();
    expect(navigator.entries.map((route) => route.name)).toEqual(stack);
  });

  it("does nothing when the gesture already closed the page", () => {
    void navigator.pushNamed("/title");
    // `true` says that the page is already closed. Popping again would take away a route that the
    // gesture never meant, so both entries must stay.
    handleTitleBackGesture(new TitlePageState("4001", "movie", null), true, navigator);
    expect(navigator.entries).toHaveLength(2);
  });

  it("starts once: without a title it waits for the load, with one it shows it while the load runs", async () => {
    client.on(
      "/collection",
      ok({ id: 4001, type: "movie", title: "Noite", metadata: { self_rating: true } }),
    );
    // Missing credits must not fail the load: the title is still expected to be shown, with two
    // tabs.
    client.on("/credits/4001", block(404, "Not Found"));
    const page = new TitlePageState("4001", "movie", null);
    let rebuilt = 0;
    page.rebuild = () => {
      rebuilt += 1;
    };
    // Both calls start before either has finished, so the second one has to find the page already
    // started. One rebuild and one "collection" request prove that it did no work of its own.
    await Promise.all([
      initTitleDetail(page, controllers.title, 400),
      initTitleDetail(page, controllers.title, 400),
    ]);
    expect(page).toMatchObject({
      started: true,
      waiting: false,
      tabCount: 2,
      title: { id: 4001, selfRating: true },
    });
    expect(rebuilt).toBe(1);
    // The credits request is recorded too, so the paths are filtered before counting.
    expect(client.paths.filter((path) => path === "collection")).toHaveLength(1);
    expect(controllers.title).toMatchObject({ screenWidth: 400, loaded: true });

    const given = newTitleDetail(4502, [], [], null, [], false, new Map(), "Plantão", "series");
    const shown = new TitlePageState("4502", "series", given);
    await initTitleDetail(shown, controllers.title, 400);
    expect(shown).toMatchObject({ started: true, tabCount: 3, title: given });
    // The load above left `loaded` true. False here shows that a new load has begun and that the
    // call returned without waiting for its end.
    expect(controllers.title.loaded).toBe(false);
  });

  it("loads its own title again on top when the controller holds another", async () => {
    client
      .on("/collection", ok({ id: 4001, type: "movie", title: "Noite" }))
      .on("/credits/4001", block(404, "Not Found"));
    const page = new TitlePageState("4001", "movie", null);
    // Marked as started by hand, so the reload is the one load in this test.
    page.started = true;
    controllers.title.title = { ...emptyTitleDetail(), id: 4017 };
    await reloadTitleOnTop(page, controllers.title);
    expect(controllers.title.title.id).toBe(4001);
    // Once the ids match, the result is null itself and not a promise, so a caller can tell at
    // once that there is nothing to wait for.
    expect(reloadTitleOnTop(page, controllers.title)).toBeNull();
  });
});
