// The app-wide state objects: made once outside render, looked up by type, disposed with the app.
import type { StateObject } from "./state-object";

// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity serve as lookup keys.
export type StateType<T extends StateObject> = abstract new (...args: any[]) => T;

export interface StateEntry<T extends StateObject = StateObject> {
  type: StateType<T>;
  create: () => T;
  /** Made on first lookup instead of when the registry is built. */
  lazy?: boolean;
}

/**
 * An object whose module is not part of the start: it is loaded with the screens that use it. The type is
 * known once `load` has run; the object is made on its first lookup with its constructor's defaults.
 */
export interface DeferredStateEntry<T extends StateObject = StateObject> {
  load: () => Promise<new () => T>;
  /** Set once the module has loaded. */
  readonly type: StateType<T> | undefined;
}

/** A deferred entry for the registry's list; keep it to name the object elsewhere (its type once loaded). */
export function deferredState<T extends StateObject>(
  load: () => Promise<new () => T>,
): DeferredStateEntry<T> {
  let type: StateType<T> | undefined;
  return {
    load: async () => {
      const loaded = await load();
      type = loaded;
      return loaded;
    },
    get type() {
      return type;
    },
  };
}

type AnyEntry = StateEntry | DeferredStateEntry;

const isDeferred = (entry: AnyEntry): entry is DeferredStateEntry => "load" in entry;

export class StateRegistry {
  #entries: AnyEntry[] = [];
  #instances = new Map<StateType<StateObject>, StateObject>();
  #loading: Promise<void> | undefined;
  #deferredLoaded = false;
  #disposed = false;

  constructor(entries: AnyEntry[]) {
    for (const entry of entries) {
      if (
        this.#entries.includes(entry) ||
        this.#entries.some((e) => !isDeferred(e) && e.type === entry.type)
      ) {
        throw new Error(`State type ${entry.type?.name ?? "(deferred)"} is registered twice`);
      }
      this.#entries.push(entry);
      if (!isDeferred(entry) && !entry.lazy) this.#instances.set(entry.type, entry.create());
    }
    this.#deferredLoaded = !this.#entries.some(isDeferred);
  }

  /** The types in the order they were registered (the outermost first); deferred ones once loaded. */
  get types(): StateType<StateObject>[] {
    return this.#entries.flatMap((e) => (e.type === undefined ? [] : [e.type]));
  }

  /**
   * Loads the modules of the deferred objects (once; a failed load is tried again by the next call). The
   * screens past the start wait for it before they draw, so every type they look up is known by then.
   */
  loadDeferred(): Promise<void> {
    if (this.#deferredLoaded) return Promise.resolve();
    this.#loading ??= Promise.all(this.#entries.filter(isDeferred).map((entry) => entry.load())).then(
      () => {
        this.#deferredLoaded = true;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  isCreated(type: StateType<StateObject>): boolean {
    return this.#instances.has(type);
  }

  get<T extends StateObject>(type: StateType<T>): T {
    if (this.#disposed) throw new Error("The state registry was disposed");
    const existing = this.#instances.get(type);
    if (existing) return existing as T;
    const entry = this.#entries.find((e) => e.type === type);
    let made: StateObject;
    if (entry !== undefined && !isDeferred(entry)) made = entry.create();
    else if (entry !== undefined || !this.#deferredLoaded) {
      // A deferred type, or (while the deferred modules are still loading) code of the start that already
      // holds a type they will bring: made with its defaults, as its entry would.
      made = new (type as unknown as new () => T)();
    } else throw new Error(`No state object of type ${type.name} is registered`);
    this.#instances.set(type, made);
    return made as T;
  }

  /** Disposes every object made, the innermost first. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const listed = this.types;
    const unlisted = [...this.#instances.keys()].filter((type) => !listed.includes(type));
    for (const type of [...listed, ...unlisted].reverse()) {
      this.#instances.get(type)?.dispose();
    }
    this.#instances.clear();
  }
}

let appRegistry: StateRegistry | null = null;

/** Installs the registry that `readState` and `useWatch` use when no provider gives another. */
export function installStateRegistry(registry: StateRegistry | null): void {
  appRegistry = registry;
}

export function currentStateRegistry(): StateRegistry {
  if (!appRegistry) throw new Error("No state registry is installed");
  return appRegistry;
}

/** The installed registry's deferred modules (nothing to wait for without a registry, as in tests). */
export function loadDeferredStates(): Promise<void> {
  return appRegistry?.loadDeferred() ?? Promise.resolve();
}

/** Looks up an app-wide state object without subscribing to it: for callbacks and set-up code. */
export function readState<T extends StateObject>(type: StateType<T>): T {
  return currentStateRegistry().get(type);
}
