// The browser form of one web view: a frame whose every navigation the app's service worker holds for the
// caller's answer. The app's own loads go through a blank "attach" document first, which the frame claims
// from inside (so the worker knows the frame before the real page is requested), and then to the address.

import type { Clock } from "../device";
import { clearDocumentCookies, clearServerCookies } from "./cookie-clearing";
import type { FrameHandle } from "./frame-handle";
import { describeLoadFailure, type NetError, netErrors } from "./load-errors";
import { askNavigation } from "./navigation-decision";
import type { WebResourceError, WebViewCallbacks, WebViewController, WebViewSession } from "./web-view-types";
import type { NavigationAsk, WorkerLink } from "./worker-link";
import { type LoadOutcome, messageTypes, readClaimReply } from "./worker-protocol";

export interface FrameSessionOptions {
  webViewId: string;
  frame: FrameHandle;
  link: WorkerLink;
  callbacks: () => WebViewCallbacks;
  clock: Clock;
  /** The app's origin: the only one whose pages the worker can hold. */
  origin: string;
  /** The blank document the worker serves for attaching a frame (absolute). */
  attachAddress: string;
  clearCookiesAddress: string;
  decisionTimeoutMs: number;
  loadTimeoutMs: number;
  attachTimeoutMs?: number;
  isOnline: () => boolean;
  /** The page's own document, whose cookies are the framed pages' too (same origin). */
  hostDocument: Document | null;
  fetcher?: typeof fetch;
  /** Where faults of the set-up are told; never given an address. */
  warn?: (message: string) => void;
}

export class FrameWebViewSession implements WebViewSession {
  readonly controller: WebViewController;
  readonly #options: FrameSessionOptions;
  readonly #attachPath: string;
  #generation = 0;
  #lastUrl: string | null = null;
  #disposed = false;
  #attachWaiters = new Map<string, (loaded: boolean) => void>();
  #stop: (() => void)[] = [];

  constructor(options: FrameSessionOptions) {
    this.#options = options;
    this.#attachPath = new URL(options.attachAddress).pathname;
    this.#stop.push(options.frame.onLoad(() => this.#onFrameLoad()));
    this.#stop.push(options.link.addWebView(options.webViewId, (ask) => void this.#onAsk(ask)));
    this.controller = {
      loadUrl: (url) => this.loadUrl(url),
      reload: () => this.reload(),
      currentUrl: () => this.currentUrl(),
      deleteAllCookies: () => this.deleteAllCookies(),
    };
  }

  async loadUrl(url: string): Promise<void> {
    const generation = ++this.#generation;
    const current = () => generation === this.#generation && !this.#disposed;
    const { origin } = this.#options;
    let target: URL;
    try {
      target = new URL(url, origin);
    } catch {
      this.#fail(netErrors.failed, url, "the address to show is not an address");
      return;
    }
    if (target.origin !== origin) {
      // The worker only sees navigations on the app's origin: a page elsewhere could spend what it must not.
      this.#fail(netErrors.blockedByClient, target.href, "only pages on the app's origin can be shown");
      return;
    }
    let hostClientId: string;
    try {
      hostClientId = await this.#options.link.connect();
    } catch (error) {
      if (!current()) return;
      const reason = error instanceof Error ? error.message : String(error);
      const net = this.#options.isOnline() ? netErrors.failed : netErrors.internetDisconnected;
      this.#fail(net, target.href, `navigations cannot be held (${reason})`);
      return;
    }
    if (!current()) return;
    const attached = await this.#attach(hostClientId, generation);
    if (!current()) return;
    if (!attached) {
      this.#fail(netErrors.failed, target.href, "the frame could not be attached to the worker");
      return;
    }
    this.#options.frame.navigate(target.href);
  }

  async reload(): Promise<void> {
    const url = this.currentUrl();
    if (url !== null) await this.loadUrl(url);
  }

