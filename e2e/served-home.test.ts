// The served home in Chromium against the local back end, as one subscriber's run: the home's sections
// under its header, a secondary page with its grid and its way back, then the forced-update alert and a
// remote configuration that cannot be read. The steps build on each other, in order.
import { beforeAll, describe, expect, it } from "vitest";
import { clearRequestLog, requestLog, resetBackend, setScenario } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

const phone = phoneForFile();
const page = () => phone.page;

const homeBody = () => page().locator('[data-route="/"] [data-testid="home-body"]');
const shownPage = () => page().locator("[data-route]:not([inert]):not([hidden])").last();
const laterButton = () => page().getByTestId("dismiss_app_alert_widget_leave_button");
const updateButton = () => page().getByTestId("update_app_alert_widget_leave_button");

/** The section titles of a page, in the order they are drawn (the banner first: it heads the page). */
async function sectionTitles(scope: ReturnType<typeof homeBody>): Promise<(string | null)[]> {
  return scope
    .locator("section[aria-label]")
    .evaluateAll((sections) => sections.map((section) => section.getAttribute("aria-label")));
}

/** The grid's length: it is windowed, so only the rows near the viewport are in the document. */
async function gridItemCount(): Promise<number> {
  const count = await shownPage()
    .getByRole("region", { name: "Todos os filmes" })
    .locator("[data-item-count]")
    .getAttribute("data-item-count");
  return Number(count);
}

/** Opens the app again; the stored session and profile lead straight to the home. */
async function restart(): Promise<void> {
  await page().goto("/start");
  await homeBody().waitFor();
}

function remoteVersion(store: number, force: number) {
  return {
    remoteConfig: {
      current_version: JSON.stringify({
        app_store_version_code: store,
        zizu_store_version_code: store,
        is_need_force_update: force,
      }),
    },
  };
}

beforeAll(async () => {
  await resetBackend(phone.baseUrl);
});

