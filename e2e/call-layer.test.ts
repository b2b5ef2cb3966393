// The call layer in Chromium against the local back end, as one subscriber's run: renewals of an expired
// token in two tabs at once and on a secondary page's grid, a gateway's HTML page on the home, a redirect
// that is never followed, and the error page's picture offline. The steps build on each other, in order.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { clearRequestLog, requestLog, resetBackend, setScenario } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

const phone = phoneForFile();
/**
 * A function rather than a constant, because phone is a proxy that throws until phoneForFile's
 * hook has opened the session. Reading phone.page here, while the file loads, would fail.
 */
const page = () => phone.page;
/**
 * Compared whole with the logged path, query string included, so a token call with other
 * parameters is not counted as a renewal.
 */
const renewalPath = "/apiqir/v5/oauth/token?refresh=true";

const homeBody = (on: Page = page()) => on.locator('[data-route="/"] [data-testid="home-body"]');
/**
 * The last route page in document order that is neither inert nor hidden, so a page lying under
 * another is not picked.
 */
const shownPage = () => page().locator("[data-route]:not([inert]):not([hidden])").last();
/**
 * The exact match keeps "Ana" from also finding a longer name such as "Mariana", which
 * Playwright's default substring match would accept.
 */
const tile = (on: Page, name: string) => on.getByRole("button", { name, exact: true });

/**
 * Counts since the last clearing of the log, so a test clears it before the step whose renewals it
 * measures.
 */
async function renewalCalls(): Promise<number> {
  return (await requestLog(phone.baseUrl)).filter((entry) => entry.path === renewalPath).length;
}

/** Texts the transport or a gateway would give, which must never reach the screen. */
const technicalTexts = [
  /Network Error/i,
  /Bad Gateway/i,
  /Service Unavailable/i,
  /Unauthorized/i,
  /timed? ?out/i,
];

async function expectNoTechnicalText(on: Page): Promise<void> {
  const text = await on.locator("body").innerText();
  for (const pattern of technicalTexts) expect(text).not.toMatch(pattern);
}

// Needs the session, so it must stay below phoneForFile, whose hook opens it. The back end is
// reset once and not before each test, because the signed-in session carries over from one test to
// the next.
beforeAll(async () => {
  await resetBackend(phone.baseUrl);
});

