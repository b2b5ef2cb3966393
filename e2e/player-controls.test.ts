// The app's control set and overlays on the HLS test stream, through the browser host: seeking with the
// progress bar, the options panel, the intro's skip button, and the play metrics of a short playback.
import { beforeEach, describe, expect, it } from "vitest";
import { controlsHidden, hlsStream, openControlsPage, startStream } from "./controls-page";
import { harnessForFile } from "./harness/harness-server";

/**
 * Each test loads the controls page anew and starts the stream, then acts on the page as a user
 * would. The effect is read from the harness object on the window: the host's log shows which
 * calls reached it, and the controller holds the app's own state. The metrics test instead asks
 * the back end what it received.
 */
const harness = harnessForFile();

/**
 * Lists the target of each seekTo call in the log, in order and in milliseconds. Other entries add
 * nothing, so no seek gives an empty array.
 */
const seekLocations = () =>
  harness.page.evaluate(() =>
    window.__qzControlsHarness!.host.log.flatMap((entry) =>
      entry.kind === "call" && entry.method === "seekTo" ? [Number(entry.args.location)] : [],
    ),
  );

describe("the control set on the HLS test stream", () => {
  beforeEach(async () => {
    await openControlsPage(harness.page);
  });

  it("seeks once, on release, when the progress bar is dragged", async () => {
    const page = harness.page;
    await startStream(page, { url: hlsStream });
    // Raw mouse moves go to coordinates and do not wait for an element as a locator's click does,
    // so the controls have to be shown before the bar is measured.
    await page.waitForSelector("[data-testid='controls-gesture-area'][data-controls-hidden='false']");
    const bar = await page.getByTestId("custom-progress-bar").boundingBox();
    if (!bar) throw new Error("no progress bar");
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + bar.width * 0.2, y);
    await page.mouse.down();
    for (const share of [0.3, 0.4, 0.5, 0.6, 0.7]) await page.mouse.move(bar.x + bar.width * share, y);
    // Five moves with the button held have passed by now, and none may have reached the host as a
    // seek.
    expect(await seekLocations()).toEqual([]);
    await page.mouse.up();
    await page.waitForFunction(() =>
      window.__qzControlsHarness!.host.log.some(
        (entry) => entry.kind === "call" && entry.method === "seekTo",
      ),
    );
    const duration = await page.evaluate(() => window.__qzControlsHarness!.controller!.videoState.duration!);
    const seeks = await seekLocations();
    expect(seeks).toHaveLength(1);
    // The pointer was released at 0.7 of the bar, with 0.05 allowed on each side. For a duration
    // of 4000 ms that means a target between 2600 and 3000, around 2800.
    expect(seeks[0]).toBeGreaterThan(duration * 0.65);
    expect(seeks[0]).toBeLessThan(duration * 0.75);
    expect(await controlsHidden(page)).toBe("false");
  });

  it("lists the qualities, Desligadas and the two languages, and applies a language and a subtitle", async () => {
    const page = harness.page;
    await startStream(page, { url: hlsStream });
    // The options come from the stream's tracks, so the panel is opened only once they are known;
    // a missing controller counts as no tracks.
    await page.waitForFunction(() => (window.__qzControlsHarness!.controller?.tracks.length ?? 0) > 0);
    await page.getByTestId("settings-glyph").click();
    const panel = page.getByTestId("options-panel");
    const texts = (group: string) => panel.locator(`[data-group='${group}']`).allTextContents();
    expect(await panel.locator("h3").allTextContents()).toEqual(["Qualidades", "Legendas", "Idioma"]);
    expect(await texts("quality")).toEqual(["Automático", "180p", "360p"]);
    expect(await texts("subtitles")).toEqual(["Desligadas", "Português"]);
    expect(await texts("audio")).toEqual(["Português", "English"]);

    await panel.locator("[data-group='audio']", { hasText: "English" }).click();
    await panel.locator("[data-group='subtitles']", { hasText: "Português" }).click();
    // Waits for the language the host reports for the playing stream, which shows that the choice
    // reached the engine and not just the panel.
    await page.waitForFunction(() => {
      const { controller, host } = window.__qzControlsHarness!;
      return host.describe(controller!.nativeController!.textureId!)?.audioLanguage === "en";
    });
    const chosen = await page.evaluate(() => window.__qzControlsHarness!.controller!.currentSubtitles?.name);
    expect(chosen).toBe("Português");
    const checked = panel.locator("[aria-checked='true']");
    // One entry is checked in each group, in panel order; the quality was not touched and stays on
    // its first entry.
    expect(await checked.allTextContents()).toEqual(["Automático", "Português", "English"]);
    // The panel stays open after each choice.
    expect(await panel.count()).toBe(1);
  });

  it("skips the intro with its button", async () => {
    const page = harness.page;
    await startStream(page, { url: hlsStream, overlay: true });
    await page.getByText("Pular introdução").click();
    await page.waitForFunction(() =>
      window.__qzControlsHarness!.host.log.some(
        (entry) => entry.kind === "call" && entry.method === "seekTo",
      ),
    );
    expect(await seekLocations()).toEqual([3000]);
  });

  it("reports a short playback to the metrics service, in order", async () => {
    const page = harness.page;
    const base = harness.baseUrl;
    // Sent before the stream starts, so that the first record read below can be taken as this
    // playback's own.
    await fetch(new URL("/__control/player-metrics", base), { method: "DELETE" });
    await startStream(page, { url: hlsStream, autoplay: true });
    await page.waitForFunction(
      () => window.__qzControlsHarness!.controller!.videoState.position >= 3000,
      undefined,
      {
        timeout: 15_000,
      },
    );
    // Closing is what brings the final "Close" event that the loop below waits for.
    await page.evaluate(() => window.__qzControlsHarness!.close());
    type Kept = {
      record: {
        playerId: string;
        customerProfileId: number;
        seasonAssetId: string;
        events: Array<{ name: string; value: number | null }>;
      };
    };
    let kept: Kept[] = [];
    // Asks up to 50 times, 100 ms apart, so for about five seconds. If "Close" does not arrive,
    // the loop ends without an error and the assertions below fail on what was kept.
    for (let attempt = 0; attempt < 50; attempt += 1) {
      kept = (await (await fetch(new URL("/__control/player-metrics", base))).json()) as Kept[];
      if (kept.some((entry) => entry.record.events.some((event) => event.name === "Close"))) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // One inner array per record, so the checks cover how events are grouped as well as their
    // order: the first record holds "StartBuffering" alone and the last "Close" alone.
    const names = kept.map((entry) => entry.record.events.map((event) => event.name));
    expect(names[0]).toEqual(["StartBuffering"]);
    expect(names[1]).toContain("Start");
    expect(names.at(-1)).toEqual(["Close"]);
    const marks = kept.flatMap((entry) =>
      entry.record.events.flatMap((event) => (event.value === null ? [] : [event.value])),
    );
    expect(marks.length).toBeGreaterThan(0);
    // Equal to its sorted copy means the values never fall, though equal neighbours pass. The
    // comparator is needed because the default sort compares text and would put 1000 before 500.
    expect([...marks].sort((a, b) => a - b)).toEqual(marks);
    // All records of one playback carry the same player id.
    expect(new Set(kept.map((entry) => entry.record.playerId)).size).toBe(1);
    expect(kept[0]?.record).toMatchObject({ customerProfileId: 1, seasonAssetId: "9001", type: "series" });
  });
});
