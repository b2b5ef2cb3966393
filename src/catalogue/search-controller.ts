// Search: the query, its pages of results and the kinds they hold. Every query change, clear and kind
// filter starts a new generation (`requestCount`); a reply of an older generation never lands.
import { ApiRepository } from "../services/api-repository";
import { AppStateObject } from "../services/app-state-object";
import { isCallError } from "./call-error-fields";
import type { ContentCard } from "./card-entities";
import { mapSearchCards } from "./content-mappers";
import { fetchSearchTitles } from "./search-calls";

export const minimumQueryLength = 3;

export class SearchController extends AppStateObject {
  override readonly repository: ApiRepository;
  query = "";
  includeMovies = true;
  includeSeries = true;
  /** The next reply starts a new result list. */
  newSearch = true;
  results: ContentCard[] = [];
  loading = false;
  /** A further page is loading. */
  pageLoadStarted = false;
  morePages = true;
  page = 1;
  /** The current generation of searches. */
  requestCount = 0;
  /** The generation the shown results belong to. */
  currentRequest = 0;

  constructor(repository: ApiRepository = new ApiRepository()) {
    super();
    this.repository = repository;
  }
}

/** What the search page offers the controller. */
export interface SearchView {
  shownQuery: string;
  cancelPauseTimer(): void;
  rebuild(): void;
}

/** Paging back to page 1 with no results; a reply still on its way belongs to an older generation. */
export function resetSearchState(controller: SearchController): void {
  controller.requestCount += 1;
  controller.pageLoadStarted = false;
  controller.morePages = true;
  controller.page = 1;
  controller.results = [];
}

export function clearSearch(controller: SearchController, view: SearchView): void {
  resetSearchState(controller);
  controller.newSearch = true;
  controller.includeMovies = true;
  controller.includeSeries = true;
  controller.query = "";
  controller.loading = false;
  view.shownQuery = "";
  view.rebuild();
  controller.notifyListeners();
}

/** The search page's step once the user stopped typing. */
export async function onSearchQueryChanged(
  controller: SearchController,
  view: SearchView,
  text: string,
): Promise<void> {
  resetSearchState(controller);
  controller.newSearch = true;
  controller.query = text;
  controller.includeMovies = true;
  controller.includeSeries = true;
  view.shownQuery = text;
  view.cancelPauseTimer();
  if (text.length >= minimumQueryLength) await loadSearchPage(controller, text, true, true);
  else clearSearch(controller, view);
}

/** One page of results for the current generation; the kinds are then read from the results. */
export async function loadSearchPage(
  controller: SearchController,
  query: string,
  includeMovies: boolean,
  includeSeries: boolean,
): Promise<void> {
  const generation = controller.requestCount;
  controller.loading = true;
  try {
    const reply = await fetchSearchTitles(controller.repository, {
      query,
      includeFilms: includeMovies,
      includeSeries,
      page: controller.page,
    });
    if (generation !== controller.requestCount) return;
    if (controller.newSearch) {
      controller.results = [];
      controller.newSearch = false;
      controller.currentRequest = generation;
    }
    const cards = mapSearchCards(reply);
    if (cards.length === 0) controller.morePages = false;
    else if (controller.currentRequest === generation) controller.results = [...controller.results, ...cards];
    controller.includeMovies = controller.results.some((card) => card.type === "movie");
    controller.includeSeries = controller.results.some((card) => card.type === "series");
  } catch (error) {
    if (!isCallError(error)) throw error;
    // A further page that failed is asked for again at the next end of the list, not skipped.
    if (generation === controller.requestCount && controller.pageLoadStarted) controller.page -= 1;
  }
  if (generation !== controller.requestCount) return;
  controller.loading = false;
  controller.pageLoadStarted = false;
  controller.notifyListeners();
}

/** The next page at the end of the list, one at a time. */
export function loadMoreSearchResults(controller: SearchController): Promise<void> | null {
  if (controller.pageLoadStarted || !controller.morePages) return null;
  controller.pageLoadStarted = true;
  controller.page += 1;
  return loadSearchPage(controller, controller.query, controller.includeMovies, controller.includeSeries);
}

/** A kind filter's tap: the paging starts over with the tapped kinds. */
export function searchWithTypes(
  controller: SearchController,
  includeMovies: boolean,
  includeSeries: boolean,
): Promise<void> | null {
  let load: Promise<void> | null = null;
  if (controller.query.length >= minimumQueryLength) {
    resetSearchState(controller);
    controller.newSearch = true;
    load = loadSearchPage(controller, controller.query, includeMovies, includeSeries);
  }
  controller.notifyListeners();
  return load;
}
