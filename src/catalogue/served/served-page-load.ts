// The load of a served page for a route link: the route, the screen, its sections in component order, and
// the pages of a content grid. Every write is gated by the load's token: once a newer load has begun, an
// older one changes nothing, whatever its calls bring back later.
import { appendQuery } from "../../services/api-address";
import { ApiError, CallFailure } from "../../services/api-errors";
import { advanceHomePageIndex, pushHomePage, resetHomeLoadState, selectHomePage } from "./page-stack";
import { readRouteReply, routeScreenId } from "./screen-readers";
import type { HomePage, LoadedScreen, ScreenComponent } from "./screen-records";
import { type CollectionSection, isCollectionSection, sectionItemCount } from "./section-entities";
import { loadScreenSection, newRouteRepository, type SectionLoader } from "./section-loader";
import type { ServedPageState } from "./served-page-state";

/** The route type that shows a served screen. */
export const internalRouteType = "internal";
export const contentGridType = "content-grid";
/** Items of one content-grid page. */
export const gridPageSize = 12;
/** A grid stops growing after this many pages, whatever the server still has. */
export const maxGridPages = 50;

/** A content grid that may load more pages, into its own section. */
interface GridPaging {
  readonly component: ScreenComponent;
  readonly section: CollectionSection;
  nextPage: number;
  /** An empty or failed page, or the last page allowed, came: the grid is complete. */
  ended: boolean;
}

/** The grids of each loaded page, kept with the page so that a page restored by going back pages on. */
const gridsOfPage = new WeakMap<HomePage, GridPaging[]>();

function unfinished(page: HomePage | null): GridPaging[] {
  return (page === null ? [] : (gridsOfPage.get(page) ?? [])).filter((grid) => !grid.ended);
}

/** One page of a grid: its served address with the page size and the page number. */
function gridPageAddress(dataUrl: string, page: number): string {
  return appendQuery(dataUrl, [
    ["items", gridPageSize],
    ["page", page],
  ]);
}

interface LoadRun {
  readonly state: ServedPageState;
  readonly loader: SectionLoader;
  readonly screen: LoadedScreen;
  readonly screenId: string;
  readonly current: () => boolean;
}

/**
 * Loads the page of `link` (a route link or a partner's id), or, while going back, restores the page at
 * the page index from the stack. Resolves once the page is loaded; a content grid then goes on paging
 * whenever the view asks for more (`wantMoreGridItems`), until a page comes back empty or fails.
 */
export async function loadHomeRoutePage(state: ServedPageState, link: string): Promise<void> {
  const token = state.beginLoad();
  const current = () => state.isCurrentLoad(token);
  const loader = newRouteRepository(state.calls);
  resetHomeLoadState(state);
  state.keepPaging = true;
  if (state.goingBack) selectHomePage(state);
  else advanceHomePageIndex(state);
  state.loading = true;

  let grids: GridPaging[] = [];
  try {
    if (state.route === null) {
      const reply = await state.calls.fetchSecondaryHomeRoute(link);
      if (!current()) return;
      state.route = readRouteReply(reply);
    }
    const screenId = routeScreenId(state.route);
    if (state.route.type === internalRouteType) {
      const description = await state.calls.fetchScreen(screenId);
      if (!current()) return;
      const screen: LoadedScreen = {
        title: description.title,
        components: description.components,
        stamp: token,
      };
      state.screen = screen;
      if (state.page !== null) {
        // Restored from the stack: the sections are there already, and a grid left unfinished goes on
        // from the page it reached.
        grids = unfinished(state.page);
      } else {
        grids = await loadSections({ state, loader, screen, screenId, current });
        if (!current()) return;
      }
    }
  } catch (error) {
    if (!current()) return;
    if (error instanceof ApiError) {
      state.errorMessage = error.message;
      state.errorCode = error.code;
      state.errorTag = error.tag;
    } else if (error instanceof CallFailure) {
      state.errorMessage = error.message;
      state.errorTag = error.tag;
    } else {
      finishLoad(state, false);
      throw error;
    }
  }
  if (!current()) return;
  finishLoad(state, grids.length > 0);
  if (grids.length > 0) void pageGrids(state, loader, grids, current);
}

