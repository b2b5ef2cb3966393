// The app's control set on the HLS test stream with the page's clock: the controls hide 3 s after a tap
// shows them, and the rating notice leaves after 10 s.
import { beforeAll, describe, expect, it } from "vitest";
import { controlsHidden, hlsStream, openControlsPage, startStream, tapControls } from "./controls-page";
import { harnessForFile } from "./harness/harness-server";

const harness = harnessForFile();

/** Starts the stream, waits for the controls to show on start, then stops the page's clock. */
async function startShownAndPause(): Promise<void> {
  const page = harness.page;
  await openControlsPage(page);
  await startStream(page, { url: hlsStream });
  await page.waitForSelector("[data-testid='controls-gesture-area'][data-controls-hidden='false']");
  // The page's time flows while the test reads it: pause a little ahead, reading again if it is past.
  for (let attempt = 0; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 500);
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

describe("the control set's timers, on the page's clock", () => {
  beforeAll(async () => {
    await harness.page.clock.install();
  });

  it("shows the controls on a tap and hides them 3 s later", async () => {
    const page = harness.page;
    // Shown 200 ms after attaching; a tap while shown hides them.
    await startShownAndPause();
    await tapControls(page);
    expect(await controlsHidden(page)).toBe("true");
    await tapControls(page);
    expect(await controlsHidden(page)).toBe("false");
    await page.clock.runFor(2900);
    expect(await controlsHidden(page)).toBe("false");
    await page.clock.runFor(200);
    expect(await controlsHidden(page)).toBe("true");
    await page.clock.resume();
  });

  it("shows the rating notice while the controls are hidden and takes it away after 10 s", async () => {
    const page = harness.page;
    await startShownAndPause();
    await tapControls(page);
    const strip = page.getByTestId("rating-strip");
    expect(await strip.getAttribute("data-shown")).toBe("true");
    expect(await page.getByTestId("rating-notice").textContent()).toContain("Classificação14Violência");
    await page.clock.runFor(10_000);
    expect(await page.getByTestId("rating-notice").count()).toBe(0);
    await page.clock.resume();
  });
});
