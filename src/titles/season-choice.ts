// Which season of a series the episode list shows: the season of the profile's resume point once per
// load, else the first, and afterwards whatever the user picks.
import type { TitleDetailController } from "./title-detail-controller";

/** The season at `position` in the seasons map's order becomes the selected one. */
export function selectSeasonByIndex(
  controller: TitleDetailController,
  position: number,
  notify: boolean,
): void {
  const season = [...controller.title.seasons.values()][position];
  if (season === undefined) return;
  controller.selectedSeasonSummary = {
    seasonNumber: season.seasonNumber,
    seasonTitle: season.title,
    episodes: season.episodes,
  };
  controller.selectedSeason = season;
  if (notify) controller.notifyListeners();
}

/**
 * Once per load: the season with this id (the first season when none has it, unless called to notify).
 */
export function selectSeasonById(controller: TitleDetailController, seasonId: number, notify: boolean): void {
  if (controller.seasonChoiceDone) return;
  if (!notify) selectSeasonByIndex(controller, 0, false);
  [...controller.title.seasons.values()].forEach((season, position) => {
    if (season.id === seasonId) selectSeasonByIndex(controller, position, false);
  });
  controller.seasonChoiceDone = true;
  if (notify) controller.notifyListeners();
}

/**
 * While no season is chosen (number 0), once the load has ended (the seasons arrive before the resume
 * point): the season the user picked for this title, else the last bookmark's season, else the first.
 */
export function selectInitialSeason(controller: TitleDetailController): void {
  if (!controller.loaded || controller.title.seasons.size === 0) return;
  const summary = controller.selectedSeasonSummary;
  if (summary === null || summary.seasonNumber !== 0) return;
  const pick = controller.seasonPick;
  if (pick !== null && pick.titleId === controller.title.id) {
    const position = [...controller.title.seasons.values()].findIndex(
      (season) => season.id === pick.seasonId,
    );
    if (position >= 0) {
      selectSeasonByIndex(controller, position, false);
      controller.seasonChoiceDone = true;
      return;
    }
  }
  const seasonId = controller.lastBookmark?.seasonId ?? null;
  if (seasonId === null) selectSeasonByIndex(controller, 0, false);
  else selectSeasonById(controller, seasonId, false);
}

/**
 * The drop-down's pick: the season with this id is shown and kept for the title, and the resume-point
 * rules no longer replace it.
 */
export function pickSeason(controller: TitleDetailController, seasonId: number): void {
  const position = [...controller.title.seasons.values()].findIndex((season) => season.id === seasonId);
  if (position < 0) return;
  controller.seasonChoiceDone = true;
  controller.seasonPick = { titleId: controller.title.id, seasonId };
  selectSeasonByIndex(controller, position, true);
}

/**
 * The season header's rule: the season of the profile's bookmark of the title, once per load, unless the
 * user picked a season of this title (the pick stays, also after the player closes).
 */
export function selectHeaderSeason(controller: TitleDetailController, seasonId: number): void {
  if (controller.seasonPick?.titleId === controller.title.id) return;
  selectSeasonById(controller, seasonId, false);
}
