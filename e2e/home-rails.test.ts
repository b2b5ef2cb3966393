// The home's rails, carousels and grid in Chromium against the local back end: the banner's pages, dots
// and "Detalhes", "Ver todos" on a rail of 20 and not on one of 19, the bookmark, favourites and rented
// rails, the poster grid behind "Ver todos", the live carousel's parental lock for a profile rated "12",
// and the document's size on a home of 20 rails of 20 cards and on a rail of 200.
import { beforeAll, describe, expect, it } from "vitest";
import { resetBackend, setScenario } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

const phone = phoneForFile();
/**
 * Read through a function at each use, so phone.page is not touched while the test file is still
 * being loaded.
 */
const page = () => phone.page;

const homeBody = () => page().locator('[data-route="/"] [data-testid="home-body"]');
const homeLayer = () => page().locator('[data-route="/"]');
/**
 * Routes stay in the document as stacked layers, so the one on show is the last that is neither
 * inert nor hidden.
 */
const shownPage = () => page().locator("[data-route]:not([inert]):not([hidden])").last();
/**
 * The exact match matters for numbered rails: a loose "Fileira 1" would also find "Fileira 10" to
 * "Fileira 19".
 */
const region = (name: string) => homeBody().getByRole("region", { name, exact: true });

/**
 * Needs a signed-out app, because it waits for the welcome pages first. With a session still
 * stored, call signOutOfApp before it.
 */
async function enter(email: string, password: string, profile: string): Promise<void> {
  await page().goto("/");
  await page().getByTestId("welcome-pages").waitFor();
  await signIn(page(), email, password);
  await page().getByRole("button", { name: profile, exact: true }).click();
  await homeBody().waitFor();
}

/**
 * Clears the three places a session could survive in: cookies, local storage and IndexedDB. The
 * running page is not reloaded here; the goto in enter does that.
 */
async function signOutOfApp(): Promise<void> {
  await page().context().clearCookies();
  await page().evaluate(async () => {
    localStorage.clear();
    for (const database of await indexedDB.databases())
      if (database.name !== undefined) indexedDB.deleteDatabase(database.name);
  });
}

/** Scrolls the home's layer to its end, a screen at a time, so every rail is built on the way. */
async function scrollHomeToEnd(): Promise<void> {
  // The limit of 40 steps ends the loop even if the layer keeps growing as rails are built.
  for (let step = 0; step < 40; step += 1) {
    // Scrolls first and measures after. With a layer 800 high and 2400 of content, the first step
    // reaches 800 + 800 = 1600 and goes on, and the second reaches 2400 and stops. The 1 pixel of
    // slack covers fractional scroll positions.
    const atEnd = await homeLayer().evaluate((layer) => {
      layer.scrollBy(0, layer.clientHeight);
      return layer.scrollTop + layer.clientHeight >= layer.scrollHeight - 1;
    });
    // The pause comes before the break, so the rails at the very end also get time to be built.
    await page().waitForTimeout(60);
    if (atEnd) break;
  }
}

beforeAll(async () => {
  await resetBackend(phone.baseUrl);
});

