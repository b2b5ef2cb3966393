// A typed key-value store like a phone's shared preferences: each value keeps the type it was written with,
// and a read of another type gives null. The whole store is loaded once and read from memory; a write
// changes memory at once and is persisted after, its promise settling when the write is stored.

export type PreferenceType = "string" | "int" | "double" | "bool" | "stringList";

export type PreferenceValue =
  | { type: "string"; value: string }
  | { type: "int"; value: number }
  | { type: "double"; value: number }
  | { type: "bool"; value: boolean }
  | { type: "stringList"; value: readonly string[] };

export interface Preferences {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  /** A fresh copy: changing it does not change the store. */
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  /** Rejects with `InvalidPreferenceValueError` unless `value` is a whole number within the safe integer range. */
  setInt(key: string, value: number): Promise<void>;
  /** Rejects with `InvalidPreferenceValueError` unless `value` is finite. */
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  containsKey(key: string): boolean;
  keys(): string[];
}

/** A write refused because the value does not fit its type; the store is left unchanged. */
export class InvalidPreferenceValueError extends Error {
  override readonly name = "InvalidPreferenceValueError";
  readonly key: string;
  readonly expected: PreferenceType;

  constructor(key: string, expected: PreferenceType, reason: string) {
    super(`Preference "${key}" must be ${reason}`);
    this.key = key;
    this.expected = expected;
  }
}