describe("a subscriber's session across renewals", () => {
  // Leaves the phone signed in with Ana chosen; the tests after it start from that state and fail
  // if this one is skipped.
  it("signs in and reaches the home", async () => {
    await page().goto("/");
    await page().getByTestId("welcome-pages").waitFor();
    await signIn(page(), "assinante@exemplo.com.br", "assinante123");
    await tile(page(), "Ana").click();
    await homeBody().waitFor();
  });

  it("renews once for two tabs whose expired token is used at the same moment, and both calls succeed", async () => {
    // A tab of the same context shares storage and cookies with the first, so both hold the same
    // session. A new context would have to sign in by itself.
    const second = await phone.context.newPage();
    try {
      // A slow renewal: the second tab comes to renew while the first tab's renewal is under way.
      await setScenario(phone.baseUrl, {
        tokens: { expire: "all" },
        delay: { path: "/apiqir/v5/oauth/token", query: { refresh: "true" }, ms: 600, times: 2 },
      });
      // Clearing comes after the tokens are expired and before the tabs load, so the count covers
      // just the renewals these two loads cause.
      await clearRequestLog(phone.baseUrl);
      await Promise.all([page().goto("/profile"), second.goto("/profile")]);
      await Promise.all([tile(page(), "Ana").waitFor(), tile(second, "Ana").waitFor()]).catch(
        async (error: unknown) => {
          // What each tab shows and what the token address was asked, for a failure seen only on a busy
          // machine.
          const routes = (tab: Page) =>
            tab
              .locator("[data-route]")
              .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-route")));
          // The refresh token's value is masked before it goes into the error text:
          // "refresh_token=abc&x=1" becomes "refresh_token=…&x=1".
          const tokenCalls = (await requestLog(phone.baseUrl))
            .filter((entry) => entry.path.startsWith("/apiqir/v5/oauth/token"))
            .map(
              (entry) => `${entry.method} ${entry.path.replace(/refresh_token=[^&]*/, "refresh_token=…")}`,
            );
          throw new Error(
            `tabs show ${JSON.stringify(await routes(page()))} and ${JSON.stringify(await routes(second))}; ` +
              `token calls ${JSON.stringify(tokenCalls)}: ${String(error)}`,
          );
        },
      );
      // The tiles may draw before the slow renewal has answered; the log is read once both tabs are done.
      await expect.poll(renewalCalls, { timeout: 10_000 }).toBe(1);
      // The poll passes as soon as the count reaches 1, which would miss a second renewal starting
      // a little later. The pause is longer than the 600 ms delay, and the count must still be 1
      // after it.
      await page().waitForTimeout(1_000);
      expect(await renewalCalls()).toBe(1);
      for (const tab of [page(), second]) {
        expect(await tab.locator('[data-route="/error-page"]').count()).toBe(0);
      }
    } finally {
      await second.close();
    }
    // The first tab was sent to the picker, so Ana is chosen again to bring back the home, where
    // the next test begins.
    await tile(page(), "Ana").click();
    await homeBody().waitFor();
  });

  it("renews an expired token on a secondary page's calls to the second API, and the grid loads", async () => {
    await setScenario(phone.baseUrl, { tokens: { expire: "all" } });
    await clearRequestLog(phone.baseUrl);
    await homeBody()
      .getByRole("region", { name: "Filmes em destaque" })
      .getByRole("button", { name: "Ver todos" })
      .click();
    await shownPage().getByRole("heading", { level: 1, name: "Filmes" }).waitFor();
    await shownPage()
      .getByRole("region", { name: "Todos os filmes" })
      .locator("[data-poster-key]")
      .first()
      .waitFor();
    // Read after the first poster is drawn: however many calls the page made with the expired
    // token, they share one renewal.
    expect(await renewalCalls()).toBe(1);
    const routeCalls = (await requestLog(phone.baseUrl)).filter((entry) =>
      entry.path.startsWith("/v1/route/"),
    );
    // Shows that the page did call the second API, so the single renewal was not caused by other
    // calls alone.
    expect(routeCalls.length).toBeGreaterThanOrEqual(1);
    expect(await page().locator('[data-route="/error-page"]').count()).toBe(0);
    await page().goBack();
    await homeBody().waitFor();
  });

  it("keeps the session after a renewal that got no answer: one page offers to try again, and the picker loads", async () => {
    await setScenario(phone.baseUrl, { tokens: { expire: "all" } });
    await clearRequestLog(phone.baseUrl);
    // The first renewal never reaches the back end (a connection closed by the back end would be sent
    // again by the browser itself).
    let lostRenewals = 0;
    // Catches the renewal by path and query and lets other token calls through. With times set to
    // 1 the handler is used once, so the renewal after "Tentar novamente" reaches the back end.
    await page().route(
      (url) => url.pathname === "/apiqir/v5/oauth/token" && url.searchParams.get("refresh") === "true",
      async (route) => {
        // An aborted request does not appear in the back end's log, so it is counted here.
        lostRenewals += 1;
        await route.abort("connectionrefused");
      },
      { times: 1 },
    );
    await page().goto("/profile");
    const errorPage = page().locator('[data-route="/error-page"]');
    await errorPage.getByText("Verifique sua conexão com a internet e tente novamente.").waitFor();
    // Gives a second error page time to appear; counting at once could pass too early.
    await page().waitForTimeout(300);
    // The picker's own failure shows no second page under it.
    expect(await errorPage.count()).toBe(1);
    await expectNoTechnicalText(page());
    await errorPage.getByRole("button", { name: "Tentar novamente" }).click();
    await tile(page(), "Ana").waitFor();
    expect(await errorPage.count()).toBe(0);
    // One renewal lost in the browser, then one logged by the back end after the retry.
    expect([lostRenewals, await renewalCalls()]).toEqual([1, 1]);
    const paths = (await requestLog(phone.baseUrl)).map((entry) => entry.path);
    // A lost answer is not a refusal: the app must not have signed the subscriber out.
    expect(paths.some((path) => path.startsWith("/logout"))).toBe(false);
  });
});