  currentUrl(): string | null {
    const live = this.#options.frame.documentUrl();
    if (live !== null && !this.#isAttachDocument(live)) return live;
    return this.#lastUrl;
  }

  async deleteAllCookies(): Promise<void> {
    const { hostDocument, frame, clearCookiesAddress, fetcher } = this.#options;
    if (hostDocument) clearDocumentCookies(hostDocument);
    const framed = frame.sameOriginDocument();
    if (framed && framed !== hostDocument) clearDocumentCookies(framed);
    await clearServerCookies(clearCookiesAddress, fetcher);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const stop of this.#stop.splice(0)) stop();
    for (const waiter of this.#attachWaiters.values()) waiter(false);
    this.#attachWaiters.clear();
    this.#options.link.forget(this.#options.webViewId);
  }

  /** Loads the blank attach document and claims it from inside the frame; true once the worker keeps it. */
  async #attach(hostClientId: string, generation: number): Promise<boolean> {
    const { frame, link, webViewId, decisionTimeoutMs, clock } = this.#options;
    const address = new URL(this.#options.attachAddress);
    address.searchParams.set("webview", webViewId);
    address.searchParams.set("load", String(generation));
    const loaded = new Promise<boolean>((resolve) => {
      const timer = clock.setTimeout(() => finish(false), this.#options.attachTimeoutMs ?? 10_000);
      const finish = (value: boolean) => {
        clock.clearTimeout(timer);
        this.#attachWaiters.delete(address.href);
        resolve(value);
      };
      this.#attachWaiters.set(address.href, finish);
    });
    frame.navigate(address.href);
    if (!(await loaded)) return false;
    const worker = frame.frameWorker();
    if (worker === null) return false;
    const reply = await link.request(worker, {
      type: messageTypes.claim,
      webViewId,
      hostClientId,
      decisionTimeoutMs,
      url: address.href,
    });
    return readClaimReply(reply) === true;
  }

  #onFrameLoad(): void {
    if (this.#disposed) return;
    const url = this.#options.frame.documentUrl();
    if (url === null) return;
    if (this.#isAttachDocument(url)) {
      this.#attachWaiters.get(url)?.(true);
      return;
    }
    this.#lastUrl = url;
    notify(() => this.#options.callbacks().onPageFinished?.(url));
  }

  async #onAsk(ask: NavigationAsk): Promise<void> {
    const { callbacks, clock, decisionTimeoutMs } = this.#options;
    const decision = this.#disposed
      ? "prevent"
      : await askNavigation(
          callbacks(),
          { url: ask.url, isMainFrame: ask.isMainFrame },
          clock,
          decisionTimeoutMs,
        );
    const answer = this.#disposed ? "prevent" : decision;
    ask.answer(answer);
    if (answer === "prevent") {
      ask.close();
      return;
    }
    const outcome = await this.#outcomeOf(ask);
    ask.close();
    if (!this.#disposed) this.#report(ask, outcome);
  }

  /** How the allowed load ends, or a timeout of our own (the worker is told to give it up). */
  #outcomeOf(ask: NavigationAsk): Promise<LoadOutcome> {
    const { clock, loadTimeoutMs } = this.#options;
    return new Promise<LoadOutcome>((resolve) => {
      const timer = clock.setTimeout(() => {
        ask.abort();
        resolve({ kind: "failed", online: this.#options.isOnline(), timedOut: true, serverReachable: null });
      }, loadTimeoutMs);
      void ask.outcome().then((outcome) => {
        clock.clearTimeout(timer);
        resolve(outcome);
      });
    });
  }

  #report(ask: NavigationAsk, outcome: LoadOutcome): void {
    const callbacks = this.#options.callbacks();
    const { url, isMainFrame } = ask;
    if (outcome.kind === "redirect") return;
    if (isMainFrame) notify(() => callbacks.onPageStarted?.(url));
    if (outcome.kind === "response") {
      if (outcome.status >= 400) {
        const response = { statusCode: outcome.status, reasonPhrase: outcome.statusText, url, isMainFrame };
        notify(() => callbacks.onHttpError?.(response));
      }
      return;
    }
    const online = outcome.online && this.#options.isOnline();
    const error: WebResourceError = { ...describeLoadFailure({ ...outcome, online }), url, isMainFrame };
    notify(() => callbacks.onWebResourceError?.(error));
  }

  #fail(net: NetError, url: string, reason: string): void {
    this.#options.warn?.(`Web view: ${reason}`);
    const error: WebResourceError = { ...net, url, isMainFrame: true };
    notify(() => this.#options.callbacks().onWebResourceError?.(error));
  }

  #isAttachDocument(url: string): boolean {
    try {
      const parsed = new URL(url);
      return parsed.origin === this.#options.origin && parsed.pathname === this.#attachPath;
    } catch {
      return false;
    }
  }
}

/** A caller's callback that throws must not stop the web view; its fault is rethrown on its own. */
function notify(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
