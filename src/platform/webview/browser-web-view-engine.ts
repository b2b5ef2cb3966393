// Opens browser web views: each one a session over its frame and the page's one link to the worker.

import { appClock, type Clock } from "../device";
import { clearCookiesPath } from "./cookie-clearing";
import { IframeHandle } from "./frame-handle";
import { FrameWebViewSession } from "./frame-session";
import {
  defaultDecisionTimeoutMs,
  defaultLoadTimeoutMs,
  type WebViewEngine,
  type WebViewOpenOptions,
  type WebViewSession,
} from "./web-view-types";
import { browserWorkerLink, type WorkerLink } from "./worker-link";

export interface BrowserWebViewEngineOptions {
  link?: WorkerLink;
  clock?: Clock;
}

export class BrowserWebViewEngine implements WebViewEngine {
  readonly #link: WorkerLink | undefined;
  readonly #clock: Clock;

  constructor(options: BrowserWebViewEngineOptions = {}) {
    this.#link = options.link;
    this.#clock = options.clock ?? appClock;
  }

  open(options: WebViewOpenOptions): WebViewSession {
    const frame = options.frame;
    if (frame === null) throw new Error("The browser web view needs the frame it shows its pages in");
    const win = frame.ownerDocument.defaultView ?? window;
    const origin = win.location.origin;
    // The worker, the attach page and the cookie clearing sit at the app's root.
    const base = import.meta.env.BASE_URL ?? "/";
    const session = new FrameWebViewSession({
      webViewId: newWebViewId(),
      frame: new IframeHandle(frame),
      link: this.#link ?? browserWorkerLink(),
      callbacks: options.callbacks,
      clock: this.#clock,
      origin,
      attachAddress: new URL(`${base}__webview/frame`, origin).href,
      clearCookiesAddress: new URL(`${base}${clearCookiesPath}`, origin).href,
      decisionTimeoutMs: options.decisionTimeoutMs ?? defaultDecisionTimeoutMs,
      loadTimeoutMs: options.loadTimeoutMs ?? defaultLoadTimeoutMs,
      isOnline: () => win.navigator.onLine,
      hostDocument: frame.ownerDocument,
      warn: (message) => console.error(message),
    });
    void session.loadUrl(options.initialUrl);
    return session;
  }
}

function newWebViewId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
