// The served home's faults, as a subscriber meets them in Chromium against the local back end: the
// header collapsing over the banner, the served pages' stack after leaving them, a grid restored by
// going back, a broken picture, a home whose every section fails, and pictures while SQLite is held back.
// The steps of one describe build on each other, in order.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { clearRequestLog, requestLog, resetBackend, setScenario } from "./backend";
import { openPhone, phoneForFile } from "./browser";
import { signIn } from "./flows";

/**
 * One signed-in phone serves every describe but the last, which opens its own. Each test therefore
 * has to end on the home, or load it again, for the next one to start from.
 */
const phone = phoneForFile();
const page = () => phone.page;

/**
 * The page is a parameter so that the same helpers work on the second phone of the last test; the
 * default is evaluated at each call.
 */
const homeLayer = (on: Page = page()) => on.locator('[data-route="/"]');
const homeBody = (on: Page = page()) => homeLayer(on).locator('[data-testid="home-body"]');
/**
 * Pages left underneath stay in the document, marked inert or hidden. Filtering those out and
 * taking the last gives the page the user sees, so a lookup by heading cannot hit a covered page.
 */
const shownPage = () => page().locator("[data-route]:not([inert]):not([hidden])").last();
const heading = (name: string) => shownPage().getByRole("heading", { level: 1, name });

/**
 * Waiting for a named section, and not just for the home's body, means that the lists have arrived
 * and the sections can be clicked.
 */
async function enterAna(on: Page = page()): Promise<void> {
  await on.getByRole("button", { name: "Ana", exact: true }).click();
  await homeBody(on).getByRole("region", { name: "Recomendados para você" }).waitFor();
}

async function seeAll(section: string): Promise<void> {
  await shownPage().getByRole("region", { name: section }).getByRole("button", { name: "Ver todos" }).click();
}

/**
 * Uses the button in the header of the shown page, not the browser's back, so the app's own stack
 * of pages is what gets tested.
 */
async function back(): Promise<void> {
  await shownPage().getByTestId("collapsing-header").getByRole("button", { name: "Voltar" }).click();
}

/** From the home: Filmes, then Séries from it. */
async function filmesThenSeries(): Promise<void> {
  await seeAll("Filmes em destaque");
  await heading("Filmes").waitFor();
  await seeAll("Séries para maratonar");
  await heading("Séries").waitFor();
}

/** From Séries over Filmes: back to Filmes, then back home. */
async function backTwiceToHome(): Promise<void> {
  await back();
  await heading("Filmes").waitFor();
  await back();
  await homeBody().waitFor({ state: "visible" });
}

/**
 * Leaves the served pages through the profile choice without stepping back through them, which is
 * the situation the stack tests need. It ends on the home with its sections drawn.
 */
async function toAvatarAndAna(): Promise<void> {
  await shownPage()
    .getByTestId("collapsing-header")
    .getByRole("button", { name: "Trocar de perfil" })
    .click();
  await page().getByRole("heading", { name: "Quem está assistindo?" }).waitFor();
  await enterAna();
}

async function gridItemCount(): Promise<number> {
  const grid = shownPage().getByRole("region", { name: "Todos os filmes" }).locator("[data-item-count]");
  // The attribute carries the number of loaded items, which can differ from the number of elements
  // in the document if the grid draws just a part of them.
  return Number(await grid.getAttribute("data-item-count"));
}

/** Scrolls the shown page to its end until its grid has no more to load. */
async function scrollGridToItsEnd(): Promise<void> {
  const gridEnd = () => shownPage().getByTestId("grid-end");
  // The end marker disappears when nothing is left to load, and that ends the loop. After 20 steps
  // it gives up without an error, so the caller's check of the item count is what reports a grid
  // that stopped short.
  for (let step = 0; step < 20 && (await gridEnd().count()) > 0; step += 1) {
    await shownPage().evaluate((layer) => layer.scrollTo(0, layer.scrollHeight));
    await page().waitForTimeout(150);
  }
}

beforeAll(async () => {
  await resetBackend(phone.baseUrl);
  await page().goto("/");
  await page().getByTestId("welcome-pages").waitFor();
  await signIn(page(), "assinante@exemplo.com.br", "assinante123");
  await enterAna();
});

describe("the image cache", () => {
  it("writes the pictures drawn before its database was open once the home has drawn", async () => {
    // Opening a cache that does not exist creates an empty one, so before the first write this
    // returns 0 and the poll goes on instead of failing.
    const stored = () =>
      page().evaluate(async () => (await (await caches.open("qz-image-cache")).keys()).length);
    await expect.poll(stored, { timeout: 15_000 }).toBeGreaterThan(0);
  });
});

