// The open title: its detail with seasons and episodes, credits, similar titles, whether it is in the
// profile's list and the profile's last bookmark of it, with the error and access state of its page.
import { copyCallError, isNotFoundError } from "../catalogue/call-error-fields";
import type { ContentCard } from "../catalogue/card-entities";
import { mapSearchCards } from "../catalogue/content-mappers";
import { fetchIsFavorite } from "../catalogue/favourite-calls";
import { fetchCollection } from "../catalogue/served/served-calls";
import { ApiError, CallFailure, ReplyBlockError } from "../services/api-errors";
import { ApiRepository } from "../services/api-repository";
import { AppStateObject } from "../services/app-state-object";
import { fetchBookmarks, fetchChapters, fetchCredits, fetchSeasons, fetchSimilarities } from "./title-calls";
import { addSeason, buildTitleSeason, mapBookmark, mapCredits, mapTitleDetail } from "./title-mappers";
import {
  type BookmarkEntry,
  type CreditEntry,
  type EpisodeEntry,
  emptyTitleDetail,
  type SeasonsReply,
  type TitleDetail,
  type TitleSeason,
} from "./title-records";

/** The season the episode list shows: 0 until one is chosen. */
export interface SelectedSeasonSummary {
  seasonNumber: number;
  seasonTitle: string;
  episodes: ReadonlyMap<number, EpisodeEntry> | null;
}

export const forbiddenMessage = "Forbidden";

export class TitleDetailController extends AppStateObject {
  override readonly repository: ApiRepository;

  constructor(repository: ApiRepository = new ApiRepository()) {
    super();
    this.repository = repository;
  }

  title: TitleDetail = emptyTitleDetail();
  credits: readonly CreditEntry[] = [];
  similarTitles: readonly ContentCard[] = [];
  selectedSeason: TitleSeason | null = null;
  selectedSeasonSummary: SelectedSeasonSummary | null = null;
  lastBookmark: BookmarkEntry | null = null;
  /** What the favourite check of the loaded title answered; the my-list toggle starts from it. */
  inMyList = false;
  loaded = false;
  selectedTab = 0;
  accessDenied = false;
  lastBookmarkLoading = false;
  seasonChoiceDone = false;
  errorMessage = "";
  errorCode = "";
  hasError = false;
  errorTag = "";
  screenWidth = 0;
  /** Set once the error page of the last failed load has been opened; cleared when a load starts. */
  errorShown = false;
  /** The season the user picked in the drop-down, kept for reloads of the same title. */
  seasonPick: { readonly titleId: number; readonly seasonId: number } | null = null;
  /** Grows with every load: a load that is no longer the latest drops what it read. */
  loadGeneration = 0;

  /** What every page start does before its load. */
  resetForTitlePage(): void {
    this.selectedSeasonSummary = { seasonNumber: 0, seasonTitle: "", episodes: null };
    this.title = emptyTitleDetail();
    this.lastBookmark = null;
    this.credits = [];
  }

  clearLastBookmark(): void {
    this.lastBookmark = null;
    this.notifyListeners();
  }
}

/** The error code as the error page's status code: a code that is not a whole number reads as 0. */
export function titleErrorStatusCode(code: string): number {
  return /^-?\d+$/.test(code) ? Number.parseInt(code, 10) : 0;
}

/** Thrown inside a load whose place was taken by a later one: it ends without writing anything. */
class SupersededLoad extends Error {}

function checkCurrent(controller: TitleDetailController, generation: number): void {
  if (controller.loadGeneration !== generation) throw new SupersededLoad();
}

/**
 * The full load of one title, in order: the title, for a series its seasons with their episodes, then
 * credits, the favourite check, similar titles and the last bookmark. A call error fills the error fields
 * and sets the error flag (and access denied for a "Forbidden" reply block); program faults pass on.
 */
