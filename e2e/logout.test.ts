// The logout in Chromium against the local back end: a rentals-only customer is turned away at sign-in,
// and the error page's "Voltar" goes through the logout page to the welcome pages, with no token kept.
import { beforeAll, describe, expect, it } from "vitest";
import { requestLog, resetBackend } from "./backend";
import { phoneForFile } from "./browser";
import { signInFrameTitle } from "./flows";

/**
 * The single test checks three places at each stage: the screen, the browser's own key store and
 * the back end's request log. The stored keys are there after the refused sign-in, gone after
 * "Voltar" and still gone after a reload.
 */
const phone = phoneForFile();
const page = () => phone.page;

beforeAll(async () => {
  await resetBackend(phone.baseUrl);
});

/** The keys the secure store holds (the tokens are kept there, encrypted). */
function secureStoreKeys(): Promise<string[]> {
  // IndexedDB answers through callbacks, so they are wrapped in a promise, which evaluate awaits
  // before handing the array of strings back to the test.
  return page().evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open("secure-store");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // Opening a database that does not exist creates it empty, and a transaction on a
          // missing store throws, so a missing store counts as holding no keys.
          if (!db.objectStoreNames.contains("entries")) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction("entries").objectStore("entries").getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

describe("logout", () => {
  it('ends a refused plan\'s sign-in on the welcome pages through "Voltar", and a reload stays signed out', async () => {
    await page().goto("/start");
    await page().getByTestId("welcome-sign-in").click();
    const frame = page().frameLocator(`iframe[title="${signInFrameTitle}"]`);
    await frame.getByRole("heading", { name: "Entre na sua conta" }).waitFor();
    await frame.getByLabel("E-mail").fill("locacao@exemplo.com.br");
    await frame.getByLabel("Senha").fill("locacao123");
    await frame.getByRole("button", { name: "Entrar" }).click();
    await page()
      .getByText(/^Não identificamos uma assinatura ativa\./)
      .waitFor();
    // Other keys may be present too. Finding these two first shows that the empty list further
    // down comes from the logout, not from a sign-in that stored nothing.
    expect(await secureStoreKeys()).toEqual(expect.arrayContaining(["accessToken", "refreshToken"]));

    await page().getByRole("button", { name: "Voltar" }).click();
    // Playwright refuses to wait on a locator that matches several elements; last() narrows it to
    // one.
    await page().locator('[data-route="/start"] [data-testid="welcome-pages"]').last().waitFor();
    // Polled, as the keys may go a little after the pages show.
    await expect.poll(() => secureStoreKeys()).toEqual([]);
    const paths = (await requestLog(phone.baseUrl)).map((entry) => `${entry.method} ${entry.path}`);
    expect(paths.some((path) => path.startsWith("GET /logout?"))).toBe(true);

    await page().reload();
    await page().getByTestId("welcome-pages").waitFor();
    expect(await page().locator('[data-route="/error-page"]').count()).toBe(0);
    expect(await secureStoreKeys()).toEqual([]);
  });
});
