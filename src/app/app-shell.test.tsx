/*
 * Renders the whole app root over in-memory services, with the real route table and the real
 * app-wide objects, and checks what holds the parts together. The start helper builds them in the
 * order they depend on each other: platform, registry, navigator, then the view. It hands back the
 * pieces a test needs to drive the app or to look behind the screen.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { SearchController } from "../catalogue/search-controller";
import { HomeState } from "../catalogue/served/home-state";
import { MemoryAssetBundle } from "../platform/files";
import { Navigator } from "../platform/navigation";
import { installStateRegistry, readState } from "../platform/state";
import { PlayerStateController } from "../player/screen/player-state-controller";
import { ErrorPresenter } from "../services/error-presenter";
import { RouteNames } from "../services/route-names";
import { createAppStates } from "./app-states";
import { RootView } from "./root-view";
import { buildRouteTable, unknownRoute } from "./route-table";

function start(initialRoute = "/splash") {
  const services = installMemoryPlatform();
  // The intro clip is still being copied while these tests look, so the splash stays the first route.
  services.assets = Object.assign(new MemoryAssetBundle(), { load: () => new Promise<Blob>(() => {}) });
  const registry = createAppStates();
  // Makes the registry reachable for readState, which looks objects up outside the React tree.
  installStateRegistry(registry);
  const logged: string[] = [];
  const navigator = new Navigator({
    routes: buildRouteTable(),
    initialRoute,
    unknownRoute,
    // Keeps the unknown names in a list, so a test can see that the navigator reported one as well
    // as showing the page.
    onUnknownRoute: (name) => logged.push(name),
  });
  let portraitLocks = 0;
  const view = render(
    <RootView
      registry={registry}
      navigator={navigator}
      lockPortrait={() => (portraitLocks += 1)}
      browserBack={false}
    />,
  );
  // The count is returned as a function because a plain number would be fixed at this moment and
  // miss later locks.
  return { registry, navigator, logged, view, portraitLocks: () => portraitLocks };
}

describe("RootView", () => {
  it("locks portrait, titles the document and opens the initial route", () => {
    const app = start();
    expect(app.portraitLocks()).toBe(1);
    expect(document.title).toBe("QIR ZIZU");
    expect(screen.getByTestId("splash-screen")).toBeInTheDocument();
  });

  it("offers the app-wide objects in order, the error presenter and the deferred ones made on first use", async () => {
    const app = start();
    // Loading brings in the modules of the deferred types but makes no objects, so the player's
    // type is listed last and still counts as not created.
    await act(() => app.registry.loadDeferred());
    const types = app.registry.types;
    expect(types[0]).toBe(ErrorPresenter);
    expect(types[1]).toBe(HomeState);
    expect(types.at(-1)).toBe(PlayerStateController);
    expect(app.registry.isCreated(ErrorPresenter)).toBe(false);
    expect(app.registry.isCreated(PlayerStateController)).toBe(false);
    // Every screen sees the one app-wide object.
    expect(readState(SearchController)).toBe(app.registry.get(SearchController));
  });

  it("disposes the app-wide objects with the app", () => {
    const app = start();
    // Taken before the unmount, so the same object can be asked afterwards whether it was
    // disposed.
    const search = app.registry.get(SearchController);
    app.view.unmount();
    expect(search.disposed).toBe(true);
  });

  it("opens the unknown-route page for a name the table lacks, logs it, and goes back", async () => {
    const app = start();
    // The void makes the callback return nothing, so act stays synchronous and does not wait for
    // the promise of the push. The page's text is then awaited with findByText.
    act(() => void app.navigator.pushNamed("/nao-existe"));
    expect(app.logged).toEqual(["/nao-existe"]);
    expect(await screen.findByText("Desculpe. Ocorreu um erro inesperado.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(app.navigator.currentRouteName).toBe("/splash");
  });

  it("has a page for every route name the app pushes, and none it never names", () => {
    // Comparing sets checks both directions: a route name without a page fails, and so does a page
    // whose name is not in RouteNames. Order does not matter.
    expect(new Set(buildRouteTable().keys())).toEqual(new Set(Object.values(RouteNames)));
  });
});
