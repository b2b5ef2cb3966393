// The browser form of one web view: a frame on the web view's own origin (never the app's) whose every
// navigation that origin's worker holds for the caller's answer. The caller speaks in the sites' own
// addresses; the frame shows them mapped onto the web view's origin, and a link to any other site opens
// outside the app. The app's own loads go through a blank "attach" document first, which the bridge claims
// from inside the frame (so the worker knows the frame before the real page is requested).

import type { Clock } from "../device";
import type { FrameBridge } from "./frame-bridge";
import type { FrameHandle } from "./frame-handle";
import { describeLoadFailure, type NetError, netErrors } from "./load-errors";
import { askNavigation } from "./navigation-decision";
import { framedAddress, realAddress, type SiteMapping } from "./site-mapping";
import type { WebResourceError, WebViewCallbacks, WebViewController, WebViewSession } from "./web-view-types";
import type { NavigationAsk } from "./worker-link";
import type { LoadOutcome } from "./worker-protocol";

export interface FrameSessionOptions {
  webViewId: string;
  frame: FrameHandle;
  bridge: FrameBridge;
  callbacks: () => WebViewCallbacks;
  clock: Clock;
  /** The origins of the sites this web view shows. */
  sites: readonly string[];
  decisionTimeoutMs: number;
  loadTimeoutMs: number;
  attachTimeoutMs?: number;
  isOnline: () => boolean;
  /** Opens an address of another site outside the app (a new tab, without a way back to the app). */
  openOutside: (url: string) => void;
  /** Where faults of the set-up are told; never given an address. */
  warn?: (message: string) => void;
}

const attachPath = "/__webview/frame";

export class FrameWebViewSession implements WebViewSession {
  readonly controller: WebViewController;
  readonly #options: FrameSessionOptions;
  #mapping: SiteMapping | null = null;
  #generation = 0;
  #lastUrl: string | null = null;
  #disposed = false;
  #attachWaiters = new Map<string, (loaded: boolean) => void>();
  #stop: (() => void)[] = [];

  constructor(options: FrameSessionOptions) {
    this.#options = options;
    this.#stop.push(options.frame.onLoad(() => void this.#onFrameLoad()));
    this.#stop.push(options.bridge.addWebView(options.webViewId, (ask) => void this.#onAsk(ask)));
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
    let connection: { origin: string; hostClientId: string };
    try {
      connection = await this.#options.bridge.connect();
    } catch (error) {
      if (!current()) return;
      const reason = error instanceof Error ? error.message : String(error);
      // Nothing answers on the web view's origin: a stopped back end, as Chromium would name it.
      const net = this.#options.isOnline() ? netErrors.connectionRefused : netErrors.internetDisconnected;
      this.#fail(net, this.#absolute(url), `navigations cannot be held (${reason})`);
      return;
    }
    if (!current()) return;
    const mapping = { webViewOrigin: connection.origin, sites: this.#options.sites };
    this.#mapping = mapping;
    const framed = framedAddress(mapping, this.#absolute(url));
    if (framed === null) {
      // Only the sites mapped onto the web view's origin can be held; a page elsewhere could spend a code.
      this.#fail(netErrors.blockedByClient, this.#absolute(url), "only the web view's sites can be shown");
      return;
    }
    const attached = await this.#attach(connection, generation);
    if (!current()) return;
    if (!attached) {
      this.#fail(netErrors.failed, this.#absolute(url), "the frame could not be attached to the worker");
      return;
    }
    this.#options.frame.navigate(framed);
  }

  async reload(): Promise<void> {
    const url = this.currentUrl();
    if (url !== null) await this.loadUrl(url);
  }

  currentUrl(): string | null {
    return this.#lastUrl;
  }

  deleteAllCookies(): Promise<void> {
    return this.#options.bridge.clearCookies();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const stop of this.#stop.splice(0)) stop();
    for (const waiter of this.#attachWaiters.values()) waiter(false);
    this.#attachWaiters.clear();
    this.#options.bridge.forget(this.#options.webViewId);
  }

  /** Loads the blank attach document and claims it from inside the frame; true once the worker keeps it. */
  async #attach(connection: { origin: string; hostClientId: string }, generation: number): Promise<boolean> {
    const { frame, bridge, webViewId, decisionTimeoutMs, clock } = this.#options;
    const address = new URL(attachPath, connection.origin);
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
    return bridge.claim({
      webViewId,
      hostClientId: connection.hostClientId,
      decisionTimeoutMs,
      url: address.href,
    });
  }

  async #onFrameLoad(): Promise<void> {
    if (this.#disposed) return;
    if (this.#attachWaiters.size > 0) {
      // The frame was sent to the attach page: the claim then checks, from inside, that it shows it.
      for (const waiter of [...this.#attachWaiters.values()]) waiter(true);
      return;
    }
    const framed = await this.#options.bridge.documentUrl(this.#options.webViewId);
    if (framed === null || this.#disposed) return;
    if (this.#mapping === null) return;
    const real = realAddress(this.#mapping, framed);
    if (real.kind !== "site") return;
    this.#lastUrl = real.url;
    notify(() => this.#options.callbacks().onPageFinished?.(real.url));
  }

  async #onAsk(ask: NavigationAsk): Promise<void> {
    const { callbacks, clock, decisionTimeoutMs } = this.#options;
    const real = this.#mapping === null ? { kind: "none" as const } : realAddress(this.#mapping, ask.url);
    if (this.#disposed || real.kind !== "site") {
      // Another site is never shown in the frame: it opens outside the app, and the frame stays put.
      if (!this.#disposed && real.kind === "outside" && ask.isMainFrame) this.#options.openOutside(real.url);
      ask.answer("prevent");
      ask.close();
      return;
    }
    const decision = await askNavigation(
      callbacks(),
      { url: real.url, isMainFrame: ask.isMainFrame },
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
    if (!this.#disposed) this.#report(real.url, ask.isMainFrame, outcome);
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

  #report(url: string, isMainFrame: boolean, outcome: LoadOutcome): void {
    const callbacks = this.#options.callbacks();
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

  /** A relative address is read against the page shown last, else the first site (else the app's page). */
  #absolute(url: string): string {
    try {
      return new URL(url, this.#lastUrl ?? this.#options.sites[0] ?? globalThis.location?.href).href;
    } catch {
      return url;
    }
  }

  #fail(net: NetError, url: string, reason: string): void {
    this.#options.warn?.(`Web view: ${reason}`);
    const error: WebResourceError = { ...net, url, isMainFrame: true };
    notify(() => this.#options.callbacks().onWebResourceError?.(error));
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
