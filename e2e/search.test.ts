// Search in Chromium against the local back end: results as the query is typed (one call after the
// pause), the next page at the end of the list, the "Filmes" filter, a result that opens its title with
// back returning to the results with the query kept, and a query with no match. The steps build on each
// other, in order.
import { beforeAll, describe, expect, it } from "vitest";
import { clearRequestLog, requestLog, resetBackend } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

const phone = phoneForFile();
const page = () => phone.page;

/** The search page on top: the title page's back may open a fresh one over the first. */
const searchLayer = () => page().locator('[data-route="/search"]').last();
const field = () => searchLayer().getByRole("searchbox", { name: "Buscar" });
const grid = () => searchLayer().getByTestId("poster-grid");
const kind = (name: string) =>
  searchLayer().getByRole("group", { name: "Tipos" }).getByRole("button", { name });
const shownCount = () => grid().getAttribute("data-item-count");
/** Loads on a busy machine. */
const loading = { timeout: 20_000 };

async function searchCalls(): Promise<URLSearchParams[]> {
  return (await requestLog(phone.baseUrl))
    .filter((entry) => entry.path.startsWith("/apiqir/v5/collections/search/collections?"))
    .map((entry) => new URL(entry.path, "http://x").searchParams);
}

async function scrollToEnd(): Promise<void> {
  await searchLayer().evaluate((layer) => layer.scrollTo(0, layer.scrollHeight));
}

beforeAll(async () => {
  await resetBackend(phone.baseUrl);
});

describe("search", () => {
  it("searches once, after the pause, for what was typed, and shows the results", async () => {
    await page().goto("/");
    await page().getByTestId("welcome-pages").waitFor();
    await signIn(page(), "assinante@exemplo.com.br", "assinante123");
    await page().getByRole("button", { name: "Ana", exact: true }).click();
    const home = page().locator('[data-route="/"]');
    await home.getByTestId("home-body").waitFor();
    await clearRequestLog(phone.baseUrl);
    await home.getByRole("button", { name: "Buscar" }).first().click();

    await field().waitFor();
    await expect.poll(() => field().evaluate((input) => input === document.activeElement)).toBe(true);
    await field().pressSequentially("viagem", { delay: 40 });
    await expect.poll(shownCount, loading).toBe("18");
    expect((await searchCalls()).map((query) => query.get("q"))).toEqual(["viagem"]);
    expect(await kind("Todos").getAttribute("aria-pressed")).toBe("true");
  });

  it("loads the next page when the list is scrolled to its end, until the last", async () => {
    await scrollToEnd();
    await expect.poll(shownCount, loading).toBe("36");
    await scrollToEnd();
    await expect.poll(shownCount, loading).toBe("54");
    await scrollToEnd();
    await expect.poll(shownCount, loading).toBe("60");
    const pages = (await searchCalls()).map((query) => query.get("page"));
    expect(pages.slice(0, 4)).toEqual(["1", "2", "3", "4"]);
    // Only the rows near the viewport are drawn.
    expect(await grid().locator("[data-poster-key]").count()).toBeLessThan(60);
  });

  it('"Filmes" searches films only, from page 1', async () => {
    await kind("Filmes").click();
    await expect.poll(() => kind("Séries").getAttribute("aria-pressed"), loading).toBe("false");
    await expect.poll(shownCount, loading).toBe("18");
    expect(await kind("Filmes").getAttribute("aria-pressed")).toBe("true");
    const last = (await searchCalls()).at(-1);
    expect([last?.get("types"), last?.get("page"), last?.get("q")]).toEqual(["movie", "1", "viagem"]);
  });

  it("opens a result's title, and back returns to the results with the query kept", async () => {
    await searchLayer().evaluate((layer) => layer.scrollTo(0, 0));
    const first = grid().locator("[data-poster-key]").first();
    const name = await first.getByRole("button").getAttribute("aria-label");
    await first.getByRole("button").click();
    const title = page().locator('[data-route="/title"]');
    await title
      .getByText(name ?? "", { exact: false })
      .filter({ visible: true })
      .first()
      .waitFor(loading);
    await title.getByRole("button", { name: "Voltar" }).first().click();
    await field().waitFor({ state: "visible" });
    expect(await field().inputValue()).toBe("viagem");
    expect(await shownCount()).toBe("18");
    await grid()
      .getByRole("button", { name: name ?? "" })
      .waitFor();
  });

  it("shows the no-result text for a query without a match", async () => {
    await searchLayer().getByRole("button", { name: "Limpar busca" }).click();
    expect(await field().inputValue()).toBe("");
    await field().pressSequentially("xyzzy", { delay: 40 });
    await searchLayer().getByText('Não encontramos nenhum resultado para "xyzzy"').waitFor(loading);
    expect(await grid().count()).toBe(0);
  });
});
