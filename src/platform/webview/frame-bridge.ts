// The app's side of the web view's bridge: a hidden page of the web view's own origin that is the worker's
// page there (public/webview-bridge.js). The app reaches it only by messages: the bridge's first message,
// checked for its origin and its frame, hands over a port, and everything after goes over that port. One
// bridge serves every web view of the page.

import { appClock, type Clock } from "../device";

import { type NavigationAskHandler, portAsk, WebViewUnavailableError } from "./worker-link";
import { messageTypes, readNavigationAsk } from "./worker-protocol";

/** What a web view needs done on its own origin. */
export interface FrameBridge {
  /** Resolves with the web view's origin and the bridge's client id once the worker answers there. */
  connect(): Promise<{ origin: string; hostClientId: string }>;
  /** Claims, from inside, the frame that shows the attach page `claim.url`; true once the worker keeps it. */
  claim(claim: { webViewId: string; url: string } & Record<string, unknown>): Promise<boolean>;
  /** The address the web view's frame shows, or null (none yet, or another origin's). */
  documentUrl(webViewId: string): Promise<string | null>;
  /** Expires every cookie of the web view's origin, HttpOnly ones included. */
  clearCookies(): Promise<void>;
  addWebView(webViewId: string, handler: NavigationAskHandler): () => void;
  forget(webViewId: string): void;
}

export const bridgeMessages = {
  ready: "qz-webview/bridge-ready",
  failed: "qz-webview/bridge-failed",
  claim: "qz-webview/claim",
  url: "qz-webview/url",
  forget: "qz-webview/forget",
  clearCookies: "qz-webview/clear-cookies",
} as const;

export interface BrowserFrameBridgeOptions {
  /** The web view's origin; asked of the app's back end ("/__webview/origin") when not given. */
  webViewOrigin?: () => Promise<string>;
  hostDocument?: Document;
  clock?: Clock;
  connectTimeoutMs?: number;
  replyTimeoutMs?: number;
}

/** The configured web-view origin, else the one the app's own back end names. */
export async function configuredWebViewOrigin(): Promise<string> {
  const configured = (import.meta.env?.VITE_QZ_WEBVIEW_ORIGIN as string | undefined)?.trim();
  if (configured) return new URL(configured).origin;
  const response = await fetch(new URL("/__webview/origin", window.location.origin), { cache: "no-store" });
  if (!response.ok) throw new WebViewUnavailableError("the web view's origin is not known");
  const named = (await response.json()) as { origin?: unknown };
  if (typeof named.origin !== "string")
    throw new WebViewUnavailableError("the web view's origin is not known");
  return new URL(named.origin).origin;
}

export class BrowserFrameBridge implements FrameBridge {
  readonly #options: BrowserFrameBridgeOptions;
  readonly #clock: Clock;
  readonly #handlers = new Map<string, NavigationAskHandler>();
  #connecting: Promise<{ origin: string; hostClientId: string }> | null = null;
  #port: MessagePort | null = null;
  #requests = 0;
  #waiting = new Map<number, (reply: Record<string, unknown> | undefined) => void>();

  constructor(options: BrowserFrameBridgeOptions = {}) {
    this.#options = options;
    this.#clock = options.clock ?? appClock;
  }

