/*
 * Runs the favourites controller against a scripted back end and checks both the state it ends in
 * and the requests it sent. Before each test a signed-in platform, a client and a controller are
 * made anew; the test then scripts answers by address and drives the exported functions. The
 * paging tests also hold answers back or reset the controller in mid-load, to check that late
 * pages are dropped. The later groups use the same setup for adding and removing, for the title
 * page's toggle and for the children's-profile notice.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  block,
  installSignedInPlatform,
  ok,
  ScriptedClient,
} from "../../test/fixtures/catalogue/scripted-client";
import type { installMemoryPlatform } from "../../test/support/memory-platform";
import { ApiRepository } from "../services/api-repository";
import { MyListToggleState, syncMyListToggle, tapMyListToggle } from "../titles/my-list-toggle";
import { TitleDetailController } from "../titles/title-detail-controller";
import {
  addToMyList,
  FavouritesController,
  loadFavoritesList,
  loadMoreFavorites,
  removeFromMyList,
  showChildrenProfileListWarning,
} from "./favourites-controller";

const origin = "https://main.test";
const okBlock = { code: 200, description: "OK", exception: null, url: null };
/**
 * Ids run on from `from`, so `titles(200, 18)` gives 200 to 217. With `page * 100` as the start,
 * the scripted pages never share an id.
 */
const titles = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    type: "movie",
    title: `T${from + index}`,
  }));

/**
 * Shared by all the tests but assigned again before each one, so no requests, titles or
 * preferences carry over.
 */
let client: ScriptedClient;
let controller: FavouritesController;
let services: ReturnType<typeof installMemoryPlatform>;

/** The list's pages: 18 titles, then 18, then 4, then the back end's 404. */
function list() {
  client.on("/customer/profile/favorites", (url) => {
    const page = Number(url.searchParams.get("page"));
    // The controller takes this 404 as an empty page, which is what ends the paging.
    if (page > 3) return block(404, "Nenhum favorito encontrado");
    return ok({ collections: titles(page * 100, page === 3 ? 4 : 18) });
  });
}

beforeEach(async () => {
  // Awaited first because the calls read the token and the profile id from the installed platform.
  // The signed-in profile is 2101, which the notice test at the end relies on.
  services = await installSignedInPlatform(origin);
  client = new ScriptedClient();
  controller = new FavouritesController(new ApiRepository(client));
});

describe("paging", () => {
  it("pages 18 at a time until an empty page, and starts over with every page-1 load", async () => {
    list();
    await loadFavoritesList(controller);
    // The first two turns bring pages 2 and 3, for 18 + 18 + 4 = 40 titles. The third asks for
    // page 4 and gets the 404, which clears `hasMore`; the last two return before asking, so
    // `page` stays at 4.
    for (let turn = 0; turn < 5; turn += 1) await loadMoreFavorites(controller);
    expect(controller.titles).toHaveLength(40);
    expect(controller).toMatchObject({ hasMore: false, page: 4, loading: false, loadingMore: false });
    // Exhausted: scrolling loads nothing until page 1 loads again, which restarts the paging.
    const asked = client.requests.length;
    await loadMoreFavorites(controller);
    expect(client.requests).toHaveLength(asked);
    await loadFavoritesList(controller);
    await loadMoreFavorites(controller);
    // Page 1 replaced the 40 old titles and page 2 was added to it: 18 + 18 = 36.
    expect(controller.titles).toHaveLength(36);
    expect(client.asked.at(-1)).toContain("&items=18&page=2");
  });

  it("asks a further page once while it loads, and ends the paging on its failure with the cards kept", async () => {
    // The placeholder gives `release` a value for the type checker. A promise runs its executor at
    // once, so the real resolver is in place before `release()` is called.
    let release: (value?: unknown) => void = () => {};
    const held = new Promise((resolve) => {
      release = resolve;
    });
    // Page 1 is answered at once, while page 2 stays open until `release()` and then fails with a
    // 500.
    client.on("/customer/profile/favorites", (url) =>
      url.searchParams.get("page") === "1"
        ? ok({ collections: titles(100, 18) })
        : { wait: held, answer: block(500) },
    );
    await loadFavoritesList(controller);
    const first = loadMoreFavorites(controller);
    // The first call sets `loadingMore` before its first await, so this one returns without
    // asking. Both must start before the release, or they would not overlap.
    const second = loadMoreFavorites(controller);
    release();
    await Promise.all([first, second]);
    expect(client.asked.filter((line) => line.includes("page=2"))).toHaveLength(1);
    expect(controller.titles).toHaveLength(18);
    // A failed further page only ends the paging; `loadFailed` is kept for the first page.
    expect(controller).toMatchObject({ hasMore: false, loadingMore: false, loadFailed: false });
    await loadMoreFavorites(controller);
    // The two requests are page 1 and the single page 2; the last call adds none, as `hasMore` is
    // false.
    expect(client.asked).toHaveLength(2);
  });

  it("restarts on the profile reset and drops a page of the previous profile", async () => {
    list();
    await loadFavoritesList(controller);
    // Not awaited, so the reset falls while page 2 is on its way. The load noted the list
    // generation before the reset raised it, and on return it finds the two differ and leaves the
    // controller alone. Without that check the 18 titles of page 2 would land in the emptied list.
    const more = loadMoreFavorites(controller);
    controller.resetForProfileChange();
    await more;
    expect(controller).toMatchObject({
      titles: [],
      page: 1,
      hasMore: true,
      loading: false,
      loadingMore: false,
    });
  });

  // The flag in each row is the expected `loadFailed`. The load must also resolve in all three
  // cases, so an unreadable reply has to count as a call error; any other kind of error would be
  // thrown again after the listeners were told.
  it.each([
    ["the back end's 404 as an empty list", block(404, "Nenhum favorito encontrado"), false],
    ["a failed first page as an empty list marked failed", block(500), true],
    ["a reply it cannot read as an empty list marked failed", ok({ collections: "x" }), true],
  ])("reads %s, and tells its listeners", async (_case, answer, failed) => {
    client.on("/customer/profile/favorites", answer);
    let told = 0;
    controller.addListener(() => {
      told += 1;
    });
    await loadFavoritesList(controller);
    expect(controller).toMatchObject({ titles: [], loading: false, loadFailed: failed });
    // One notice per load, sent at the end; the start of a load changes the fields without telling
    // anyone.
    expect(told).toBe(1);
    // Scripts the same address again with good pages, to check that a new load clears the failure
    // mark.
    list();
    await loadFavoritesList(controller);
    expect(controller.loadFailed).toBe(false);
  });
});

