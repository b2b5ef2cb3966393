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

export class StateRegistry {
  #entries: StateEntry[] = [];
  #instances = new Map<StateType<StateObject>, StateObject>();
  #disposed = false;

  constructor(entries: StateEntry[]) {
    for (const entry of entries) {
      if (this.#entries.some((e) => e.type === entry.type)) {
        throw new Error(`State type ${entry.type.name} is registered twice`);
      }
      this.#entries.push(entry);
      if (!entry.lazy) this.#instances.set(entry.type, entry.create());
    }
  }

  /** The types in the order they were registered (the outermost first). */
  get types(): StateType<StateObject>[] {
    return this.#entries.map((e) => e.type);
  }

  isCreated(type: StateType<StateObject>): boolean {
    return this.#instances.has(type);
  }

  get<T extends StateObject>(type: StateType<T>): T {
    if (this.#disposed) throw new Error("The state registry was disposed");
    const existing = this.#instances.get(type);
    if (existing) return existing as T;
    const entry = this.#entries.find((e) => e.type === type);
    if (!entry) throw new Error(`No state object of type ${type.name} is registered`);
    const made = entry.create();
    this.#instances.set(type, made);
    return made as T;
  }

  /** Disposes every object made, the innermost first. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const entry of [...this.#entries].reverse()) {
      this.#instances.get(entry.type)?.dispose();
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

/** Looks up an app-wide state object without subscribing to it: for callbacks and set-up code. */
export function readState<T extends StateObject>(type: StateType<T>): T {
  return currentStateRegistry().get(type);
}
