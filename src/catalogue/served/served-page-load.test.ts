// The served-page load against a fake back end: when it publishes, how a grid pages, going back, and an
// older load left inert by a newer one.
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import {
  collection,
  component,
  deferred,
  FakeServedCalls,
  internalRoute,
  itemIds,
  notFound,
  page,
  screen,
  settle,
} from "../../../test/support/served-fakes";
import { Navigator } from "../../platform/navigation";
import { StatusShapeError } from "../../services/api-errors";
import { RouteNames } from "../../services/route-names";
import { isCollectionSection } from "./section-entities";
import { watchServedPageExit } from "./served-page-exit";
import { goBackOnePage, loadHomeRoutePage, maxGridPages } from "./served-page-load";
import { ServedPageState } from "./served-page-state";

let calls: FakeServedCalls;
let state: ServedPageState;
/** What the page looked like at each notification: its section titles, and whether it was ready. */
let notes: string[];

// Each test gets its own fake back end, state and list of notes. The listener is attached before
// any load starts, so the first notification is recorded too. The "filmes" route is set here
// because nearly all tests open it; they still have to supply its screen themselves.
beforeEach(async () => {
  const services = installMemoryPlatform();
  await services.preferences.setInt("profileId", 2101);
  calls = new FakeServedCalls();
  state = new ServedPageState(calls);
  notes = [];
  state.addListener(() => {
    const titles = state.page?.sections.map((section) => section.title).join(",") ?? "-";
    notes.push(`${titles}${state.ready ? " ready" : ""}${state.loading ? " loading" : ""}`);
  });
  calls.routes.set("filmes", internalRoute("filmes-screen"));
});

/**
 * Equal numbers give equal addresses, so a test can call this once for the screen and again for
 * the key of the list reply.
 */
const rail = (n: number) => component({ title: `R${n}`, order: n, dataUrl: `https://api.test/list?id=${n}` });
const gridUrl = "https://api.test/grid?id=1";
/**
 * This must match, character for character, the address the load asks for, since the fake looks
 * lists up by it. Pages count from 1 and hold up to 12 items.
 */
const gridPage = (n: number) => `${gridUrl}&items=12&page=${n}`;
const grid = component({ title: "Grade", type: "content-grid", order: 9, dataUrl: gridUrl });
/**
 * Returns null when the page has no grid section, which keeps that case apart from a grid with no
 * cards.
 */
const gridItems = () => {
  const section = state.page?.sections.find((candidate) => candidate.type === "content-grid");
  return section && isCollectionSection(section) ? section.items.map((card) => card.id) : null;
};

describe("a screen of rails", () => {
  it("with one component stores the page with its section and ends ready", async () => {
    calls.screens.set("filmes-screen", screen([rail(1)]));
    calls.lists.set(rail(1).dataUrl, page(1));
    await loadHomeRoutePage(state, "filmes");
    // The first note has neither "ready" nor "loading": when the last section is stored, loading
    // is already over but the page is not ready yet. The closing notification then adds "ready".
    expect(notes).toEqual(["R1", "R1 ready"]);
    expect(state).toMatchObject({ ready: true, loading: false, keepPaging: false, pageIndex: 1 });
    // The stack keeps the shown page object itself under its screen id, not a copy, which is what
    // lets going back return the very same page.
    expect(state.pages.get("filmes-screen")?.page).toBe(state.page);
  });

  it("with four components notifies after the 2nd and 3rd section, when the last is stored, and at the end", async () => {
    calls.screens.set("filmes-screen", screen([rail(1), rail(2), rail(3), rail(4)]));
    for (const n of [1, 2, 3, 4]) calls.lists.set(rail(n).dataUrl, page(n));
    await loadHomeRoutePage(state, "filmes");
    // The first section alone causes no notification; the page becomes ready with two sections
    // while the rest still load. The last two notes look the same because ready was already set
    // when R4 was stored.
    expect(notes).toEqual([
      "R1,R2 ready loading",
      "R1,R2,R3 ready loading",
      "R1,R2,R3,R4 ready",
      "R1,R2,R3,R4 ready",
    ]);
  });

  it("goes on past a section that failed", async () => {
    calls.screens.set("filmes-screen", screen([rail(1), rail(2), rail(3)]));
    calls.lists.set(rail(1).dataUrl, page(1));
    // Only the middle rail answers with a 404, so R3 in the result proves that the loop carried on
    // after the failure.
    calls.lists.set(rail(2).dataUrl, notFound());
    calls.lists.set(rail(3).dataUrl, page(3));
    await loadHomeRoutePage(state, "filmes");
    expect(state.page?.sections.map((section) => section.title)).toEqual(["R1", "R3"]);
  });
});

