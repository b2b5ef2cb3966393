// Addresses of back-end calls. The fixed part (path and fixed query text) is written as the back end
// expects it, in its order; every value that comes from outside is encoded and appended in the given order.

/** A query value the address takes as written: its pieces are already encoded (see `queryList`, `queryText`). */
export class EncodedQueryValue {
  constructor(readonly text: string) {}
}

export type QueryValue = string | number | boolean | EncodedQueryValue | null | undefined;

/** Query pairs in order; a null or undefined value leaves its key out (optional values). */
export type QueryParams = ReadonlyArray<readonly [name: string, value: QueryValue]>;

/**
 * One path segment from outside (an id, a served link), encoded so that it stays one segment: "/", "?"
 * and "#" are escaped. A piece that is all dots is refused, since an address parser reads "." and ".."
 * (escaped or not) as steps up the path, which would reach another call of the host with the token.
 */
export function pathPiece(value: string | number): string {
  const text = String(value);
  if (text !== "" && /^\.+$/.test(text))
    throw new RangeError(`A path piece cannot be made of dots only (${text.length})`);
  return encodeURIComponent(text);
}

/** A list value: each value encoded as one piece (see `pathPiece`), joined with the "," the back end splits on. */
export function queryList(values: readonly (string | number)[]): EncodedQueryValue {
  return new EncodedQueryValue(values.map(pathPiece).join(","));
}

/** A value made by the app that keeps its "/" (a day/month/year date), which the back end reads as written. */
export function queryText(value: string): EncodedQueryValue {
  return new EncodedQueryValue(encodeURIComponent(value).replaceAll("%2F", "/"));
}

/** `address` with the pairs appended after its own query text, if it has one. */
export function appendQuery(address: string, query: QueryParams = []): string {
  let result = address;
  let separator = address.includes("?") ? (/[?&]$/.test(address) ? "" : "&") : "?";
  for (const [name, value] of query) {
    if (value === null || value === undefined) continue;
    const text = value instanceof EncodedQueryValue ? value.text : encodeURIComponent(String(value));
    result += `${separator}${encodeURIComponent(name)}=${text}`;
    separator = "&";
  }
  return result;
}
