import { AppStateObject } from "../../services/app-state-object";
import type { HomePage } from "./screen-records";
import type { SectionErrorReceiver } from "./section-loader";
import { type ServedCalls, servedCalls } from "./served-calls";

/** The profile's main home: its served page, sections and load flags. */
export class HomeState extends AppStateObject implements SectionErrorReceiver {
  /** The page being built or shown; null before the first load and after a reset. */
  page: HomePage | null = null;
  /** Some section has been published. */
  sectionsLoaded = false;
  loading = false;
  /** A playlist or collection section holds at least one item. */
  hasContent = false;
  /** The empty-profile notice was shown. */
  noticeShown = false;
  /** A section or the screen failed to load; the home shows its error sheet. */
  loadError = false;
  /** The error sheet of the failed load was shown. */
  errorShown = false;
  /** That sheet closed while the load had still failed: the body shows the failure with its reload. */
  errorSheetClosed = false;
  /** The failure's text ("" when it had none). */
  errorMessage = "";
  /** Reloads of the home after a "Bad file descriptor" failure. */
  retryCount = 0;
  /** A running load may go on. */
  active = true;
  readonly calls: ServedCalls;
  #loadToken = 0;

  constructor(calls?: ServedCalls) {
    super();
    this.calls = calls ?? servedCalls(this.repository);
  }

  /** Starts a load: from here on only this load may write its results. */
  beginLoad(): number {
    this.#loadToken += 1;
    return this.#loadToken;
  }

  isCurrentLoad(token: number): boolean {
    return token === this.#loadToken && !this.disposed;
  }

  /** A running load changes nothing any more. */
  cancelLoad(): void {
    this.#loadToken += 1;
  }

  /** The empty-profile notice was shown for the current load. */
  markNoticeShown(): void {
    this.noticeShown = true;
  }

  setSectionError(message: string): void {
    this.loadError = true;
    this.errorMessage = message;
    this.notifyListeners();
  }

  /** Forgets the shown page so that the next set-up loads it again; no notification. */
  clearPage(): void {
    this.cancelLoad();
    this.page = null;
    this.sectionsLoaded = false;
    this.hasContent = false;
    this.loading = false;
  }

  /** The profile switch: nothing of the previous profile's home stays, and a running load stops. */
  resetForProfileChange(): void {
    this.clearPage();
    this.noticeShown = false;
    this.loadError = false;
    this.errorSheetClosed = false;
    this.errorMessage = "";
    this.active = false;
  }
}