describe("a content grid", () => {
  it("loads a page each time more is wanted, into its own section, and ends at the 404", async () => {
    calls.screens.set("filmes-screen", screen([grid]));
    calls.lists.set(gridPage(1), page(1, 2));
    calls.lists.set(gridPage(2), page(3));
    calls.lists.set(gridPage(3), notFound());
    await loadHomeRoutePage(state, "filmes");
    // Only page 1 has been asked for at this point, although more pages exist; keepPaging merely
    // says that more may be wanted.
    expect(gridItems()).toEqual([1, 2]);
    expect(state).toMatchObject({ ready: true, loading: false, keepPaging: true });
    state.wantMoreGridItems();
    await settle();
    expect(gridItems()).toEqual([1, 2, 3]);
    state.wantMoreGridItems();
    await settle();
    expect(gridItems()).toEqual([1, 2, 3]);
    expect(state.keepPaging).toBe(false);
    // This further wish comes after the 404, and the log below must still hold three list
    // requests, so a finished grid sends nothing more.
    state.wantMoreGridItems();
    await settle();
    expect(calls.log.filter((line) => line.startsWith("list"))).toEqual([
      `list ${gridPage(1)}`,
      `list ${gridPage(2)}`,
      `list ${gridPage(3)}`,
    ]);
  });

  // Leaving for "series" and coming back must keep the grid's paging position along with its
  // cards. The first wish after the return loads page 2 with cards 3 and 4, the second page 3 with
  // card 5.
  it("restored by going back goes on paging from the page it reached", async () => {
    calls.routes.set("series", internalRoute("series-screen"));
    calls.screens.set("filmes-screen", screen([grid]));
    calls.screens.set("series-screen", screen([rail(2)]));
    calls.lists.set(rail(2).dataUrl, page(2));
    calls.lists.set(gridPage(1), page(1, 2));
    calls.lists.set(gridPage(2), page(3, 4));
    calls.lists.set(gridPage(3), page(5));
    await loadHomeRoutePage(state, "filmes");
    await loadHomeRoutePage(state, "series");
    await goBackOnePage(state);
    expect(state.keepPaging).toBe(true);
    state.wantMoreGridItems();
    await settle();
    state.wantMoreGridItems();
    await settle();
    expect(gridItems()).toEqual([1, 2, 3, 4, 5]);
    // A single request for page 1 shows that the grid was restored and not loaded again from the
    // start.
    expect(calls.log.filter((line) => line === `list ${gridPage(1)}`)).toHaveLength(1);
  });

  it(`stops after ${maxGridPages} pages however many the server has`, async () => {
    calls.screens.set("filmes-screen", screen([grid]));
    // Two pages beyond the limit are on offer, so the stop can only come from the limit and not
    // from a 404. With one card a page, the number of cards equals the number of pages loaded.
    for (let n = 1; n <= maxGridPages + 2; n += 1) calls.lists.set(gridPage(n), page(n));
    await loadHomeRoutePage(state, "filmes");
    // Asks more often than the limit allows, so the last wishes must go unanswered.
    for (let turn = 0; turn < maxGridPages + 2; turn += 1) {
      state.wantMoreGridItems();
      await settle();
    }
    expect(gridItems()).toHaveLength(maxGridPages);
    expect(state.keepPaging).toBe(false);
    expect(calls.log).not.toContain(`list ${gridPage(maxGridPages + 1)}`);
  });

  it("whose page 2 is a 404 keeps the cards of page 1", async () => {
    calls.screens.set("filmes-screen", screen([grid]));
    calls.lists.set(gridPage(1), page(1, 2, 3));
    calls.lists.set(gridPage(2), notFound());
    await loadHomeRoutePage(state, "filmes");
    state.wantMoreGridItems();
    await settle();
    expect(gridItems()).toEqual([1, 2, 3]);
    expect(state.keepPaging).toBe(false);
  });

  it("ends its paging at a page that comes back empty", async () => {
    calls.screens.set("filmes-screen", screen([grid]));
    calls.lists.set(gridPage(1), page(1));
    calls.lists.set(gridPage(2), page());
    // Page 3 does have a card, so its absence from the result and from the log shows that the
    // empty page 2 ended the paging.
    calls.lists.set(gridPage(3), page(3));
    await loadHomeRoutePage(state, "filmes");
    state.wantMoreGridItems();
    await settle();
    state.wantMoreGridItems();
    await settle();
    expect(gridItems()).toEqual([1]);
    expect(state.keepPaging).toBe(false);
    expect(calls.log).not.toContain(`list ${gridPage(3)}`);
  });

  // The banner takes the first place in the section list, so code that appended to the first
  // section would put card 2 beside card 100.
  it("after a banner appends its later pages to its own section, not to the banner", async () => {
    const banner = component({ title: "Banner", type: "banner-carousel", listType: "playlist", order: 1 });
    calls.screens.set("filmes-screen", screen([banner, grid]));
    calls.playlists.set(banner.dataUrl, { entries: [{ collection: collection(100) }] });
    calls.lists.set(gridPage(1), page(1));
    calls.lists.set(gridPage(2), page(2));
    await loadHomeRoutePage(state, "filmes");
    state.wantMoreGridItems();
    await settle();
    const [bannerSection, gridSection] = state.page?.sections ?? [];
    expect(itemIds(bannerSection)).toEqual([100]);
    expect(gridSection?.type).toBe("content-grid");
    expect(gridItems()).toEqual([1, 2]);
  });

  // An empty first page gives the load nothing to page into, so the section is left out altogether
  // and the page still ends ready.
  it("with an empty first page adds no section and does not page", async () => {
    calls.screens.set("filmes-screen", screen([grid]));
    calls.lists.set(gridPage(1), page());
    await loadHomeRoutePage(state, "filmes");
    expect(state.page?.sections).toEqual([]);
    expect(state).toMatchObject({ ready: true, keepPaging: false });
  });

  it("stops paging when the served pages are left", async () => {
    calls.screens.set("filmes-screen", screen([grid]));
    calls.lists.set(gridPage(1), page(1));
    // Page 2 is available, so if the wish were still answered after stopLoading, its request would
    // appear in the log.
    calls.lists.set(gridPage(2), page(2));
    await loadHomeRoutePage(state, "filmes");
    state.stopLoading();
    state.wantMoreGridItems();
    await settle();
    expect(calls.log).not.toContain(`list ${gridPage(2)}`);
  });
});