export async function loadTitleDetail(
  controller: TitleDetailController,
  collectionId: number,
): Promise<void> {
  controller.loadGeneration += 1;
  const generation = controller.loadGeneration;
  controller.loaded = false;
  controller.seasonChoiceDone = false;
  controller.accessDenied = false;
  controller.hasError = false;
  controller.errorShown = false;
  try {
    const collection = await fetchCollection(controller.repository, collectionId);
    checkCurrent(controller, generation);
    controller.title = mapTitleDetail(collection);
    controller.similarTitles = [];
    controller.inMyList = false;
    if (controller.title.type === "series") await loadSeasons(controller, collectionId, generation);
    await loadCredits(controller, collectionId, generation);
    await runFavoriteCheck(controller, collectionId, generation);
    await loadSimilarTitles(controller, collectionId, generation);
    await loadLastBookmark(controller, collectionId, false, generation);
    controller.loaded = true;
  } catch (error) {
    if (error instanceof SupersededLoad) return;
    if (!(error instanceof ApiError || error instanceof CallFailure)) throw error;
    if (controller.loadGeneration !== generation) return;
    copyCallError(controller, error);
    if (error instanceof CallFailure) controller.errorCode = "";
    controller.hasError = true;
    if (error instanceof ReplyBlockError && error.message === forbiddenMessage)
      controller.accessDenied = true;
  }
  controller.notifyListeners();
}

/** A failure here is kept in the error fields without the error flag; the load goes on. */
export async function loadSeasons(
  controller: TitleDetailController,
  collectionId: number,
  generation = controller.loadGeneration,
): Promise<void> {
  try {
    const reply = await fetchSeasons(controller.repository, collectionId);
    checkCurrent(controller, generation);
    if (reply.seasons.length > 0) await loadSeasonEpisodes(controller, reply, generation);
  } catch (error) {
    if (!(error instanceof ApiError || error instanceof CallFailure)) throw error;
    copyCallError(controller, error);
    controller.notifyListeners();
  }
}

/**
 * One episodes call per season, in order. A season answered "404" is kept without episodes; one answered
 * with an empty list is left out; another failure ends the seasons there.
 */
export async function loadSeasonEpisodes(
  controller: TitleDetailController,
  reply: SeasonsReply,
  generation = controller.loadGeneration,
): Promise<void> {
  for (const season of reply.seasons) {
    try {
      const assets = await fetchChapters(controller.repository, season.id);
      checkCurrent(controller, generation);
      if (assets.entries.length > 0)
        addSeason(controller.title, season.season, buildTitleSeason(assets.entries, season));
    } catch (error) {
      if (isNotFoundError(error)) {
        checkCurrent(controller, generation);
        addSeason(controller.title, season.season, buildTitleSeason([], season));
        continue;
      }
      if (!copyCallError(controller, error)) throw error;
      controller.notifyListeners();
      return;
    }
  }
}

/** Credits answered "404" leave the credits as they are. Failures pass on to the load. */
export async function loadCredits(
  controller: TitleDetailController,
  collectionId: number,
  generation = controller.loadGeneration,
): Promise<void> {
  const reply = await fetchCredits(controller.repository, collectionId);
  checkCurrent(controller, generation);
  if (reply !== null) controller.credits = mapCredits(reply);
}

export async function runFavoriteCheck(
  controller: TitleDetailController,
  collectionId: number,
  generation = controller.loadGeneration,
): Promise<void> {
  const inList = await fetchIsFavorite(controller.repository, collectionId);
  checkCurrent(controller, generation);
  controller.inMyList = inList;
  controller.notifyListeners();
}

/** Live channels are left out; any failure at all leaves the list empty, unreported. */
export async function loadSimilarTitles(
  controller: TitleDetailController,
  collectionId: number,
  generation = controller.loadGeneration,
): Promise<void> {
  let cards: ContentCard[] = [];
  try {
    const collections = await fetchSimilarities(controller.repository, collectionId);
    cards = mapSearchCards({ collections }).filter((card) => card.type !== "stream");
  } catch {
    cards = [];
  }
  checkCurrent(controller, generation);
  controller.similarTitles = cards;
}

/** None returned keeps the previous bookmark; call errors are kept in the error fields. */
export async function loadLastBookmark(
  controller: TitleDetailController,
  collectionId: number,
  notify: boolean,
  generation = controller.loadGeneration,
): Promise<void> {
  controller.lastBookmarkLoading = true;
  try {
    const bookmark = await fetchBookmarks(controller.repository, collectionId);
    checkCurrent(controller, generation);
    if (bookmark !== null) controller.lastBookmark = mapBookmark(bookmark);
  } catch (error) {
    if (error instanceof SupersededLoad) throw error;
    if (!copyCallError(controller, error)) throw error;
  }
  controller.lastBookmarkLoading = false;
  if (notify) controller.notifyListeners();
}
