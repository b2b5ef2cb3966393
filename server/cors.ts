// Cross-origin access for the app when it is served from another origin than the back end (Vite's
// development server, a deployment's proxy). Only the configured origins are answered: a reflected Origin
// (or "null", which sandboxed and local documents send) with credentials would let any page call as the user.
import type { IncomingMessage, ServerResponse } from "node:http";

const allowedMethods = "GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS";
const allowedHeaders = ["authorization", "content-type", "access-control-allow-origin", "accept", "range"];

export function isAllowedOrigin(origin: string | undefined, allowed: readonly string[]): origin is string {
  return origin !== undefined && origin !== "null" && allowed.includes(origin);
}

export function addCorsHeaders(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): void {
  const origin = req.headers.origin;
  res.setHeader("vary", "Origin");
  if (!isAllowedOrigin(origin, allowed)) return;
  res.setHeader("access-control-allow-origin", origin);
  res.setHeader("access-control-allow-credentials", "true");
  res.setHeader("access-control-expose-headers", "content-length, content-range, location");
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === "OPTIONS" && req.headers["access-control-request-method"] !== undefined;
}

/**
 * The answer to a preflight: the fixed list plus whatever else the client asks to send; an origin that is not
 * configured gets no permission at all.
 */
export function answerPreflight(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): void {
  if (!isAllowedOrigin(req.headers.origin, allowed)) {
    res.writeHead(403, { "content-length": "0", vary: "Origin" });
    res.end();
    return;
  }
  const requested = (req.headers["access-control-request-headers"] ?? "")
    .split(",")
    .map((name) => name.trim().toLowerCase())
    .filter((name) => /^[a-z0-9!#$%&'*+.^_`|~-]+$/.test(name));
  const headers = [...new Set([...allowedHeaders, ...requested])];
  res.writeHead(204, {
    "access-control-allow-methods": allowedMethods,
    "access-control-allow-headers": headers.join(", "),
    "access-control-max-age": "600",
    "content-length": "0",
  });
  res.end();
}
