// "Minhas locações" and "Minha lista" in Chromium against the local back end: an active rental with its
// time left and an expired one under "Histórico", a rental card that opens its title with the rental
// window; the favourites in their tabs, a title removed while its page is open gone when the list opens
// again, and a list of three pages loaded page by page at its end. The steps build on each other.
import { beforeAll, describe, expect, it } from "vitest";
import { resetBackend } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

/**
 * The tests drive the rentals page, the list page and the title page through locators scoped to
 * each page's route layer, so equal names on another layer do not match. They share one signed-in
 * browser page: the first test signs in, and the tests after it rely on the tab and account their
 * predecessor left. Only the last one clears the browser's storage and enters with another
 * account.
 */
const phone = phoneForFile();
const page = () => phone.page;
const loading = { timeout: 20_000 };

const rentalsLayer = () => page().locator('[data-route="/meus-filmes"]');
const listLayer = () => page().locator('[data-route="/minha-lista"]');
const titleLayer = () => page().locator('[data-route="/title"]');
const listGrid = () => listLayer().getByTestId("my-list-tab").getByTestId("poster-grid");
/**
 * Names come in document order, so the comparisons check the order of the posters too. evaluateAll
 * does not wait and gives an empty array for an empty grid, which is why the callers poll.
 */
const posterNames = async () =>
  listGrid()
    .getByRole("button")
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")));

/**
 * Needs a signed-out browser, since it waits for the welcome pages first. It returns once the
 * chosen profile's home is drawn, so a caller can go straight to another route.
 */
async function enter(email: string, password: string, profile: string): Promise<void> {
  await page().goto("/");
  await page().getByTestId("welcome-pages").waitFor();
  await signIn(page(), email, password);
  await page().getByRole("button", { name: profile, exact: true }).click();
  await page().locator('[data-route="/"] [data-testid="home-body"]').waitFor();
}

/**
 * Clears the cookies, local storage and the named databases, so that enter meets the welcome pages
 * again. The loaded page keeps its memory until the goto in enter replaces it.
 */
async function signOutOfApp(): Promise<void> {
  await page().context().clearCookies();
  await page().evaluate(async () => {
    // Local storage and IndexedDB belong to the page's origin and are cleared from inside it; the
    // cookies go through the browser context.
    localStorage.clear();
    for (const database of await indexedDB.databases())
      if (database.name !== undefined) indexedDB.deleteDatabase(database.name);
  });
}

beforeAll(async () => {
  await resetBackend(phone.baseUrl);
});

describe("Minhas locações", () => {
  it("shows the active rental with its time left, and neither the expired nor the unauthorised one", async () => {
    await enter("assinante@exemplo.com.br", "assinante123", "Ana");
    await page().goto("/meus-filmes");
    await rentalsLayer().getByRole("heading", { name: "Minhas locações" }).waitFor();
    const active = rentalsLayer().getByTestId("rentals-tab");
    await active.getByRole("button", { name: "Fogo no Canavial" }).waitFor(loading);
    // The time left is a text of its own, matched next: 48 − 3 leaves 45 h at most, and 44 h 59
    // min a moment later, so both hours are accepted.
    await active.getByText("Expira em").waitFor();
    // Rented three hours ago for 48 h.
    await active.getByText(/^4[45]h e \d+min$/).waitFor();
    // count() does not wait, and a list still loading would also give 0. The waits above make sure
    // the rentals are drawn before absence is checked.
    expect(await active.getByRole("button", { name: "Meia-Noite em Belém" }).count()).toBe(0);
    expect(await active.getByRole("button", { name: "Samba de Domingo" }).count()).toBe(0);
  });

  // Starts on the rentals page that the previous test left open.
  it('lists the expired rental under "Histórico" with its rental date', async () => {
    await rentalsLayer().getByRole("tab", { name: "Histórico" }).click();
    const history = rentalsLayer().getByTestId("rentals-tab");
    await history.getByRole("button", { name: "Meia-Noite em Belém" }).waitFor();
    await history.getByText("Expirado").waitFor();
    await history.getByText("Alugado em").waitFor();
    await history.getByText(/^\d{2}\/\d{2}\/\d{4}$/).waitFor();
    expect(await history.getByRole("button", { name: "Fogo no Canavial" }).count()).toBe(0);
    expect(await history.getByRole("button", { name: "Samba de Domingo" }).count()).toBe(0);
  });

  it("opens a rental's title with its rental window", async () => {
    await rentalsLayer().getByRole("tab", { name: "Alugados" }).click();
    await rentalsLayer().getByRole("button", { name: "Fogo no Canavial" }).click();
    // The page shows the window it was opened with.
    await titleLayer().locator("[data-collection-id]").first().waitFor(loading);
    await titleLayer().getByTestId("rental-validity").waitFor(loading);
    await titleLayer().getByRole("button", { name: "Voltar" }).first().click();
    await rentalsLayer().getByRole("heading", { name: "Minhas locações" }).waitFor();
  });
});

