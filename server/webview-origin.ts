// The web view's own origin: a second port of the local back end, so that pages shown in the app's web view
// are never on the app's origin and can reach nothing of it. It answers the web view's worker script, its
// blank attach page and the cookie clearing, and shows the service's sites under "/~/<scheme>/<host>/…"
// (the form the app's web view maps addresses to): requests go on to the site, and the redirects and links
// of its pages are rewritten to stay on this origin (or, for other sites, to go outside the app), so every
// navigation of the frame is one the web view's worker holds. A code address is never passed on: the app
// spends the code, with a call of its own.
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, request, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { cookieNamesOf, expiringCookiesFor } from "./routes/webview";

export const sitePrefix = "/~/";
export const outsidePath = "/__webview/outside";
const tokenPath = "/apiqir/v5/oauth/token";

const blankPage =
  '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>';

export interface WebViewOriginOptions {
  host: string;
  /** 0 for any free port. */
  port: number;
  /** Where the sites are answered: the back end's own port. */
  upstreamPort: number;
  /** The origins of the sites shown here (the back end's own). */
  sites: () => readonly string[];
  /** Who may frame these pages: the app's origins. */
  appOrigins: () => readonly string[];
  distDir: string;
}

export interface RunningWebViewOrigin {
  port: number;
  close(): Promise<void>;
}

/** The site and path a framed path stands for, when it names a shown site. */
export function siteOf(pathname: string, sites: readonly string[]): { origin: string; path: string } | null {
  if (!pathname.startsWith(sitePrefix)) return null;
  const [scheme = "", host = "", ...rest] = pathname.slice(sitePrefix.length).split("/");
  if (scheme !== "http" && scheme !== "https") return null;
  const origin = `${scheme}://${host}`;
  return sites.includes(origin) ? { origin, path: `/${rest.join("/")}` } : null;
}

/** Where an address met in a site's reply goes on this origin: its framed form, or outside the app. */
export function rewriteAddress(address: string, base: URL, own: string, sites: readonly string[]): string {
  let target: URL;
  try {
    target = new URL(address, base);
  } catch {
    return address;
  }
  // E-mail and telephone links open their apps outside the app, as other sites do (a sandboxed frame
  // cannot hand them on itself); any other scheme stays as it is.
  if (target.protocol === "mailto:" || target.protocol === "tel:") {
    return `${own}${outsidePath}?to=${encodeURIComponent(target.href)}`;
  }
  if (target.protocol !== "http:" && target.protocol !== "https:") return address;
  if (sites.includes(target.origin)) {
    return `${own}${sitePrefix}${target.protocol.slice(0, -1)}/${target.host}${target.pathname}${target.search}${target.hash}`;
  }
  return `${own}${outsidePath}?to=${encodeURIComponent(target.href)}`;
}

