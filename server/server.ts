// The local back end: one origin serving the built app, the stand-ins for the service's hosts (route
// modules) and, in development and test, the control interface that steers it.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { type App, createApp, createContext, type RegisterRoutes } from "./app";
import { addCorsHeaders, answerPreflight, isPreflight } from "./cors";
import { type HandlerResult, HttpError, isTaken, json, type Reply, text } from "./reply";
import type { LoggedRequest } from "./request-log";
import { routeModules } from "./routes";
import { ScenarioError } from "./scenarios";
import { addAppPageHeaders, addSecurityHeaders, isSourceMap } from "./security-headers";
import { defaultSettings, type ServerSettings } from "./settings";
import { resolveFile, sendFile, wantsPage } from "./static-files";
import { type RunningWebViewOrigin, startWebViewOrigin } from "./webview-origin";

export interface StartOptions extends Partial<ServerSettings> {
  /** Replaces the standard route modules (tests of the server itself). */
  routes?: readonly RegisterRoutes[];
  /** Registered after the standard ones. */
  extraRoutes?: readonly RegisterRoutes[];
  /** The clock of the token lifetimes (tests move it by hand); `Date.now` by default. */
  now?: () => number;
}

export interface RunningServer {
  /** The address to open, ending in "/". */
  url: string;
  port: number;
  /** The web view's own origin (a second port), ending in "/". */
  webViewUrl: string;
  app: App;
  close(): Promise<void>;
}

