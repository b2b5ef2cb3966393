// Addresses of back-end calls. The fixed part (path and fixed query text) is written as the back end
// expects it, in its order; every value that comes from outside is encoded and appended in the given order.

export type QueryValue = string | number | boolean | null | undefined;

/** Query pairs in order; a null or undefined value leaves its key out (optional values). */
export type QueryParams = ReadonlyArray<readonly [name: string, value: QueryValue]>;

/** One path segment from outside (an id, a served link piece), encoded. */
export function pathPiece(value: string | number): string {
  return encodeURIComponent(String(value));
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
