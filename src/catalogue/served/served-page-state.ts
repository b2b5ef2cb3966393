import { AppStateObject } from "../../services/app-state-object";
import type { HomePage, HomePageEntry, HomeRoute, LoadedScreen } from "./screen-records";
import { type ServedCalls, servedCalls } from "./served-calls";

/** Secondary home and content-grid pages: route, screen, sections and the page stack. */
export class ServedPageState extends AppStateObject {
  /** The route of the page being shown. */
  route: HomeRoute | null = null;
  screen: LoadedScreen | null = null;
  /** The page being built or shown. */
  page: HomePage | null = null;
  /** The page may be drawn. */
  ready = false;
  loading = false;
  /** A content grid of the page may load more pages. */
  keepPaging = true;
  /** The visited pages by screen id, in page order. */
  readonly pages = new Map<string, HomePageEntry>();
  /** Depth of the page being shown, 1 for the first page. */
  pageIndex = 0;
  /** The next load restores the page at `pageIndex` from the stack. */
  goingBack = false;
  /** The entry restored last. */
  currentEntry: HomePageEntry | null = null;
  errorMessage = "";
  errorCode = "";
  errorTag = "";
  readonly calls: ServedCalls;
  #loadToken = 0;
  #gridWaiter: ((more: boolean) => void) | null = null;
  #gridWanted = false;

  constructor(calls?: ServedCalls) {
    super();
    this.calls = calls ?? servedCalls(this.repository);
  }

  /** Starts a load: every earlier load becomes inert, and its grid stops waiting for more. */
  beginLoad(): number {
    this.#loadToken += 1;
    this.#releaseGrid();
    return this.#loadToken;
  }

  isCurrentLoad(token: number): boolean {
    return token === this.#loadToken && !this.disposed;
  }

  /** Leaving the served pages: the running load changes nothing more and its grid stops paging. */
  stopLoading(): void {
    this.#loadToken += 1;
    this.keepPaging = false;
    this.#releaseGrid();
  }

  /** The grid's end came near the viewport: the next grid page may load. */
  wantMoreGridItems(): void {
    const waiter = this.#gridWaiter;
    if (waiter === null) {
      this.#gridWanted = true;
      return;
    }
    this.#gridWaiter = null;
    waiter(true);
  }

  /** Resolves true when more grid items are wanted, false when the load is over before that. */
  waitForGridDemand(): Promise<boolean> {
    if (this.#gridWanted) {
      this.#gridWanted = false;
      return Promise.resolve(true);
    }
    this.#gridWaiter?.(false);
    return new Promise((resolve) => {
      this.#gridWaiter = resolve;
    });
  }

  override dispose(): void {
    this.stopLoading();
    super.dispose();
  }

  #releaseGrid(): void {
    this.#gridWanted = false;
    const waiter = this.#gridWaiter;
    this.#gridWaiter = null;
    waiter?.(false);
  }
}
