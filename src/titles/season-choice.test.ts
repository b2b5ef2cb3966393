/*
 * Checks which season of a series is shown as the load, the resume bookmark, the user's pick and
 * the player's close come in different orders. Each test brings a controller to a loaded state,
 * calls the choice functions on it and reads back the selected season. What carries over between
 * calls decides the outcome: `seasonChoiceDone` blocks a second automatic choice, while
 * `seasonPick` outlives a reload and is bound to its title's id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { pickSeason, selectHeaderSeason, selectInitialSeason, selectSeasonById } from "./season-choice";
import { TitleDetailController } from "./title-detail-controller";
import { type BookmarkEntry, emptyTitleDetail, type TitleSeason } from "./title-records";

/**
 * The ids passed in differ from the numbers (91 for season 1), so code that confuses the two finds
 * no season or the wrong one.
 */
const season = (id: number, seasonNumber: number): TitleSeason => ({
  id,
  title: `${seasonNumber}ª Temporada`,
  seasonNumber,
  episodes: new Map(),
});
/**
 * The choice goes by `seasonId`; `seasonNumber` stays 2 whatever id is passed, so it does not tell
 * which season the bookmark points to.
 */
const bookmarkIn = (seasonId: number): BookmarkEntry => ({
  collectionId: 4502,
  positionSeconds: 300,
  seasonId,
  seasonAssetId: 9201,
  watched: false,
  type: "series",
  title: "Plantão Central",
  seasonNumber: 2,
  episodeNumber: 1,
  durationSeconds: 2700,
  rentable: false,
  images: new Map(),
});

let controller: TitleDetailController;

/** The controller as a load of the series leaves it: seasons 1 to 3, and the resume point once loaded. */
function loadSeries(resumeSeasonId: number | null, loaded = true): void {
  controller.resetForTitlePage();
  controller.seasonChoiceDone = false;
  controller.title = {
    ...emptyTitleDetail(),
    id: 4502,
    type: "series",
    seasons: new Map([
      [1, season(91, 1)],
      [2, season(92, 2)],
      [3, season(93, 3)],
    ]),
  };
  controller.lastBookmark = resumeSeasonId === null ? null : bookmarkIn(resumeSeasonId);
  controller.loaded = loaded;
}

beforeEach(() => {
  controller = new TitleDetailController();
});

describe("the season choice", () => {
  it.each([
    ["the resume point's season", 92, 2],
    ["the first without a resume point", null, 1],
    ["the first for a resume point in an unknown season", 999, 1],
  ])("chooses %s", (_, resume, seasonNumber) => {
    // 999 matches no season: `selectSeasonById` selects position 0 first when it does not notify,
    // and that choice stands.
    loadSeries(resume);
    selectInitialSeason(controller);
    expect(controller.selectedSeasonSummary?.seasonNumber).toBe(seasonNumber);
  });

  it("waits for the load to end: the seasons arrive before the resume point", () => {
    loadSeries(null, false);
    selectInitialSeason(controller);
    expect(controller.selectedSeasonSummary?.seasonNumber).toBe(0);
    controller.lastBookmark = bookmarkIn(92);
    controller.loaded = true;
    selectInitialSeason(controller);
    expect(controller.selectedSeason?.id).toBe(92);
  });

  it("keeps the user's pick against the header's rule and across reloads of the same title", () => {
    loadSeries(92);
    selectInitialSeason(controller);
    pickSeason(controller, 91);
    expect(controller.selectedSeason?.id).toBe(91);
    // The profile's bookmark of the title arriving later does not replace the pick.
    selectSeasonById(controller, 93, false);
    expect(controller.selectedSeason?.id).toBe(91);

    // The reload puts the chosen number back to 0 and the resume point names 92, so 91 can return
    // solely through the kept pick. Applying the pick also sets `seasonChoiceDone`, which stops
    // the later call for 92.
    loadSeries(92);
    selectInitialSeason(controller);
    expect(controller.selectedSeason?.id).toBe(91);
    selectSeasonById(controller, 92, false);
    expect(controller.selectedSeason?.id).toBe(91);
  });

  it("keeps the pick when the player closes and the title's bookmark names another season", () => {
    loadSeries(92);
    selectInitialSeason(controller);
    pickSeason(controller, 91);
    // What the player's close does: the choice may be made again, by the season that was playing.
    controller.seasonChoiceDone = false;
    selectHeaderSeason(controller, 92);
    expect(controller.selectedSeason?.id).toBe(91);
  });

  it("forgets the pick for another title", () => {
    loadSeries(null);
    pickSeason(controller, 93);
    loadSeries(92);
    // Season 93 exists under this title too; the pick is passed over because its `titleId` 4502 no
    // longer equals 4501.
    controller.title = { ...controller.title, id: 4501 };
    selectInitialSeason(controller);
    expect(controller.selectedSeason?.id).toBe(92);
  });

  it("chooses again while the chosen season is numbered 0", () => {
    loadSeries(null);
    controller.selectedSeasonSummary = { seasonNumber: 0, seasonTitle: "", episodes: null };
    selectInitialSeason(controller);
    expect(controller.selectedSeasonSummary?.seasonNumber).toBe(1);
  });
});
