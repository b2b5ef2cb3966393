// The title page in Chromium against the local back end: a series opened from a home rail starts on its
// resume point's season, switches seasons, shows its synopsis with "Ver mais" and opens a similar title
// whose back returns to the series with its own data; a film resumes with its bar and opens the player;
// a title that fails to load, or that the profile may not open, shows the error page once; a rental that
// is over, or that lapses while its page is open, shows "Aviso importante" and no watch button.
import type { Locator } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { resetBackend, setScenario } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

const phone = phoneForFile();
const page = () => phone.page;

const homeBody = () => page().locator('[data-route="/"] [data-testid="home-body"]');
const homeLayer = () => page().locator('[data-route="/"]');
const region = (name: string) => homeBody().getByRole("region", { name, exact: true });
/** The title page on top of the stack. */
const shownTitle = () => page().locator('[data-route="/title"]:not([inert])').last();

async function enter(): Promise<void> {
  await page().goto("/");
  await page().getByTestId("welcome-pages").waitFor();
  await signIn(page(), "assinante@exemplo.com.br", "assinante123");
  await page().getByRole("button", { name: "Ana", exact: true }).click();
  await homeBody().waitFor();
}

/** Scrolls the home down until the rail is built, then the rail sideways until the card is drawn. */
async function cardOf(rail: Locator, name: string): Promise<Locator> {
  for (let step = 0; step < 40 && (await rail.count()) === 0; step += 1) {
    await homeLayer().evaluate((layer) => layer.scrollBy(0, layer.clientHeight / 2));
    await page().waitForTimeout(50);
  }
  await rail.scrollIntoViewIfNeeded();
  const card = rail.getByRole("button", { name, exact: true });
  const scroller = rail.getByTestId("rail-scroller");
  for (let step = 0; step < 40 && (await card.count()) === 0; step += 1) {
    await scroller.evaluate((element) => element.scrollBy(element.clientWidth / 2, 0));
    await page().waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

async function backHome(): Promise<void> {
  await page().goto("/start");
  await homeBody().waitFor();
}

beforeAll(async () => {
  await resetBackend(phone.baseUrl);
  await enter();
});

describe("a series opened from a home rail", () => {
  it("opens on Episódios with the season of its resume point, and the drop-down switches seasons", async () => {
    await (await cardOf(region("Séries"), "Plantão Central")).click();
    const title = shownTitle();
    await title.locator('[data-collection-id="4502"]').waitFor();
    expect(await title.getByRole("tab").allTextContents()).toEqual([
      "Episódios",
      "Detalhes",
      "Assista também",
    ]);
    expect(await title.getByRole("tab", { selected: true }).textContent()).toBe("Episódios");
    const seasons = title.getByTestId("multiple_seasons");
    await expect.poll(() => seasons.textContent()).toBe("2ª Temporada");
    await expect.poll(() => title.getByTestId("episode-count").textContent()).toBe("5 episódios");
    // The season's bookmarks: the hour-long episode is half watched and shows all its minutes.
    const long = title.locator('[data-testid="episode-row"][data-episode-id="9205"]');
    await long.getByTestId("episode-progress").waitFor();
    expect(await long.getByTestId("episode-progress").getAttribute("data-fraction")).toBe("0.5");
    await expect
      .poll(() => long.getByTestId("episode-progress-fill").evaluate((fill) => fill.style.width))
      .toBe("50%");
    expect(await long.getByTestId("episode-minutes").textContent()).toBe("65 min");

    await seasons.getByRole("combobox").click();
    await page().getByRole("option", { name: "1ª Temporada" }).click();
    await expect.poll(() => seasons.textContent()).toBe("1ª Temporada");
    await expect.poll(() => title.getByTestId("episode-row").count()).toBe(3);
    await title.locator('[data-episode-id="9103"] [data-testid="episode-progress"]').waitFor();
    // A tap on an episode row opens the player; back returns to the page with the pick kept.
    // The local back end has no media for this series' episodes: the player screen says so, and its arrow
    // goes back.
    await title.locator('[data-episode-id="9102"]').getByRole("button").click();
    const player = page().locator('[data-route="/player"]');
    await player.getByText("O vídeo não pôde ser reproduzido").waitFor();
    await player.getByRole("button", { name: "Voltar" }).click();
    await expect.poll(() => page().locator('[data-route="/player"]').count()).toBe(0);
    await expect.poll(() => seasons.textContent()).toBe("1ª Temporada");
    // The pick holds on the next builds (another tab and back).
    await title.getByRole("tab", { name: "Detalhes" }).click();
    await title.getByRole("tab", { name: "Episódios" }).click();
    await expect.poll(() => seasons.textContent()).toBe("1ª Temporada");
  });

  it('shows the synopsis on Detalhes cut with "Ver mais", without its tags', async () => {
    const title = shownTitle();
    await title.getByRole("tab", { name: "Detalhes" }).click();
    const synopsis = title.getByTestId("read-more-text");
    await synopsis.getByRole("button", { name: "Ver mais" }).waitFor();
    const cut = await synopsis.textContent();
    expect(cut).toMatch(/… Ver mais$/);
    expect(cut).not.toContain("<strong>");
    // The box's height follows the toggle over 200 ms, from the cut text's height to the whole text's.
    const box = title.getByTestId("read-more-box");
    await box.evaluate((element) => {
      const changes: { from: string; to: string; duration: unknown; easing: unknown }[] = [];
      (window as unknown as { sizeChanges: typeof changes }).sizeChanges = changes;
      const animate = element.animate.bind(element);
      element.animate = (keyframes, options) => {
        const [from, to] = keyframes as Keyframe[];
        const timing = options as KeyframeAnimationOptions;
        changes.push({
          from: String(from?.height),
          to: String(to?.height),
          duration: timing.duration,
          easing: timing.easing,
        });
        return animate(keyframes, options);
      };
    });
    const height = (element: Element) => element.getBoundingClientRect().height;
    await expect.poll(() => box.evaluate((element) => element.getAnimations().length)).toBe(0);
    const cutHeight = await box.evaluate(height);
    await synopsis.getByRole("button", { name: "Ver mais" }).click();
    await synopsis.getByRole("button", { name: "Ver menos" }).waitFor();
    await expect.poll(() => box.evaluate((element) => element.getAnimations().length)).toBe(0);
    const wholeHeight = await synopsis.evaluate(height);
    expect(await box.evaluate(height)).toBe(wholeHeight);
    expect(wholeHeight).toBeGreaterThan(cutHeight);
    const changes = await page().evaluate(
      () => (window as unknown as { sizeChanges: unknown[] }).sizeChanges,
    );
    expect(changes).toEqual([
      {
        from: `${cutHeight}px`,
        to: `${wholeHeight}px`,
        duration: 200,
        easing: "cubic-bezier(0.18, 1, 0.04, 1)",
      },
    ]);
    expect(await synopsis.textContent()).toContain("doutora Marta Lins");
    expect(await synopsis.textContent()).toMatch(/dormir\. Ver menos$/);
    await synopsis.getByRole("button", { name: "Ver menos" }).click();
    await synopsis.getByRole("button", { name: "Ver mais" }).waitFor();
    await title.getByText("Direção Otávio Lins").waitFor();
  });

  it("opens a similar title from Assista também, whose back returns to the series with its own data", async () => {
    const series = shownTitle();
    await series.getByRole("tab", { name: "Assista também" }).click();
    await series.getByTestId("similar-titles").getByRole("button", { name: "Família Bragança" }).click();
    await expect.poll(() => page().locator('[data-route="/title"]').count()).toBe(2);
    const similar = shownTitle();
    await similar.locator('[data-collection-id="4501"]').waitFor();
    await expect
      .poll(() => similar.getByTestId("title-app-bar-title").textContent())
      .toBe("Família Bragança");
    await similar.getByTestId("title-app-bar").getByRole("button", { name: "Voltar" }).click();
    await expect.poll(() => page().locator('[data-route="/title"]').count()).toBe(1);
    const back = shownTitle();
    await back.getByRole("tab", { name: "Detalhes" }).click();
    await back.getByText("Direção Otávio Lins").waitFor();
    await back.getByRole("tab", { name: "Episódios" }).click();
    // Its own seasons again, with the user's pick of this title kept.
    await expect.poll(() => back.getByTestId("multiple_seasons").textContent()).toBe("1ª Temporada");
    await back.getByTestId("title-app-bar").getByRole("button", { name: "Voltar" }).click();
    await homeBody().waitFor({ state: "visible" });
  });
});

describe("a film", () => {
  it('shows "Continuar" with its resume bar, and the button opens the player', async () => {
    await (await cardOf(region("Filmes em destaque"), "Sertão Azul")).click();
    const title = shownTitle();
    await title.locator('[data-collection-id="4006"]').waitFor();
    expect(await title.getByRole("tab").allTextContents()).toEqual(["Detalhes", "Assista também"]);
    const hero = title.getByTestId("title-hero");
    await hero.getByTestId("slider").waitFor();
    // The bar collapses to the toolbar as the page scrolls, however short the tab, with the tabs under it.
    const bar = title.getByTestId("title-app-bar");
    const scroller = title.getByTestId("title-page");
    const height = async () => (await bar.boundingBox())?.height;
    expect(await height()).toBe(534);
    await scroller.evaluate((element) => element.scrollTo(0, 5000));
    await expect.poll(height).toBe(56);
    await expect.poll(async () => (await title.getByRole("tablist").boundingBox())?.y).toBe(56);
    expect(await title.getByTestId("title-app-bar-title-box").getAttribute("data-scale")).toBe("1");
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(height).toBe(534);
    expect(await title.getByTestId("title-app-bar-title-box").getAttribute("data-scale")).toBe("1.5");
    await title.getByText("Duração 1h 30min").waitFor();
    await title.getByText("Legenda Sem legenda").waitFor();
    await hero.getByRole("button", { name: "Continuar" }).click();
    // Back once the player has settled in full screen.
    await page()
      .locator('[data-route="/player"] [data-testid="player-view"][data-full-screen="true"]')
      .waitFor();
    await page().goBack();
    await expect.poll(() => page().locator('[data-route="/player"]').count()).toBe(0);
    await shownTitle().getByTestId("title-hero").waitFor();
  });

  it.each([
    ["fails with a gateway's page", "Sinal Perdido"],
    ["is refused to the profile", "Sala Restrita"],
  ])('that %s shows the error page once, and its "Voltar" returns', async (_, name) => {
    await backHome();
    await (await cardOf(region("Filmes em destaque"), "Sertão Azul")).click();
    const film = shownTitle();
    await film.getByRole("tab", { name: "Assista também" }).click();
    await film.getByTestId("similar-titles").getByRole("button", { name, exact: true }).click();
    const errorPage = page().locator('[data-route="/error-page"]');
    await errorPage.waitFor();
    if (name === "Sala Restrita")
      await errorPage.getByText("Seu perfil não permite este tipo de acesso.").waitFor();
    // Rebuilds of the failed page (a scroll, the shared controller's notices) open no second one.
    await page().waitForTimeout(300);
    expect(await errorPage.count()).toBe(1);
    await errorPage.getByRole("button", { name: "Voltar" }).click();
    await homeBody().waitFor({ state: "visible" });
    expect(await page().locator('[data-route="/title"]').count()).toBe(0);
    expect(await errorPage.count()).toBe(0);
  });
});

describe("a rental", () => {
  it('that lapses while its page is open shows "Aviso importante" and no watch button', async () => {
    await setScenario(phone.baseUrl, { rentLapsingIn: 68 });
    await backHome();
    const rented = region("Meus aluguéis");
    const slide = rented.locator('[data-testid="rented-slide"][data-collection-id="4023"]');
    for (let step = 0; step < 40 && (await slide.count()) === 0; step += 1) {
      await homeLayer().evaluate((layer) => layer.scrollBy(0, layer.clientHeight / 2));
      await page().waitForTimeout(50);
    }
    await slide.scrollIntoViewIfNeeded();
    await slide.getByRole("button", { name: "O Violeiro" }).click();
    const title = shownTitle();
    const hero = title.getByTestId("title-hero");
    await hero.getByTestId("rental-validity").waitFor();
    await hero.getByRole("button", { name: /Assistir|Continuar/ }).waitFor();
    // Under a minute left counts as over: within seconds the window closes on the open page.
    await hero.getByText("Aviso importante").waitFor({ timeout: 30_000 });
    expect(await hero.getByRole("button", { name: /Assistir|Continuar/ }).count()).toBe(0);
    expect(await title.getByRole("tab").count()).toBe(0);
    expect(await hero.getByTestId("rental-validity").count()).toBe(0);
  });
});