describe("the collapsing header", () => {
  it("collapses over the banner: the banner stays in place while the content scrolls up under the bar", async () => {
    const stretch = homeBody().getByTestId("header-stretch");
    const bar = homeBody().getByTestId("collapsing-header");
    const firstRail = homeBody().getByRole("region", { name: "Filmes em destaque" });
    const before = { stretch: await stretch.boundingBox(), rail: await firstRail.boundingBox() };
    // 860 / 1.2 is about 716.67, less 120 gives 596.67. With precision 0 the height may differ by
    // less than half a pixel, so values between roughly 596.2 and 597.1 pass.
    expect(before.stretch?.height).toBeCloseTo(860 / 1.2 - 120, 0);
    await homeLayer().evaluate((layer) => layer.scrollTo(0, 200));
    // Leaves the page time to react to the scroll event and redraw before positions and colour are
    // measured.
    await page().waitForTimeout(100);
    expect((await stretch.boundingBox())?.y).toBe(before.stretch?.y);
    expect((await bar.boundingBox())?.y).toBe(0);
    // The content moves by the full scroll distance, for example from 700 to 500, while the banner
    // keeps its position. If the banner moved along, it would be scrolling away and not being
    // covered.
    expect((await firstRail.boundingBox())?.y).toBeCloseTo((before.rail?.y ?? 0) - 200, 0);
    expect(await bar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgba(0, 0, 0, 0.6)",
    );
    // The later tests use this same home, so it goes back to its top with the header expanded.
    await homeLayer().evaluate((layer) => layer.scrollTo(0, 0));
  });
});

describe("the served pages after leaving them", () => {
  // Filmes is left through the profile choice and then opened again. If the first visit were still
  // on the stack, the two steps back could land on a wrong page or miss the home.
  it("Filmes → avatar → Ana → Filmes → Séries → back shows Filmes", async () => {
    await seeAll("Filmes em destaque");
    await heading("Filmes").waitFor();
    await toAvatarAndAna();
    await filmesThenSeries();
    await backTwiceToHome();
  });

  it("one page deeper, after the avatar, steps back page by page without an empty route call", async () => {
    await clearRequestLog(phone.baseUrl);
    await filmesThenSeries();
    await toAvatarAndAna();
    await filmesThenSeries();
    await backTwiceToHome();
    const routes = (await requestLog(phone.baseUrl)).filter((entry) => entry.path.startsWith("/v1/route/"));
    // Only the part before the question mark is compared, so "/v1/route/?a=1" is caught as a call
    // without a route name, while a path with a name after the last slash is not. Comparing lists
    // instead of counts prints the offending paths on failure.
    expect(routes.map((entry) => entry.path).filter((path) => path.split("?")[0] === "/v1/route/")).toEqual(
      [],
    );
    expect(await page().locator('[data-route="/error-page"]').count()).toBe(0);
  });

  it("a grid restored by going back reaches its 30 titles", async () => {
    await seeAll("Filmes em destaque");
    await heading("Filmes").waitFor();
    await shownPage().getByRole("region", { name: "Todos os filmes" }).waitFor();
    // 12 is what the grid holds before any scrolling. It proves that the 30 reached later were
    // loaded after the return and were not there from the start.
    expect(await gridItemCount()).toBe(12);
    await seeAll("Séries para maratonar");
    await heading("Séries").waitFor();
    await back();
    await heading("Filmes").waitFor();
    // Scrolling happens after going back, because the point is whether a restored grid can still
    // load its remaining pages, not whether a fresh one can.
    await scrollGridToItsEnd();
    expect(await gridItemCount()).toBe(30);
    await back();
    await homeBody().waitFor({ state: "visible" });
  });
});

describe("the remote configuration", () => {
  it("is fetched once by the start and once by the home's set-up", async () => {
    await clearRequestLog(phone.baseUrl);
    await page().goto("/");
    await homeBody().getByRole("region", { name: "Recomendados para você" }).waitFor();
    // An exact count needs time for a surplus call to show up: without the pause a third request
    // could arrive just after the log was read.
    await page().waitForTimeout(500);
    const fetched = (await requestLog(phone.baseUrl)).filter((entry) =>
      entry.path.startsWith("/remote-config/"),
    );
    expect(fetched).toHaveLength(2);
  });
});

