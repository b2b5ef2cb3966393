/*
 * Drives the search functions against a scripted client and checks both the requests sent and the
 * state left on the controller. A query change starts at page 1, further pages append to the
 * results, and the kinds found in the results decide what the next page asks for. The cases centre
 * on what may go wrong between a request and its reply: a newer query, a shortened text, a failed
 * page or an empty one. Each test gets its own client, controller and view, because the page
 * number and the search generation live on the controller.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type Answer,
  bare,
  installSignedInPlatform,
  ok,
  ScriptedClient,
} from "../../test/fixtures/catalogue/scripted-client";
import { ApiRepository } from "../services/api-repository";
import {
  loadMoreSearchResults,
  onSearchQueryChanged,
  SearchController,
  type SearchView,
  searchWithTypes,
} from "./search-controller";

const origin = "https://main.test";
/**
 * A well-formed search reply. The "response" block is needed, as a reply without it counts as a
 * failed call; with no items it is the empty page that ends the paging.
 */
const found = (...items: [number, string][]) =>
  ok({
    response: { code: 200, description: "OK" },
    collections: items.map(([id, type]) => ({ id, type, title: `T${id}` })),
  });

let client: ScriptedClient;
let controller: SearchController;
let view: SearchView & { cancelled: number };

beforeEach(async () => {
  await installSignedInPlatform(origin);
  client = new ScriptedClient();
  controller = new SearchController(new ApiRepository(client));
  // Stands in for the search page. The controller writes shownQuery itself, and cancelled counts
  // how often the pause timer was stopped.
  view = {
    shownQuery: "",
    cancelled: 0,
    cancelPauseTimer() {
      view.cancelled += 1;
    },
    rebuild() {},
  };
});

/**
 * One query parameter across the requests so far, in sending order, which shows both how many
 * calls were made and what each asked.
 */
const asked = (name: string) => client.requests.map((request) => new URL(request.url).searchParams.get(name));

describe("onSearchQueryChanged", () => {
  it("makes no call for two characters and one for three", async () => {
    client.on("/search/collections", found([1, "movie"]));
    await onSearchQueryChanged(controller, view, "ma");
    expect(client.requests).toEqual([]);
    // The short text is first shown and then wiped by clearSearch, yet the pause timer is
    // cancelled all the same.
    expect(view).toMatchObject({ shownQuery: "", cancelled: 1 });
    await onSearchQueryChanged(controller, view, "mar");
    expect(asked("q")).toEqual(["mar"]);
    expect(controller.results.map((card) => card.id)).toEqual([1]);
    expect(view.shownQuery).toBe("mar");
  });

  it("never lets a slow reply of an older query land, also after the text was cut short", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    client.on(
      "/search/collections",
      (url): Answer =>
        url.searchParams.get("q") === "mar"
          ? { wait: held, answer: found([1, "movie"]) }
          : found([2, "series"]),
    );
    // Left unawaited so that the next query overtakes it. This load remembers generation 1, "maré"
    // moves the counter to 2, and the late reply returns before touching the results.
    const slow = onSearchQueryChanged(controller, view, "mar");
    await onSearchQueryChanged(controller, view, "maré");
    release();
    await slow;
    expect(controller.results.map((card) => card.id)).toEqual([2]);

    const again = onSearchQueryChanged(controller, view, "mar");
    // A text below three characters makes no call but still advances the generation, so the reply
    // to "mar" finds itself outdated and cannot refill the cleared list.
    await onSearchQueryChanged(controller, view, "m");
    await again;
    expect(controller).toMatchObject({ results: [], query: "", loading: false });
  });

  // The further page raises the page number to 2; without the reset, "sol" would begin in the
  // middle of its results.
  it("starts a new query at page 1 with the paging reset", async () => {
    client.on("/search/collections", found([1, "movie"]));
    await onSearchQueryChanged(controller, view, "mar");
    await loadMoreSearchResults(controller);
    await onSearchQueryChanged(controller, view, "sol");
    expect(asked("page")).toEqual(["1", "2", "1"]);
  });
});

describe("paging and kinds", () => {
  // The first call asks for both kinds. Page 1 holds only films, so page 2 asks for "movie"; the
  // series it returns makes page 3 ask for both again. Page 3 is empty, which clears morePages but
  // keeps the three results.
  it("asks the next page for the kinds the results hold, and stops at an empty page", async () => {
    client.on("/search/collections", (url) => {
      const page = url.searchParams.get("page");
      if (page === "1") return found([1, "movie"], [2, "movie"]);
      if (page === "2") return found([3, "series"]);
      return found();
    });
    await onSearchQueryChanged(controller, view, "mar");
    expect(controller).toMatchObject({ includeMovies: true, includeSeries: false });
    await loadMoreSearchResults(controller);
    await loadMoreSearchResults(controller);
    // Null means that no load was started, so the request list below stays at three entries.
    expect(loadMoreSearchResults(controller)).toBeNull();
    expect(asked("types")).toEqual(["movie,series", "movie", "movie,series"]);
    expect(controller.results.map((card) => card.id)).toEqual([1, 2, 3]);
    expect(controller).toMatchObject({ morePages: false, pageLoadStarted: false, loading: false });
  });

  // A mark left set would make loadMoreSearchResults return null from then on, and the list would
  // stop growing.
  it("clears the page-load mark when each page load ends, so the next page can load", async () => {
    client.on("/search/collections", found([1, "movie"]));
    await onSearchQueryChanged(controller, view, "mar");
    await loadMoreSearchResults(controller);
    expect(controller.pageLoadStarted).toBe(false);
    await loadMoreSearchResults(controller);
    expect(asked("page")).toEqual(["1", "2", "3"]);
  });

  // Both an HTTP error and a successful reply of the wrong shape are absorbed as call errors, so
  // the awaited load does not reject. The page number goes up to 2 before the call and back to 1
  // on failure, which is why the next attempt asks for 2 again.
  it.each([
    ["fails", (): Answer => bare(500)],
    ['has no "response" block', (): Answer => ok({ collections: [{ id: 9, type: "movie", title: "T9" }] })],
  ])("asks a further page that %s again at the next end, keeping the results", async (_name, failure) => {
    let failing = true;
    client.on("/search/collections", (url) => {
      if (url.searchParams.get("page") === "1") return found([1, "movie"]);
      return failing ? failure() : found([2, "movie"]);
    });
    await onSearchQueryChanged(controller, view, "mar");
    await loadMoreSearchResults(controller);
    // Only an empty page ends the paging; a failure must leave morePages set or the retry could
    // not start.
    expect(controller).toMatchObject({ loading: false, pageLoadStarted: false, morePages: true });
    expect(controller.results.map((card) => card.id)).toEqual([1]);
    failing = false;
    await loadMoreSearchResults(controller);
    expect(asked("page")).toEqual(["1", "2", "2"]);
    expect(controller.results.map((card) => card.id)).toEqual([1, 2]);
  });

  it("restarts the paging with the tapped kinds", async () => {
    client.on("/search/collections", found([1, "movie"], [2, "series"]));
    await onSearchQueryChanged(controller, view, "mar");
    await loadMoreSearchResults(controller);
    client.on("/search/collections", found([2, "series"]));
    // The paging stood at page 2 with films among the results. The tap resets both, so the reply
    // replaces the list instead of being appended to it.
    await searchWithTypes(controller, false, true);
    expect(asked("types").at(-1)).toBe("series");
    expect(asked("page").at(-1)).toBe("1");
    expect(controller.results.map((card) => card.id)).toEqual([2]);
  });
});
