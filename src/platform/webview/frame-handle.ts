// The web view's frame as the session uses it from the app: where it goes and when it has loaded. What it
// shows is on the web view's own origin, which the app cannot read; the bridge reads it (frame-bridge.ts).

export interface FrameHandle {
  /** Sends the frame to `url` without adding an entry to the browser's history. */
  navigate(url: string): void;
  onLoad(listener: () => void): () => void;
}

export class IframeHandle implements FrameHandle {
  readonly #frame: HTMLIFrameElement;

  constructor(frame: HTMLIFrameElement) {
    this.#frame = frame;
  }

  navigate(url: string): void {
    const win = this.#frame.contentWindow;
    // `replace` keeps the app's back button for the app: the loads the app starts leave no history entry.
    // It is one of the few things a page may do to a frame of another origin.
    if (win) win.location.replace(url);
    else this.#frame.src = url;
  }

  onLoad(listener: () => void): () => void {
    this.#frame.addEventListener("load", listener);
    return () => this.#frame.removeEventListener("load", listener);
  }
}