function finishLoad(state: ServedPageState, paging: boolean): void {
  state.keepPaging = paging;
  state.loading = false;
  state.ready = true;
  state.notifyListeners();
}

/** The sections of the screen, in component order; returns the grids that may page on. */
async function loadSections(run: LoadRun): Promise<GridPaging[]> {
  const { state, loader, screen, screenId, current } = run;
  const page: HomePage = { title: screen.title ?? "", sections: [] };
  state.page = page;
  const grids: GridPaging[] = [];
  gridsOfPage.set(page, grids);
  let counter = 0;
  for (const [index, component] of screen.components.entries()) {
    if (component.type === contentGridType) {
      const grid = await loadFirstGridPage(run, page, component);
      if (!current()) return [];
      if (grid !== null) grids.push(grid);
    } else {
      const section = await loadScreenSection(loader, component);
      if (!current()) return [];
      if (section !== null) {
        page.sections.push(section);
        if (counter % 3 !== 0) {
          state.ready = true;
          pushHomePage(state, screen, screenId, null, false);
          state.notifyListeners();
        }
        counter += 1;
      }
    }
    if (index === screen.components.length - 1) {
      pushHomePage(state, screen, screenId, page, true);
      state.loading = false;
      state.notifyListeners();
    }
  }
  return grids;
}

/**
 * Page 1 of a grid becomes a section of its own; an empty or failed first page leaves the grid out. The
 * page is published at once: the grid may be all there is to see.
 */
async function loadFirstGridPage(
  run: LoadRun,
  page: HomePage,
  component: ScreenComponent,
): Promise<GridPaging | null> {
  const { state, loader, screen, screenId, current } = run;
  const section = await loadScreenSection(loader, {
    ...component,
    dataUrl: gridPageAddress(component.dataUrl, 1),
  });
  if (!current() || section === null || sectionItemCount(section) === 0) return null;
  page.sections.push(section);
  state.loading = false;
  state.ready = true;
  pushHomePage(state, screen, screenId, null, false);
  state.notifyListeners();
  return isCollectionSection(section) ? { component, section, nextPage: 2, ended: maxGridPages <= 1 } : null;
}

/** The later pages of each grid, one page per demand, appended to the grid's own section. */
async function pageGrids(
  state: ServedPageState,
  loader: SectionLoader,
  grids: readonly GridPaging[],
  current: () => boolean,
): Promise<void> {
  for (const grid of grids) {
    while (!grid.ended) {
      if (!(await state.waitForGridDemand()) || !current()) return;
      const section = await loadScreenSection(loader, {
        ...grid.component,
        dataUrl: gridPageAddress(grid.component.dataUrl, grid.nextPage),
      });
      if (!current()) return;
      // A failed page, like an empty one, is the grid's end.
      if (section === null || !isCollectionSection(section) || section.items.length === 0) {
        grid.ended = true;
        break;
      }
      grid.section.items.push(...section.items);
      grid.nextPage += 1;
      if (grid.nextPage > maxGridPages) grid.ended = true;
      state.notifyListeners();
    }
  }
  state.keepPaging = false;
  state.notifyListeners();
}

/** Steps back one page: the load restores the page at the new index from the stack. */
export function goBackOnePage(state: ServedPageState): Promise<void> {
  state.notifyListeners();
  state.currentEntry = null;
  state.ready = false;
  state.pageIndex = Math.max(0, state.pageIndex - 1);
  state.goingBack = true;
  return loadHomeRoutePage(state, "");
}

/** Loads the page of `link` again at the same depth, after a failure. */
export function reloadHomeRoutePage(state: ServedPageState, link: string): Promise<void> {
  state.pageIndex = Math.max(0, state.pageIndex - 1);
  state.goingBack = false;
  return loadHomeRoutePage(state, link);
}
