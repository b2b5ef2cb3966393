// The main home's load: when it publishes, which sections it keeps, how it ends when it cannot load, and
// its error handling (reloads after "Bad file descriptor", then the sheet).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import {
  component,
  deferred,
  FakeServedCalls,
  notFound,
  page,
  screen,
  settle,
} from "../../../test/support/served-fakes";
import { Navigator } from "../../platform/navigation";
import { decideHomePageStep } from "../../profiles/home-page-steps";
import { HttpStatusError, StatusShapeError } from "../../services/api-errors";
import { ErrorBottomSheetButtonType, type ErrorPageRequest } from "../../services/error-presenter";
import { RouteNames } from "../../services/route-names";
import { handleHomeLoadError, homeLoadErrorText } from "./home-load-error";
import { HomeState } from "./home-state";
import { homeScreenId, loadMainHome, reloadServedHome } from "./main-home-load";

let services: ReturnType<typeof installMemoryPlatform>;
let calls: FakeServedCalls;
let home: HomeState;
let notes: string[];

// The profile id is stored before any load starts, because sections are loaded for, and checked
// against, the stored profile. Each test gets its own platform, fake calls and home, so no flag or
// note carries over.
beforeEach(async () => {
  services = installMemoryPlatform();
  await services.preferences.setInt("profileId", 2101);
  calls = new FakeServedCalls();
  home = new HomeState(calls);
  notes = [];
  home.addListener(() => {
    // Each notification is recorded as one line: the titles joined by commas, or "-" without a
    // page, then the flags. Two sections published during a load give "R1,R2 shown loading", which
    // lets the tests check the order and state of publishing together.
    const titles = home.page?.sections.map((section) => section.title).join(",") ?? "-";
    notes.push(`${titles}${home.sectionsLoaded ? " shown" : ""}${home.loading ? " loading" : ""}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The number sets the title and the data address, while the order can be given apart from it.
 * `rail(2, 1)` is titled R2 and has its own list, yet claims the same place as `rail(1)`.
 */
const rail = (n: number, order = n) =>
  component({ title: `R${n}`, order, dataUrl: `https://api.test/list?id=${n}` });

/**
 * Answers the home's screen call with these rails and each rail's address with a page. A later
 * call replaces the screen; list answers for other addresses stay, and a test can overwrite one
 * afterwards to make a single rail fail.
 */
function serve(...rails: ReturnType<typeof rail>[]) {
  calls.screens.set(homeScreenId, screen(rails, "Início"));
  for (const given of rails) calls.lists.set(given.dataUrl, page(given.order));
}

async function reload(options: { notify?: boolean } = {}) {
  await reloadServedHome(home, options);
}

describe("publishing", () => {
  it("shows a home of one section once the load ends", async () => {
    serve(rail(1));
    await reload();
    // One section never reaches the second-section mark, so the only notification is the closing
    // one, with loading already off.
    expect(notes).toEqual(["R1 shown"]);
    expect(home).toMatchObject({ sectionsLoaded: true, loading: false, hasContent: true });
  });

  it("publishes after the 2nd, 3rd, 5th and 6th accepted section, and at the end", async () => {
    serve(rail(1), rail(2), rail(3), rail(4), rail(5), rail(6), rail(7));
    await reload();
    // Nothing is noted after the fourth section, which first appears together with the fifth. The
    // seventh is published by the end of the load, so its line is the only one without "loading".
    expect(notes).toEqual([
      "R1,R2 shown loading",
      "R1,R2,R3 shown loading",
      "R1,R2,R3,R4,R5 shown loading",
      "R1,R2,R3,R4,R5,R6 shown loading",
      "R1,R2,R3,R4,R5,R6,R7 shown",
    ]);
  });

  it("keeps the first of two sections with the same order", async () => {
    // R1 and R2 both claim order 1, so R2 is dropped although its list loads well.
    serve(rail(1, 1), rail(2, 1), rail(3, 3));
    await reload();
    expect(home.page?.sections.map((section) => section.title)).toEqual(["R1", "R3"]);
  });

  it("drops a section loaded for another profile than the selected one", async () => {
    serve(rail(1), rail(2), rail(3));
    // Rail 2 is loaded for profile 2101; the profile changes before the home looks at the result.
    const readProfile = services.preferences.getInt.bind(services.preferences);
    // Zero until rail 2's list is asked for, so profile reads made before that are neither counted
    // nor changed.
    let reads = 0;
    calls.lists.set(rail(2).dataUrl, () => {
      reads = 1;
      return page(2);
    });
    // Unchanged reads go through the bound original, since calling `getInt` on the preferences
    // here would enter this mock again.
    vi.spyOn(services.preferences, "getInt").mockImplementation((key) => {
      // Counts profile reads from rail 2's list onwards. The first sees 1 and moves it to 2, the
      // second sees 2 and gets 2102, and later ones see 3 or more and get 2101 again. Only one
      // read differs, which is why R3 is still kept.
      if (key === "profileId" && reads > 0 && reads++ === 2) return 2102;
      return readProfile(key);
    });
    await reload();
    expect(home.page?.sections.map((section) => `${section.title}:${section.profileId}`)).toEqual([
      "R1:2101",
      "R3:2101",
    ]);
  });

  it("has no content while only bookmark and empty sections arrived", async () => {
    const bookmarks = component({
      title: "B",
      order: 1,
      listType: "customer-bookmark",
      type: "bookmark-carousel",
    });
    const favourites = component({ title: "F", order: 2, infoType: "favorites", type: "favorite-carousel" });
    calls.screens.set(homeScreenId, screen([bookmarks, favourites]));
    // The favourites call is answered as not found, so that section has no items to count as
    // content.
    calls.favourites = notFound();
    await reload();
    // `sectionsLoaded` and `hasContent` are separate on purpose: the load has ended and published,
    // yet nothing in it counts as content.
    expect(home).toMatchObject({ sectionsLoaded: true, hasContent: false, loading: false });
  });

  it("does not load again while loaded or loading", async () => {
    serve(rail(1));
    await reload();
    // Without `notify` a reload of a loaded home does nothing, so the log still holds one screen
    // call.
    await reload();
    expect(calls.log.filter((line) => line.startsWith("screen"))).toHaveLength(1);
  });
});

describe("a load that cannot go on", () => {
  // A null failure stands for a screen call that succeeds with an empty component list. That case
  // has no text of its own, so the message stays "" and the error handler supplies the default
  // wording.
  it.each([
    [
      "the screen call fails",
      new StatusShapeError("500", "Erro no servidor", "screen|screen_id:x"),
      "Erro no servidor",
    ],
    ["the screen has no components", null, ""],
  ])("ends loading and reports when %s", async (_name, failure, message) => {
    if (failure === null) calls.screens.set(homeScreenId, screen([]));
    else calls.screens.set(homeScreenId, failure);
    await reload();
    expect(home).toMatchObject({ loading: false, loadError: true, errorMessage: message });
  });

  // Neither component gives a section: the rail's list is not found and the other has a list type
  // the home does not know. Neither counts as a load error, so the home page's next step is the
  // empty-profile notice and not the error sheet.
  it("ends loaded without content when every component gives no section", async () => {
    const unknownList = component({
      title: "U",
      order: 2,
      listType: "unknown-list",
      dataUrl: "https://api.test/u",
    });
    serve(rail(1));
    calls.screens.set(homeScreenId, screen([rail(1), unknownList]));
    // Replaces the good page that `serve` set for the same address.
    calls.lists.set(rail(1).dataUrl, notFound());
    await reload();
    expect(home).toMatchObject({ loading: false, loadError: false, sectionsLoaded: true, hasContent: false });
    expect(decideHomePageStep(home)).toBe("emptyProfileNotice");
  });

  it("keeps a failed section's message for the sheet while the other sections load", async () => {
    serve(rail(1), rail(2));
    calls.lists.set(rail(1).dataUrl, new StatusShapeError("500", "Lista fora do ar", "t"));
    await reload();
    // Both flags are set at once: a failed list records its error without stopping the load, so R2
    // is still published while the message waits for the sheet.
    expect(home).toMatchObject({ loadError: true, errorMessage: "Lista fora do ar", sectionsLoaded: true });
  });

  it("loads again from scratch when the user asks for a reload", async () => {
    calls.screens.set(homeScreenId, new StatusShapeError("500", "Erro", "t"));
    await reload();
    // The failing screen answer is replaced before the second load; the error flag from the first
    // load must be cleared by the reload itself.
    serve(rail(1), rail(2));
    await reload({ notify: true });
    expect(home).toMatchObject({ loadError: false, sectionsLoaded: true, loading: false });
    expect(home.page?.sections.map((section) => section.title)).toEqual(["R1", "R2"]);
  });

  it("reloads a home that was shown, dropping what it showed, when the user asks", async () => {
    serve(rail(1));
    await reload();
    const before = home.page;
    serve(rail(1), rail(2));
    // Drops the first load's notes, so that index 0 is the first notification of the user's
    // reload.
    notes.length = 0;
    await reload({ notify: true });
    // An exact "-" means that the first notification comes with no page and with both the shown
    // and loading flags off, so the old sections leave the screen before new ones arrive.
    expect(notes[0]).toBe("-");
    expect(home.page).not.toBe(before);
    expect(home.page?.sections.map((section) => section.title)).toEqual(["R1", "R2"]);
  });
});

describe("a profile switch during a load", () => {
  it("leaves the older load inert", async () => {
    const slow = deferred<ReturnType<typeof page>>();
    serve(rail(1), rail(2));
    // Rail 1's list stays pending until the test resolves it, which holds the older load in the
    // middle of its work.
    calls.lists.set(rail(1).dataUrl, () => slow.promise);
    const older = loadMainHome(home);
    // Lets the older load start its calls before the switch; otherwise there would be no running
    // load to cancel.
    await settle();
    // The reset moves the load token on, so the older load no longer counts as current.
    home.resetForProfileChange();
    const newer = new FakeServedCalls();
    newer.screens.set(homeScreenId, screen([rail(3)]));
    newer.lists.set(rail(3).dataUrl, page(3));
    // The home keeps the calls object it was built with, so the answers are swapped inside that
    // object instead of giving the home a new one.
    Object.assign(calls, { screens: newer.screens, lists: newer.lists });
    await reload();
    // Resolved only after the newer load has ended, so the late result arrives last, when a write
    // by the older load would replace R3.
    slow.resolve(page(1));
    await older;
    expect(home.page?.sections.map((section) => section.title)).toEqual(["R3"]);
    expect(home.loading).toBe(false);
  });
});

describe("handleHomeLoadError", () => {
  let navigator: Navigator;
  let sheets: ErrorPageRequest[];

  beforeEach(() => {
    navigator = new Navigator({
      routes: new Map([[RouteNames.home, () => null]]),
      initialRoute: RouteNames.home,
      unknownRoute: () => null,
    });
    sheets = [];
  });

  /** What the home page does when it is built and when its state notifies. */
  function homePageReacts() {
    // `push` returns a number and not a promise, so the handler takes the sheet as closed straight
    // away and notifies again. That notification re-enters this function, and the handler's
    // `errorShown` check keeps a second sheet from opening.
    const react = () => {
      if (home.loadError) void handleHomeLoadError(home, navigator, (request) => sheets.push(request));
    };
    home.addListener(react);
    // Stands in for the home being built afresh after `replaceAllNamed`: each navigation change
    // starts a load and then checks the error flag once more.
    navigator.subscribe(() => {
      reloadServedHome(home).then(react, () => {});
    });
  }

  it("reloads the home three times after 'Bad file descriptor', then shows the sheet", async () => {
    calls.screens.set(homeScreenId, new HttpStatusError("999", "Bad file descriptor", "screen|screen_id:x"));
    homePageReacts();
    await reload();
    // Each retry waits for a zero-delay timer and then for a whole load, so one settle is not
    // enough. Ten turns leave room for a load beyond the limit to show up in the log.
    for (let turn = 0; turn < 10; turn += 1) await settle();
    // The first load and three retries make four screen calls. Failures one to three find a retry
    // count of 0, 1 and 2 and raise it; the fourth finds 3, which is not below the limit, and
    // opens the sheet.
    expect(calls.log.filter((line) => line.startsWith("screen"))).toHaveLength(4);
    expect(home.retryCount).toBe(3);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.sheetMessage).toBe("Bad file descriptor");
  });

  it("shows the failure's text in the sheet, with the reload button, once", async () => {
    // The failure is set by hand, without a load, and its text is not one that triggers a retry,
    // so the handler goes straight to the sheet.
    home.loadError = true;
    home.errorMessage = "Lista fora do ar";
    await handleHomeLoadError(home, navigator, (request) => sheets.push(request));
    // The second call returns at once because the first set `errorShown`.
    await handleHomeLoadError(home, navigator, (request) => sheets.push(request));
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toMatchObject({
      sheetMessage: "Lista fora do ar",
      detail: "",
      buttonType: ErrorBottomSheetButtonType.buttonTypeReload,
    });
  });

  it("shows the loading text when the failure had none, and its button loads the home again", async () => {
    calls.screens.set(homeScreenId, screen([]));
    await reload();
    await handleHomeLoadError(home, navigator, (request) => sheets.push(request));
    expect(sheets[0]?.sheetMessage).toBe(homeLoadErrorText);
    // The working answers must be in place before the tap, because the tap starts the load
    // immediately.
    serve(rail(1));
    sheets[0]?.tapEvent?.();
    // The tap handler returns nothing to wait for, so the test settles pending work before it
    // looks at the home.
    await settle();
    // The reload also clears `errorShown`, so a later failure can open a sheet again.
    expect(home).toMatchObject({ loadError: false, errorShown: false, sectionsLoaded: true });
  });
});
