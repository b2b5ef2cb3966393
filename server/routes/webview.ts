// What the app's web view needs of its origin: the blank page its frames are attached with (the worker
// serves it itself; this one answers when a frame reaches the back end without it, instead of the app), and
// the expiry of every cookie the pages shown in it set, HttpOnly ones included, which script cannot see.
import type { App } from "../app";
import { HttpError, html, json, taken } from "../reply";

const blankPage =
  '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>';
const cookieName = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const epoch = "Thu, 01 Jan 1970 00:00:00 GMT";
// The paths a cookie sent to the clearing address can have been set with.
const carriedPaths = ["/", "/__webview", "/__webview/", "/__webview/clear-cookies"];

/** The distinct names in a Cookie header; names that are not tokens are left out (they cannot be echoed). */
export function cookieNamesOf(header: string | undefined): string[] {
  const names = new Set<string>();
  for (const pair of (header ?? "").split(";")) {
    const name = pair.split("=", 1)[0]?.trim() ?? "";
    if (pair.includes("=") && cookieName.test(name)) names.add(name);
  }
  return [...names];
}

/** Host-only (null), then the host and its parent domains of two labels or more; none for addresses. */
export function domainsOf(hostname: string): (string | null)[] {
  const labels = hostname.split(".");
  const isAddress = /^\d+(\.\d+){3}$/.test(hostname) || hostname.includes(":") || hostname.startsWith("[");
  if (isAddress || labels.length < 2) return [null];
  const domains: (string | null)[] = [null];
  for (let start = 0; start <= labels.length - 2; start += 1) domains.push(labels.slice(start).join("."));
  return domains;
}

/** The `Set-Cookie` values that expire `name` wherever a cookie sent here can have been set. */
export function expiringCookiesFor(name: string, hostname: string): string[] {
  if (name.startsWith("__Host-")) return [`${name}=; Path=/; Secure; Max-Age=0; Expires=${epoch}`];
  const secure = name.startsWith("__Secure-") ? "; Secure" : "";
  const values: string[] = [];
  for (const path of carriedPaths) {
    for (const domain of domainsOf(hostname)) {
      const scope = domain === null ? "" : `; Domain=${domain}`;
      values.push(`${name}=; Path=${path}${scope}${secure}; Max-Age=0; Expires=${epoch}`);
    }
  }
  return values;
}

function hostnameOf(host: string | undefined): string {
  try {
    return new URL(`http://${host ?? ""}`).hostname;
  } catch {
    return "";
  }
}

export function register(app: App): void {
  app.get("/__webview/frame", () => html(200, blankPage));

  // Where the web view's own origin answers, for a build that was not given it: the same host name as the
  // app's, on the back end's second port.
  app.get("/__webview/origin", (ctx) => {
    const port = app.settings.webViewPort;
    if (port === null) throw new HttpError(404);
    return json(200, { origin: `http://${hostnameOf(ctx.header("host"))}:${port}` });
  });

  app.post("/__webview/clear-cookies", (ctx) => {
    // Another site must not be able to sign the user out of the pages shown in the web view.
    const site = ctx.header("sec-fetch-site");
    if (site !== undefined && site !== "same-origin" && site !== "none") throw new HttpError(403);
    const hostname = hostnameOf(ctx.header("host"));
    const expiring = cookieNamesOf(ctx.header("cookie")).flatMap((name) =>
      expiringCookiesFor(name, hostname),
    );
    ctx.res.writeHead(204, {
      "set-cookie": expiring,
      "cache-control": "no-store",
      "content-length": "0",
    });
    ctx.res.end();
    return taken;
  });
}
