// The player controller with its real playlist and subtitle readers in Debian's Chromium, on the local
// back end's test streams: the lists it offers, and the chosen subtitles drawn over the video at their
// times.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { harnessForFile } from "./harness/harness-server";
import type {} from "./harness/player-subtitles-harness";

const harness = harnessForFile();

beforeEach(async () => {
  await harness.page.goto("/e2e/harness/player-subtitles.html");
  await harness.page.waitForSelector("body[data-harness='ready']", { state: "attached" });
});

/** The drawn text of the subtitle lines (the fill, not the outline under it); null when none are drawn. */
async function drawnSubtitles(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      document.querySelector("[data-testid='subtitle-lines'] span:not([aria-hidden='true'])")?.textContent ??
      null,
  );
}

/** Seeks the paused player to `ms` and gives the view a few frames to redraw. */
async function drawnAt(page: Page, ms: number): Promise<string | null> {
  await page.evaluate(async (moment) => {
    await window.__qzPlayerSubtitlesHarness!.controller!.seekTo(moment);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }, ms);
  return drawnSubtitles(page);
}

describe("the player's lists and subtitles on the test streams", () => {
  it.each([
    {
      kind: "HLS",
      url: "/streams/vod/master.m3u8",
      // The first variant is the low one: after the automatic entry the list runs from the highest down.
      qualities: [
        [0, 0, 0],
        [640, 360, 300000],
        [320, 180, 140000],
      ],
      audio: [
        ["Português", "por"],
        ["English", "eng"],
      ],
      subtitles: ["Português", "Default subtitles"],
    },
    {
      kind: "DASH",
      url: "/streams/vod/manifest.mpd",
      qualities: [
        [320, 180, 90000],
        [640, 360, 220000],
      ],
      audio: [
        ["por", "por"],
        ["eng", "eng"],
      ],
      subtitles: ["por", "Default subtitles"],
    },
  ])(
    "$kind: offers the qualities, audio languages and subtitles, and draws the chosen cues in time",
    async ({ url, qualities, audio, subtitles }) => {
      const page = harness.page;
      await page.evaluate((address) => window.__qzPlayerSubtitlesHarness!.play(address), url);
      // The default choice is made once the playlist has been read.
      await page.waitForFunction(
        () => window.__qzPlayerSubtitlesHarness!.controller!.currentSubtitles,
        null,
        {
          timeout: 15_000,
        },
      );
      const offered = await page.evaluate(() => {
        const controller = window.__qzPlayerSubtitlesHarness!.controller!;
        return {
          qualities: controller.tracks.map((track) => [track.width, track.height, track.bitrate]),
          audio: (controller.audioTracks ?? []).map((track) => [track.label, track.language]),
          chosenAudio: controller.currentAudioTrack?.language,
          subtitles: controller.subtitleSources.map((source) => source.name),
          chosenSubtitles: controller.currentSubtitles?.type,
        };
      });
      expect(offered).toEqual({
        qualities,
        audio,
        chosenAudio: "por",
        subtitles,
        chosenSubtitles: "none",
      });

      await page.evaluate(() => window.__qzPlayerSubtitlesHarness!.controller!.pause());
      expect(await drawnAt(page, 1000)).toBeNull();
      await page.evaluate(async () => {
        const controller = window.__qzPlayerSubtitlesHarness!.controller!;
        await controller.selectSubtitles(controller.subtitleSources[0]!);
      });
      expect(await drawnAt(page, 1000)).toBe("Olá, isto é um teste.");
      expect(await drawnAt(page, 200)).toBeNull();
      expect(await drawnAt(page, 2900)).toBe("Segunda legenda.");
      expect(await drawnAt(page, 3900)).toBeNull();

      // The lines stand over the video, inside the box it is drawn in.
      await drawnAt(page, 1000);
      const [video, lines] = await Promise.all([
        page.locator("[data-testid='video-box']").boundingBox(),
        page.locator("[data-testid='subtitle-lines']").boundingBox(),
      ]);
      expect(video).not.toBeNull();
      expect(lines!.y).toBeGreaterThan(video!.y);
      expect(lines!.y + lines!.height).toBeLessThanOrEqual(video!.y + video!.height);

      // Playing on, the second cue appears once its time has come.
      await page.evaluate(() => window.__qzPlayerSubtitlesHarness!.controller!.zizu());
      await page.waitForFunction(
        () =>
          document.querySelector("[data-testid='subtitle-lines'] span:not([aria-hidden='true'])")
            ?.textContent === "Segunda legenda.",
        null,
        { timeout: 10_000 },
      );
      const position = await page.evaluate(
        () => window.__qzPlayerSubtitlesHarness!.controller!.videoState.position,
      );
      expect(position).toBeGreaterThanOrEqual(2000);
      expect(position).toBeLessThanOrEqual(3800);
    },
  );
});
