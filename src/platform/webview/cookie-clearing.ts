// Clearing the cookies that pages shown in the web view set on the app's origin. Script can only see and
// expire the cookies that are not HttpOnly, and only with the path and domain they were set with, which it
// cannot read: so each name is expired for every path above the page and every domain above its host.
// The HttpOnly ones are expired by the back end (`POST /__webview/clear-cookies`), which receives them all.

const cookieName = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const epoch = "Thu, 01 Jan 1970 00:00:00 GMT";

/** The distinct cookie names in a `document.cookie` text. */
export function cookieNames(cookieText: string): string[] {
  const names = new Set<string>();
  for (const pair of cookieText.split(";")) {
    const equals = pair.indexOf("=");
    const name = (equals === -1 ? "" : pair.slice(0, equals)).trim();
    if (cookieName.test(name)) names.add(name);
  }
  return [...names];
}

/** "/" and every path above `pathname`, with and without the closing slash ("/a", "/a/", "/a/b"...). */
export function cookiePaths(pathname: string): string[] {
  const paths = new Set<string>(["/"]);
  const segments = pathname.split("/").filter((segment) => segment !== "");
  let path = "";
  for (const segment of segments) {
    path += `/${segment}`;
    paths.add(path);
    paths.add(`${path}/`);
  }
  return [...paths];
}

/** Host-only (null), then the host and every parent domain of two labels or more; none for addresses. */
export function cookieDomains(hostname: string): (string | null)[] {
  const isAddress = /^\d+(\.\d+){3}$/.test(hostname) || hostname.includes(":") || hostname.startsWith("[");
  const labels = hostname.split(".");
  if (isAddress || labels.length < 2) return [null];
  const domains: (string | null)[] = [null];
  for (let start = 0; start <= labels.length - 2; start += 1) domains.push(labels.slice(start).join("."));
  return domains;
}

/** `Set-Cookie` / `document.cookie` texts that expire `name` at each path and domain. */
export function expiringCookies(name: string, paths: string[], domains: (string | null)[]): string[] {
  // Prefixed names are only accepted with the attributes their prefix demands.
  if (name.startsWith("__Host-")) return [`${name}=; Path=/; Secure; Max-Age=0; Expires=${epoch}`];
  const secure = name.startsWith("__Secure-") ? "; Secure" : "";
  const texts: string[] = [];
  for (const path of paths) {
    for (const domain of domains) {
      const scope = domain === null ? "" : `; Domain=${domain}`;
      texts.push(`${name}=; Path=${path}${scope}${secure}; Max-Age=0; Expires=${epoch}`);
    }
  }
  return texts;
}

/** Expires every cookie `doc` can see. */
export function clearDocumentCookies(doc: Document): void {
  const paths = cookiePaths(doc.location?.pathname ?? "/");
  const domains = cookieDomains(doc.location?.hostname ?? "");
  for (const name of cookieNames(doc.cookie)) {
    for (const text of expiringCookies(name, paths, domains)) doc.cookie = text;
  }
}

/** Beside the app, relative to its base address. */
export const clearCookiesPath = "__webview/clear-cookies";

/** Asks the back end to expire every cookie the request carries, HttpOnly ones included. */
export async function clearServerCookies(
  address: string,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<void> {
  const response = await fetcher(address, { method: "POST", credentials: "same-origin", cache: "no-store" });
  if (!response.ok) throw new Error(`Clearing the web view's cookies answered ${response.status}`);
}
