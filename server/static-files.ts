// Files from a folder (the built app, later the test streams), with byte ranges for media elements.
// A request path never reaches outside the folder: dot segments, encoded separators, hidden names and
// links pointing elsewhere are all refused.
import { createReadStream, realpathSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { isAbsolute, relative, resolve, sep } from "node:path";
import { contentTypeFor } from "./content-types";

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

/** Writes the file as the response, honouring HEAD and a byte range. */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  options: SendFileOptions = {},
): void {
  const size = statSync(file).size;
  const headers: Record<string, string | number> = {
    "content-type": contentTypeFor(file),
    "accept-ranges": "bytes",
    "cache-control": options.cacheControl ?? "no-cache",
    "x-content-type-options": "nosniff",
  };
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