// These tests share one page and run in order: the first signs in, and those that open another
// page go back to the home for the next one.
describe("the home of a profile rated 18", () => {
  it("pages its banner by swipe, follows with its dots, and opens the title from Detalhes", async () => {
    await enter("assinante@exemplo.com.br", "assinante123", "Ana");
    const banner = homeBody().getByTestId("header-stretch").getByRole("region", { name: "Destaques" });
    await banner.getByText("Noite em Olinda").waitFor();
    expect(await banner.getByTestId("banner-dot").count()).toBe(4);
    expect(await banner.getAttribute("data-banner-index")).toBe("0");

    const pages = banner.getByTestId("banner-pages");
    const box = await pages.boundingBox();
    if (box === null) throw new Error("The banner has no box");
    const y = box.y + box.height / 3;
    // The drag runs from 40 pixels inside the right edge to 40 inside the left: on a box 360 wide
    // from x 0, from 320 through 180 to 40. The steps give the page a run of move events to follow
    // instead of a single jump.
    await page().mouse.move(box.x + box.width - 40, y);
    await page().mouse.down();
    await page().mouse.move(box.x + box.width / 2, y, { steps: 6 });
    await page().mouse.move(box.x + 40, y, { steps: 6 });
    await page().mouse.up();
    // Polled, because the index may change only some time after the button is released.
    await expect.poll(() => banner.getAttribute("data-banner-index")).toBe("1");
    // Exactly one dot may be marked; the next line then checks that it is the second one, matching
    // index 1.
    expect(await banner.locator('[data-testid="banner-dot"][data-current]').count()).toBe(1);
    expect(await banner.getByTestId("banner-dot").nth(1).getAttribute("data-current")).toBe("true");

    // The page settles on screen before its button is tapped.
    const details = banner.getByTestId("banner-slide").nth(1).getByRole("button", { name: "Detalhes" });
    await expect
      .poll(async () => {
        // A missing box counts as not settled yet, so the poll tries again instead of failing.
        const at = await details.boundingBox();
        return at !== null && at.x > 0 && at.x + at.width < 400;
      })
      .toBe(true);
    // Tapped where it is drawn, as a finger would: a click that scrolls it into view first would slide the
    // rails (which scroll over the banner) on top of it.
    await expect
      .poll(() =>
        details.evaluate((button) => {
          // The topmost element at the button's centre has to be the button or something inside
          // it, such as its label; anything else means it is still covered.
          const at = button.getBoundingClientRect();
          const top = document.elementFromPoint(at.x + at.width / 2, at.y + at.height / 2);
          return top !== null && button.contains(top);
        }),
      )
      .toBe(true);
    // Measured afresh after both polls, so the click goes to the button's latest position.
    const at = await details.boundingBox();
    if (at === null) throw new Error("Detalhes has no box");
    await page().mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    const title = page().locator('[data-route="/title"]');
    await title.locator('[data-testid="title-page"][data-collection-id="4005"]').waitFor();
    // One layer only: the tap must not have opened the title twice.
    expect(await page().locator('[data-route="/title"]').count()).toBe(1);
    await title.getByTestId("title-app-bar").getByRole("button", { name: "Voltar" }).click();
    await homeBody().waitFor({ state: "visible" });
  });

  it('shows "Ver todos" on a rail of 20 and not on one of 19', async () => {
    await region("Filmes em destaque").getByRole("button", { name: "Ver todos" }).waitFor();
    // The attribute gives the rail's full number of cards. The elements in the document can be far
    // fewer, as the rail of 200 below shows, so counting those would not do here.
    expect(
      await region("Filmes em destaque").getByTestId("rail-scroller").getAttribute("data-card-count"),
    ).toBe("20");
    expect(
      await region("Recomendados para você").getByTestId("rail-scroller").getAttribute("data-card-count"),
    ).toBe("19");
    // count() does not wait, so on a rail not yet drawn this would pass for nothing. The card
    // count read just above has already shown that the rail is there.
    expect(await region("Recomendados para você").getByText("Ver todos").count()).toBe(0);
  });

  it("draws the bookmark, favourites and rented rails", async () => {
    const bookmarks = region("Continue assistindo");
    await bookmarks.getByRole("button", { name: "Sertão Azul" }).waitFor();
    expect(await bookmarks.getByTestId("slider").count()).toBeGreaterThan(0);
    const favourites = region("Minha lista");
    await favourites.locator("[data-card-id]").first().waitFor();
    expect(await favourites.locator("[data-card-id]").count()).toBe(3);
    const rented = region("Meus aluguéis");
    await rented.getByText("Você alugou:").waitFor();
    await rented.getByRole("button", { name: "Assistir" }).waitFor();
    // The pattern is anchored at both ends and starts with a space, so it takes a text such as "
    // 47h e 59min" and leaves the numbers open.
    await rented.getByText(/^ \d+h e \d+min$/).waitFor();
  });

  it("draws the live carousel's channels, none locked", async () => {
    const live = region("Ao vivo agora");
    // Waiting for a card first keeps the zero below from being the count of an empty carousel.
    await live.locator("[data-card-id]").first().waitFor();
    expect(await live.locator("[data-locked]").count()).toBe(0);
    expect(await live.getByText("AO VIVO").count()).toBeGreaterThan(0);
  });

  it('opens the secondary page\'s poster grid from "Ver todos"', async () => {
    await region("Filmes em destaque").getByRole("button", { name: "Ver todos" }).click();
    const grid = shownPage().getByRole("region", { name: "Todos os filmes" }).getByTestId("poster-grid");
    await grid.waitFor();
    await grid.locator("[data-poster-key]").first().waitFor();
    expect(Number(await grid.getAttribute("data-item-count"))).toBeGreaterThanOrEqual(12);
    await shownPage().getByTestId("collapsing-header").getByRole("button", { name: "Voltar" }).click();
    await homeBody().waitFor({ state: "visible" });
  });
});

