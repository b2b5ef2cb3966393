// The player page in Debian's Chromium against the local back end, with the app's control set: a film from
// its resume point with its saves and its one view notification, a series episode's skip and the next
// episode after the countdown, the options panel, the no-connection notice, a live channel, a
// stream-format failure, and the back button from full screen. The title page is not
// built yet: a stand-in page of the test harness pushes the player route with the arguments a title
// page's opener gives it.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { clearRequestLog, type LoggedRequest, requestLog, resetBackend, setScenario } from "./backend";
import { controlsHidden, tapControls } from "./controls-page";
import { harnessForFile } from "./harness/harness-server";
import type { HarnessTitle } from "./harness/player-screen-harness";

const harness = harnessForFile();
const token = "qz-dev-access-1001";
const video = '[data-testid="video-box"] video';
const film: HarnessTitle = {
  contentId: 4006,
  titleId: 4006,
  title: "Sertão Azul",
  type: "movie",
  accessToken: token,
  profileId: 2101,
};
const episode: HarnessTitle = {
  contentId: 9001,
  titleId: 4501,
  title: "Família Bragança",
  type: "series",
  accessToken: token,
  profileId: 2101,
};
const channel: HarnessTitle = {
  contentId: 4801,
  titleId: 4801,
  title: "Canal Notícias",
  type: "stream",
  accessToken: token,
  profileId: 2101,
};

let pageErrors: string[];

async function openTitle(page: Page, title: HarnessTitle): Promise<void> {
  await page.goto("/e2e/harness/player-screen.html");
  await page.waitForSelector("body[data-harness='ready']", { state: "attached" });
  await page.evaluate((spec) => window.__qzPlayerScreenHarness!.openTitle(spec), title);
  await page.getByRole("heading", { name: title.title }).waitFor();
  await page.getByRole("button", { name: "Assistir" }).click();
}

/** The video's position (seconds) and whether it plays; none before the video is on the page. */
function videoState(page: Page): Promise<{ position: number; playing: boolean } | null> {
  return page.evaluate((selector) => {
    const element = document.querySelector<HTMLVideoElement>(selector);
    return element === null ? null : { position: element.currentTime, playing: !element.paused };
  }, video);
}

async function playingPast(page: Page, seconds: number, timeout = 40_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const state = await videoState(page);
        return Boolean(state?.playing && state.position > seconds);
      },
      { timeout, interval: 250 },
    )
    .toBe(true);
}

/**
 * Shows the controls when they are hidden and presses the control named `name` while they show. The
 * controls read the player's state only while they show: with `fresh`, playback first moves on half a
 * second, so a skip starts from the position of the moment.
 */
async function pressControl(page: Page, name: string, fresh = false): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await controlsHidden(page)) === "true") {
          await tapControls(page);
          const from = (await videoState(page))?.position ?? 0;
          if (fresh) await playingPast(page, from + 0.5, 2000).catch(() => {});
        }
        try {
          await page.getByRole("button", { name }).click({ timeout: 1500 });
          return true;
        } catch {
          return false;
        }
      },
      { timeout: 30_000, interval: 50 },
    )
    .toBe(true);
}

async function calls(path: string, method = "GET"): Promise<LoggedRequest[]> {
  return (await requestLog(harness.baseUrl)).filter(
    (request) => request.method === method && request.path.startsWith(path),
  );
}

/** Waits until the log holds a request starting with `path`. */
async function logged(path: string, method = "GET", timeout = 30_000): Promise<void> {
  await expect
    .poll(async () => (await calls(path, method)).length, { timeout, interval: 200 })
    .toBeGreaterThan(0);
}

const savesPath = "/apiqir/v5/customer/profile/bookmark";
async function savedPositions(): Promise<number[]> {
  return (await calls(savesPath, "PUT")).map((save) =>
    Number(new URL(save.path, "http://x").searchParams.get("position_seconds")),
  );
}

async function backOnTitlePage(page: Page, title: HarnessTitle): Promise<void> {
  await page.getByTestId("player-screen").waitFor({ state: "detached" });
  await page.getByRole("heading", { name: title.title }).waitFor();
  const state = await page.evaluate(() => ({
    routes: window.__qzPlayerScreenHarness!.routeNames(),
    closes: window.__qzPlayerScreenHarness!.closes,
  }));
  expect(state).toEqual({ routes: ["/__harness_start", "/__harness_title"], closes: 1 });
}