describe("routes", () => {
  // The page stays null yet the state ends ready, so whoever draws it must cope with a ready state
  // that has no page.
  it("of a type other than internal load no screen and end ready", async () => {
    calls.routes.set("parceiro", { ...internalRoute(), type: "external" });
    await loadHomeRoutePage(state, "parceiro");
    expect(calls.log).toEqual(["route parceiro"]);
    expect(state).toMatchObject({ ready: true, loading: false, page: null });
  });

  it("without a data address ask for the empty screen id", async () => {
    calls.routes.set("vazio", { ...internalRoute(), dataOriginUrl: null });
    calls.screens.set("", screen([]));
    await loadHomeRoutePage(state, "vazio");
    expect(calls.log).toEqual(["route vazio", "screen "]);
  });

  it("that fail leave the error in the state and end ready", async () => {
    calls.routes.set(
      "quebrada",
      new StatusShapeError("404", "Rota nao encontrada", "getSecondaryHomeRoute|linkTo:quebrada"),
    );
    // The load resolves even though the route failed; callers learn of the failure from the state
    // and not from a rejection. The error's code, message and tag end up in three separate fields.
    await loadHomeRoutePage(state, "quebrada");
    expect(state).toMatchObject({
      errorMessage: "Rota nao encontrada",
      errorCode: "404",
      errorTag: "getSecondaryHomeRoute|linkTo:quebrada",
      ready: true,
      loading: false,
    });
  });
});

describe("going back", () => {
  it("shows the previous page from the stack: the screen is fetched again, the route and sections are not", async () => {
    calls.routes.set("series", internalRoute("series-screen"));
    calls.screens.set("filmes-screen", screen([rail(1)], "Filmes"));
    calls.screens.set("series-screen", screen([rail(2)], "Séries"));
    calls.lists.set(rail(1).dataUrl, page(1));
    calls.lists.set(rail(2).dataUrl, page(2));
    await loadHomeRoutePage(state, "filmes");
    const first = state.page;
    await loadHomeRoutePage(state, "series");
    expect(state.pageIndex).toBe(2);
    expect([...state.pages.keys()]).toEqual(["filmes-screen", "series-screen"]);
    // Clearing the log in place leaves only the requests made by going back for the comparison
    // below.
    calls.log.length = 0;
    await goBackOnePage(state);
    expect(calls.log).toEqual(["screen filmes-screen"]);
    // Identity, not equality, is checked here: the page comes back as the same object, with its
    // sections already loaded.
    expect(state.page).toBe(first);
    expect(state).toMatchObject({ pageIndex: 1, ready: true, loading: false, goingBack: false });
  });

  // With no earlier page the index must not fall to -1. The route under the empty link is set up
  // so that this load has something to answer it.
  it("from page index 0 keeps the index at 0", async () => {
    calls.routes.set("", internalRoute("filmes-screen"));
    calls.screens.set("filmes-screen", screen([]));
    await goBackOnePage(state);
    expect(state.pageIndex).toBe(0);
  });
});