const linkAttribute = /(\s(href|action|src)\s*=\s*)(["'])([^"']*)\3/gi;

/**
 * The page's links, form targets and the sources of what it loads from the sites, rewritten; fragments,
 * other schemes and sources on other sites (pictures, say) stay as they are.
 */
export function rewriteMarkup(markup: string, base: URL, own: string, sites: readonly string[]): string {
  return markup.replace(linkAttribute, (whole, lead: string, name: string, quote: string, value: string) => {
    if (value === "" || value.startsWith("#")) return whole;
    const rewritten = rewriteAddress(decodeEntities(value), base, own, sites);
    if (name.toLowerCase() === "src" && rewritten.startsWith(`${own}${outsidePath}`)) return whole;
    return `${lead}${quote}${rewritten.replaceAll("&", "&amp;")}${quote}`;
  });
}

function decodeEntities(value: string): string {
  return value.replaceAll("&amp;", "&").replaceAll("&quot;", '"').replaceAll("&#39;", "'");
}

function frameAncestors(origins: readonly string[]): string {
  return `frame-ancestors ${origins.length === 0 ? "'none'" : origins.join(" ")}`;
}

export async function startWebViewOrigin(options: WebViewOriginOptions): Promise<RunningWebViewOrigin> {
  const server = createServer((req, res) => {
    handle(options, req, res).catch((error: unknown) => {
      console.error(
        "QIR ZIZU web view origin: a request failed:",
        error instanceof Error ? error.stack : error,
      );
      if (!res.headersSent) send(res, 500, "text/plain; charset=utf-8", "internal error");
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, {
    "content-type": type,
    "content-length": Buffer.byteLength(body),
    "cache-control": "no-store",
  });
  res.end(body);
}

async function handle(
  options: WebViewOriginOptions,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const own = `http://${req.headers.host ?? ""}`;
  const url = new URL(req.url ?? "/", own);
  const method = (req.method ?? "GET").toUpperCase();
  res.setHeader("content-security-policy", frameAncestors(options.appOrigins()));
  res.setHeader("x-content-type-options", "nosniff");

  if (method === "GET" && url.pathname === "/webview-sw.js") {
    const script = await readFile(join(options.distDir, "webview-sw.js")).catch(() => null);
    if (script === null) send(res, 404, "text/plain; charset=utf-8", "not built");
    else send(res, 200, "text/javascript; charset=utf-8", script);
    return;
  }
  if (method === "GET" && url.pathname === "/__webview/bridge.js") {
    const script = await readFile(join(options.distDir, "webview-bridge.js")).catch(() => null);
    if (script === null) send(res, 404, "text/plain; charset=utf-8", "not built");
    else send(res, 200, "text/javascript; charset=utf-8", script);
    return;
  }
  if (method === "GET" && url.pathname === "/__webview/bridge") {
    const origins = JSON.stringify(options.appOrigins()).replaceAll('"', "&quot;");
    send(
      res,
      200,
      "text/html; charset=utf-8",
      `<!doctype html><html><head><meta charset="utf-8"><title></title><script src="/__webview/bridge.js" data-app-origins="${origins}"></script></head><body></body></html>`,
    );
    return;
  }
  if (method === "GET" && url.pathname === "/__webview/frame") {
    send(res, 200, "text/html; charset=utf-8", blankPage);
    return;
  }
  if (method === "POST" && url.pathname === "/__webview/clear-cookies") {
    const site = req.headers["sec-fetch-site"];
    if (site !== undefined && site !== "same-origin") {
      send(res, 403, "text/plain; charset=utf-8", "forbidden");
      return;
    }
    const hostname = url.hostname;
    const cookie = typeof req.headers.cookie === "string" ? req.headers.cookie : undefined;
    res.writeHead(204, {
      "set-cookie": cookieNamesOf(cookie).flatMap((name) => expiringCookiesFor(name, hostname)),
      "cache-control": "no-store",
    });
    res.end();
    return;
  }
  const site = siteOf(url.pathname, options.sites());
  if (site === null) {
    send(res, 404, "text/plain; charset=utf-8", "not found");
    return;
  }
  if (site.path === tokenPath && url.searchParams.has("code")) {
    // Only the app exchanges a code: a page that gets here would spend it for itself.
    send(res, 403, "text/html; charset=utf-8", blankPage);
    return;
  }
  await forward(options, req, res, site, url, own);
}

function forward(
  options: WebViewOriginOptions,
  req: IncomingMessage,
  res: ServerResponse,
  site: { origin: string; path: string },
  url: URL,
  own: string,
): Promise<void> {
  const siteUrl = new URL(`${site.path}${url.search}`, site.origin);
  const headers = { ...req.headers, host: siteUrl.host, "accept-encoding": "identity" };
  delete headers.origin;
  delete headers.referer;
  return new Promise<void>((resolve, reject) => {
    const upstream = request(
      {
        host: "127.0.0.1",
        port: options.upstreamPort,
        method: req.method,
        path: `${siteUrl.pathname}${siteUrl.search}`,
        headers,
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on("data", (chunk: Buffer) => chunks.push(chunk));
        reply.on("error", reject);
        reply.on("end", () => {
          const sites = options.sites();
          const out: Record<string, string | string[]> = {};
          for (const [name, value] of Object.entries(reply.headers)) {
            if (
              value === undefined ||
              ["content-length", "content-security-policy", "connection", "transfer-encoding"].includes(name)
            )
              continue;
            out[name] = value;
          }
          if (typeof reply.headers.location === "string") {
            out.location = rewriteAddress(reply.headers.location, siteUrl, own, sites);
          }
          let body = Buffer.concat(chunks);
          if ((reply.headers["content-type"] ?? "").startsWith("text/html")) {
            body = Buffer.from(rewriteMarkup(body.toString("utf8"), siteUrl, own, sites));
          }
          out["content-length"] = String(body.length);
          res.writeHead(reply.statusCode ?? 502, out);
          res.end(body);
          resolve();
        });
      },
    );
    upstream.on("error", () => {
      // The site dropped the connection: so does this origin, as the site would have to the browser.
      req.socket.destroy();
      resolve();
    });
    req.pipe(upstream);
  });
}
