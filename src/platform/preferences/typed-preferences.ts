// The in-memory half shared by every implementation: typed reads and checked writes. Subclasses persist.

import { checkPreferenceValue } from "./preference-values";
import type { Preferences, PreferenceType, PreferenceValue } from "./preferences";

/**
 * One edit to the stored preferences, as handed to `persist` after memory already holds its
 * result. A `set` carries the checked entry with its type, so a subclass can write it without
 * reading the map back.
 */
export type PreferenceChange =
  { kind: "set"; key: string; entry: PreferenceValue } | { kind: "remove"; key: string } | { kind: "clear" };

/**
 * Holds entries in a private map that subclasses can't reach; they only see changes through
 * `persist`. Reads are answered from memory alone, so a value is readable as soon as its setter
 * has been called, before the returned promise settles.
 */
export abstract class TypedPreferences implements Preferences {
  #values = new Map<string, PreferenceValue>();

  constructor(initial: Iterable<readonly [string, PreferenceValue]> = []) {
    // Entries go in as given, without `checkPreferenceValue` and without `persist`. For a repeated
    // key the last one wins.
    for (const [key, entry] of initial) this.#values.set(key, entry);
  }

  /** Stores a change already applied to memory. A failure rejects the write that caused it. */
  protected abstract persist(change: PreferenceChange): void | Promise<void>;

  getString(key: string): string | null {
    return this.#read(key, "string") as string | null;
  }

  getInt(key: string): number | null {
    return this.#read(key, "int") as number | null;
  }

  getDouble(key: string): number | null {
    return this.#read(key, "double") as number | null;
  }

  getBool(key: string): boolean | null {
    return this.#read(key, "bool") as boolean | null;
  }

  getStringList(key: string): string[] | null {
    const list = this.#read(key, "stringList") as readonly string[] | null;
    // Copies the list so that a caller changing the result can't alter the stored entry. An empty
    // list is truthy, so it comes back as `[]`, not null.
    return list ? [...list] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.#write(key, "string", value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.#write(key, "int", value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.#write(key, "double", value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#write(key, "bool", value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.#write(key, "stringList", value);
  }

  async remove(key: string): Promise<void> {
    this.#values.delete(key);
    await this.persist({ kind: "remove", key });
  }

  async clear(): Promise<void> {
    this.#values.clear();
    await this.persist({ kind: "clear" });
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  keys(): string[] {
    return [...this.#values.keys()];
  }

  #read(key: string, type: PreferenceType): unknown {
    const entry = this.#values.get(key);
    // A type mismatch reads like a missing key: after `setInt("n", 3)`, `getDouble("n")` gives
    // null.
    return entry && entry.type === type ? entry.value : null;
  }

  async #write(key: string, type: PreferenceType, value: unknown): Promise<void> {
    // Checked first, so a refused value rejects the promise and leaves both memory and storage as
    // they were.
    const entry = checkPreferenceValue(key, type, value);
    this.#values.set(key, entry);
    await this.persist({ kind: "set", key, entry });
  }
}