const bodyLimit = 10 * 1024 * 1024;

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { routes = routeModules, extraRoutes = [], now = Date.now, ...overrides } = options;
  const settings: ServerSettings = { ...defaultSettings(), ...definedOnly(overrides) };
  const app = createApp(settings, undefined, now);
  for (const register of [...routes, ...extraRoutes]) register(app);

  const server = createServer((req, res) => {
    handle(app, req, res).catch((error: unknown) => failInternally(res, error));
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(settings.port, settings.host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // The app served by this back end calls it from its own origin, under either loopback name.
  settings.allowedOrigins = [...settings.allowedOrigins, ...ownOrigins(settings.host, port)];
  let webView: RunningWebViewOrigin;
  try {
    webView = await startWebViewOrigin({
      host: settings.host,
      port: settings.webViewPort ?? (port === 0 || settings.port === 0 ? 0 : port + 1),
      upstreamPort: port,
      sites: () => ownOrigins(settings.host, port),
      appOrigins: () => settings.allowedOrigins,
      distDir: settings.distDir,
    });
  } catch (error) {
    server.close();
    throw error;
  }
  settings.webViewPort = webView.port;
  return {
    url: publicUrl(settings.host, port),
    port,
    webViewUrl: publicUrl(settings.host, webView.port),
    app,
    close: async () => {
      await webView.close();
      await new Promise<void>((resolve, reject) => {
        app.push.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}

function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

function ownOrigins(host: string, port: number): string[] {
  const loopback = ["127.0.0.1", "0.0.0.0", "::", "::1", "localhost"].includes(host);
  const names = loopback ? ["localhost", "127.0.0.1"] : [host.includes(":") ? `[${host}]` : host];
  return names.map((name) => `http://${name}:${port}`);
}

function publicUrl(host: string, port: number): string {
  const local = ["127.0.0.1", "0.0.0.0", "::", "::1", "localhost"].includes(host);
  const name = local ? "localhost" : host.includes(":") ? `[${host}]` : host;
  return `http://${name}:${port}/`;
}

async function handle(app: App, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = (req.method ?? "GET").toUpperCase();
  let url: URL;
  try {
    url = new URL(req.url ?? "/", "http://backend.local");
  } catch {
    writeReply(res, json(400, { error: "malformed request address" }));
    return;
  }
  // The back end's own machinery (control, push) is not a service call and stays out of the log
  // and out of reach of scenarios; so do the app's files, which would drown the calls tests look for.
  const internal = url.pathname.startsWith("/__");
  const match = app.router.match(method, url.pathname);
  const file =
    match.kind === "none" &&
    !internal &&
    !isSourceMap(url.pathname) &&
    (method === "GET" || method === "HEAD")
      ? resolveFile(app.settings.distDir, url.pathname)
      : undefined;
  const isAppFile = file !== undefined && file !== indexFile(app);
  const entry = internal || isAppFile ? undefined : app.requests.record(logEntry(method, req));

  const read = await readBody(req);
  if (read.kind === "aborted") {
    res.destroy();
    return;
  }
  if (read.kind === "too large") {
    writeReply(res, json(413, { error: "body too large" }, { connection: "close" }));
    return;
  }
  const body = read.text;
  if (entry !== undefined) entry.body = body;
  addCorsHeaders(req, res, app.settings.allowedOrigins);
  addSecurityHeaders(res, url.pathname);

  if (!internal && (await applyScenarioStep(app, req, res, method, url)) === "answered") return;

  if (match.kind === "found") {
    const ctx = createContext(app, req, res, url, match.params, body);
    let result: HandlerResult;
    try {
      result = await match.handler(ctx);
    } catch (error) {
      if (error instanceof HttpError) result = json(error.status, error.body);
      else if (error instanceof ScenarioError) result = json(400, { error: error.message });
      else throw error;
    }
    if (!isTaken(result)) writeReply(res, result);
    return;
  }
  fallbackChain(app, req, res, { url, internal, match, file });
}

/**
 * The scenario's rules for a service call: a delay, then a failure in place of the real answer (a reply,
 * or a dropped connection). "answered" when the failure took the call.
 */
async function applyScenarioStep(
  app: App,
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  url: URL,
): Promise<"answered" | "go on"> {
  const call = { method, pathname: url.pathname, query: url.searchParams };
  const delay = app.scenarios.takeDelay(call);
  if (delay !== undefined && delay.ms > 0) await sleep(delay.ms);
  const failure = app.scenarios.takeFailure(call);
  if (failure === undefined) return "go on";
  if (failure.delayMs > 0) await sleep(failure.delayMs);
  if (failure.drop) {
    req.socket.destroy();
    return "answered";
  }
  const headers = { ...failure.headers };
  if (failure.contentType !== undefined) headers["content-type"] ??= failure.contentType;
  writeReply(res, { status: failure.status, headers, body: failure.body });
  return "answered";
}

interface Unrouted {
  url: URL;
  internal: boolean;
  match: ReturnType<App["router"]["match"]>;
  file: string | undefined;
}

/** What no route takes: a preflight, a known path's other verb, a built file, the app's page, then 404. */
function fallbackChain(app: App, req: IncomingMessage, res: ServerResponse, request: Unrouted): void {
  const { url, internal, match, file } = request;
  if (isPreflight(req)) {
    answerPreflight(req, res, app.settings.allowedOrigins);
    return;
  }
  if (match.kind === "wrong-method") {
    writeReply(res, json(405, { error: "method not allowed" }, { allow: match.allowed.join(", ") }));
    return;
  }
  if (file !== undefined) {
    if (file === indexFile(app)) addAppPageHeaders(res, webViewOriginsOf(app));
    sendFile(req, res, file);
    return;
  }
  // The root address is the app whatever the client says it accepts.
  if (
    !internal &&
    (wantsPage(req) || (url.pathname === "/" && (req.method === "GET" || req.method === "HEAD")))
  ) {
    const index = indexFile(app);
    if (index === undefined) {
      writeReply(res, text(503, "The app is not built yet: run `npm run build` (or `npm start`).\n"));
    } else {
      addAppPageHeaders(res, webViewOriginsOf(app));
      sendFile(req, res, index);
    }
    return;
  }
  writeReply(res, json(404, { error: "not found" }));
}

function webViewOriginsOf(app: App): string[] {
  const port = app.settings.webViewPort;
  return port === null ? [] : ownOrigins(app.settings.host, port);
}

function indexFile(app: App): string | undefined {
  return resolveFile(app.settings.distDir, "/index.html");
}

function logEntry(method: string, req: IncomingMessage): LoggedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return { method, path: req.url ?? "/", headers, body: "" };
}

/** The body as text, unless it passes the limit or the client goes away while sending it. */
async function readBody(
  req: IncomingMessage,
): Promise<{ kind: "read"; text: string } | { kind: "too large" } | { kind: "aborted" }> {
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      const buffer = chunk as Buffer;
      size += buffer.length;
      if (size > bodyLimit) return { kind: "too large" };
      chunks.push(buffer);
    }
  } catch {
    return { kind: "aborted" };
  }
  return { kind: "read", text: Buffer.concat(chunks).toString("utf8") };
}

function writeReply(res: ServerResponse, reply: Reply): void {
  const body = reply.body === undefined ? undefined : Buffer.from(reply.body);
  res.statusCode = reply.status;
  if (!res.hasHeader("cache-control")) res.setHeader("cache-control", "no-store");
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  res.setHeader("content-length", body?.length ?? 0);
  res.end(body);
}

function failInternally(res: ServerResponse, error: unknown): void {
  // Only the error itself is printed: requests carry tokens in headers and query strings.
  console.error("QIR ZIZU back end: a request failed:", error instanceof Error ? error.stack : error);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  writeReply(res, json(500, { error: "internal error" }));
}