describe("leaving the served pages", () => {
  let navigator: Navigator;

  // The outer setup runs before this one, so `calls` is already the new fake when the second route
  // and both screens are added.
  beforeEach(() => {
    navigator = new Navigator({
      routes: new Map([
        [RouteNames.home, () => null],
        [RouteNames.profile, () => null],
        [RouteNames.secondaryHome, () => null],
      ]),
      initialRoute: RouteNames.home,
      unknownRoute: () => null,
    });
    calls.routes.set("series", internalRoute("series-screen"));
    calls.screens.set("filmes-screen", screen([rail(1)], "Filmes"));
    calls.screens.set("series-screen", screen([rail(2)], "Séries"));
    calls.lists.set(rail(1).dataUrl, page(1));
    calls.lists.set(rail(2).dataUrl, page(2));
  });

  /** What the served page does when it is pushed: it watches for its own exit and loads its link. */
  async function open(link: string) {
    // The push is not awaited, yet the next line reads the top entry, so the new entry has to be
    // on the stack as soon as pushNamed returns.
    void navigator.pushNamed(RouteNames.secondaryHome, { link });
    // The watch is set before the load is awaited, so a page left while it is still loading is
    // noticed as well.
    watchServedPageExit(state, navigator, navigator.top.id);
    await loadHomeRoutePage(state, link);
  }

  // Both ways leave no served page on the navigator's stack, the first with the profile route on
  // it and the second with home. That is the condition on which releaseServedPagesWhenLeft clears
  // the state.
  it.each([
    ["the avatar's stack replacement", () => void navigator.replaceAllNamed(RouteNames.profile)],
    ["a return to the first route", () => navigator.popUntilFirst()],
  ])("by %s starts the next visit at page 1", async (_name, leave) => {
    await open("filmes");
    leave();
    // Nothing is awaited between leaving and this check, so the reset has to happen within the
    // navigator's own notification.
    expect(state).toMatchObject({ pageIndex: 0, page: null, ready: false });
    expect(state.pages.size).toBe(0);
    // Brings both cases back to the home route, so the second visit starts from the same stack.
    void navigator.replaceAllNamed(RouteNames.home);
    await open("filmes");
    await open("series");
    expect(state.pageIndex).toBe(2);
    // Popping "series" leaves the "filmes" entry in place, so its watcher keeps the stored pages
    // and goBackOnePage can restore the first one.
    navigator.pop();
    await goBackOnePage(state);
    expect(state.page?.title).toBe("Filmes");
    // A route request with an empty link would mean that going back had found no earlier page on
    // the stack.
    expect(calls.log).not.toContain("route ");
  });

  // The popped page's watcher does fire, but the entry of "filmes" is still there, so the release
  // returns early and both stored pages stay.
  it("keeps the stack while a served page is still below", async () => {
    await open("filmes");
    await open("series");
    navigator.pop();
    expect(state.pages.size).toBe(2);
  });
});

describe("overlapping loads", () => {
  it("an older load changes nothing once a newer one has begun", async () => {
    // The older load hangs on this promise until the test releases it, which fixes the order of
    // the two loads without timers.
    const slowScreen = deferred<ReturnType<typeof screen>>();
    calls.routes.set("series", internalRoute("series-screen"));
    calls.screens.set("filmes-screen", () => slowScreen.promise);
    calls.screens.set("series-screen", screen([rail(2)], "Séries"));
    calls.lists.set(rail(1).dataUrl, page(1));
    calls.lists.set(rail(2).dataUrl, page(2));
    const older = loadHomeRoutePage(state, "filmes");
    // Lets the older load get as far as its screen request before the newer one begins.
    await settle();
    await loadHomeRoutePage(state, "series");
    // Recorded once the newer load has finished and before the old reply is released, so any later
    // difference is the older load's doing.
    const shown = {
      page: state.page,
      screen: state.screen,
      pages: [...state.pages.keys()],
      version: state.version,
    };
    slowScreen.resolve(screen([rail(1)], "Filmes"));
    await older;
    await settle();
    expect(state.page).toBe(shown.page);
    expect(state.screen).toBe(shown.screen);
    expect([...state.pages.keys()]).toEqual(shown.pages);
    expect(state.version).toBe(shown.version);
    // The older load must also send no further requests: the list of R1 is on offer and would be
    // logged if its screen were still worked through.
    expect(calls.log).not.toContain(`list ${rail(1).dataUrl}`);
  });

  it("a newer load's stamp is a counter, not a time: two loads in one instant differ", async () => {
    calls.screens.set("filmes-screen", screen([]));
    await loadHomeRoutePage(state, "filmes");
    const first = state.screen?.stamp;
    state.route = null;
    await loadHomeRoutePage(state, "filmes");
    // An increase of exactly one rules out a clock reading, which could repeat within one instant
    // or jump by any amount.
    expect(state.screen?.stamp).toBe((first ?? 0) + 1);
  });
});
