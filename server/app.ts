// What route modules are given: the router to register on and the back end's shared parts.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import { PushHub } from "./push-hub";
import { type HandlerResult, HttpError } from "./reply";
import { RequestLog } from "./request-log";
import { type PathParams, Router } from "./router";
import { ScenarioStore } from "./scenarios";
import type { ServerSettings } from "./settings";
import { ServerState } from "./state";

export interface RequestContext {
  /** Upper case. */
  readonly method: string;
  readonly url: URL;
  readonly pathname: string;
  readonly query: URLSearchParams;
  /** The pattern's ":name" parameters, decoded; "*" holds the rest of the path. */
  readonly params: PathParams;
  readonly headers: IncomingHttpHeaders;
  readonly bodyText: string;
  /** One header's value (the first, when repeated). */
  header(name: string): string | undefined;
  /** The body read as JSON; malformed JSON answers 400. */
  json(): unknown;
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly app: App;
}

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface App {
  readonly settings: ServerSettings;
  readonly state: ServerState;
  readonly scenarios: ScenarioStore;
  readonly requests: RequestLog;
  readonly push: PushHub;
  /** The clock of the token lifetimes. */
  readonly now: () => number;
  readonly router: Router<Handler>;
  route(method: string | readonly string[], pattern: string, handler: Handler): void;
  get(pattern: string, handler: Handler): void;
  post(pattern: string, handler: Handler): void;
  put(pattern: string, handler: Handler): void;
  patch(pattern: string, handler: Handler): void;
  delete(pattern: string, handler: Handler): void;
  /** State back to the fixtures, scenarios cleared, request log emptied. */
  reset(): void;
}

/** A route module: `export function register(app: App): void`. */
export type RegisterRoutes = (app: App) => void;

export function createApp(
  settings: ServerSettings,
  state = ServerState.fromDirectory(settings.fixturesDir),
  now: () => number = Date.now,
): App {
  const router = new Router<Handler>();
  const scenarios = new ScenarioStore();
  const requests = new RequestLog();
  const route = (method: string | readonly string[], pattern: string, handler: Handler) => {
    for (const one of typeof method === "string" ? [method] : method) router.add(one, pattern, handler);
  };
  return {
    settings,
    state,
    scenarios,
    requests,
    push: new PushHub(),
    now,
    router,
    route,
    get: (pattern, handler) => route("GET", pattern, handler),
    post: (pattern, handler) => route("POST", pattern, handler),
    put: (pattern, handler) => route("PUT", pattern, handler),
    patch: (pattern, handler) => route("PATCH", pattern, handler),
    delete: (pattern, handler) => route("DELETE", pattern, handler),
    reset() {
      scenarios.clear();
      requests.clear();
      state.reset();
    },
  };
}

export function createContext(
  app: App,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  params: PathParams,
  bodyText: string,
): RequestContext {
  return {
    method: (req.method ?? "GET").toUpperCase(),
    url,
    pathname: url.pathname,
    query: url.searchParams,
    params,
    headers: req.headers,
    bodyText,
    header(name) {
      const value = req.headers[name.toLowerCase()];
      return Array.isArray(value) ? value[0] : value;
    },
    json() {
      try {
        return JSON.parse(bodyText) as unknown;
      } catch {
        throw new HttpError(400, { error: "the body is not valid JSON" });
      }
    },
    req,
    res,
    app,
  };
}
