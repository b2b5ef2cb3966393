// Opens browser web views: each one a session over its frame and the page's one bridge to the web view's
// own origin.

import { appClock, type Clock } from "../device";
import { browserFrameBridge, type FrameBridge } from "./frame-bridge";
import { IframeHandle } from "./frame-handle";
import { FrameWebViewSession } from "./frame-session";
import {
  defaultDecisionTimeoutMs,
  defaultLoadTimeoutMs,
  type WebViewEngine,
  type WebViewOpenOptions,
  type WebViewSession,
} from "./web-view-types";

export interface BrowserWebViewEngineOptions {
  bridge?: FrameBridge;
  clock?: Clock;
}

/**
 * Keeps only what its web views share, the bridge and the clock; everything about a single page
 * lives in the session that open returns.
 */
export class BrowserWebViewEngine implements WebViewEngine {
  readonly #bridge: FrameBridge | undefined;
  readonly #clock: Clock;

  constructor(options: BrowserWebViewEngineOptions = {}) {
    // Stays undefined when none is given: browserFrameBridge() is called on open, so building an
    // engine does not need it.
    this.#bridge = options.bridge;
    this.#clock = options.clock ?? appClock;
  }

  open(options: WebViewOpenOptions): WebViewSession {
    const frame = options.frame;
    if (frame === null) throw new Error("The browser web view needs the frame it shows its pages in");
    // Takes the window the frame belongs to, which may differ from the global one; defaultView is
    // null for a document that has no window.
    const win = frame.ownerDocument.defaultView ?? window;
    const webViewId = newWebViewId();
    const session = new FrameWebViewSession({
      webViewId,
      frame: new IframeHandle(frame),
      bridge: this.#bridge ?? browserFrameBridge(),
      callbacks: options.callbacks,
      clock: this.#clock,
      sites: options.sites ?? [],
      decisionTimeoutMs: options.decisionTimeoutMs ?? defaultDecisionTimeoutMs,
      loadTimeoutMs: options.loadTimeoutMs ?? defaultLoadTimeoutMs,
      // Asked anew at each call, so a connection lost after opening is noticed.
      isOnline: () => win.navigator.onLine,
      // The opened page gets no hold on the app's window.
      openOutside: (url) => void win.open(url, "_blank", "noopener,noreferrer"),
      warn: (message) => console.error(message),
    });
    // The first load is started but not awaited: the caller gets its session at once, while the
    // page is still loading.
    void session.loadUrl(options.initialUrl);
    return session;
  }
}

function newWebViewId(): string {
  // Sixteen random bytes become 32 hex digits. The padding keeps two digits per byte: 10 gives
  // "0a", not "a".
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
