// "Minha lista": the tabs' split, the empty text, a failed load that ends on its retry, the children's
// notice, and the list drawn again when a title page changes it.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  block,
  installSignedInPlatform,
  ok,
  ScriptedClient,
} from "../../../test/fixtures/catalogue/scripted-client";
import { railStateEntries } from "../../../test/support/served-fakes";
import { Navigator, type RouteBuilder } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { ApiRepository } from "../../services/api-repository";
import { RouteNames } from "../../services/route-names";
import { FavouritesController, removeFromMyList } from "../favourites-controller";
import { MyListPage } from "./my-list-page";

const titles = [
  { id: 1, type: "movie", title: "Filme Um" },
  { id: 2, type: "series", title: "Série Dois" },
  { id: 3, type: "movie", title: "Filme Três" },
  { id: 4, type: "stream", title: "Canal Quatro" },
];

let client: ScriptedClient;
let favourites: FavouritesController;
let navigator: Navigator;
let services: Awaited<ReturnType<typeof installSignedInPlatform>>;

// Client and controller are made anew for each test, so neither scripted replies nor loaded titles
// carry over.
beforeEach(async () => {
  services = await installSignedInPlatform();
  client = new ScriptedClient();
  favourites = new FavouritesController(new ApiRepository(client));
  // The stock entry for FavouritesController is taken out and replaced by one that hands out the
  // instance made above. The page and the test then share one controller, which the removal test
  // needs when it calls removeFromMyList itself.
  installStateRegistry(
    new StateRegistry([
      ...railStateEntries().filter((entry) => entry.type !== FavouritesController),
      { type: FavouritesController, create: () => favourites },
    ]),
  );
  // A DOM without layout reports a height of 0, at which a windowed list such as useWindowedRows
  // stops before it measures. Every element is therefore given a height of 860.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(860);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Replies must be scripted before this call, because the page starts its load in its first effect.
 * The list is pushed over the home page, and the promise of pushNamed is dropped, so opening does
 * not wait for it to settle.
 */
async function open(): Promise<void> {
  const routes = new Map<string, RouteBuilder>([
    [RouteNames.home, () => <p>Início</p>],
    [RouteNames.myList, () => <MyListPage />],
    [RouteNames.titleDetail, () => <p>Título aberto</p>],
  ]);
  navigator = new Navigator({ routes, initialRoute: RouteNames.home, unknownRoute: () => null });
  render(<NavigatorView navigator={navigator} />);
  await act(async () => void navigator.pushNamed(RouteNames.myList));
}

/**
 * Looks only inside the list's own route element, so labels on other pages in the document do not
 * count. The order is that of the document, which lets the tests check the order of the posters
 * too.
 */
const shownTitles = () =>
  [...document.querySelectorAll('[data-route="/minha-lista"] [data-poster-key] [aria-label]')].map((node) =>
    node.getAttribute("aria-label"),
  );
const tab = (name: string) => act(async () => void fireEvent.click(screen.getByRole("tab", { name })));

describe("Minha lista", () => {
  it("lists every favourite in Todos, films in Filmes and every other kind in Séries", async () => {
    client.on("/customer/profile/favorites", ok({ collections: titles }));
    await open();
    await vi.waitFor(() => expect(shownTitles()).toHaveLength(4));
    await tab("Filmes");
    expect(shownTitles()).toEqual(["Filme Um", "Filme Três"]);
    await tab("Séries");
    expect(shownTitles()).toEqual(["Série Dois", "Canal Quatro"]);
    // The first recorded request must ask for page 1 with 18 items; matching a part of the address
    // leaves the rest of it open.
    expect(client.asked[0]).toContain("&items=18&page=1");
  });

  it("shows the empty text in every tab for the back end's 404", async () => {
    client.on("/customer/profile/favorites", block(404, "Nenhum favorito encontrado"));
    await open();
    for (const name of ["Todos", "Filmes", "Séries"]) {
      await tab(name);
      await vi.waitFor(() => screen.getByText("Você não possui nenhum conteúdo favorito."));
    }
    // The retry button belongs to the failure view, so its absence shows that a 404 was taken as
    // an empty list and not as a failed load.
    expect(screen.queryByText("Recarregar")).toBeNull();
  });

  it("ends a failed load on its error text, and its retry loads the list", async () => {
    client.on("/customer/profile/favorites", block(500, "Erro interno"));
    await open();
    const failure = await vi.waitFor(() => screen.getByTestId("served-load-error"));
    expect(failure.textContent).toContain("Ocorreu um erro de carregamento");
    // The back end's own message must not reach the page; the user sees the general text alone.
    expect(failure.textContent).not.toContain("Erro interno");
    // The path answers with the titles from here on. This has to come before the click, which
    // starts the new load.
    client.on("/customer/profile/favorites", ok({ collections: titles }));
    await act(async () => void fireEvent.click(within(failure).getByRole("button", { name: "Recarregar" })));
    await vi.waitFor(() => expect(shownTitles()).toHaveLength(4));
  });

  it("tells a profile that just became a children's profile that titles were removed", async () => {
    // Set before the page opens, because the page looks for the notice once, in its first effect.
    await services.preferences.setStringList("childrenProfileWarning", ["2101"]);
    client.on("/customer/profile/favorites", ok({ collections: titles }));
    await open();
    await vi.waitFor(() =>
      screen.getByText(
        "Alguns títulos foram removidos da sua lista após este perfil ter se tornado infantil",
      ),
    );
  });

  it("shows the list without a title removed on its title page, once uncovered", async () => {
    // The reply below is a function that reads this variable at each request, so assigning a new
    // list changes what the next load receives.
    let listed = titles;
    client.on("/customer/profile/favorites", () => ok({ collections: listed }));
    client.on("/customer/profile/favorite", ok("", 204));
    await open();
    await vi.waitFor(() => expect(shownTitles()).toHaveLength(4));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Filme Três" })));
    expect(navigator.top.name).toBe(RouteNames.titleDetail);
    // Changed before the removal, because removing a title reloads the list, and that reload must
    // already find three titles.
    listed = titles.filter((title) => title.id !== 3);
    await act(() => removeFromMyList(favourites, 3));
    await act(async () => void navigator.pop());
    // Checked without waiting: the list was reloaded while the title page covered it, so the three
    // titles must be there as soon as the pop is done.
    expect(shownTitles()).toEqual(["Filme Um", "Série Dois", "Canal Quatro"]);
  });
});
