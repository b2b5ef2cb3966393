// Whether the device has a network, from navigator.onLine and the window's online/offline events.

export type ConnectivityListener = (online: boolean) => void;

export interface Connectivity {
  isOnline(): boolean;
  /**
   * Reports later changes only, so a caller that needs the present state also reads `isOnline`.
   * The returned function removes the listener.
   */
  onChange(listener: ConnectivityListener): () => void;
  dispose(): void;
}

export interface BrowserConnectivityOptions {
  window?: Pick<Window, "addEventListener" | "removeEventListener">;
  navigator?: Pick<Navigator, "onLine">;
}

export class BrowserConnectivity implements Connectivity {
  #listeners = new Set<ConnectivityListener>();
  #navigator: Pick<Navigator, "onLine">;
  #remove: () => void;

  constructor(options: BrowserConnectivityOptions = {}) {
    const win = options.window ?? window;
    this.#navigator = options.navigator ?? navigator;
    const online = () => this.#emit(true);
    const offline = () => this.#emit(false);
    win.addEventListener("online", online);
    win.addEventListener("offline", offline);
    // Removal works only with the same function objects that were added, so this closure keeps
    // both handlers and their window.
    this.#remove = () => {
      win.removeEventListener("online", online);
      win.removeEventListener("offline", offline);
    };
  }

  isOnline(): boolean {
    return this.#navigator.onLine;
  }

  onChange(listener: ConnectivityListener): () => void {
    // A Set holds a function once: registering it twice still gives one call per change, and
    // either returned function removes it.
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#remove();
    this.#listeners.clear();
  }

  #emit(online: boolean): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called in it.
    for (const listener of [...this.#listeners]) listener(online);
  }
}

export class MemoryConnectivity implements Connectivity {
  #online: boolean;
  #listeners = new Set<ConnectivityListener>();

  constructor(online = true) {
    this.#online = online;
  }

  isOnline(): boolean {
    return this.#online;
  }

  /** Changes the state and tells the listeners, only when it really changes. */
  setOnline(online: boolean): void {
    // Starting from true, the calls true, false, false, true reach listeners as false, true. The
    // browser class has no such check and passes on each event.
    if (online === this.#online) return;
    this.#online = online;
    for (const listener of [...this.#listeners]) listener(online);
  }

  onChange(listener: ConnectivityListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#listeners.clear();
  }
}
