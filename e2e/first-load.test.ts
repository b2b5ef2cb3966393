// The first load carries no player engine: the build's entry chunk and the chunks it loads at once hold no
// shaka-player code, which sits in a chunk of its own that only the player loads.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const dist = fileURLToPath(new URL("../dist/", import.meta.url));
/** Text every build of the engine carries. */
const engineMark = "shaka.Player";

function chunkText(path: string): string {
  return readFileSync(join(dist, path), "utf8");
}

/** The entry script of index.html and every chunk it imports statically, transitively. */
function firstLoadChunks(): string[] {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const start = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/?([^"]+\.js)"/g),
  ].map((match) => match[1] ?? "");
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const path = queue.shift() ?? "";
    if (seen.has(path)) continue;
    seen.add(path);
    const text = chunkText(path);
    // Static imports only: `import ... from "./x.js"` and bare `import "./x.js"`, never `import("./x.js")`.
    for (const match of text.matchAll(
      /(?:^|[;}\n])\s*import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      queue.push(join("assets", match[1] ?? ""));
    }
  }
  return [...seen];
}

describe("the first load", () => {
  it("holds no player engine code; the engine is in a lazy chunk", () => {
    const first = firstLoadChunks();
    expect(first.length).toBeGreaterThan(0);
    for (const path of first) expect(chunkText(path).includes(engineMark), path).toBe(false);
    const all = readdirSync(join(dist, "assets")).filter((name) => name.endsWith(".js"));
    const engineChunks = all.filter((name) => chunkText(join("assets", name)).includes(engineMark));
    expect(engineChunks.length).toBeGreaterThan(0);
    for (const name of engineChunks) expect(first).not.toContain(join("assets", name));
  });
});
