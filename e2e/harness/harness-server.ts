// For browser tests of single platform layers: the app built with its test-only pages (e2e/harness/*.html,
// see vite.config.ts) into a folder of its own, served by the local back end, and a Chromium phone
// pointed at it. The regular build in dist/ is left alone, so tests of the app can run at the same time.

import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { inject } from "vitest";
import type { RegisterRoutes } from "../../server/app";
import { type RunningServer, startServer } from "../../server/server";
import { launchChromium, openForFile, phoneContextOptions } from "../browser";

const root = fileURLToPath(new URL("../../", import.meta.url));
const viteCli = join(root, "node_modules", "vite", "bin", "vite.js");

/**
 * Builds the app and its harness pages into a new temporary folder and returns it. `env` adds build
 * settings (the rating calls' Basic pair of the test back ends, say).
 */
export async function buildHarnessApp(env: Record<string, string> = {}): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "qz-harness-"));
  try {
    await promisify(execFile)(
      process.execPath,
      [viteCli, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
      {
        cwd: root,
        env: { ...process.env, ...env, QZ_TEST_HARNESS: "1" },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  return outDir;
}

export interface HarnessSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The harness back end's address, ending in "/". */
  baseUrl: string;
  server: RunningServer;
}

export interface HarnessOptions {
  /** Routes the test's back end serves besides the standard ones. */
  extraRoutes?: readonly RegisterRoutes[];
}

/** Serves the run's harness build and opens it for the whole test file (call at the top of the file). */
export function harnessForFile(options: HarnessOptions = {}): HarnessSession {
  return openForFile(
    () => openHarness(options),
    async (session) => {
      await session.browser.close();
      await session.server.close();
    },
    120_000,
  );
}

async function openHarness(options: HarnessOptions): Promise<HarnessSession> {
  const server = await startServer({
    mode: "test",
    host: "127.0.0.1",
    port: 0,
    distDir: inject("harnessDir"),
    extraRoutes: options.extraRoutes ?? [],
  });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const context = await browser.newContext({ ...phoneContextOptions, baseURL: server.url });
    return { browser, context, page: await context.newPage(), baseUrl: server.url, server };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
