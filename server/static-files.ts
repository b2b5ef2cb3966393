// Files from a folder (the built app, later the test streams), with byte ranges for media elements.
// A request path never reaches outside the folder: dot segments, encoded separators, hidden names and
// links pointing elsewhere are all refused. Files go out as a production server sends them: compressed
// when the client accepts it, hashed build files cached for a year, everything else revalidated.
import { createReadStream, realpathSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { basename, dirname, isAbsolute, relative, resolve, sep } from "node:path";
import { chooseEncoding, compressedBody, isCompressible } from "./compressed-bodies";
import { contentTypeFor } from "./content-types";

export const immutableCacheControl = "public, max-age=31536000, immutable";

/**
 * A build file never changes: the bundler writes it straight into "assets/" with its content hash in its
 * name ("index-B5AvCj2N.js"). Our own files live in folders below "assets/".
 */
export function isHashedFileName(file: string): boolean {
  return basename(dirname(file)) === "assets" && /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(basename(file));
}

/** A year and immutable for hashed build files; every other file (index.html included) is revalidated. */
export function cacheControlFor(file: string): string {
  return isHashedFileName(file) ? immutableCacheControl : "no-cache";
}

/** The file under `root` that `pathname` names, or undefined when there is none or it lies outside. */
export function resolveFile(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const segments = decoded.split("/").filter((segment) => segment !== "");
  if (segments.some((segment) => segment.startsWith("."))) return undefined;
  let realRoot: string;
  let realFile: string;
  try {
    realRoot = realpathSync(root);
    realFile = realpathSync(resolve(realRoot, ...segments));
    if (!statSync(realFile).isFile()) return undefined;
  } catch {
    return undefined;
  }
  const inside = relative(realRoot, realFile);
  if (inside === "" || inside.startsWith(`..${sep}`) || inside === ".." || isAbsolute(inside))
    return undefined;
  return realFile;
}

type ByteRange = { start: number; end: number };

/** The one range of a "Range" header; multiple ranges are answered whole, as the header allows. */
export function readRange(header: string | undefined, size: number): ByteRange | "unsatisfiable" | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return undefined;
  const [, first = "", last = ""] = match;
  if (first === "" && last === "") return undefined;
  if (first === "") {
    const length = Number(last);
    if (length === 0) return "unsatisfiable";
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return "unsatisfiable";
  return { start, end };
}

export interface SendFileOptions {
  cacheControl?: string;
}

/** Matches an "If-None-Match" list against the file's tag (weak comparison, as for GET). */
function tagMatches(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return header.split(",").some((candidate) => {
    const trimmed = candidate.trim();
    return trimmed === "*" || trimmed.replace(/^W\//, "") === tag.replace(/^W\//, "");
  });
}

/**
 * Writes the file as the response, honouring HEAD, a byte range, a revalidation by tag and the client's
 * accepted encodings (a range is always answered from the plain bytes).
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  options: SendFileOptions = {},
): void {
  const stats = statSync(file);
  const size = stats.size;
  const version = `${size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  const tag = `W/"${version}"`;
  const contentType = contentTypeFor(file);
  const compressible = isCompressible(contentType, size);
  const headers: Record<string, string | number> = {
    "content-type": contentType,
    "accept-ranges": "bytes",
    "cache-control": options.cacheControl ?? cacheControlFor(file),
    "x-content-type-options": "nosniff",
    etag: tag,
    "last-modified": stats.mtime.toUTCString(),
  };
  if (compressible) headers.vary = "Accept-Encoding";
  if (tagMatches(req.headers["if-none-match"], tag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoding = compressible && req.headers.range === undefined ? chooseEncoding(req) : undefined;
  if (encoding !== undefined) {
    const body = compressedBody(file, version, encoding);
    res.writeHead(200, { ...headers, "content-encoding": encoding, "content-length": body.length });
    res.end(req.method === "HEAD" ? undefined : body);
    return;
  }
  const range = readRange(req.headers.range, size);
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...headers, "content-range": `bytes */${size}` });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const status = range === undefined ? 200 : 206;
  if (range !== undefined) headers["content-range"] = `bytes ${start}-${end}/${size}`;
  headers["content-length"] = size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === "HEAD" || size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(file, { start, end });
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

/** A navigation the app answers itself: a page request for a path that is not a file. */
export function wantsPage(req: IncomingMessage): boolean {
  return (req.method === "GET" || req.method === "HEAD") && (req.headers.accept ?? "").includes("text/html");
}
