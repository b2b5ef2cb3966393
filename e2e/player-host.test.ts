// The player library through the browser host of its channel, in Debian's Chromium: the test streams of
// the local back end play through shaka-player, and what the app asks is what the element does.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { harnessForFile } from "./harness/harness-server";
import type {} from "./harness/player-harness";

/**
 * Each test reloads the harness page, plays a stream through the app's controller and compares two
 * sides: the controller's state and the media element the host keeps under the controller's
 * texture id. The host's log separates calls, which go from the app to the host, from events,
 * which go back to the app. That split lets the tests show that a command is carried out once and
 * is not echoed.
 */
const harness = harnessForFile();

async function openHarness(page: Page): Promise<void> {
  await page.goto("/e2e/harness/player.html");
  // Waits for the attribute alone; "attached" does not ask for a visible body, which an empty page
  // may lack.
  await page.waitForSelector("body[data-harness='ready']", { state: "attached" });
}

/**
 * Resolves to undefined when the stream starts and to the error's text when it fails, so a failure
 * is a value to compare, not a rejection. The two arguments travel as one array because evaluate
 * passes a single value into the page.
 */
async function play(page: Page, url: string, live = false): Promise<string | undefined> {
  return page.evaluate(
    ([address, isLive]) => window.__qzPlayerHarness!.play(address as string, isLive as boolean),
    [url, live] as const,
  );
}

/** Waits until the app's own position (from the position poll) passes `ms`. */
async function positionPasses(page: Page, ms: number): Promise<number> {
  // A missing controller counts as position 0, so the wait goes on until there is one. The value
  // returned afterwards is read in a second call and may already be further along.
  await page.waitForFunction(
    (limit) => (window.__qzPlayerHarness!.controller?.videoState.position ?? 0) > limit,
    ms,
    { timeout: 15_000 },
  );
  return page.evaluate(() => window.__qzPlayerHarness!.controller!.videoState.position);
}

