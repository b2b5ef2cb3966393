/*
 * Splits the tests into three projects that share the plugins and constants below through
 * `extends`. File patterns decide the project: under `src`, a `.test.ts` file runs in plain Node
 * and a `.test.tsx` file in jsdom, while `e2e` has its own setup and longer limits.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import packageJson from "./package.json" with { type: "json" };

// Fixes the zone so that local dates such as `new Date(2024, 0, 1, 10)` mean the same instant on
// every machine.
process.env.TZ = "America/Sao_Paulo";

/**
 * The build number stays "1" whatever `BUILD_NUMBER` holds.
 */
const define = {
  __APP_VERSION__: JSON.stringify(packageJson.version),
  __APP_BUILD_NUMBER__: JSON.stringify("1"),
  __APP_NAME__: JSON.stringify("QIR ZIZU"),
  __APP_PACKAGE__: JSON.stringify(packageJson.name),
};

export default defineConfig({
  plugins: [react()],
  define,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "test/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["test/setup-dom.ts"],
          // A file's first test also pays for loading MUI into jsdom, which takes seconds on a busy machine.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/global-setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
