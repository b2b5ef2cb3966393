// The home's side menu in Chromium against the local back end: the entries served for the profile's
// rating, an entry opening its page, a sub-entry opening its secondary home, help asking "Atenção!" before
// it opens its link outside the app, a profile switch reloading the menu for the new rating, and "Sair".
import { beforeAll, describe, expect, it } from "vitest";
import { requestLog, resetBackend } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

const phone = phoneForFile();
const page = () => phone.page;

const homeLayer = () => page().locator('[data-route="/"]');
const menuPanel = () => homeLayer().getByRole("navigation", { name: "Menu principal" });
/**
 * Leaves out layers that are inert or hidden; if several remain, the last in the document counts
 * as the one on top. homeLayer, by contrast, matches by route alone, covered or not.
 */
const shownPage = () => page().locator("[data-route]:not([inert]):not([hidden])").last();

/**
 * Needs the home on top and the menu closed. The name is exact because Playwright otherwise
 * matches substrings.
 */
async function openMenu(): Promise<void> {
  await homeLayer().getByTestId("home-body").getByRole("button", { name: "Menu", exact: true }).click();
  await menuPanel().getByTestId("side-menu").waitFor();
}

/**
 * evaluateAll does not wait for elements: it reads what is in the document at that moment, even an
 * empty list. The tests therefore call openMenu first, which waits for the side menu.
 */
const entryTitles = () =>
  menuPanel()
    .getByTestId("side-menu")
    .locator("[data-menu-entry]")
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute("data-menu-entry") ?? ""));

// Runs once, not before each test, because the tests share one page: the first one's sign-in
// carries on into the others.
beforeAll(async () => {
  await resetBackend(phone.baseUrl);
  // The help link points outside the app; the test answers it instead of the internet.
  await phone.context.route("https://ajuda.exemplo.com.br/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>Central de ajuda</title>" }),
  );
});

describe("the side menu", () => {
  it("shows the entries served for a profile rated 18, in the served order", async () => {
    await page().goto("/");
    await page().getByTestId("welcome-pages").waitFor();
    await signIn(page(), "assinante@exemplo.com.br", "assinante123");
    await page().getByRole("button", { name: "Ana", exact: true }).click();
    await homeLayer().getByTestId("home-body").waitFor();
    await openMenu();
    expect(await entryTitles()).toEqual([
      "Início",
      "Ao Vivo",
      "Categorias",
      "Minha lista",
      "Minhas locações",
      "Minha conta",
      "Ajuda",
      "Avalie o app",
      "Termos de uso e privacidade",
      "Sair",
    ]);
    // The filter takes the path's start but the comparison takes the whole path, so this also
    // proves that the menu was asked for exactly once, with 18 in the query.
    const menuCalls = (await requestLog(phone.baseUrl)).filter((entry) =>
      entry.path.startsWith("/v1/menu/menu-mobile-config"),
    );
    expect(menuCalls.map((entry) => entry.path)).toEqual(["/v1/menu/menu-mobile-config?advisoryRating=18"]);
    // The page behind the menu is highlighted; tapping it only closes the menu.
    expect(await menuPanel().getByRole("button", { name: "Início" }).getAttribute("aria-current")).toBe(
      "page",
    );
    await menuPanel().getByRole("button", { name: "Início" }).click();
    await menuPanel().waitFor({ state: "detached" });
    // A single route layer means the tap pushed no second home onto the stack.
    expect(await page().locator("[data-route]").count()).toBe(1);
  });

  it("opens an entry's page, and a sub-entry's secondary home", async () => {
    await openMenu();
    await menuPanel().getByRole("button", { name: "Minha conta" }).click();
    await shownPage().getByRole("heading", { name: "Minha conta" }).waitFor();
    await shownPage().getByRole("button", { name: "Voltar" }).click();
    await homeLayer().getByTestId("home-body").waitFor({ state: "visible" });

    await openMenu();
    await menuPanel().getByRole("button", { name: "Categorias" }).click();
    // The sub-entry is looked for in the same panel, so the tap on "Categorias" must leave the
    // menu open.
    await menuPanel().getByRole("button", { name: "Séries" }).click();
    const secondary = page().locator('[data-route="/secondary_home"]');
    await secondary.getByTestId("served-page-body").waitFor();
    await secondary.getByRole("heading", { level: 1 }).waitFor();
    await shownPage().getByTestId("collapsing-header").getByRole("button", { name: "Voltar" }).click();
    await homeLayer().getByTestId("home-body").waitFor({ state: "visible" });
  });

  it('asks "Atenção!" before help opens its link outside the app, then closes its page', async () => {
    await openMenu();
    // The wait starts before the click and is awaited later; started after the click, it could
    // miss a page that had already opened. It listens on the context, which reports new pages, and
    // the help route is set there too, so it also answers for this one.
    const popup = phone.context.waitForEvent("page");
    await menuPanel().getByRole("button", { name: "Ajuda" }).click();
    const partner = page().locator('[data-route="/partner_page"]');
    await partner.getByRole("heading", { name: "Atenção!" }).waitFor();
    await partner.getByText("Você será redirecionado para fora do aplicativo.").waitFor();
    const opened = await popup;
    expect(opened.url()).toBe("https://ajuda.exemplo.com.br/central");
    // The opened page cannot reach back into the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    // No button is pressed on the partner page: it has to leave the stack without one.
    await partner.waitFor({ state: "detached" });
    await homeLayer().getByTestId("home-body").waitFor({ state: "visible" });
  });

  it("loads the menu again for another profile's rating after a switch", async () => {
    await homeLayer().getByRole("button", { name: "Trocar de perfil" }).click();
    await page().getByRole("button", { name: "Pedrinho", exact: true }).click();
    // A profile is already in use, so the tap on "Pedrinho" raises this question, and the home is
    // reached after "Sim".
    const question = page().getByRole("alertdialog", { name: "Trocar de perfil" });
    await question.getByRole("button", { name: "Sim" }).click();
    await homeLayer().getByTestId("home-body").waitFor();
    await openMenu();
    // Three titles are checked, not the whole list: one that both profiles get, and two that the
    // profile rated 18 had and this one must lack.
    const titles = await entryTitles();
    expect(titles).toContain("Minha lista");
    expect(titles).not.toContain("Minhas locações");
    expect(titles).not.toContain("Minha conta");
  });

  it('asks "Tem certeza de que deseja sair do app?" from "Sair", and "Sim" ends on the welcome pages', async () => {
    // There is no openMenu here: the menu is still open from the test before, so this test cannot
    // run alone.
    await menuPanel().getByRole("button", { name: "Sair" }).click();
    await page().getByText("Tem certeza de que deseja sair do app?").waitFor();
    await page().getByRole("button", { name: "Sim" }).click();
    await shownPage().getByTestId("welcome-pages").waitFor();
    expect(await shownPage().getAttribute("data-route")).toBe("/start");
  });
});