describe("the browser player host", () => {
  beforeEach(async () => {
    await openHarness(harness.page);
  });

  it.each([
    ["HLS", "/streams/vod/master.m3u8"],
    ["DASH", "/streams/vod/manifest.mpd"],
  ])("plays the %s test stream; pause and seek act on the element without an echo", async (_kind, url) => {
    const page = harness.page;
    expect(await play(page, url)).toBeUndefined();
    const state = await page.evaluate(() => window.__qzPlayerHarness!.controller!.videoState);
    expect(state.duration).toBeGreaterThan(3500);
    expect(state.duration).toBeLessThan(4500);
    expect(state.size?.width).toBeGreaterThan(0);
    // Playback has to be under way first, or the paused element below would prove nothing.
    await positionPasses(page, 300);

    // The answer is taken from the element and not from the controller, whose state could change
    // without the element following.
    const paused = await page.evaluate(async () => {
      const { controller, host } = window.__qzPlayerHarness!;
      await controller!.pause();
      const element = host.elementFor(controller!.nativeController!.textureId)!;
      return element.paused;
    });
    expect(paused).toBe(true);

    const seeked = await page.evaluate(async () => {
      const { controller, host } = window.__qzPlayerHarness!;
      // The app counts in milliseconds and the element in seconds, so 2500 becomes 2.5. The stream
      // is still paused from the step above, so the time does not run on, and the range 2.3 to 2.8
      // only allows for where the seek lands.
      await controller!.seekTo(2500);
      const element = host.elementFor(controller!.nativeController!.textureId)!;
      await new Promise((resolve) => setTimeout(resolve, 300));
      return element.currentTime;
    });
    expect(seeked).toBeGreaterThan(2.3);
    expect(seeked).toBeLessThan(2.8);

    const sent = await page.evaluate(() =>
      window.__qzPlayerHarness!.host.log.flatMap((entry) =>
        entry.kind === "event" ? [String(entry.event.event)] : [],
      ),
    );
    expect(sent).toContain("initialized");
    // The pause and the seek came from the app as calls. If the host also sent them back as
    // events, the app would take them for commands from outside.
    expect(sent).not.toContain("seek");
    expect(sent).not.toContain("pause");
    expect(sent).not.toContain("zizu");
  });

  it("takes a seek from the system's media controls to the app once, and the app moves the element", async () => {
    const page = harness.page;
    expect(await play(page, "/streams/vod/master.m3u8")).toBeUndefined();
    await positionPasses(page, 100);
    const result = await page.evaluate(async () => {
      const { controller, host } = window.__qzPlayerHarness!;
      const id = controller!.nativeController!.textureId!;
      // The path under test: the host turns the command into one "seek" event, the app answers
      // with one seekTo call, and that call moves the element.
      host.externalCommand(id, "seek", 3000);
      // The pause also leaves time for a second round to show up in the log, should the app's own
      // seekTo raise another event.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const seeks = host.log.filter((entry) => entry.kind === "event" && entry.event.event === "seek").length;
      const calls = host.log.filter((entry) => entry.kind === "call" && entry.method === "seekTo");
      return {
        seeks,
        calls: calls.map((entry) => (entry.kind === "call" ? entry.args.location : null)),
        time: host.elementFor(id)!.currentTime,
      };
    });
    expect(result.seeks).toBe(1);
    expect(result.calls).toEqual([3000]);
    // Only a lower bound, since the stream keeps playing after the seek.
    expect(result.time).toBeGreaterThanOrEqual(2.9);
  });

  it("switches the audio language of the element's stream", async () => {
    const page = harness.page;
    expect(await play(page, "/streams/vod/master.m3u8")).toBeUndefined();
    await positionPasses(page, 100);
    const languages = await page.evaluate(async () => {
      const { controller, host } = window.__qzPlayerHarness!;
      const id = controller!.nativeController!.textureId!;
      // Read before the switch, so the result shows a change from one language to the other.
      const before = host.describe(id)?.audioLanguage;
      controller!.chooseAudioTrack({
        id: 1,
        segmentAlignment: null,
        label: "English",
        language: "eng",
        url: null,
        mimeType: null,
      });
      await new Promise((resolve) => setTimeout(resolve, 500));
      return [before, host.describe(id)?.audioLanguage];
    });
    // The engine reads the playlists' three-letter codes as their two-letter forms.
    expect(languages).toEqual(["pt", "en"]);
  });

  it("plays the live window with a finite duration and an absolute position", async () => {
    const page = harness.page;
    expect(await play(page, "/streams/live/master.m3u8", true)).toBeUndefined();
    // The absolute position may still be missing just after the start; it counts as 0 until the
    // stream's clock time is known.
    await page.waitForFunction(
      () => (window.__qzPlayerHarness!.controller?.videoState.absolutePosition ?? 0) > 0,
      undefined,
      { timeout: 15_000 },
    );
    const state = await page.evaluate(() => window.__qzPlayerHarness!.controller!.videoState);
    expect(state.duration).toBeGreaterThan(0);
    // Milliseconds since the epoch, checked against a ten-second span that starts at noon UTC.
    // Date.UTC counts months from 0.
    expect(state.absolutePosition).toBeGreaterThanOrEqual(Date.UTC(2026, 0, 15, 12, 0, 0));
    expect(state.absolutePosition).toBeLessThan(Date.UTC(2026, 0, 15, 12, 0, 10));
  });

  it("ends a missing stream in the error event within the time-out", async () => {
    const page = harness.page;
    // The failure has to arrive by itself: play resolves with the text, and the harness's event
    // list must hold the exception as well.
    const error = await play(page, "/streams/vod/missing.m3u8");
    expect(error).toMatch(/^Video player had error/);
    const events = await page.evaluate(() => window.__qzPlayerHarness!.events);
    expect(events).toContain("exception");
  });
});
