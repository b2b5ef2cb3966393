/*
 * Drives the title load and the season choice against a client with scripted answers, then checks
 * the calls made and the fields left on the controller. A shared set of answers covers a full
 * load, and single tests register a path again to change one reply. The season tests run a load
 * first, because the choice reads the seasons and the bookmark that the load leaves behind. Client
 * and controller are new for each test, so recorded paths and the load counter start fresh.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  bare,
  block,
  installSignedInPlatform,
  ok,
  ScriptedClient,
} from "../../test/fixtures/catalogue/scripted-client";
import { HttpClientError } from "../platform/http";
import { ApiRepository } from "../services/api-repository";
import { selectInitialSeason, selectSeasonById } from "./season-choice";
import { loadTitleDetail, TitleDetailController, titleErrorStatusCode } from "./title-detail-controller";

const origin = "https://main.test";
const series = { id: 4502, type: "series", title: "Plantão Central" };
const film = { id: 4001, type: "movie", title: "Noite em Olinda" };
const season = (id: number, number: number) => ({ id, title: `T${number}`, description: "", season: number });
const episode = (id: number, number: number) => ({ id, title: `E${number}`, episode: number });
const lastBookmark = {
  profile_id: 2101,
  collection_id: 4502,
  position_seconds: 10,
  season_id: 92,
  season_asset_id: 9201,
  watched: false,
  type: "series",
  title: "Plantão Central",
  season: 2,
  episode: 1,
  duration: { formatted: "1min", seconds: 60 },
  rentable: false,
};

let client: ScriptedClient;
let controller: TitleDetailController;

function backEnd(title: Record<string, unknown>) {
  client
    .on("/collection", ok(title))
    .on("/collection/seasons", ok({ seasons: [season(91, 1), season(92, 2), season(93, 3)] }))
    .on("/collection/season/assets", (url) => {
      // One path serves all seasons, so the answer depends on the query: 91 has two episodes, 92
      // answers 404, and 93 falls through to an empty list.
      const id = url.searchParams.get("season_id");
      if (id === "91") return ok({ entries: [episode(9101, 1), episode(9102, 2)] });
      if (id === "92") return block(404, "Not Found");
      return ok({ entries: [] });
    })
    .on(
      `/collection/credits/${title.id}`,
      ok({
        credits: [
          { id: 1, type: "actor", collection_id: title.id, order: 1, individual: { id: 2, name: "Rita" } },
        ],
      }),
    )
    .on("/customer/profile/favorite", ok({}))
    .on(
      "/collections/similarity",
      ok({
        collections: [
          { id: 1, type: "movie", title: "A" },
          { id: 2, type: "stream", title: "Canal" },
        ],
      }),
    )
    .on("/customer/profile/bookmarks/last", ok({ bookmarks: [lastBookmark] }));
}

beforeEach(async () => {
  await installSignedInPlatform(origin);
  client = new ScriptedClient();
  controller = new TitleDetailController(new ApiRepository(client));
});

describe("loadTitleDetail", () => {
  it("loads a series in order: title, seasons with their episodes, credits, favourite, similar, last bookmark", async () => {
    backEnd(series);
    await loadTitleDetail(controller, 4502);
    // Three episodes calls are expected although the second answers 404: loadSeasonEpisodes adds
    // season 92 empty and moves on to 93.
    expect(client.paths).toEqual([
      "collection",
      "collection/seasons",
      "collection/season/assets",
      "collection/season/assets",
      "collection/season/assets",
      "collection/credits/4502",
      "customer/profile/favorite",
      "collections/similarity",
      "customer/profile/bookmarks/last",
    ]);
    expect(controller).toMatchObject({ loaded: true, hasError: false, inMyList: true });
    // The season answered "404" stays without episodes; the one answered with no episodes is left out.
    expect(
      [...controller.title.seasons.entries()].map(([number, s]) => [number, s.id, s.episodes.size]),
    ).toEqual([
      [1, 91, 2],
      [2, 92, 0],
    ]);
    expect(controller.similarTitles.map((card) => card.id)).toEqual([1]);
    expect(controller.credits).toEqual([{ type: "actor", personName: "Rita" }]);
    expect(controller.lastBookmark?.seasonAssetId).toBe(9201);
  });

  it("loads a film without season calls, and keeps going with no credits and no similar titles", async () => {
    backEnd(film);
    // Registered after backEnd so that these answers replace its own. The load survives both: 404
    // credits leave the field as it was, and loadSimilarTitles catches whatever its fetch throws.
    client.on("/collection/credits/4001", block(404, "Not Found")).on("/collections/similarity", bare(500));
    await loadTitleDetail(controller, 4001);
    expect(client.paths).not.toContain("collection/seasons");
    expect(controller).toMatchObject({ loaded: true, hasError: false, credits: [], similarTitles: [] });
  });

  // Access is denied only for a reply block whose message is exactly "Forbidden"; the same 403 as
  // a bare status just fills the code. The last case has a string where the id should be a number
  // and expects an empty code, which is what the load writes for a CallFailure, so the tag has to
  // tell which call failed.
  it.each([
    [
      "a Forbidden reply block",
      block(403, "Forbidden"),
      { accessDenied: true, errorCode: "403", errorMessage: "Forbidden" },
    ],
    [
      "Forbidden as a bare status",
      bare(403, "Forbidden"),
      // A status without a reply block reaches the page as the subscriber's text for its code.
      { accessDenied: false, errorCode: "403", errorMessage: "Desculpe. Ocorreu um erro inesperado." },
    ],
    [
      "no reply at all",
      { error: new HttpClientError("Network Error", null) },
      {
        accessDenied: false,
        errorCode: "999",
        errorMessage: "Verifique sua conexão com a internet e tente novamente.",
      },
    ],
    [
      "a reply that does not read",
      ok({ id: "4001" }),
      { accessDenied: false, errorCode: "", errorTag: "collection|collection_id:4001" },
    ],
  ])("records %s as the load's error", async (_case, answer, fields) => {
    backEnd(film);
    client.on("/collection", answer);
    await loadTitleDetail(controller, 4001);
    expect(controller).toMatchObject({ hasError: true, loaded: false, ...fields });
  });

  it("stops at a failing credits call: no favourite check, similar titles or bookmark, and not loaded", async () => {
    backEnd(film);
    // loadCredits catches nothing, so a 500 reaches the catch in loadTitleDetail and the remaining
    // calls are skipped.
    client.on("/collection/credits/4001", block(500, "Erro interno"));
    await loadTitleDetail(controller, 4001);
    expect(client.paths).toEqual(["collection", "collection/credits/4001"]);
    expect(controller).toMatchObject({
      loaded: false,
      hasError: true,
      errorCode: "500",
      errorTag: "credits|titleId:4001",
    });
  });

  it("drops what a load read once a later load has started", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    backEnd(film);
    backEnd(series);
    client.on("/collection", (url) =>
      url.searchParams.get("collection_id") === "4001" ? { wait: held, answer: ok(film) } : ok(series),
    );
    client.on("/collection/seasons", ok({ seasons: [] }));
    // Not awaited yet: this load takes generation 1 before its first await, then hangs on held.
    // The load of 4502 takes generation 2 and finishes. Once released, the first finds 2 where it
    // holds 1, so checkCurrent throws SupersededLoad and it returns without touching the title,
    // the flags or the listeners.
    const first = loadTitleDetail(controller, 4001);
    await loadTitleDetail(controller, 4502);
    release();
    await first;
    expect(controller.title.id).toBe(4502);
    expect(controller.loaded).toBe(true);
  });
});

describe("the season choice", () => {
  beforeEach(async () => {
    backEnd(series);
    // Gives each season an episode. With backEnd's own answers, season 93 would be left out of the
    // title and could not be chosen below.
    client.on("/collection/season/assets", ok({ entries: [episode(9101, 1)] }));
    // Has to come before the load, since it clears the title, credits and bookmark.
    controller.resetForTitlePage();
    await loadTitleDetail(controller, 4502);
  });

  it("starts at the last bookmark's season, else the first, and acts once per load", () => {
    selectInitialSeason(controller);
    expect(controller.selectedSeason?.id).toBe(92);
    controller.selectedSeasonSummary = { seasonNumber: 0, seasonTitle: "", episodes: null };
    controller.seasonChoiceDone = false;
    controller.lastBookmark = null;
    selectInitialSeason(controller);
    expect(controller.selectedSeason?.id).toBe(91);
    // After the fallback to the first season, one choice by id still takes effect; the next, for
    // 92, is ignored.
    selectSeasonById(controller, 93, false);
    selectSeasonById(controller, 92, false);
    expect(controller.selectedSeason?.id).toBe(93);
  });

  it("leaves the first season chosen for a bookmark of an unknown season", () => {
    selectSeasonById(controller, 999, false);
    expect(controller.selectedSeasonSummary?.seasonNumber).toBe(1);
  });
});

describe("titleErrorStatusCode", () => {
  // The whole text must be a number: parseInt alone would read "12a" as 12. The empty code is what
  // a load leaves after a CallFailure.
  it.each([
    ["403", 403],
    ["", 0],
    ["abc", 0],
    ["12a", 0],
  ])("reads %j as %s", (code, status) => {
    expect(titleErrorStatusCode(code)).toBe(status);
  });
});
