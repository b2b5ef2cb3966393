// Addresses of back-end calls. The fixed part (path and fixed query text) is written as the back end
// expects it, in its order; every value that comes from outside is encoded and appended in the given order.

export type QueryValue = string | number | boolean | null | undefined;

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

/** `address` with the pairs appended after its own query text, if it has one. */
export function appendQuery(address: string, query: QueryParams = []): string {
  let result = address;
  let separator = address.includes("?") ? (/[?&]$/.test(address) ? "" : "&") : "?";
  for (const [name, value] of query) {
    if (value === null || value === undefined) continue;
    result += `${separator}${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
    separator = "&";
  }
  return result;
}
