// For the back end's own tests: a server on a free port over a throw-away built app.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { type RunningServer, type StartOptions, startServer } from "./server";

export interface TestServer extends RunningServer {
  /** The folder holding the throw-away `dist/` and whatever a test puts beside it. */
  root: string;
  distDir: string;
}

export const testIndexHtml = '<!doctype html><html><body><div id="root"></div></body></html>';

/** Starts a back end in test mode over a `dist/` made of `files` (path → content). */
export async function startTestServer(
  files: Record<string, string | Uint8Array> = { "index.html": testIndexHtml },
  options: StartOptions = {},
): Promise<TestServer> {
  const root = mkdtempSync(join(tmpdir(), "qz-server-"));
  const distDir = join(root, "dist");
  mkdirSync(distDir);
  for (const [path, content] of Object.entries(files)) {
    const file = join(distDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  const running = await startServer({ port: 0, mode: "test", distDir, ...options });
  return {
    ...running,
    root,
    distDir,
    close: async () => {
      await running.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request whose path goes out exactly as written (fetch would normalise dot segments away). */
export function rawRequest(
  server: RunningServer,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: "127.0.0.1", port: server.port, path, method: init.method ?? "GET", headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(init.body);
  });
}

/** The server's address for `fetch`, on the loopback address it listens on. */
export function address(server: RunningServer, path: string): string {
  return `http://127.0.0.1:${server.port}${path}`;
}
