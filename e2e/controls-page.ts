// Opening the player-controls harness page and starting a test stream on it.
import type { Page } from "playwright-core";
import type { ControlsHarnessOptions } from "./harness/controls-harness";

export const hlsStream = "/streams/vod/master.m3u8";

export async function openControlsPage(page: Page): Promise<void> {
  await page.goto("/e2e/harness/controls.html");
  await page.waitForSelector("body[data-harness='ready']", { state: "attached" });
}

/** Starts the stream and waits until its length is known. */
export async function startStream(page: Page, options: ControlsHarnessOptions): Promise<void> {
  const error = await page.evaluate((given) => window.__qzControlsHarness!.start(given), options);
  if (error !== undefined) throw new Error(error);
  await page.waitForFunction(
    () => window.__qzControlsHarness!.controller?.videoState.duration !== undefined,
    undefined,
    { timeout: 15_000 },
  );
}

export function controlsHidden(page: Page): Promise<string | undefined> {
  return page
    .getByTestId("controls-gesture-area")
    .getAttribute("data-controls-hidden")
    .then((value) => value ?? undefined);
}

/** A tap on an empty part of the controls (left of the top bar's middle, away from every button). */
export async function tapControls(page: Page): Promise<void> {
  await page.getByTestId("controls-gesture-area").click({ position: { x: 60, y: 70 } });
}
