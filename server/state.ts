// The back end's data. Fixture files are read once and kept pristine; route modules keep their live
// state in slots made from deep copies of them, so a reset brings every slot back to its start.
import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";

export interface StateSlot<T> {
  /** The live value; after a reset, a fresh one made from the fixtures. */
  get(): T;
  /** Replaces the live value until the next reset. */
  set(value: T): void;
}

export interface Fixtures {
  /** A deep copy of the fixture file `<name>.json`; an unknown name is an error. */
  read(name: string): unknown;
  has(name: string): boolean;
}

interface SlotEntry {
  init: (fixtures: Fixtures) => unknown;
  value: { current: unknown } | undefined;
}

export class ServerState {
  readonly #pristine: ReadonlyMap<string, unknown>;
  readonly #slots = new Map<string, SlotEntry>();
  readonly #resetListeners: Array<() => void> = [];
  readonly fixtures: Fixtures;

  constructor(pristine: ReadonlyMap<string, unknown>) {
    this.#pristine = pristine;
    this.fixtures = {
      read: (name) => {
        if (!pristine.has(name)) throw new Error(`No fixture named "${name}"`);
        return structuredClone(pristine.get(name));
      },
      has: (name) => pristine.has(name),
    };
  }

  static fromDirectory(directory: string): ServerState {
    return new ServerState(loadFixtures(directory));
  }

  get fixtureNames(): string[] {
    return [...this.#pristine.keys()];
  }

  /**
   * Declares a piece of state kept under `key`. `init` builds it from the fixtures (it should check what
   * it reads); it runs on first use and again on first use after each reset.
   */
  slot<T>(key: string, init: (fixtures: Fixtures) => T): StateSlot<T> {
    if (this.#slots.has(key)) throw new Error(`State slot "${key}" is declared twice`);
    const entry: SlotEntry = { init, value: undefined };
    this.#slots.set(key, entry);
    return {
      get: () => {
        entry.value ??= { current: entry.init(this.fixtures) };
        return entry.value.current as T;
      },
      set: (value) => {
        entry.value = { current: value };
      },
    };
  }

  /** For state a module keeps outside slots (timers, caches): told after every reset. */
  onReset(listener: () => void): void {
    this.#resetListeners.push(listener);
  }

  reset(): void {
    for (const entry of this.#slots.values()) entry.value = undefined;
    for (const listener of this.#resetListeners) listener();
  }
}

export function loadFixtures(directory: string): Map<string, unknown> {
  const fixtures = new Map<string, unknown>();
  const files = readdirSync(directory)
    .filter((file) => file.endsWith(".json"))
    .sort();
  for (const file of files) {
    const path = join(directory, file);
    try {
      fixtures.set(basename(file, ".json"), JSON.parse(readFileSync(path, "utf8")));
    } catch (error) {
      throw new Error(`Fixture ${file} is not valid JSON: ${(error as Error).message}`);
    }
  }
  return fixtures;
}
