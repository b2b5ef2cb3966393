// The profile's resume bookmarks: by episode for the open season, by title for the home's bookmark rail,
// and the series' resume point for the watch button.
import { copyCallError, isNotFoundError, maxPagesPerLoad } from "../catalogue/call-error-fields";
import { ApiRepository } from "../services/api-repository";
import { AppStateObject } from "../services/app-state-object";
import { loadProfileId } from "../services/preference-store";
import { fetchBookmarkPage, fetchBookmarksByUrl } from "./title-calls";
import { groupBookmarksByEpisode, groupBookmarksByTitle } from "./title-mappers";
import type { BookmarkEntry } from "./title-records";

export const profileIdMarker = "#profile_id#";

export class BookmarkController extends AppStateObject {
  override readonly repository: ApiRepository;

  constructor(repository: ApiRepository = new ApiRepository()) {
    super();
    this.repository = repository;
  }

  loading = false;
  errorMessage = "";
  errorCode = "";
  errorTag = "";
  /** The served address last given to `loadBookmarksByUrl`, markers kept. */
  bookmarksAddress: string | null = null;
  seriesResumeLoading = false;
  /** By collection id. */
  readonly bookmarksByTitle = new Map<number, BookmarkEntry>();
  /** By season asset id (episode id), over every season read since the player last closed. */
  readonly seasonBookmarks = new Map<number, BookmarkEntry>();
  /** The first bookmark of the title's first bookmark page: what the series' watch button resumes. */
  seriesResumeBookmark: BookmarkEntry | null = null;
  /** Kept for the bookmark rail, which shows a load error once. */
  errorSheetShown = false;

  resetForProfileChange(): void {
    this.seriesResumeBookmark = null;
    this.bookmarksByTitle.clear();
    this.seasonBookmarks.clear();
  }
}

/**
 * Every bookmark page of one season into the season bookmarks. The pages end with the back end's "404",
 * an empty page, or after the page cap; another failure is kept in the error fields.
 */
export async function loadSeasonBookmarkPages(
  controller: BookmarkController,
  collectionId: number,
  seasonId: number,
): Promise<void> {
  controller.loading = true;
  try {
    for (let page = 1; page <= maxPagesPerLoad; page += 1) {
      const bookmarks = await fetchBookmarkPage(controller.repository, collectionId, seasonId, page);
      if (bookmarks.length === 0) break;
      for (const [id, entry] of groupBookmarksByEpisode({ bookmarks }))
        controller.seasonBookmarks.set(id, entry);
    }
  } catch (error) {
    if (!isNotFoundError(error) && !copyCallError(controller, error)) throw error;
  }
  controller.loading = false;
  controller.notifyListeners();
}

/** The series' resume point: the first bookmark of the title's first page, whatever its season. */
export async function loadTitleBookmarks(
  controller: BookmarkController,
  collectionId: number,
  notify: boolean,
): Promise<void> {
  controller.loading = true;
  controller.seriesResumeBookmark = null;
  controller.seriesResumeLoading = true;
  try {
    const bookmarks = await fetchBookmarkPage(controller.repository, collectionId, null, 1);
    const first = groupBookmarksByEpisode({ bookmarks }).values().next();
    if (first.done !== true) controller.seriesResumeBookmark = first.value;
  } catch (error) {
    if (!copyCallError(controller, error)) throw error;
    controller.loading = false;
    controller.notifyListeners();
  }
  controller.seriesResumeLoading = false;
  controller.loading = false;
  if (notify) controller.notifyListeners();
}

/**
 * The bookmarks by title from a served address; every "#profile_id#" in it is replaced by the chosen
 * profile's id, and the address is kept as given. An empty address makes no call.
 */
export async function loadBookmarksByUrl(
  controller: BookmarkController,
  address: string,
  notify: boolean,
): Promise<void> {
  if (address === "") return;
  controller.loading = true;
  const profileId = await loadProfileId();
  const prepared = address.replaceAll(profileIdMarker, String(profileId));
  controller.bookmarksAddress = address;
  try {
    const bookmarks = await fetchBookmarksByUrl(controller.repository, prepared);
    controller.bookmarksByTitle.clear();
    for (const [id, entry] of groupBookmarksByTitle({ bookmarks }))
      controller.bookmarksByTitle.set(id, entry);
    controller.loading = false;
    if (notify) controller.notifyListeners();
  } catch (error) {
    if (!copyCallError(controller, error)) throw error;
    controller.loading = false;
    controller.notifyListeners();
  }
  if (notify) controller.notifyListeners();
}

/** After the player closes: the served bookmarks again, and for a series its season and resume point. */
export async function refreshBookmarksAfterPlayback(
  controller: BookmarkController,
  collectionId: number,
  type: string,
): Promise<void> {
  controller.loading = true;
  await loadBookmarksByUrl(controller, controller.bookmarksAddress ?? "", false);
  const entry = controller.bookmarksByTitle.get(collectionId);
  if (entry !== undefined && (type === "series" || entry.type === "series")) {
    if (entry.seasonId !== null) await loadSeasonBookmarkPages(controller, collectionId, entry.seasonId);
    await loadTitleBookmarks(controller, collectionId, false);
  } else if (entry === undefined && type !== "series") {
    controller.notifyListeners();
  }
  controller.loading = false;
  controller.notifyListeners();
}

/** The selected season's bookmarks of the open title; nothing while no season is selected. */
export function loadSeasonBookmarks(
  controller: BookmarkController,
  title: { readonly title: { readonly id: number }; readonly selectedSeason: { readonly id: number } | null },
): Promise<void> {
  if (title.selectedSeason === null) return Promise.resolve();
  return loadSeasonBookmarkPages(controller, title.title.id, title.selectedSeason.id);
}
