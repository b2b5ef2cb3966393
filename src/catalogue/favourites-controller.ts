// "Minha lista": the profile's favourite titles, page by page, with the add and remove steps of the title
// page's toggle and the one-time notice after the profile became a children's profile.
import { ApiRepository } from "../services/api-repository";
import { AppStateObject } from "../services/app-state-object";
import { platform } from "../services/platform-services";
import { PreferenceKey } from "../services/preference-keys";
import { loadProfileId } from "../services/preference-store";
import { isCallError, isNotFoundError } from "./call-error-fields";
import type { ContentCard } from "./card-entities";
import { mapCollectionCards } from "./content-mappers";
import { fetchAddFavorite, fetchRemoveFavorite } from "./favourite-calls";
import { fetchFavoritesList } from "./served/served-calls";

export const favouritesPageItems = 18;

export const childrenProfileWarningText =
  "Alguns títulos foram removidos da sua lista após este perfil ter se tornado infantil";
export const childrenProfileWarningMs = 4000;

export class FavouritesController extends AppStateObject {
  override readonly repository: ApiRepository;
  loading = false;
  loadingMore = false;
  hasMore = true;
  /** The last page asked for. */
  page = 1;
  titles: ContentCard[] = [];
  /** The last first-page load failed (the back end's "no favourites" is an empty list, not a failure). */
  loadFailed = false;
  /** Grows with every first-page load and profile reset: pages of an older list are dropped. */
  listGeneration = 0;

  constructor(repository: ApiRepository = new ApiRepository()) {
    super();
    this.repository = repository;
  }

  resetForProfileChange(): void {
    this.listGeneration += 1;
    this.titles = [];
    this.loading = false;
    this.loadFailed = false;
    this.loadingMore = false;
    this.hasMore = true;
    this.page = 1;
  }
}

async function favouritesPage(controller: FavouritesController, page: number): Promise<ContentCard[]> {
  try {
    return mapCollectionCards(await fetchFavoritesList(controller.repository, page, favouritesPageItems));
  } catch (error) {
    if (isCallError(error)) return [];
    throw error;
  }
}

/**
 * Page 1 again, and the paging starts over from it. The back end's "no favourites" is an empty list; any
 * other failure empties the list and is marked, so the page offers a retry. Loading always ends, with a
 * notice, whatever the failure.
 */
export async function loadFavoritesList(controller: FavouritesController): Promise<void> {
  controller.listGeneration += 1;
  const generation = controller.listGeneration;
  controller.loading = true;
  controller.loadFailed = false;
  controller.titles = [];
  controller.page = 1;
  controller.hasMore = true;
  controller.loadingMore = false;
  let fault: unknown = null;
  try {
    const titles = mapCollectionCards(
      await fetchFavoritesList(controller.repository, 1, favouritesPageItems),
    );
    if (generation !== controller.listGeneration) return;
    controller.titles = titles;
  } catch (error) {
    if (generation !== controller.listGeneration) return;
    if (!isNotFoundError(error)) controller.loadFailed = true;
    if (!isCallError(error)) fault = error;
  } finally {
    if (generation === controller.listGeneration) controller.loading = false;
  }
  controller.notifyListeners();
  if (fault !== null) throw fault;
}

/** The next page, one at a time; an empty (or failed) page ends the paging until page 1 loads again. */
export async function loadMoreFavorites(controller: FavouritesController): Promise<void> {
  if (controller.loadingMore || !controller.hasMore) return;
  const generation = controller.listGeneration;
  controller.loadingMore = true;
  controller.page += 1;
  let titles: ContentCard[];
  try {
    titles = await favouritesPage(controller, controller.page);
  } finally {
    if (generation === controller.listGeneration) controller.loadingMore = false;
  }
  if (generation !== controller.listGeneration) return;
  if (titles.length === 0) controller.hasMore = false;
  controller.titles = [...controller.titles, ...titles];
  controller.notifyListeners();
}

/** True when the back end took the title; the list is loaded again either way. */
export async function addToMyList(controller: FavouritesController, collectionId: number): Promise<boolean> {
  let added = true;
  try {
    await fetchAddFavorite(controller.repository, collectionId);
  } catch (error) {
    if (!isCallError(error)) throw error;
    added = false;
    controller.loading = false;
  }
  await loadFavoritesList(controller);
  return added;
}

/** True when the back end removed the title (it answers 204); the list is loaded again either way. */
export async function removeFromMyList(
  controller: FavouritesController,
  collectionId: number,
): Promise<boolean> {
  let removed: boolean;
  try {
    removed = await fetchRemoveFavorite(controller.repository, collectionId);
  } catch (error) {
    if (!isCallError(error)) throw error;
    removed = false;
    controller.loading = false;
  }
  await loadFavoritesList(controller);
  return removed;
}

/** Whether the chosen profile is due for the children's-profile notice; it is due only once. */
export async function takeChildrenProfileWarning(): Promise<boolean> {
  const preferences = platform().preferences;
  const list = preferences.getStringList(PreferenceKey.childrenProfileWarning) ?? [];
  const id = String(await loadProfileId());
  if (!list.includes(id)) return false;
  await preferences.setStringList(
    PreferenceKey.childrenProfileWarning,
    list.filter((entry) => entry !== id),
  );
  return true;
}

export interface SnackBarHost {
  showSnackBar(text: string, durationMs: number): void;
}

export async function showChildrenProfileListWarning(view: SnackBarHost): Promise<void> {
  if (await takeChildrenProfileWarning())
    view.showSnackBar(childrenProfileWarningText, childrenProfileWarningMs);
}
