// Preferences for tests: optionally seeded, and recording every change it is given.

import { checkPreferenceValue } from "./preference-values";
import type { PreferenceType, PreferenceValue } from "./preferences";
import { type PreferenceChange, TypedPreferences } from "./typed-preferences";

/** A seed value: a plain text, truth value or list of texts, or an entry with its type when the type matters. */
export type PreferenceSeed = string | boolean | string[] | PreferenceValue;

export class MemoryPreferences extends TypedPreferences {
  readonly changes: PreferenceChange[] = [];
  /** Set to make the next writes fail to persist (memory still changes, as in the browser store). */
  persistError: Error | null = null;

  constructor(seed: Record<string, PreferenceSeed> = {}) {
    super(Object.entries(seed).map(([key, value]) => [key, seedEntry(key, value)] as const));
  }

  protected persist(change: PreferenceChange): void {
    this.changes.push(change);
    if (this.persistError) throw this.persistError;
  }
}

function seedEntry(key: string, seed: PreferenceSeed): PreferenceValue {
  if (typeof seed === "string") return { type: "string", value: seed };
  if (typeof seed === "boolean") return { type: "bool", value: seed };
  if (Array.isArray(seed)) return checkPreferenceValue(key, "stringList", seed);
  const entry = seed as PreferenceValue;
  return checkPreferenceValue(key, entry.type as PreferenceType, entry.value);
}
