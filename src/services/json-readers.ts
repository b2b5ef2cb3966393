// The small helpers every record reader is built from. Each field is checked at run time for presence,
// null and type. A failure names the key and the expected type, never the value (values can be tokens).

export type JsonMap = Readonly<Record<string, unknown>>;

/** A reply or field that does not have the shape its reader expects. */
export type ReaderProblem = "missing" | "null" | "type";

export class ReaderError extends Error {
  override readonly name = "ReaderError";
  readonly key: string;
  readonly expected: string;
  readonly problem: ReaderProblem;

  constructor(key: string, expected: string, problem: ReaderProblem) {
    super(
      problem === "missing"
        ? `"${key}" is missing (expected ${expected})`
        : problem === "null"
          ? `"${key}" is null (expected ${expected})`
          : `"${key}" is not ${expected}`,
    );
    this.key = key;
    this.expected = expected;
    this.problem = problem;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The decoded reply as a string-keyed map; anything else fails as a reader would. */
export function asJsonMap(value: unknown, what = "reply"): JsonMap {
  if (!isJsonMap(value)) throw new ReaderError(what, "an object", "type");
  return value;
}

export interface FieldReader<T> {
  /** Present and not null. */
  required(map: JsonMap, key: string): T;
  /** Absent or null give null. */
  optional(map: JsonMap, key: string): T | null;
  /** Present, and null is allowed. */
  nullable(map: JsonMap, key: string): T | null;
}

function fieldReader<T>(expected: string, test: (value: unknown) => boolean): FieldReader<T> {
  const check = (value: unknown, key: string): T => {
    if (!test(value)) throw new ReaderError(key, expected, "type");
    return value as T;
  };
  return {
    required(map, key) {
      if (!(key in map)) throw new ReaderError(key, expected, "missing");
      const value = map[key];
      if (value === null || value === undefined) throw new ReaderError(key, expected, "null");
      return check(value, key);
    },
    optional(map, key) {
      const value = map[key];
      return value === null || value === undefined ? null : check(value, key);
    },
    nullable(map, key) {
      if (!(key in map)) throw new ReaderError(key, expected, "missing");
      const value = map[key];
      return value === null || value === undefined ? null : check(value, key);
    },
  };
}

export const textField = fieldReader<string>("a text", (value) => typeof value === "string");

/** Any whole JSON number: 3 and 3.0 are the same number once decoded. */
export const integerField = fieldReader<number>("an integer", (value) => Number.isInteger(value));

/** Any finite JSON number, whole or not. */
export const realField = fieldReader<number>(
  "a number",
  (value) => typeof value === "number" && Number.isFinite(value),
);

export const booleanField = fieldReader<boolean>("a boolean", (value) => typeof value === "boolean");

export const objectField = fieldReader<JsonMap>("an object", isJsonMap);

export const listField = fieldReader<readonly unknown[]>("a list", (value) => Array.isArray(value));

/**
 * Runs a nested reader so that its failure names the whole path ("response.code", "items[2].id").
 * Other errors pass through unchanged.
 */
export function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReaderError)
      throw new ReaderError(`${path}.${error.key}`, error.expected, error.problem);
    throw error;
  }
}

/** Reads each element of a list of objects with `read`, in order. */
export function readObjectList<T>(list: readonly unknown[], key: string, read: (item: JsonMap) => T): T[] {
  return list.map((item, index) => {
    const where = `${key}[${index}]`;
    if (!isJsonMap(item)) throw new ReaderError(where, "an object", "type");
    return within(where, () => read(item));
  });
}
