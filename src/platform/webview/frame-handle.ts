// The web view's frame as the session uses it: where it goes, what it shows, its load events, and the
// frame's own way to the worker (a message posted from inside the frame names the frame's document).

import type { MessageTarget } from "./worker-link";

export interface FrameHandle {
  /** Sends the frame to `url` without adding an entry to the browser's history. */
  navigate(url: string): void;
  /** The address of the frame's document; null when it is not on the app's origin (or there is none). */
  documentUrl(): string | null;
  onLoad(listener: () => void): () => void;
  /** The worker that controls the frame's document, reached from inside the frame; null when none does. */
  frameWorker(): MessageTarget | null;
  /** The frame's document when it is on the app's origin, for its cookies. */
  sameOriginDocument(): Document | null;
}

export class IframeHandle implements FrameHandle {
  readonly #frame: HTMLIFrameElement;

  constructor(frame: HTMLIFrameElement) {
    this.#frame = frame;
  }

  navigate(url: string): void {
    const win = this.#frame.contentWindow;
    // `replace` keeps the app's back button for the app: the loads the app starts leave no history entry.
    if (win) win.location.replace(url);
    else this.#frame.src = url;
  }

  documentUrl(): string | null {
    try {
      const href = this.#frame.contentWindow?.location.href;
      return href === undefined || href === "about:blank" ? null : href;
    } catch {
      return null;
    }
  }

  onLoad(listener: () => void): () => void {
    this.#frame.addEventListener("load", listener);
    return () => this.#frame.removeEventListener("load", listener);
  }

  frameWorker(): MessageTarget | null {
    try {
      return this.#frame.contentWindow?.navigator.serviceWorker?.controller ?? null;
    } catch {
      return null;
    }
  }

  sameOriginDocument(): Document | null {
    try {
      return this.#frame.contentDocument;
    } catch {
      return null;
    }
  }
}
