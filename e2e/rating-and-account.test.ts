// The rating prompt, "Minha conta" and the terms page in Chromium against the local back end, as one
// subscriber's run on the build that carries the back end's Basic pair: the profile whose counters are due
// is asked on its home, answers 5 stars and is thanked, and its home stays; "Avalie o app" in the side menu
// opens the sheet, whose thanks close it with the menu, as does its refusal of a rating over the back
// end's limit; a playback adds its own time, never that of a stale start; "Minha conta" lists the
// profiles and opens the editor; the terms show the product site's document, whose links open outside.
import { describe, expect, it } from "vitest";
import { clearRequestLog, requestLog, resetBackend } from "./backend";
import { signIn } from "./flows";
import { harnessForFile } from "./harness/harness-server";

/**
 * The tests share this page and its back end. Sign-in happens in the first test, and the later
 * ones start from the stored session, watched time and ratings that it leaves behind.
 */
const harness = harnessForFile();
const page = () => harness.page;
/**
 * Scoped to the home's own route layer, so a page lying over the home cannot satisfy the locator.
 */
const homeBody = () => page().locator('[data-route="/"] [data-testid="home-body"]');
const ratingDialog = () => page().getByRole("dialog", { name: "Está gostando do nosso app?" });

/** The Basic pair of the back end's settings, as the rating calls must carry it. */
function settingsPair(): string {
  // Read from the running server's settings instead of being written out here, so the expected
  // header follows whatever pair the server was given.
  const { ratingUser, ratingPassword } = harness.server.app.settings;
  return `Basic ${Buffer.from(`${ratingUser}:${ratingPassword}`).toString("base64")}`;
}

describe("the rating prompt", () => {
  it("asks the profile whose counters are due, on its home, and sends a 5-star answer", async () => {
    await resetBackend(harness.baseUrl);
    await page().goto("/");
    await page().getByTestId("welcome-pages").waitFor();
    // Ana (2101) has watched ten hours on this device and never answered.
    await page().evaluate(() =>
      localStorage.setItem("prefs:timeWatched2101", JSON.stringify({ type: "double", value: 36_000_000 })),
    );
    // The watched time was written into storage behind the running app's back; the reload starts
    // the app again with the entry already there. Its value is in milliseconds: 10 × 3,600 × 1,000
    // = 36,000,000.
    await page().reload();
    await page().getByTestId("welcome-pages").waitFor();
    await signIn(page(), "assinante@exemplo.com.br", "assinante123");
    await page().getByRole("button", { name: "Ana", exact: true }).click();
    await homeBody().waitFor();
    await ratingDialog().waitFor();

    const status = (await requestLog(harness.baseUrl)).filter((entry) =>
      entry.path.startsWith("/v1/app/rate/store_status"),
    );
    // Comparing the whole list also pins the number of calls: a second status request, or one for
    // another profile, fails the test just as a wrong header does.
    expect(status.map((entry) => [entry.method, entry.path, entry.headers.authorization])).toEqual([
      ["GET", "/v1/app/rate/store_status?profileId=2101", settingsPair()],
    ]);

    await ratingDialog().getByText("Avaliar depois").waitFor();
    await ratingDialog().locator("label").filter({ hasText: "5 estrelas" }).click();
    // The wait is registered before the click and awaited after it. Registered later, it could
    // miss a tab that opens at once and then hang until its timeout.
    const storePage = page().context().waitForEvent("page");
    await ratingDialog().getByRole("button", { name: "Avaliar na Zovi Store" }).click();
    await page().getByRole("alertdialog", { name: "Obrigado!" }).waitFor();
    // The store tab has to be closed here, or it would stay open in the context beside the app's
    // page for the following tests.
    await (await storePage).close();

    const rates = (await requestLog(harness.baseUrl)).filter(
      (entry) => entry.method === "POST" && entry.path === "/v1/app/rate",
    );
    // Bodies are parsed before the comparison, so the order of the JSON keys does not matter,
    // while a missing or additional field still fails.
    expect(rates.map((entry) => [entry.headers.authorization, JSON.parse(entry.body)])).toEqual([
      [settingsPair(), { profile_id: 2101, is_rated_store: true, stars: 5, comment: "" }],
    ]);

    await page().getByRole("button", { name: "Continuar navegando" }).click();
    await page().getByRole("alertdialog", { name: "Obrigado!" }).waitFor({ state: "detached" });
    await expect.poll(() => homeBody().isVisible()).toBe(true);
    // The answer is also kept on the device, under a key ending in the profile's id, in the same
    // type-and-value form as the seeded watched time.
    expect(await page().evaluate(() => localStorage.getItem("prefs:lastUserRate2101"))).toBe(
      JSON.stringify({ type: "int", value: 5 }),
    );
  });

  it("is not asked again once the back end says the profile rated in the store", async () => {
    // The device forgets what the back end said, so the next home asks it again.
    await page().evaluate(() => localStorage.removeItem("prefs:isUserStoreRatedFromServer2101"));
    // Without clearing, the status call of the previous test would satisfy the poll below before
    // the new home had asked anything.
    await clearRequestLog(harness.baseUrl);
    await page().goto("/start");
    await homeBody().waitFor();
    await expect
      .poll(async () =>
        (await requestLog(harness.baseUrl)).some((entry) =>
          entry.path.startsWith("/v1/app/rate/store_status"),
        ),
      )
      .toBe(true);
    // count() answers at once and does not wait, so a home that is still loading would pass the
    // absence check for the wrong reason. A drawn section and the logged status call come first.
    await homeBody().locator("section[aria-label]").first().waitFor();
    expect(await ratingDialog().count()).toBe(0);
    // The entry removed at the start is back, now filled from the back end's reply to the 5-star
    // store rating that the first test sent.
    expect(await page().evaluate(() => localStorage.getItem("prefs:isUserStoreRatedFromServer2101"))).toBe(
      JSON.stringify({ type: "bool", value: true }),
    );
  });
});

