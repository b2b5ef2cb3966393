// App lifecycle from page visibility and focus, in the five states a native app reports.

export type LifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";
export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  readonly state: LifecycleState;
  onLifecycleChange(listener: LifecycleListener): () => void;
  dispose(): void;
}

/**
 * The states an app passes through between foreground and background. A jump (a tab switched away without a
 * blur first, say) is reported step by step, so a listener waiting for "inactive" does not miss it.
 */
const ladder: readonly LifecycleState[] = ["resumed", "inactive", "hidden", "paused"];

export function lifecyclePath(from: LifecycleState, to: LifecycleState): LifecycleState[] {
  if (from === to) return [];
  if (from === "detached") return [to];
  const start = ladder.indexOf(from);
  if (to === "detached") return [...ladder.slice(start + 1), "detached"];
  const end = ladder.indexOf(to);
  return end > start ? ladder.slice(start + 1, end + 1) : ladder.slice(end, start).reverse();
}

/** Listener bookkeeping shared by both implementations. */
abstract class LifecycleBase implements AppLifecycle {
  #listeners = new Set<LifecycleListener>();
  protected current: LifecycleState;

  constructor(initial: LifecycleState) {
    this.current = initial;
  }

  get state(): LifecycleState {
    return this.current;
  }

  onLifecycleChange(listener: LifecycleListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#listeners.clear();
  }

  protected moveTo(target: LifecycleState): void {
    for (const step of lifecyclePath(this.current, target)) {
      this.current = step;
      for (const listener of [...this.#listeners]) listener(step);
    }
  }
}

export interface BrowserLifecycleOptions {
  document?: Document;
  window?: Window;
}

export class BrowserLifecycle extends LifecycleBase {
  #document: Document;
  #window: Window;
  #frozen = false;
  #unloaded = false;
  #removers: (() => void)[] = [];

  constructor(options: BrowserLifecycleOptions = {}) {
    const doc = options.document ?? document;
    const win = options.window ?? window;
    super(readState(doc, false, false));
    this.#document = doc;
    this.#window = win;
    const update = () => this.moveTo(readState(this.#document, this.#frozen, this.#unloaded));
    this.#listen(doc, "visibilitychange", update);
    this.#listen(doc, "freeze", () => {
      this.#frozen = true;
      update();
    });
    this.#listen(doc, "resume", () => {
      this.#frozen = false;
      update();
    });
    this.#listen(win, "focus", update);
    this.#listen(win, "blur", update);
    this.#listen(win, "pagehide", (event) => {
      // A page kept in the back-forward cache may come back; one that is not is gone for good.
      this.#unloaded = !(event as PageTransitionEvent).persisted;
      this.#frozen = true;
      update();
    });
    this.#listen(win, "pageshow", () => {
      this.#unloaded = false;
      this.#frozen = false;
      update();
    });
  }

  override dispose(): void {
    for (const remove of this.#removers) remove();
    this.#removers = [];
    super.dispose();
  }

  #listen(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.#removers.push(() => target.removeEventListener(type, handler));
  }
}

function readState(doc: Document, frozen: boolean, unloaded: boolean): LifecycleState {
  if (unloaded) return "detached";
  if (frozen) return "paused";
  if (doc.visibilityState === "hidden") return "hidden";
  return doc.hasFocus() ? "resumed" : "inactive";
}

export function createBrowserLifecycle(options: BrowserLifecycleOptions = {}): AppLifecycle {
  return new BrowserLifecycle(options);
}

/** For tests: `emit` moves to a state, reporting the steps in between as the browser one does. */
export class MemoryLifecycle extends LifecycleBase {
  constructor(initial: LifecycleState = "resumed") {
    super(initial);
  }

  emit(state: LifecycleState): void {
    this.moveTo(state);
  }
}
