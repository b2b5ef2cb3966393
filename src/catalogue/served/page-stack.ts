// The stack of visited served pages: each forward load stores its page at position page index − 1, and
// going back restores the page at the new index.
import { emptyHomeRoute } from "./screen-readers";
import type { HomePage, HomePageEntry, LoadedScreen } from "./screen-records";
import type { ServedPageState } from "./served-page-state";

/** The start of every served-page load. */
export function resetHomeLoadState(state: ServedPageState): void {
  state.errorMessage = "";
  state.errorCode = "";
  state.errorTag = "";
  state.route = null;
  state.page = null;
  state.ready = false;
  state.loading = false;
  state.keepPaging = false;
}

/** Restores the page at the page index, when the stack holds one there. */
export function selectHomePage(state: ServedPageState): void {
  state.goingBack = false;
  state.page = null;
  const entries = [...state.pages.values()];
  if (entries.length === 0 || state.pageIndex > entries.length) return;
  const entry = entries[state.pageIndex - 1] ?? null;
  state.currentEntry = entry;
  if (entry === null) return;
  state.screen = entry.screen;
  state.page = entry.page;
  state.route = entry.route;
}

export function advanceHomePageIndex(state: ServedPageState): void {
  state.pageIndex += 1;
}

/** Inserts the entries at `position` (kept within the stack), in order; an existing key keeps its place. */
export function insertHomePages(
  state: ServedPageState,
  entries: readonly HomePageEntry[],
  position: number,
): void {
  const keys = [...state.pages.keys()];
  const values = [...state.pages.values()];
  let at = Math.min(Math.max(position, 0), keys.length);
  for (const entry of entries) {
    keys.splice(at, 0, entry.key);
    values.splice(at, 0, entry);
    at += 1;
  }
  const rebuilt = keys.map((key, index) => [key, values[index]!] as const);
  state.pages.clear();
  for (const [key, value] of rebuilt) if (!state.pages.has(key)) state.pages.set(key, value);
}

/**
 * Records a page under its screen id. Not forced: nothing when the current entry or the stack already has
 * the key, else inserted at page index − 1. Forced: stored under the key (an existing key keeps its place).
 */
export function pushHomePage(
  state: ServedPageState,
  screen: LoadedScreen,
  key: string,
  page: HomePage | null,
  forced: boolean,
): void {
  if (!forced && (state.currentEntry?.key === key || state.pages.has(key))) return;
  const entry: HomePageEntry = { screen, key, route: state.route ?? emptyHomeRoute, page };
  if (forced) state.pages.set(key, entry);
  else insertHomePages(state, [entry], state.pageIndex - 1);
}

/** Empties the stack; no notification. */
export function clearHomePages(state: ServedPageState): void {
  state.pages.clear();
  state.currentEntry = null;
  state.pageIndex = 0;
}