describe("failures a subscriber reads", () => {
  it("shows the home's error sheet in Portuguese when a gateway answers 502 with its HTML page", async () => {
    await setScenario(phone.baseUrl, {
      apiFailure: { path: "/v1/screen/home-mobile-screen-config", shape: "html", status: 502, times: 1 },
    });
    await page().goto("/start");
    const sheet = page().getByText("Algo deu errado", { exact: true });
    await sheet.waitFor();
    await page().getByText("Desculpe. Ocorreu um erro inesperado.").waitFor();
    await expectNoTechnicalText(page());
  });

  it("never follows a redirect of an API call, so its token cannot be carried to another path", async () => {
    // The from=redirect query marks the address, so an ordinary call to the same path cannot be
    // mistaken for a followed redirect.
    const target = "/apiqir/v5/rents?from=redirect";
    await setScenario(phone.baseUrl, {
      fail: {
        method: "GET",
        path: "/v1/screen/home-mobile-screen-config",
        status: 302,
        headers: { location: target },
        times: 1,
      },
    });
    await clearRequestLog(phone.baseUrl);
    await page().goto("/start");
    await page().getByText("Algo deu errado", { exact: true }).waitFor();
    const paths = (await requestLog(phone.baseUrl)).map((entry) => entry.path);
    // Without this the next check would also pass if the redirected call had not been made at all.
    expect(paths.some((path) => path.startsWith("/v1/screen/home-mobile-screen-config"))).toBe(true);
    expect(paths).not.toContain(target);
    await expectNoTechnicalText(page());
  });

  it("lets the picker load again when its error page is left with the browser's back button", async () => {
    // Just one profiles call fails, so the load after going back gets the real answer without
    // "Tentar novamente" being pressed.
    await setScenario(phone.baseUrl, {
      apiFailure: { path: "/apiqir/v5/customer/profiles", shape: "html", status: 503, times: 1 },
    });
    await page().goto("/profile");
    const errorPage = page().locator('[data-route="/error-page"]');
    await errorPage.getByText("Desculpe. Ocorreu um erro inesperado.").waitFor();
    await expectNoTechnicalText(page());
    await page().goBack();
    await tile(page(), "Ana").waitFor();
    expect(await errorPage.count()).toBe(0);
  });

  it("shows the error page with its picture while offline", async () => {
    await page().goto("/profile");
    await tile(page(), "Ana").waitFor();
    // The error views' pictures are fetched once the page is idle after its load.
    await page().waitForFunction(() =>
      performance
        .getEntriesByType("resource")
        .some((entry) => entry.name.endsWith("/assets/images/icons/ilustracao.png")),
    );
    await page().waitForTimeout(200);
    // Applies to the whole context, which the file's tests share, hence the finally block that
    // puts the network back.
    await phone.context.setOffline(true);
    try {
      await tile(page(), "Júlia").click();
      const question = page().getByRole("alertdialog", { name: "Trocar de perfil" });
      // The question is answered only if it is already on screen: isVisible does not wait.
      if (await question.isVisible()) await question.getByRole("button", { name: "Sim" }).click();
      const errorPage = page().locator('[data-route="/error-page"]');
      await errorPage.getByText("Verifique sua conexão com a internet e tente novamente.").waitFor();
      const picture = errorPage.getByTestId("error-image");
      // A broken image also counts as complete, but its naturalWidth is 0. The expression gives
      // false while loading and the width afterwards, and polling goes on until that is above 0.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
        .toBeGreaterThan(0);
      await expectNoTechnicalText(page());
    } finally {
      await phone.context.setOffline(false);
    }
  });
});
