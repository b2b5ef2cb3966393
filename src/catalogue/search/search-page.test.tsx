// The search page: the pause before a search, the three-character minimum, the kind buttons, the
// no-result line for the query it answers, and the query sent as a query value and drawn as text.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type Answer,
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
import { SearchController } from "../search-controller";
import { SearchPage } from "./search-page";

const found = (...items: [number, string][]) =>
  ok({
    response: { code: 200, description: "OK" },
    collections: items.map(([id, type]) => ({ id, type, title: `Título ${id}` })),
  });

let client: ScriptedClient;
let controller: SearchController;
let navigator: Navigator;

beforeEach(async () => {
  vi.useFakeTimers();
  await installSignedInPlatform();
  client = new ScriptedClient();
  controller = new SearchController(new ApiRepository(client));
  installStateRegistry(
    new StateRegistry([{ type: SearchController, create: () => controller }, ...railStateEntries()]),
  );
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(860);
  const routes = new Map<string, RouteBuilder>([
    [RouteNames.home, () => <p>Início</p>],
    [RouteNames.search, () => <SearchPage />],
    [RouteNames.titleDetail, () => <p>Título aberto</p>],
  ]);
  navigator = new Navigator({ routes, initialRoute: RouteNames.home, unknownRoute: () => null });
  render(<NavigatorView navigator={navigator} />);
  await act(async () => void navigator.pushNamed(RouteNames.search));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const field = () => screen.getByRole("searchbox", { name: "Buscar" });
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const queries = () => client.requests.map((request) => new URL(request.url).searchParams.get("q"));
const posters = () => document.querySelectorAll("[data-poster-key]").length;

describe("the search field", () => {
  it("is focused when the page opens", () => {
    expect(document.activeElement).toBe(field());
  });

  it('typing "ab", "abc", "abcd" quickly makes one search, for "abcd", 500 ms after the last change', async () => {
    client.on("/search/collections", found([1, "movie"]));
    for (const text of ["ab", "abc", "abcd"]) {
      await type(text);
      await wait(200);
    }
    expect(client.requests).toHaveLength(0);
    await wait(299);
    expect(client.requests).toHaveLength(0);
    await wait(1);
    expect(queries()).toEqual(["abcd"]);
    await vi.waitFor(() => expect(posters()).toBe(1));
  });

  it("searches nothing for two characters and clears the results; the third starts a search", async () => {
    client.on("/search/collections", found([1, "movie"], [2, "series"]));
    await type("mar");
    await wait(500);
    await vi.waitFor(() => expect(posters()).toBe(2));
    await type("ma");
    await wait(500);
    expect(posters()).toBe(0);
    expect(screen.queryByRole("group", { name: "Tipos" })).toBeNull();
    expect(screen.queryByTestId("search-no-result")).toBeNull();
    expect(queries()).toEqual(["mar"]);
  });

  it("runs at once on the keyboard's search key, and its clear button empties field and results", async () => {
    client.on("/search/collections", found([1, "movie"]));
    await type("sol");
    await act(async () => void fireEvent.keyDown(field(), { key: "Enter" }));
    expect(queries()).toEqual(["sol"]);
    await vi.waitFor(() => expect(posters()).toBe(1));
    await wait(600);
    expect(queries()).toEqual(["sol"]);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Limpar busca" })));
    expect(field()).toHaveValue("");
    expect(posters()).toBe(0);
    expect(controller.query).toBe("");
  });

  it("sends the text only as the query value and draws it back as text", async () => {
    const text = '<img src=x onerror="1">&types=series/../#ç';
    client.on("/search/collections", ok({ response: { code: 200, description: "OK" }, collections: [] }));
    await type(text);
    await wait(500);
    const url = new URL(client.requests[0]?.url ?? "");
    expect(url.pathname).toBe("/apiqir/v5/collections/search/collections");
    expect(url.searchParams.get("q")).toBe(text);
    expect(url.searchParams.getAll("types")).toEqual(["movie,series"]);
    const line = await vi.waitFor(() => screen.getByTestId("search-no-result"));
    expect(line.textContent).toBe(`Não encontramos nenhum resultado para "${text}"`);
    expect(document.querySelector('main img[src="x"]')).toBeNull();
    expect(line.querySelector("img")).toBeNull();
  });
});

describe("the results", () => {
  it("show the no-result line only once the current query has answered", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    client.on(
      "/search/collections",
      (url): Answer =>
        url.searchParams.get("q") === "nada"
          ? { wait: held, answer: ok({ response: { code: 200, description: "OK" }, collections: [] }) }
          : found([3, "movie"]),
    );
    await type("nada");
    await wait(500);
    expect(screen.queryByTestId("search-no-result")).toBeNull();
    await type("nadar");
    await wait(500);
    await vi.waitFor(() => expect(posters()).toBe(1));
    await act(async () => release());
    expect(screen.queryByTestId("search-no-result")).toBeNull();
    expect(posters()).toBe(1);
  });

  it("light the kinds they hold, and a kind button searches that kind from page 1", async () => {
    client.on("/search/collections", (url) =>
      url.searchParams.get("types") === "series" ? found([5, "series"]) : found([1, "movie"], [2, "movie"]),
    );
    await type("rio");
    await wait(500);
    await vi.waitFor(() => expect(posters()).toBe(2));
    const kinds = within(screen.getByRole("group", { name: "Tipos" }));
    const pressed = () =>
      ["Todos", "Filmes", "Séries"].map((name) =>
        kinds.getByRole("button", { name }).getAttribute("aria-pressed"),
      );
    expect(pressed()).toEqual(["false", "true", "false"]);
    await act(async () => void fireEvent.click(kinds.getByRole("button", { name: "Séries" })));
    await vi.waitFor(() => expect(posters()).toBe(1));
    const last = new URL(client.requests.at(-1)?.url ?? "").searchParams;
    expect([last.get("types"), last.get("page")]).toEqual(["series", "1"]);
    expect(pressed()).toEqual(["false", "false", "true"]);
  });

  it("are shown with their query by a search page opened again, as the title page's back opens one", async () => {
    client.on("/search/collections", found([7, "movie"], [8, "series"]));
    await type("lua");
    await wait(500);
    await vi.waitFor(() => expect(posters()).toBe(2));
    await act(async () => void navigator.pushNamed(RouteNames.titleDetail));
    await act(async () => void navigator.pushNamed(RouteNames.search));
    const top = within(document.querySelectorAll('[data-route="/search"]')[1] as HTMLElement);
    expect(top.getByRole("searchbox", { name: "Buscar" })).toHaveValue("lua");
    expect(top.getAllByRole("button", { name: /^Título [78]$/ })).toHaveLength(2);
    expect(queries()).toEqual(["lua"]);
  });

  it("open their title marked as opened from the search, and the back arrow clears the search", async () => {
    client.on("/search/collections", found([7, "movie"]));
    await type("lua");
    await wait(500);
    const poster = await vi.waitFor(() => screen.getByRole("button", { name: "Título 7" }));
    await act(async () => void fireEvent.click(poster));
    expect(navigator.top.name).toBe(RouteNames.titleDetail);
    expect(navigator.top.args).toMatchObject({ collectionIdText: "7", openedFromSearch: true });
    await act(async () => void navigator.pop());
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Voltar" })));
    expect(navigator.entries.map((entry) => entry.name)).toEqual([RouteNames.home]);
    expect(controller).toMatchObject({ query: "", results: [] });
  });
});