  connect(): Promise<{ origin: string; hostClientId: string }> {
    this.#connecting ??= this.#connect().catch((error: unknown) => {
      this.#connecting = null;
      throw error;
    });
    return this.#connecting;
  }

  addWebView(webViewId: string, handler: NavigationAskHandler): () => void {
    this.#handlers.set(webViewId, handler);
    return () => {
      if (this.#handlers.get(webViewId) === handler) this.#handlers.delete(webViewId);
    };
  }

  forget(webViewId: string): void {
    this.#port?.postMessage({ type: bridgeMessages.forget, webViewId });
  }

  async claim(claim: { webViewId: string; url: string } & Record<string, unknown>): Promise<boolean> {
    const reply = await this.#request({ type: bridgeMessages.claim, claim });
    return reply?.ok === true;
  }

  async documentUrl(webViewId: string): Promise<string | null> {
    const reply = await this.#request({ type: bridgeMessages.url, webViewId });
    return typeof reply?.url === "string" ? reply.url : null;
  }

  async clearCookies(): Promise<void> {
    const reply = await this.#request({ type: bridgeMessages.clearCookies });
    if (reply?.ok !== true) throw new Error("The web view's cookies could not be cleared");
  }

  #request(message: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
    const port = this.#port;
    if (port === null) return Promise.resolve(undefined);
    const id = ++this.#requests;
    return new Promise((resolve) => {
      const timer = this.#clock.setTimeout(() => finish(undefined), this.#options.replyTimeoutMs ?? 5_000);
      const finish = (reply: Record<string, unknown> | undefined) => {
        this.#clock.clearTimeout(timer);
        this.#waiting.delete(id);
        resolve(reply);
      };
      this.#waiting.set(id, finish);
      port.postMessage({ ...message, id });
    });
  }

  async #connect(): Promise<{ origin: string; hostClientId: string }> {
    const origin = await (this.#options.webViewOrigin ?? configuredWebViewOrigin)();
    const doc = this.#options.hostDocument ?? document;
    const frame = doc.createElement("iframe");
    frame.title = "";
    frame.hidden = true;
    frame.setAttribute("aria-hidden", "true");
    frame.src = new URL("/__webview/bridge", origin).href;
    const win = doc.defaultView ?? window;
    return new Promise((resolve, reject) => {
      const fail = (error: WebViewUnavailableError) => {
        this.#clock.clearTimeout(timer);
        win.removeEventListener("message", onMessage);
        frame.remove();
        reject(error);
      };
      const timer = this.#clock.setTimeout(
        () => fail(new WebViewUnavailableError("the web view's bridge did not answer")),
        this.#options.connectTimeoutMs ?? 15_000,
      );
      const onMessage = (event: MessageEvent) => {
        // Only the bridge's own frame, from the web view's origin, is heard.
        if (event.origin !== origin || event.source !== frame.contentWindow) return;
        const data = event.data as { type?: unknown; clientId?: unknown } | null;
        if (data?.type === bridgeMessages.failed) {
          fail(new WebViewUnavailableError("the web view's worker did not take control"));
          return;
        }
        const port = event.ports[0];
        if (data?.type !== bridgeMessages.ready || typeof data.clientId !== "string" || port === undefined)
          return;
        this.#clock.clearTimeout(timer);
        win.removeEventListener("message", onMessage);
        this.#port = port;
        port.onmessage = (message) => this.#onPortMessage(message);
        resolve({ origin, hostClientId: data.clientId });
      };
      win.addEventListener("message", onMessage);
      doc.body.append(frame);
    });
  }

  #onPortMessage(event: MessageEvent): void {
    const data = event.data as Record<string, unknown> | null;
    if (data === null || typeof data !== "object") return;
    if (data.type === messageTypes.navigation) {
      routeNavigation(this.#handlers, data, event.ports[0]);
      return;
    }
    if (typeof data.id === "number") this.#waiting.get(data.id)?.(data);
  }
}

/**
 * Hands the worker's question about one navigation, with the worker's own reply port, to the web view it
 * belongs to. A web view that is gone (or never was on this page) allows nothing; a malformed question is
 * ignored.
 */
export function routeNavigation(
  handlers: ReadonlyMap<string, NavigationAskHandler>,
  data: unknown,
  port: MessagePort | undefined,
): void {
  const ask = readNavigationAsk(data);
  if (ask === undefined || port === undefined) return;
  const navigation = portAsk(ask, port);
  const handler = handlers.get(ask.webViewId);
  if (handler === undefined) {
    navigation.answer("prevent");
    navigation.close();
    return;
  }
  handler(navigation);
}

let shared: BrowserFrameBridge | undefined;

export function browserFrameBridge(): BrowserFrameBridge {
  shared ??= new BrowserFrameBridge();
  return shared;
}
