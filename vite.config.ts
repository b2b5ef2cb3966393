import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import packageJson from "./package.json" with { type: "json" };

// The build number is the commit count when git is there, else 1: it only has to grow between releases.
function buildNumber(): string {
  return process.env.BUILD_NUMBER ?? "1";
}

// Browser tests of single platform layers load test-only pages (e2e/harness/*.html) that the app does not
// have. They are built beside index.html only when QZ_TEST_HARNESS=1, so a release never contains them.
function harnessPages(): Record<string, string> | undefined {
  if (process.env.QZ_TEST_HARNESS !== "1") return undefined;
  const folder = fileURLToPath(new URL("./e2e/harness/", import.meta.url));
  const pages = readdirSync(folder).filter((name) => name.endsWith(".html"));
  return Object.fromEntries([
    ["index", fileURLToPath(new URL("./index.html", import.meta.url))],
    ...pages.map((name) => [`harness-${name.slice(0, -".html".length)}`, `${folder}${name}`]),
  ]);
}

const harnessInput = harnessPages();

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber()),
    __APP_NAME__: JSON.stringify("QIR ZIZU"),
    __APP_PACKAGE__: JSON.stringify(packageJson.name),
  },
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 1200,
    ...(harnessInput === undefined ? {} : { rolldownOptions: { input: harnessInput } }),
  },
  // The database worker loads SQLite through a dynamic import, which classic workers cannot do.
  worker: { format: "es" },
  // SQLite's wasm is found next to its module by address; pre-bundling would move the module away from it.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
