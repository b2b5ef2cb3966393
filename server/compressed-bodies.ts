// Compressed copies of the app's files, as a production server sends them: brotli or gzip, chosen by the
// request's "Accept-Encoding", made once per file version and kept in memory.
import { readFileSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

export type Encoding = "br" | "gzip";

const compressibleTypes = /^(text\/|application\/(javascript|json|wasm|xml|manifest\+json)|image\/svg\+xml)/;
/** Below this a compressed answer saves nothing worth the work. */
const minimumSize = 1024;

export function isCompressible(contentType: string, size: number): boolean {
  return size >= minimumSize && compressibleTypes.test(contentType);
}

/** The encoding to answer with: brotli when accepted, else gzip, else none; "q=0" refuses one. */
export function chooseEncoding(req: IncomingMessage): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(req.headers["accept-encoding"] ?? "").split(",")) {
    const [name = "", ...parameters] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    const quality = parameters.map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter)?.[1]).find(Boolean);
    accepted.set(name, quality === undefined ? 1 : Number(quality));
  }
  const wants = (name: Encoding) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (wants("br")) return "br";
  if (wants("gzip")) return "gzip";
  return undefined;
}

const bodies = new Map<string, Buffer>();

/** The file's bytes in `encoding`; `version` (size and time of change) keys the kept copy. */
export function compressedBody(file: string, version: string, encoding: Encoding): Buffer {
  const key = `${encoding}:${file}:${version}`;
  const kept = bodies.get(key);
  if (kept !== undefined) return kept;
  const raw = readFileSync(file);
  const body =
    encoding === "br"
      ? brotliCompressSync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzipSync(raw, { level: 9 });
  bodies.set(key, body);
  return body;
}
