// Checks values on their way in and reads stored entries back, field by field.

import { InvalidPreferenceValueError, type PreferenceType, type PreferenceValue } from "./preferences";

const expectations: Record<PreferenceType, string> = {
  string: "a text",
  int: "a whole number within the safe integer range",
  double: "a finite number",
  bool: "a truth value",
  stringList: "a list of texts",
};

/** The value as stored, or an `InvalidPreferenceValueError` naming the key and the expected type. */
export function checkPreferenceValue(key: string, type: PreferenceType, value: unknown): PreferenceValue {
  if (typeof key !== "string") throw new TypeError("Preference key must be a text");
  const checked = readTyped(type, value);
  if (!checked) throw new InvalidPreferenceValueError(key, type, expectations[type]);
  return checked;
}

/** Reads an entry `{ type, value }` as persisted; null when it is not one. */
export function readStoredEntry(raw: unknown): PreferenceValue | null {
  if (typeof raw !== "object" || raw === null) return null;
  const { type, value } = raw as { type?: unknown; value?: unknown };
  if (typeof type !== "string" || !(type in expectations)) return null;
  return readTyped(type as PreferenceType, value);
}

function readTyped(type: PreferenceType, value: unknown): PreferenceValue | null {
  switch (type) {
    case "string":
      return typeof value === "string" ? { type, value } : null;
    case "int":
      return typeof value === "number" && Number.isSafeInteger(value) ? { type, value } : null;
    case "double":
      return typeof value === "number" && Number.isFinite(value) ? { type, value } : null;
    case "bool":
      return typeof value === "boolean" ? { type, value } : null;
    case "stringList":
      return Array.isArray(value) && value.every((item) => typeof item === "string")
        ? { type, value: Object.freeze([...value]) }
        : null;
  }
}
