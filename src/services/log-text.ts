// What may go into logs, analytics events and error details: addresses without their query (it carries
// OAuth codes, device ids and tokens) and no credentials.

/** The address up to its path: the query and the fragment are dropped. */
export function addressWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

// An absolute address or a path starting with "/", up to the first blank; the group is the part kept.
const addressWithQuery = /((?:\b[a-z][a-z0-9+.-]*:\/\/|(?<![\w/])\/)[^\s?#]*)[?#][^\s]*/gi;
const credentials = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

/** A free text made safe to log: every address in it loses its query, credentials are masked. */
export function safeLogText(text: string): string {
  return text.replace(addressWithQuery, "$1").replace(credentials, "$1 [oculto]");
}