describe("a picture that arrives but cannot be decoded", () => {
  it("shows the header background and is fetched again after a reload", async () => {
    // Counts the requests that reach the network layer, which is how the test sees whether the
    // second load asked again or reused a stored copy.
    let served = 0;
    // The reply is a success with an image type, so the download itself works and the failure
    // comes at decoding. An error status would test a different path.
    await page().route("**/pictures/avatars/**", async (route) => {
      served += 1;
      await route.fulfill({ status: 200, contentType: "image/png", body: "not a picture" });
    });
    await page().goto("/");
    const avatar = homeBody().getByTestId("collapsing-header").getByTestId("network-image");
    await avatar.getByTestId("network-image-fallback").waitFor();
    const background = await avatar
      .getByTestId("network-image-fallback")
      .evaluate((element) => getComputedStyle(element).backgroundImage);
    expect(background).toContain("bg_header");
    const before = served;
    await page().goto("/");
    await avatar.getByTestId("network-image-fallback").waitFor();
    // Had the undecodable bytes been kept and reused, the second load would make no request and
    // the count would stay as it was.
    expect(served).toBeGreaterThan(before);
    // The route belongs to the shared page and would go on spoiling the avatar in the following
    // tests if it stayed.
    await page().unroute("**/pictures/avatars/**");
    // The home's own load is over before the next test changes what the lists answer.
    await homeBody().getByRole("region", { name: "Recomendados para você" }).waitFor();
  });
});

describe("a home whose every section fails", () => {
  /** Each list the home's components point at, and how many of its calls one load of the home makes. */
  const lists: [string, number][] = [
    ["/apiqir/v5/collection/playlist", 1],
    ["/apiqir/v5/collections/list", 2],
    ["/apiqir/v5/collections/personalized/list", 1],
    ["/apiqir/v5/channels/list", 1],
    ["/apiqir/v5/customer/profile/favorites", 1],
    ["/apiqir/v5/customer/profile/bookmarks", 1],
    ["/apiqir/v5/rents", 1],
  ];

  it("shows its error with Recarregar once the error sheet has closed by itself", async () => {
    // Each failure is limited to the number of calls that one load makes, eight in all. Too few
    // would let a section succeed and the home would not be in error; too many would leave
    // failures over for the reload and break the second half of the test.
    await setScenario(phone.baseUrl, {
      fail: lists.map(([path, times]) => ({ method: "GET", path, status: 500, times })),
    });
    // Timers run as they do, but the test may jump ahead over the error sheet's 15 s.
    await page().clock.install();
    // The clock has to be installed before this navigation, so that the timers the app sets while
    // starting, the sheet's among them, run on the clock that the test moves.
    await page().goto("/");
    const sheet = page().getByRole("dialog", { name: "Algo deu errado" });
    await sheet.waitFor();
    // 16 s is just past the sheet's 15 s, so its timer falls due without the test waiting that
    // long.
    await page().clock.fastForward(16_000);
    await sheet.waitFor({ state: "detached" });
    const shown = homeBody().getByRole("alert");
    await shown.getByRole("button", { name: "Recarregar" }).waitFor();
    // No loading placeholder may remain beside the error: every section has to have settled as
    // failed and not still be waiting.
    await expect.poll(() => homeBody().locator("[data-shimmer-kind]").count()).toBe(0);
    // The failures were for one load: the reload finds the lists again.
    await shown.getByRole("button", { name: "Recarregar" }).click();
    await homeBody().getByRole("region", { name: "Recomendados para você" }).waitFor();
    expect(await homeBody().getByRole("alert").count()).toBe(0);
  });
});

describe("pictures while the SQLite engine is held back", () => {
  it("are drawn on the home and on a see-all page", async () => {
    // A phone of its own, because the shared one has been through the cache test and already has
    // its engine. The new one has no session, so it signs in again.
    const held = await openPhone();
    try {
      const heldBack: string[] = [];
      // The handler neither fulfils, continues nor aborts the request, so it stays pending; an
      // abort would be a failure that the app could react to at once. The pattern matches anywhere
      // in the address.
      await held.context.route(/sqlite3|database-worker/, (route) => {
        // Never answered: the engine does not arrive.
        heldBack.push(route.request().url());
      });
      await held.page.goto("/");
      await held.page.getByTestId("welcome-pages").waitFor();
      await signIn(held.page, "assinante@exemplo.com.br", "assinante123");
      await enterAna(held.page);
      const image = '[data-testid="network-image"][data-state="image"]';
      await homeBody(held.page).getByTestId("collapsing-header").locator(image).waitFor();
      // The image cache asks for its engine once the home has drawn; pictures drawn later do not wait.
      await held.page.waitForTimeout(2_500);
      // Guards the test itself: if no request had matched the pattern, the engine would have
      // loaded normally and the picture checks would show nothing about a held-back one.
      expect(heldBack.length).toBeGreaterThan(0);
      await homeBody(held.page)
        .getByRole("region", { name: "Filmes em destaque" })
        .getByRole("button", { name: "Ver todos" })
        .click();
      // Opened after the pause, so its header picture is drawn while the engine has been asked for
      // and is still outstanding.
      const seeAllPage = held.page.locator('[data-route="/secondary_home"]').last();
      await seeAllPage.getByTestId("collapsing-header").locator(image).waitFor();
    } finally {
      // Closed in finally, so that a failed step does not leave a second browser context with
      // pending requests behind.
      await held.close();
    }
  });
});
