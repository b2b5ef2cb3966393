// The security headers of the local back end's replies, as a production server of the app would send them.
// Kept apart from the static-file serving (compression, caching), which decides nothing here.
import type { ServerResponse } from "node:http";

/**
 * The app's own page: scripts only from its origin (SQLite compiles WebAssembly), styles from it and inline
 * (the component library writes style elements), frames only where the web view shows its pages, and no
 * one may frame the app itself.
 */
export function appContentSecurityPolicy(webViewOrigins: readonly string[] = ["'self'"]): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob: https:",
    "worker-src 'self' blob:",
    `frame-src ${webViewOrigins.join(" ")}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

const apiPrefixes = ["/apiqir/", "/v1/", "/v3/"];

/**
 * Every reply: no type sniffing and framing only by the app (the site pages are shown in its web view); the
 * app's page replaces the policy with its own. API replies send no referrer on (addresses carry codes and
 * ids in their queries); pages keep theirs, which the web view's worker reads to know a page's nested frames.
 */
export function addSecurityHeaders(res: ServerResponse, pathname: string): void {
  res.setHeader("x-content-type-options", "nosniff");
  res.setHeader("content-security-policy", "frame-ancestors 'self'");
  if (apiPrefixes.some((prefix) => pathname.startsWith(prefix)))
    res.setHeader("referrer-policy", "no-referrer");
}

/** The app's page may frame its own origin's pages (the web view's harness) and the web view's origin. */
export function addAppPageHeaders(res: ServerResponse, webViewOrigins: readonly string[] = []): void {
  res.setHeader("content-security-policy", appContentSecurityPolicy(["'self'", ...webViewOrigins]));
}

/** Source maps stay with the build: the back end serves none. */
export function isSourceMap(pathname: string): boolean {
  return pathname.endsWith(".map");
}
