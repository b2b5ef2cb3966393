// The first load carries no player engine: the build's entry chunk and the chunks it loads at once hold no
// shaka-player code, which sits in a chunk of its own that only the player loads. Nor does it carry what
// the welcome pages do not draw: the profile picker, the intro's player library and the HTTP client's axios
// come in chunks of their own, as their source maps show.
import { existsSync, readdirSync, readFileSync } from "node:fs";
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

/** The source files a chunk was built from, as its source map names them. */
function sourcesOf(path: string): string[] {
  const mapPath = join(dist, `${path}.map`);
  if (!existsSync(mapPath)) return [];
  return (JSON.parse(readFileSync(mapPath, "utf8")) as { sources: string[] }).sources;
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

  it.each([
    ["the profile picker", "src/profiles/profile-picker.tsx"],
    ["the intro's player library", "src/player/library/player-controller.ts"],
    ["axios", "node_modules/axios/"],
  ])("holds no code of %s, which is in a lazy chunk", (_name, source) => {
    const first = firstLoadChunks();
    const holding = (path: string) => sourcesOf(path).some((name) => name.includes(source));
    for (const path of first) expect(holding(path), path).toBe(false);
    const all = readdirSync(join(dist, "assets")).filter((name) => name.endsWith(".js"));
    expect(all.some((name) => holding(join("assets", name)))).toBe(true);
  });
});