describe("Avalie o app from the side menu", () => {
  it("opens the sheet unasked, and its thanks close the sheet with the menu, over the home", async () => {
    await page().goto("/start");
    await homeBody().waitFor();
    // The menu is looked up inside the home's layer, which lets the later detached wait speak of
    // this menu and not of one belonging to another page.
    const homeLayer = page().locator('[data-route="/"]');
    const menuPanel = homeLayer.getByRole("navigation", { name: "Menu principal" });
    await homeBody().getByRole("button", { name: "Menu", exact: true }).click();
    await menuPanel.getByTestId("side-menu").waitFor();
    await menuPanel.getByRole("button", { name: "Avalie o app" }).click();
    await ratingDialog().waitFor();
    await ratingDialog().locator("label").filter({ hasText: "2 estrelas" }).click();
    await ratingDialog().getByLabel("Comentário").fill("Poderia ter mais filmes.");
    await ratingDialog().getByRole("button", { name: "Enviar" }).click();
    await page().getByRole("alertdialog", { name: "Obrigado!" }).waitFor();
    // The log is not cleared in this test, so the newest rating is taken from its end. With no
    // rating at all, the fallback parses to null and the comparison fails with a readable
    // difference instead of a parse error.
    const rates = (await requestLog(harness.baseUrl)).filter(
      (entry) => entry.method === "POST" && entry.path === "/v1/app/rate",
    );
    expect(JSON.parse(rates.at(-1)?.body ?? "null")).toEqual({
      profile_id: 2101,
      is_rated_store: false,
      stars: 2,
      comment: "Poderia ter mais filmes.",
    });
    await page().getByRole("button", { name: "Continuar navegando" }).click();
    await page().getByRole("alertdialog", { name: "Obrigado!" }).waitFor({ state: "detached" });
    // The thanks were closed with one button, yet the menu underneath must go as well; the test
    // does not close the menu itself.
    await menuPanel.waitFor({ state: "detached" });
    await expect.poll(() => homeBody().isVisible()).toBe(true);
    // One route layer means that the home is alone: neither the sheet nor the menu has left a page
    // stacked above it.
    expect(await page().locator("[data-route]").count()).toBe(1);
  });

  it("says when the back end refuses a rating over its limit, and closes with the menu", async () => {
    // The profile's earlier answers are topped up to the back end's limit, so the next one is refused.
    let answer = 0;
    // The loop stops at the first 422 or after ten sends, so it does not need to know the limit or
    // how many ratings earlier tests used up. If three more were accepted, the fourth reply would
    // be the 422 that ends it. The bound keeps a back end that refuses nothing from looping
    // forever, and the check after the loop then fails.
    for (let sent = 0; answer !== 422 && sent < 10; sent += 1) {
      // Sent from the test process and not through the page, so the app's own stored answers and
      // counters stay untouched.
      const reply = await fetch(new URL("/v1/app/rate", harness.baseUrl), {
        method: "POST",
        headers: { authorization: settingsPair(), "content-type": "application/json" },
        body: JSON.stringify({ profile_id: 2101, is_rated_store: false, stars: 4, comment: "" }),
      });
      answer = reply.status;
    }
    expect(answer).toBe(422);
    // The ratings sent by the loop are in the log too; clearing it leaves the one that the sheet
    // sends as the single expected entry.
    await clearRequestLog(harness.baseUrl);

    await page().goto("/start");
    await homeBody().waitFor();
    const menuPanel = page().locator('[data-route="/"]').getByRole("navigation", { name: "Menu principal" });
    await homeBody().getByRole("button", { name: "Menu", exact: true }).click();
    await menuPanel.getByRole("button", { name: "Avalie o app" }).click();
    await ratingDialog().waitFor();
    // hasText matches a part of the text, but the digit keeps this unambiguous: "1 estrela" does
    // not occur in "2 estrelas" or "5 estrelas".
    await ratingDialog().locator("label").filter({ hasText: "1 estrela" }).click();
    await ratingDialog().getByRole("button", { name: "Enviar" }).click();
    const refusal = page().getByRole("alertdialog", { name: "Não é possível avaliar o app" });
    await refusal.getByText("Você excedeu o limite de avaliações").waitFor();
    const rates = (await requestLog(harness.baseUrl)).filter(
      (entry) => entry.method === "POST" && entry.path === "/v1/app/rate",
    );
    // A refused rating still has to go out once, with the right header and body. A second entry
    // here would mean that the app had repeated the call after the 422.
    expect(rates.map((entry) => [entry.headers.authorization, JSON.parse(entry.body)])).toEqual([
      [settingsPair(), { profile_id: 2101, is_rated_store: false, stars: 1, comment: "" }],
    ]);

    await refusal.getByRole("button", { name: "Voltar para a página inicial" }).click();
    await refusal.waitFor({ state: "detached" });
    await menuPanel.waitFor({ state: "detached" });
    await expect.poll(() => homeBody().isVisible()).toBe(true);
    expect(await page().locator("[data-route]").count()).toBe(1);
  });
});