beforeEach(async () => {
  await resetBackend(harness.baseUrl);
  await clearRequestLog(harness.baseUrl);
  pageErrors = [];
  harness.page.removeAllListeners("pageerror");
  harness.page.on("pageerror", (error) => pageErrors.push(error.message));
});

describe("the player page", () => {
  it("plays a film from its bookmark, saves each new minute and at a seek, notifies once, and back in full screen returns to the title page", async () => {
    const page = harness.page;
    await setScenario(harness.baseUrl, {
      playerBookmark: { profileId: 2101, collectionId: 4006, positionSeconds: 55 },
    });
    await openTitle(page, film);
    // The title is rated 18: the notice shows for its first 10 s while the controls are hidden.
    await page.getByTestId("rating-notice").getByText("Classificação").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("rating-badge").textContent()).toBe("18");
    // Playback starts at the bookmark, not from the beginning.
    await expect
      .poll(async () => (await videoState(page))?.position ?? 0, { timeout: 40_000 })
      .toBeGreaterThan(50);
    expect((await videoState(page))?.position).toBeLessThan(60);

    await logged(
      "/apiqir/v5/customer/profile/bookmark?collection_id=4006&customer_profile_id=2101&position_seconds=60",
      "PUT",
    );
    // The film's intro cue offers no button (it holds no next episode); the 30 s skip saves its target.
    expect(await page.getByTestId("skip-segment-button").count()).toBe(0);
    await pressControl(page, "Avançar 30 segundos", true);
    await expect.poll(async () => (await savedPositions()).length, { timeout: 30_000 }).toBe(2);
    await playingPast(page, 85);

    const [minute, seek] = await savedPositions();
    expect(minute).toBe(60);
    // 30 s on from a position a little past the minute's save.
    expect(seek).toBeGreaterThanOrEqual(90);
    expect(seek).toBeLessThan(105);
    const saves = await calls(savesPath, "PUT");
    expect(saves.every((save) => save.headers.authorization === `Bearer ${token}`)).toBe(true);
    expect((await calls("/apiqir/v5/notify/view")).map((request) => request.path)).toEqual([
      "/apiqir/v5/notify/view?collection_id=4006",
    ]);
    // The token stays in memory: not in the address bar, the history state or the player's addresses.
    const exposed = await page.evaluate(
      (secret) => [location.href, JSON.stringify(history.state)].some((text) => text.includes(secret)),
      token,
    );
    expect(exposed).toBe(false);
    expect((await calls("/streams/")).some((request) => request.headers.authorization !== undefined)).toBe(
      false,
    );

    await page.locator('[data-testid="player-view"][data-full-screen="true"]').waitFor();
    await page.goBack();
    await backOnTitlePage(page, film);
    expect(pageErrors).toEqual([]);
  });

  it("skips a series episode's intro, and after the countdown starts the next episode, which is notified too", async () => {
    const page = harness.page;
    await openTitle(page, episode);
    // The episode's controls name it and offer the held next episode.
    await page.getByText('T01 E01 - "O Casarão"').waitFor({ state: "attached" });
    await page.getByTestId("next-episode-row").waitFor({ state: "attached" });
    const skip = page.getByRole("button", { name: "Pular introdução" });
    await skip.click();
    await page.waitForFunction(
      (selector) => (document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0) >= 2,
      video,
      { timeout: 10_000 },
    );
    // The episode ends; 5 s later the next one is set up in the same view.
    await logged("/apiqir/v5/player/collection/?season_asset_id=9002");
    await page.getByText('T01 E02 - "A Herança"').waitFor({ state: "attached" });
    await logged("/apiqir/v5/notify/view?season_asset_id=9002", "GET", 20_000);
    expect((await calls("/apiqir/v5/notify/view")).map((request) => request.path)).toEqual([
      "/apiqir/v5/notify/view?season_asset_id=9001",
      "/apiqir/v5/notify/view?season_asset_id=9002",
    ]);
    await playingPast(page, 0.2);
    expect(pageErrors).toEqual([]);
  });

  it("offers the episode's qualities, subtitles and configured language in the page's options panel, and a choice takes effect", async () => {
    const page = harness.page;
    await openTitle(page, episode);
    await playingPast(page, 0.2);
    // Held still, so the short episode does not end while the panel is used.
    await page.evaluate((selector) => document.querySelector<HTMLVideoElement>(selector)?.pause(), video);
    const panel = page.getByTestId("options-panel");
    const layer = page.getByTestId("skip-overlay");
    await expect
      .poll(
        async () => {
          if ((await panel.count()) > 0) return true;
          // The intro's overlay takes the first tap; then a tap shows the controls.
          if ((await layer.count()) > 0) await layer.click({ position: { x: 5, y: 5 }, timeout: 1500 });
          else if ((await controlsHidden(page)) === "true") await tapControls(page);
          await page
            .getByRole("button", { name: "Opções" })
            .click({ timeout: 1500 })
            .catch(() => {});
          return (await panel.count()) > 0;
        },
        { timeout: 30_000, interval: 100 },
      )
      .toBe(true);
    const texts = (group: string) => panel.locator(`[data-group='${group}']`).allTextContents();
    expect(await panel.locator("h3").allTextContents()).toEqual(["Qualidades", "Legendas", "Idioma"]);
    expect(await texts("quality")).toEqual(["Automático", "360p", "180p"]);
    // The playlist's subtitles, then the none source the player adds.
    expect(await texts("subtitles")).toEqual(["Português", "Desligadas"]);
    // The remote configuration names the episode's one offered language.
    expect(await texts("audio")).toEqual(["Dublado"]);
    expect(await calls("/streams/vod/subs-por.vtt")).toEqual([]);

    await panel.locator("[data-group='subtitles']", { hasText: "Português" }).click();
    await logged("/streams/vod/subs-por.vtt");
    await panel.locator("[data-group='quality']", { hasText: "180p" }).click();
    const checked = panel.locator("[aria-checked='true']");
    await expect.poll(() => checked.allTextContents()).toEqual(["180p", "Português", "Dublado"]);
    // The panel stays open after each choice.
    expect(await panel.count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it("shows the no-connection notice in its 16:9 body when the next episode finds no connection, and its back closes the player", async () => {
    const page = harness.page;
    await openTitle(page, episode);
    // The episode is played out (its segments are in); the next one is set up with no connection.
    await page.waitForFunction(
      (selector) => {
        const element = document.querySelector<HTMLVideoElement>(selector);
        return element !== null && (element.ended || element.currentTime >= 3.6);
      },
      video,
      { timeout: 30_000 },
    );
    await harness.context.setOffline(true);
    try {
      await page.getByText("Sem conexão com a internet").waitFor({ timeout: 20_000 });
      expect(await page.locator(video).count()).toBe(0);
      expect(await page.getByText("Tentar novamente").count()).toBe(0);
      const body = await page.getByTestId("player-body").boundingBox();
      expect((body?.width ?? 0) / (body?.height ?? 1)).toBeCloseTo(16 / 9, 1);
      await page.getByRole("button", { name: "Voltar" }).click();
      await backOnTitlePage(page, episode);
    } finally {
      await harness.context.setOffline(false);
    }
    expect(pageErrors).toEqual([]);
  });

  it("plays a live channel with AO VIVO, and the back arrow of its controls returns to the title page", async () => {
    const page = harness.page;
    await openTitle(page, channel);
    await page.getByText("AO VIVO").waitFor();
    // A channel's controls have no time text, progress bar or centre buttons; its header names it.
    await page.getByText("Agora no canal").waitFor({ state: "attached" });
    expect(await page.getByTestId("time-text").count()).toBe(0);
    expect(await page.getByTestId("custom-progress-bar").count()).toBe(0);
    expect(await page.getByTestId("centre-buttons").count()).toBe(0);
    // The live window's playlists and segments are fetched and its first play is notified.
    await logged("/streams/vod/seg-1-1.m4s");
    await logged("/apiqir/v5/notify/view?collection_id=4801");
    expect((await calls("/streams/live/media_1.m3u8")).length).toBeGreaterThan(0);
    expect(await calls("/v3/stream/?collection_id=4801")).toHaveLength(1);
    expect(await calls("/apiqir/v5/customer/profile/bookmark", "PUT")).toEqual([]);
    await pressControl(page, "Voltar");
    await backOnTitlePage(page, channel);
  });

  it("shows the playback error when the stream formats fail, and its back closes the player cleanly", async () => {
    const page = harness.page;
    await setScenario(harness.baseUrl, { fail: { method: "GET", path: "/v3/formats/*", status: 500 } });
    await openTitle(page, film);
    await page.getByText("O vídeo não pôde ser reproduzido").waitFor();
    expect(await page.locator(video).count()).toBe(0);
    await page.getByRole("button", { name: "Voltar" }).click();
    await backOnTitlePage(page, film);
    expect(pageErrors).toEqual([]);
  });
});