describe("add and remove", () => {
  it.each([
    [
      "an add",
      ok({ response: okBlock, profile_id: 2101, collection_id: 7 }),
      "POST",
      () => addToMyList(controller, 7),
      true,
    ],
    ["a failing add", block(500), "POST", () => addToMyList(controller, 7), false],
    ["a removal answered 204", ok("", 204), "DELETE", () => removeFromMyList(controller, 7), true],
    ["a removal answered 200", ok(""), "DELETE", () => removeFromMyList(controller, 7), false],
  ])("%s reloads page 1 and says whether it took", async (_case, answer, method, run, took) => {
    list();
    client.on("/customer/profile/favorite", answer);
    expect(await run()).toBe(took);
    // The change is sent first and the list read after it, even when the change failed. The other
    // order would show the list as it was before the change.
    expect(client.asked.map((line) => line.split(" ")[0])).toEqual([method, "GET"]);
    expect(controller.titles).toHaveLength(18);
  });
});

describe("the my-list toggle", () => {
  // Sets the fields by hand as if the title had loaded, so no title request needs scripting. The
  // id 4001 is the one the toggles below are made with.
  async function loadedTitle(inList: boolean) {
    const title = new TitleDetailController(new ApiRepository(client));
    title.title = { ...title.title, id: 4001 };
    title.loaded = true;
    title.inMyList = inList;
    return title;
  }

  // The loaded first page holds ids 100 to 117 and not 4001, so true can only come from the
  // title's own `inMyList`.
  it("starts from this title's favourite check, not from the list's first page", async () => {
    list();
    await loadFavoritesList(controller);
    const toggle = new MyListToggleState(4001);
    syncMyListToggle(toggle, await loadedTitle(true));
    expect(toggle.inList).toBe(true);
  });

  it("flips at once, and flips back and says so when the back end refuses", async () => {
    list();
    client.on("/customer/profile/favorite", block(500));
    const toggle = new MyListToggleState(4001);
    syncMyListToggle(toggle, await loadedTitle(false));
    const seen: boolean[] = [];
    // Added after the sync, so only the changes made by the tap are recorded: true at once, then
    // false after the 500.
    toggle.addListener(() => seen.push(toggle.inList));
    await tapMyListToggle(toggle, controller);
    expect(seen).toEqual([true, false]);
    expect(services.toasts.shown.map((toast) => toast.text)).toEqual([
      "Não foi possível atualizar a sua lista. Tente novamente.",
    ]);
  });
});

describe("the children's-profile notice", () => {
  it("shows once for a profile in the list, and takes the profile off it", async () => {
    await services.preferences.setStringList("childrenProfileWarning", ["2101", "2102"]);
    const shown: string[] = [];
    // Takes the text only; the duration that is passed along with it is ignored here.
    const view = { showSnackBar: (text: string) => shown.push(text) };
    await showChildrenProfileListWarning(view);
    // The first call found 2101 and wrote the list back without it, so this one finds nothing to
    // show. The entry of the other profile, 2102, has to survive.
    await showChildrenProfileListWarning(view);
    expect(shown).toEqual([
      "Alguns títulos foram removidos da sua lista após este perfil ter se tornado infantil",
    ]);
    expect(services.preferences.getStringList("childrenProfileWarning")).toEqual(["2102"]);
  });
});