describe("Minha lista", () => {
  it("shows the favourites in their tabs", async () => {
    await page().goto("/minha-lista");
    await listLayer().getByRole("heading", { name: "Minha lista" }).waitFor();
    // Two films and one series: each tab below must keep its share of these three in the same
    // order.
    await expect
      .poll(posterNames, loading)
      .toEqual(["Operação Pantanal", "O Pescador de Estrelas", "Histórias do Morro"]);
    await listLayer().getByRole("tab", { name: "Filmes" }).click();
    await expect.poll(posterNames).toEqual(["Operação Pantanal", "O Pescador de Estrelas"]);
    await listLayer().getByRole("tab", { name: "Séries" }).click();
    await expect.poll(posterNames).toEqual(["Histórias do Morro"]);
    // The next test opens a film and then expects both kinds, so the tab showing everything is
    // chosen again.
    await listLayer().getByRole("tab", { name: "Todos" }).click();
  });

  it("no longer lists a title removed on its page, once back on the list", async () => {
    await listGrid().getByRole("button", { name: "Operação Pantanal" }).click();
    const hero = titleLayer().getByTestId("title-hero");
    await hero.getByRole("button", { name: "Remover" }).click(loading);
    // The button's name turns from "Remover" to "Minha lista" once the title is off the list.
    // Going back before that could read the list too early.
    await hero.getByRole("button", { name: "Minha lista" }).waitFor(loading);
    // This goes back inside the app without a reload, so the list page has to pick up the change
    // by itself.
    await titleLayer().getByTestId("title-app-bar").getByRole("button", { name: "Voltar" }).click();
    await listLayer().getByRole("heading", { name: "Minha lista" }).waitFor();
    await expect.poll(posterNames, loading).toEqual(["O Pescador de Estrelas", "Histórias do Morro"]);
  });

  it("loads a list of three pages page by page at its end, and splits it by kind", async () => {
    await signOutOfApp();
    await enter("familia@exemplo.com.br", "familia123", "Rita");
    await page().goto("/minha-lista");
    // An attribute value is a string, hence the quoted numbers below.
    const count = () => listGrid().getAttribute("data-item-count");
    // Pages of 18, 18 and 4 titles give 18, 36 and 40.
    await expect.poll(count, loading).toBe("18");
    // The height is measured at each call. The second call must therefore come after the count
    // reaches 36, or it would scroll to the end of the shorter list.
    const toEnd = () => listLayer().evaluate((layer) => layer.scrollTo(0, layer.scrollHeight));
    await toEnd();
    await expect.poll(count, loading).toBe("36");
    await toEnd();
    await expect.poll(count, loading).toBe("40");
    await listLayer().getByRole("tab", { name: "Séries" }).click();
    // The 7 series here and the 33 films below add up to the 40 titles loaded.
    await expect.poll(count).toBe("7");
    await listLayer().getByRole("tab", { name: "Filmes" }).click();
    await expect.poll(count).toBe("33");
  });
});