describe("the served home", () => {
  it("draws its sections in order under the collapsing header, after entering a profile", async () => {
    const errors: string[] = [];
    page().on("pageerror", (error) => errors.push(error.message));
    await page().goto("/");
    await page().getByTestId("welcome-pages").waitFor();
    await signIn(page(), "assinante@exemplo.com.br", "assinante123");
    await page().getByRole("button", { name: "Ana", exact: true }).click();
    await homeBody().waitFor();

    const header = homeBody().getByTestId("collapsing-header");
    await header.getByRole("img", { name: "Qir Zovi" }).waitFor();
    await header.getByRole("button", { name: "Buscar" }).waitFor();
    await header.getByRole("button", { name: "Trocar de perfil" }).waitFor();
    // The avatar comes through the image cache.
    await header.locator('[data-testid="network-image"][data-state="image"]').waitFor();
    await homeBody().getByRole("region", { name: "Explore" }).waitFor();

    expect(await sectionTitles(homeBody())).toEqual([
      "Destaques",
      "Filmes em destaque",
      "Séries",
      "Minha lista",
      "Canais ao vivo",
      "Continue assistindo",
      "Meus aluguéis",
      "Recomendados para você",
      "Ao vivo agora",
      "Explore",
    ]);
    const banner = homeBody().getByTestId("header-stretch").getByRole("region", { name: "Destaques" });
    await banner.getByText("Noite em Olinda").waitFor();
    const rented = homeBody().getByRole("region", { name: "Meus aluguéis" });
    await rented.getByText("Fogo no Canavial").waitFor();
    expect(await rented.getByTestId("rented-slide").count()).toBe(1);
    // The rails that load their own lists show placeholders until they have them.
    await expect.poll(() => homeBody().locator("[data-shimmer-kind]").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("a secondary page", () => {
  it("opened by its route link loads its grid, loads more as it scrolls and ends at the 404", async () => {
    await clearRequestLog(phone.baseUrl);
    await homeBody()
      .getByRole("region", { name: "Filmes em destaque" })
      .getByRole("button", { name: "Ver todos" })
      .click();
    await shownPage().getByRole("heading", { level: 1, name: "Filmes" }).waitFor();
    await shownPage().getByRole("region", { name: "Todos os filmes" }).waitFor();
    expect(await sectionTitles(shownPage())).toEqual([
      "Filmes da semana",
      "Séries para maratonar",
      "Todos os filmes",
    ]);

    // The page's layer is its scroll view: scrolled to its end, the grid's end comes into view and asks for
    // one more page each time, until the grid has no more.
    const gridEnd = () => shownPage().getByTestId("grid-end");
    for (let step = 0; step < 20 && (await gridEnd().count()) > 0; step += 1) {
      await shownPage().evaluate((layer) => layer.scrollTo(0, layer.scrollHeight));
      await page().waitForTimeout(150);
    }
    expect(await gridEnd().count()).toBe(0);
    expect(await gridItemCount()).toBe(30);

    const grid = (await requestLog(phone.baseUrl))
      .filter((entry) => entry.path.startsWith("/apiqir/v5/collections/list?list_id=40"))
      .map((entry) => new URL(entry.path, phone.baseUrl).searchParams.get("page"));
    // Page 4 is the back end's 404: nothing is asked after it.
    expect(grid).toEqual(["1", "2", "3", "4"]);
  });

  it("returns page by page with its back button, then home", async () => {
    await shownPage()
      .getByRole("region", { name: "Séries para maratonar" })
      .getByRole("button", { name: "Ver todos" })
      .click();
    await shownPage().getByRole("heading", { level: 1, name: "Séries" }).waitFor();
    await shownPage()
      .getByRole("region", { name: "Todas as séries" })
      .getByRole("button", { name: "Estação Primavera" })
      .waitFor();

    await shownPage().getByTestId("collapsing-header").getByRole("button", { name: "Voltar" }).click();
    await shownPage().getByRole("heading", { level: 1, name: "Filmes" }).waitFor();
    expect(await gridItemCount()).toBe(30);

    await shownPage().getByTestId("collapsing-header").getByRole("button", { name: "Voltar" }).click();
    await homeBody().waitFor({ state: "visible" });
    expect(await page().locator('[data-route="/secondary_home"]').count()).toBe(0);
  });
});

describe("the forced-update alert", () => {
  it('shows "Atualizar" and "Depois" when the store has a newer build', async () => {
    await setScenario(phone.baseUrl, remoteVersion(5, 0));
    await restart();
    await updateButton().waitFor();
    expect(await updateButton().textContent()).toBe("Atualizar");
    expect(await laterButton().textContent()).toBe("Depois");
  });

  it('stays away after "Depois"', async () => {
    await laterButton().click();
    await updateButton().waitFor({ state: "detached" });
    await restart();
    await homeBody().getByRole("region", { name: "Filmes em destaque" }).waitFor();
    await page().waitForTimeout(500);
    expect(await updateButton().count()).toBe(0);
  });

  it('has no "Depois" when the update is forced, even after a dismissal', async () => {
    await setScenario(phone.baseUrl, remoteVersion(5, 1));
    await restart();
    await updateButton().waitFor();
    expect(await laterButton().count()).toBe(0);
  });
});

describe("a remote configuration that cannot be read", () => {
  it('leaves the defaults (no alert) and is logged as "remote_config_error"', async () => {
    const logged: string[] = [];
    page().on("console", (message) => {
      if (message.text().includes("remote_config_error")) logged.push(message.text());
    });
    await setScenario(phone.baseUrl, {
      fail: { method: "GET", path: "/remote-config/config.json", status: 500, times: 20 },
    });
    await restart();
    await homeBody().getByRole("region", { name: "Filmes em destaque" }).waitFor();
    await page().waitForTimeout(500);
    expect(await updateButton().count()).toBe(0);
    expect(logged.length).toBeGreaterThan(0);
  });
});
