// The browser tests' view of the local back end: its address for this test file and its control interface.
import { inject } from "vitest";
import type { LoggedRequest } from "../server/request-log";

export type { LoggedRequest };

/** The address of the back end reserved for the worker running this file, ending in "/". */
export function backendUrl(): string {
  const urls = inject("backendUrls");
  const poolId = Number(process.env.VITEST_POOL_ID ?? "1");
  const url = urls[poolId - 1];
  if (url === undefined) {
    throw new Error(`No back end for test worker ${poolId} (${urls.length} started by e2e/global-setup.ts)`);
  }
  return url;
}

async function control(baseUrl: string, path: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(new URL(path, baseUrl), init);
  if (!response.ok) {
    throw new Error(`${init.method ?? "GET"} ${path} answered ${response.status}: ${await response.text()}`);
  }
  return response;
}

/** Fixtures back to their start, scenarios cleared, request log emptied. */
export async function resetBackend(baseUrl: string): Promise<void> {
  await control(baseUrl, "/__control/reset", { method: "POST" });
}

/**
 * Changes what the back end does, e.g. `{ fail: { method: "GET", path: "/v1/menu/menu-mobile-config",
 * status: 500, times: 1 } }`, `{ delay: { path: "/v1/*", ms: 500 } }`, `{ set: { plan: "tvod-only" } }`.
 * A malformed scenario fails with the back end's explanation.
 */
export async function setScenario(baseUrl: string, body: unknown): Promise<void> {
  await control(baseUrl, "/__control/scenario", { method: "POST", body: JSON.stringify(body) });
}

/** The calls the back end received since the last reset or clear, in order. */
export async function requestLog(baseUrl: string): Promise<LoggedRequest[]> {
  return (await (await control(baseUrl, "/__control/requests")).json()) as LoggedRequest[];
}

export async function clearRequestLog(baseUrl: string): Promise<void> {
  await control(baseUrl, "/__control/requests", { method: "DELETE" });
}

/** Sends a message to every push stream; the result is how many clients were connected. */
export async function sendPush(baseUrl: string, message: unknown): Promise<number> {
  const response = await control(baseUrl, "/__control/push", {
    method: "POST",
    body: JSON.stringify(message),
  });
  return ((await response.json()) as { delivered: number }).delivered;
}

/** Pushes a message naming a title, as a campaign would; the result is how many clients were connected. */
export async function sendPushTitle(baseUrl: string, collectionId: string, type: string): Promise<number> {
  const response = await control(baseUrl, "/__control/push-title", {
    method: "POST",
    body: JSON.stringify({ collection_id: collectionId, type }),
  });
  return ((await response.json()) as { delivered: number }).delivered;
}
