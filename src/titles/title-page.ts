// The title page's own state and the steps it runs: the start-up (once per page), taking the top again
// after a title page above it closed, and the system back gesture.

import { appClock } from "../platform/device";
import type { Navigator } from "../platform/navigation";
import { appNavigatorKey } from "../services/app-navigator";
import { RouteNames } from "../services/route-names";
import { loadTitleDetail, type TitleDetailController } from "./title-detail-controller";
import { newTitleDetail, type TitleDetail } from "./title-records";

export interface TitlePageOptions {
  readonly openedFromSearch?: boolean;
  readonly openedFromPush?: boolean;
}

export class TitlePageState {
  readonly collectionIdText: string;
  readonly type: string;
  readonly openedFromSearch: boolean;
  readonly openedFromPush: boolean;
  /** The page's own title: given by the opener, or made from the first load. */
  title: TitleDetail | null;
  /** True until the page has a title to show. */
  waiting: boolean;
  tabCount = 0;
  started = false;
  starting = false;
  /** The controller's load count when this page last started a load of its own title. */
  ownLoad = -1;
  /** Set by the view: rebuilds the page. */
  rebuild: () => void = () => {};

  constructor(
    collectionIdText: string,
    type: string,
    given: TitleDetail | null,
    options: TitlePageOptions = {},
  ) {
    this.collectionIdText = collectionIdText;
    this.type = type;
    this.title = given;
    this.waiting = given === null;
    this.openedFromSearch = options.openedFromSearch ?? false;
    this.openedFromPush = options.openedFromPush ?? false;
  }

  /** The collection id the page was given, as a whole number. */
  get collectionId(): number {
    if (!/^\d+$/.test(this.collectionIdText))
      throw new Error("The title page was given a collection id that is not a number");
    return Number(this.collectionIdText);
  }
}

/**
 * Once per page (the view runs it from every build): resets the controller and loads the title, awaited
 * only when the page was given none to show meanwhile.
 */
export async function initTitleDetail(
  page: TitlePageState,
  controller: TitleDetailController,
  screenWidth: number,
): Promise<void> {
  if (page.started || page.starting) return;
  page.starting = true;
  page.tabCount = page.type === "series" ? 3 : 2;
  controller.resetForTitlePage();
  if (page.title === null) {
    const load = loadTitleDetail(controller, page.collectionId);
    page.ownLoad = controller.loadGeneration;
    await load;
    const loaded = controller.title;
    page.title = newTitleDetail(
      loaded.id,
      loaded.genres,
      loaded.keywords,
      loaded.cardMetadata,
      loaded.descriptors,
      loaded.cardMetadata?.selfRating ?? false,
      loaded.images,
      loaded.title,
      loaded.type,
    );
    page.waiting = false;
    page.rebuild();
  } else {
    void loadTitleDetail(controller, page.collectionId);
    page.ownLoad = controller.loadGeneration;
  }
  controller.screenWidth = screenWidth;
  page.started = true;
  page.starting = false;
}

/**
 * Run when the page is on top again: a title page opened above it (a similar title, say) made the
 * controller load another title, so this page loads its own again. While the controller still holds
 * this page's own load (done, failed or running) nothing is loaded: a failed title is not retried
 * behind its error page's back.
 */
export function reloadTitleOnTop(
  page: TitlePageState,
  controller: TitleDetailController,
): Promise<void> | null {
  if (!page.started || controller.loadGeneration === page.ownLoad) return null;
  if (controller.title.id === page.collectionId && controller.loaded) return null;
  controller.resetForTitlePage();
  const load = loadTitleDetail(controller, page.collectionId);
  page.ownLoad = controller.loadGeneration;
  return load;
}

/**
 * The system back gesture (and the page's back arrow): opened from the search, a fresh search page;
 * opened from a push message or a hand-over, back to the first route; else the page closes.
 */
export function handleTitleBackGesture(
  page: TitlePageState,
  didPop: boolean,
  navigator: Navigator | null = appNavigatorKey.current,
): void {
  if (didPop || navigator === null) return;
  if (page.openedFromSearch) {
    appClock.setTimeout(() => void navigator.pushNamed(RouteNames.search), 0);
  } else if (!page.openedFromPush) {
    navigator.pop();
  } else {
    appClock.setTimeout(() => navigator.popUntilFirst(), 0);
  }
}
