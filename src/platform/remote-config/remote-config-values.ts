// Reading a fetched document and turning stored texts into the value kinds.

import {
  type RemoteConfigDefault,
  RemoteConfigFetchError,
  type RemoteConfigValue,
  type RemoteValueSource,
} from "./remote-config";

/**
 * Compared after trimming and lowercasing, so entries here must be lowercase. Any other text is
 * false, including "2".
 */
const truthWords = new Set(["1", "true", "t", "yes", "y", "on"]);

/**
 * Keeps the text and converts it at each call, so one value can be read in all three kinds: "1"
 * gives "1", 1 and true.
 */
export function makeRemoteValue(text: string, source: RemoteValueSource): RemoteConfigValue {
  return Object.freeze({
    source,
    asString: () => text,
    asNumber: () => {
      if (text.trim() === "") return 0;
      const value = Number(text);
      // Text that isn't a number, such as "abc", becomes NaN, and "Infinity" is not finite; both
      // read as 0.
      return Number.isFinite(value) ? value : 0;
    },
    asBool: () => truthWords.has(text.trim().toLowerCase()),
  });
}

export function valueText(value: RemoteConfigDefault): string {
  return typeof value === "string" ? value : String(value);
}

/** The document as key → text. Rejects anything but an object of texts, finite numbers and truth values. */
export function readRemoteDocument(document: unknown): Map<string, string> {
  // Null and arrays need their own tests because `typeof` reports "object" for both.
  if (typeof document !== "object" || document === null || Array.isArray(document)) {
    throw new RemoteConfigFetchError("Remote configuration document is not an object");
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(document)) {
    const fits =
      typeof value === "string" ||
      typeof value === "boolean" ||
      (typeof value === "number" && Number.isFinite(value));
    // One unfit value rejects the whole document: `{ a: 1, b: null }` throws, and the map already
    // holding `a` is dropped with it.
    if (!fits) {
      throw new RemoteConfigFetchError(
        `Remote configuration key "${key}" is not a text, number or truth value`,
      );
    }
    values.set(key, valueText(value));
  }
  return values;
}

/**
 * Throws `TypeError` rather than `RemoteConfigFetchError`, since bad defaults come from the caller
 * and not from a fetch.
 */
export function checkDefaults(defaults: Record<string, RemoteConfigDefault>): Map<string, string> {
  if (typeof defaults !== "object" || defaults === null) throw new TypeError("Defaults must be a map");
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(defaults)) {
    if (typeof value !== "string" && typeof value !== "boolean" && typeof value !== "number") {
      throw new TypeError(`Default "${key}" must be a text, number or truth value`);
    }
    values.set(key, valueText(value));
  }
  return values;
}
