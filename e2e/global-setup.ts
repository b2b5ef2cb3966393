// Starts the local back ends the browser tests talk to: one per test worker, so that a file's reset,
// scenarios and request log never meet another file's running at the same time.
import { rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import type { TestProject } from "vitest/node";
import { type RunningServer, startServer } from "../server/server";
import { readSettings } from "../server/settings";
import { buildHarnessApp } from "./harness/harness-server";

declare module "vitest" {
  export interface ProvidedContext {
    /** The back ends' addresses (ending in "/"), the n-th for the worker with pool id n. */
    backendUrls: string[];
    /** The app built with its test-only harness pages, once for every file that needs it. */
    harnessDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const count = workerCount(project);
  // The environment may still shorten the token lifetime or move the remote configuration.
  const settings = { ...readSettings(process.env), mode: "test" as const, host: "127.0.0.1", port: 0 };
  const servers: RunningServer[] = [];
  // One harness build for the whole run: two Vite builds of one project may not run at once. It carries
  // the back ends' Basic pair for the rating calls, which the regular build never holds.
  const harnessDir = await buildHarnessApp({
    VITE_QZ_RATING_USER: settings.ratingUser,
    VITE_QZ_RATING_PASSWORD: settings.ratingPassword,
  });
  project.provide("harnessDir", harnessDir);
  try {
    for (let i = 0; i < count; i++) servers.push(await startServer(settings));
  } catch (error) {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(harnessDir, { recursive: true, force: true });
    throw error;
  }
  project.provide(
    "backendUrls",
    servers.map((server) => server.url),
  );
  return async () => {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(harnessDir, { recursive: true, force: true });
  };
}

/** As many as Vitest may run files at once (its own rule for the default). */
function workerCount(project: TestProject): number {
  const configured = project.config.maxWorkers ?? project.vitest.config.maxWorkers;
  if (typeof configured === "number" && configured > 0) return Math.ceil(configured);
  const cpus = availableParallelism();
  return project.vitest.config.watch ? Math.max(Math.floor(cpus / 2), 1) : Math.max(cpus - 1, 1);
}