describe("the watched time", () => {
  // Works on a harness page instead of the app's own start, so the profile id that the watched
  // time is booked under is put into storage by hand. The storage is the one the earlier tests
  // used, which is why the time is measured as a difference.
  it("adds the time of a playback the player page started, never a stale start, and removes the start", async () => {
    await page().goto("/e2e/harness/player-screen.html");
    await page().waitForSelector("body[data-harness='ready']", { state: "attached" });
    // A start left behind by a run that ended inside the player, years ago.
    await page().evaluate(() => {
      localStorage.setItem("prefs:profileId", JSON.stringify({ type: "int", value: 2101 }));
      localStorage.setItem("prefs:", JSON.stringify({ type: "string", value: "2020-1-1 - 0:0:0" }));
    });
    // The reload makes the page start with the stale entry already stored, as after a run that
    // ended inside the player.
    await page().reload();
    await page().waitForSelector("body[data-harness='ready']", { state: "attached" });
    // A profile without a stored time counts as 0 through the fallback JSON, so the subtraction
    // below works either way.
    const before = await page().evaluate(
      () =>
        (JSON.parse(localStorage.getItem("prefs:timeWatched2101") ?? '{"value":0}') as { value: number })
          .value,
    );
    await page().evaluate((spec) => window.__qzPlayerScreenHarness!.openTitle(spec), {
      contentId: 4006,
      titleId: 4006,
      title: "Sertão Azul",
      type: "movie",
      accessToken: "qz-dev-access-1001",
      profileId: 2101,
    } as const);
    await page().getByRole("button", { name: "Assistir" }).click();
    await page().getByTestId("player-screen").waitFor();
    // The page stored its own start over the stale one.
    await page().waitForFunction(() => localStorage.getItem("prefs:")?.includes("2020-") === false);
    // Leaving comes after the wait for the fresh start. That wait passes once an entry exists that
    // lacks "2020-": a missing entry yields undefined, which is not false, so it keeps waiting.
    await page().goBack();
    await page().getByTestId("player-screen").waitFor({ state: "detached" });

    const stored = () =>
      page().evaluate(() => ({
        watched: localStorage.getItem("prefs:timeWatched2101"),
        start: localStorage.getItem("prefs:"),
      }));
    // The removal of the start is polled because it may come after the player has left the screen;
    // the watched time is read once it is gone.
    await expect.poll(async () => (await stored()).start).toBeNull();
    const watched = JSON.parse((await stored()).watched ?? "null") as { type: string; value: number };
    expect(watched.type).toBe("double");
    expect(watched.value - before).toBeGreaterThan(0);
    // The upper bound is 600,000 ms. A playback of three seconds adds about 3,000, while counting
    // from the 2020 start would add more than 31 billion for each year since, so the bound tells
    // the two apart with ample room for a slow machine.
    expect(watched.value - before).toBeLessThan(10 * 60_000);
  });
});

