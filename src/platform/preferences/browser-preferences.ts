// Preferences kept in Web Storage, one item per key under a prefix, each a JSON `{ type, value }`.

import { readStoredEntry } from "./preference-values";
import type { Preferences, PreferenceValue } from "./preferences";
import { type PreferenceChange, TypedPreferences } from "./typed-preferences";

export const defaultPreferencePrefix = "prefs:";

class BrowserPreferences extends TypedPreferences {
  #storage: Storage;
  #prefix: string;

  constructor(storage: Storage, prefix: string, initial: [string, PreferenceValue][]) {
    super(initial);
    this.#storage = storage;
    this.#prefix = prefix;
  }

  protected persist(change: PreferenceChange): void {
    switch (change.kind) {
      case "set":
        this.#storage.setItem(this.#prefix + change.key, JSON.stringify(change.entry));
        return;
      case "remove":
        this.#storage.removeItem(this.#prefix + change.key);
        return;
      case "clear":
        for (const name of ownItemNames(this.#storage, this.#prefix)) this.#storage.removeItem(name);
        return;
    }
  }
}

/**
 * Reads every stored preference once. Items that do not parse as an entry (written by hand, or by an older
 * build) are left out rather than failing the load. Rejects when the storage itself cannot be read.
 */
export async function loadBrowserPreferences(
  storage: Storage = localStorage,
  prefix: string = defaultPreferencePrefix,
): Promise<Preferences> {
  const initial: [string, PreferenceValue][] = [];
  for (const name of ownItemNames(storage, prefix)) {
    const entry = parseEntry(storage.getItem(name));
    if (entry) initial.push([name.slice(prefix.length), entry]);
  }
  return new BrowserPreferences(storage, prefix, initial);
}

function ownItemNames(storage: Storage, prefix: string): string[] {
  const names: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const name = storage.key(index);
    if (name?.startsWith(prefix)) names.push(name);
  }
  return names;
}

function parseEntry(text: string | null): PreferenceValue | null {
  if (text === null) return null;
  try {
    return readStoredEntry(JSON.parse(text));
  } catch {
    return null;
  }
}