describe("the live carousel of a profile rated 12", () => {
  it('locks the channel on air with "16": "Controle parental", and a tap does nothing', async () => {
    // The previous group leaves its profile signed in, and enter would then wait in vain for the
    // welcome pages.
    await signOutOfApp();
    await enter("aovivo@exemplo.com.br", "aovivo123", "Lia");
    const live = region("Ao vivo agora");
    const locked = live.locator('[data-card-id="4801"]');
    await locked.waitFor();
    await locked.getByText("Controle parental").waitFor();
    expect(await locked.getAttribute("data-locked")).toBe("true");
    // The channel without a rating on air and the one rated "10" stay open.
    expect(await live.locator('[data-card-id="4802"]').getAttribute("data-locked")).toBeNull();
    expect(await live.locator('[data-card-id="4804"]').getAttribute("data-locked")).toBeNull();

    await locked.getByRole("button", { name: "Canal Notícias" }).click();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a player
    // that opened by mistake time to appear.
    await page().waitForTimeout(500);
    expect(await page().locator('[data-route="/player"]').count()).toBe(0);

    // The counterpart of the locked tap: an open channel in the same carousel does reach the
    // player, so taps there do work.
    await live.locator('[data-card-id="4802"]').getByRole("button").click();
    await page().locator('[data-route="/player"] [data-testid="player-view"]').waitFor();
  });
});

describe("the budgets", () => {
  it("a home of 20 rails of 20 cards keeps under 1,500 elements after scrolling to its end", async () => {
    // Set before the page loads, so that the load asks for the large home. The test goes on with
    // the session left by the group before it.
    await setScenario(phone.baseUrl, { set: { homeScreen: "home-grande" } });
    await page().goto("/start");
    await region("Fileira 20").locator("[data-card-id]").first().waitFor();
    expect(await region("Fileira 1").getByTestId("rail-scroller").getAttribute("data-card-count")).toBe("20");
    await scrollHomeToEnd();
    // All 20 rails must still be present, so the low element count cannot come from rails that
    // were dropped.
    expect(await homeBody().getByRole("region").count()).toBe(20);
    const elements = await page().evaluate(() => document.querySelectorAll("*").length);
    // The count covers the whole document, not just the home. All 400 cards at only four elements
    // each would already make 1,600, so the limit holds only if many cards are left out.
    expect(elements).toBeLessThan(1500);
  });

  it("a rail of 200 cards keeps under 40 cards in the document", async () => {
    await setScenario(phone.baseUrl, { set: { homeScreen: "home-longa" } });
    await page().goto("/start");
    const rail = region("Duzentos títulos").getByTestId("rail-scroller");
    await rail.locator("[data-card-id]").first().waitFor();
    // Checks a quarter of the way, halfway and the end, since the cards in the document could pile
    // up as the rail moves.
    for (const fraction of [0.25, 0.5, 1]) {
      // The fraction is passed as an argument because the callback runs in the page and cannot see
      // the test's variables. At 1 the target lies past the last position, and the browser stops
      // at the end.
      await rail.evaluate((scroller, at) => scroller.scrollTo(scroller.scrollWidth * at, 0), fraction);
      await page().waitForTimeout(100);
      expect(await rail.locator("[data-card-id]").count()).toBeLessThan(40);
    }
    // The rail still reports all 200 cards, which shows that the small counts above come from what
    // is drawn and not from a shortened list.
    expect(await rail.getAttribute("data-card-count")).toBe("200");
  });
});
