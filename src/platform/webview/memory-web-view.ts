// Web views for tests: nothing is shown and nothing is fetched; the test scripts what the pages do
// (navigations, loads, load errors, HTTP errors) and reads back what the web view was told.

import { appClock, type Clock } from "../device";
import { netErrorFor } from "./load-errors";
import { askNavigation } from "./navigation-decision";
import {
  defaultDecisionTimeoutMs,
  type NavigationDecision,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewEngine,
  type WebViewOpenOptions,
  type WebViewSession,
} from "./web-view-types";

export interface MemoryFrameOptions {
  /** False for a frame nested in the shown page. */
  isMainFrame?: boolean;
}

export interface AskedNavigation {
  url: string;
  isMainFrame: boolean;
  decision: NavigationDecision;
}

export class MemoryWebView implements WebViewSession, WebViewController {
  readonly controller: WebViewController = this;
  readonly initialUrl: string;
  /** The addresses the web view was told to load, in order: the initial one, then each loadUrl and reload. */
  readonly loads: string[] = [];
  /** Every navigation the caller was asked about, with its answer. */
  readonly navigations: AskedNavigation[] = [];
  cookieClears = 0;
  disposed = false;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #clock: Clock;
  readonly #decisionTimeoutMs: number;
  #current: string | null = null;
  #pending = new Set<Promise<unknown>>();

  constructor(options: WebViewOpenOptions, clock: Clock = appClock) {
    this.initialUrl = options.initialUrl;
    this.#callbacks = options.callbacks;
    this.#clock = clock;
    this.#decisionTimeoutMs = options.decisionTimeoutMs ?? defaultDecisionTimeoutMs;
    void this.loadUrl(options.initialUrl);
  }

  loadUrl(url: string): Promise<void> {
    this.loads.push(url);
    const load = this.navigate(url);
    this.#pending.add(load);
    void load.finally(() => this.#pending.delete(load));
    return load.then(() => undefined);
  }

  reload(): Promise<void> {
    return this.#current === null ? Promise.resolve() : this.loadUrl(this.#current);
  }

  currentUrl(): string | null {
    return this.#current;
  }

  async deleteAllCookies(): Promise<void> {
    this.cookieClears += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The shown page goes to `url` (a link, a form, a redirect): asked first; when allowed, the page loads. */
  async navigate(url: string, options: MemoryFrameOptions = {}): Promise<NavigationDecision> {
    const isMainFrame = options.isMainFrame ?? true;
    const decision = await this.ask(url, options);
    if (decision === "navigate" && isMainFrame && !this.disposed) {
      const callbacks = this.#callbacks();
      callbacks.onPageStarted?.(url);
      this.#current = url;
      callbacks.onPageFinished?.(url);
    }
    return decision;
  }

  /** Only asks the caller about `url`, as the browser form does before any request. */
  async ask(url: string, options: MemoryFrameOptions = {}): Promise<NavigationDecision> {
    const isMainFrame = options.isMainFrame ?? true;
    if (this.disposed) return "prevent";
    const request = { url, isMainFrame };
    const decision = await askNavigation(this.#callbacks(), request, this.#clock, this.#decisionTimeoutMs);
    this.navigations.push({ ...request, decision });
    return decision;
  }

  /** The load of `url` gets no answer: `description` is Chromium's text, such as "net::ERR_TIMED_OUT". */
  failLoad(url: string, description: string, options: MemoryFrameOptions = {}): void {
    const isMainFrame = options.isMainFrame ?? true;
    const callbacks = this.#callbacks();
    if (isMainFrame) callbacks.onPageStarted?.(url);
    callbacks.onWebResourceError?.({ ...netErrorFor(description), url, isMainFrame });
    this.#finish(url, isMainFrame);
  }

  /** The load of `url` is answered with an HTTP error. */
  failHttp(url: string, statusCode: number, reasonPhrase = "", options: MemoryFrameOptions = {}): void {
    const isMainFrame = options.isMainFrame ?? true;
    const callbacks = this.#callbacks();
    if (isMainFrame) callbacks.onPageStarted?.(url);
    callbacks.onHttpError?.({ statusCode, reasonPhrase, url, isMainFrame });
    this.#finish(url, isMainFrame);
  }

  /** Resolves once the loads the web view was told to make (initial, loadUrl, reload) have been answered. */
  async idle(): Promise<void> {
    while (this.#pending.size > 0) await Promise.allSettled([...this.#pending]);
  }

  #finish(url: string, isMainFrame: boolean): void {
    if (!isMainFrame) return;
    this.#current = url;
    this.#callbacks().onPageFinished?.(url);
  }
}

export class MemoryWebViewEngine implements WebViewEngine {
  readonly opened: MemoryWebView[] = [];
  readonly #clock: Clock;

  constructor(options: { clock?: Clock } = {}) {
    this.#clock = options.clock ?? appClock;
  }

  open(options: WebViewOpenOptions): MemoryWebView {
    const view = new MemoryWebView(options, this.#clock);
    this.opened.push(view);
    return view;
  }

  /** The web view opened last, while it is open. */
  get current(): MemoryWebView | undefined {
    const last = this.opened.at(-1);
    return last?.disposed ? undefined : last;
  }
}