describe("Minha conta", () => {
  it("lists the account's profiles and opens the editor of one", async () => {
    await page().goto("/minha-conta");
    const account = page().getByTestId("my-account-page");
    await account.getByRole("heading", { name: "Minha conta" }).waitFor();
    for (const name of ["Ana", "Pedrinho", "Marcos", "Júlia"]) {
      await account.getByRole("button", { name, exact: true }).waitFor();
    }
    // Read after the four profiles are on screen, so the entry is missing from a drawn list and
    // not from one still loading.
    expect(await account.getByText("Criar perfil").count()).toBe(0);
    // Polled because the line may get its text after the page appears. The pattern wants some
    // text, a space and a part in brackets, as in "Versão: 1.0 (7)"; an empty version or empty
    // brackets do not match.
    await expect.poll(() => account.getByTestId("version-line").textContent()).toMatch(/^Versão: .+ \(.+\)$/);
    await account.getByRole("button", { name: "Júlia", exact: true }).click();
    await page().getByTestId("profile-editor").getByRole("heading", { name: "Editar perfil" }).waitFor();
  });
});

describe("the terms page", () => {
  it("shows the product site's document and opens its links outside the app", async () => {
    // The other site is answered here, so the tab it opens in has an address to read.
    await page()
      .context()
      .route("https://www.exemplo.com.br/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "ok" }),
      );
    await page().goto("/terms_and_privacy");
    // The document lives in an iframe, so its links and headings are reached through the frame,
    // while the loading marker and the iframe itself belong to the app's page.
    const frame = page().frameLocator('iframe[title="Termos de uso e privacidade"]');
    await frame.getByRole("heading", { name: "Termos de uso e privacidade" }).waitFor();
    await page().getByTestId("terms-loading").waitFor({ state: "detached" });

    // One link leads to the back end's own address and one to the other site. Both must open a tab
    // of their own, so sharing the app's origin is no reason to navigate inside the frame.
    for (const [link, address] of [
      ["Política de privacidade completa", `${new URL("/privacidade", harness.baseUrl).href}`],
      ["Direitos do consumidor", "https://www.exemplo.com.br/direitos"],
    ] as const) {
      // As with the store tab, listening starts before the click so that a tab opening at once is
      // not missed.
      const opened = page().context().waitForEvent("page");
      await frame.getByRole("link", { name: link }).click();
      const outside = await opened;
      // A new tab can report a blank address until its navigation commits, so the address is
      // polled instead of read once.
      await expect.poll(() => outside.url()).toBe(address);
      await outside.close();
      // The web view stays on the document.
      await frame.getByRole("heading", { name: "Termos de uso e privacidade" }).waitFor();
    }

    // E-mail and telephone links go to their apps: what the app asks the browser to open is recorded.
    await page().evaluate(() => {
      // The page and the replaced window.open share this one array, so what is pushed later can be
      // read through window. Returning null opens no tab, which keeps mailto and tel addresses
      // away from the machine running the test. This comes after the link loop, which needs the
      // real window.open.
      const opened: string[] = [];
      Object.assign(window, { openedOutside: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await frame.getByRole("link", { name: "privacidade@exemplo.com.br" }).click();
    await frame.getByRole("link", { name: "(11) 4004-0000" }).click();
    // The full list in click order: each link is handed over once, and the number shown as (11)
    // 4004-0000 goes out in its international form, with the country code and no punctuation.
    await expect
      .poll(() => page().evaluate(() => (window as unknown as { openedOutside: string[] }).openedOutside))
      .toEqual(["mailto:privacidade@exemplo.com.br", "tel:+551140040000"]);
    // Neither of the two links may have navigated the frame away, so the document's heading must
    // still be there.
    await frame.getByRole("heading", { name: "Termos de uso e privacidade" }).waitFor();
  });
});
