// The menu's "/avaliar-app": the sheet opens without asking whether it is due, and a message view's button
// closes the sheet and then the menu, leaving the page under them.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { useTestSites } from "../../test/support/sign-in-world";
import { RatingController } from "../accounts/rating/rating-controller";
import { Navigator } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../platform/state";
import { StateProvider } from "../platform/state/react";
import { appNavigatorKey } from "../services/app-navigator";
import { overrideSettings } from "../services/settings";
import { openRatingFromMenu } from "./rating-entry";

/**
 * The sole request that gets an answer is the posted rating, and it is refused with 422. With
 * onUnhandledRequest set to "error", any other request is reported as an error instead of reaching
 * the network.
 */
const server = setupServer(
  http.post("https://second.qz.example/v1/app/rate", () => new HttpResponse(null, { status: 422 })),
);
let navigator: Navigator;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => cleanup());
// Platform, settings and profile are in place before the view renders. The registry creates a
// RatingController per test, so a rating given in one does not reach the next.
beforeEach(async () => {
  const services = installMemoryPlatform();
  useTestSites();
  overrideSettings({ ratingBasicUser: "avaliacao", ratingBasicPassword: "segredo" });
  await services.preferences.setInt("profileId", 12);
  const registry = new StateRegistry([{ type: RatingController, create: () => new RatingController() }]);
  installStateRegistry(registry);
  navigator = new Navigator({
    routes: new Map([
      ["/", () => <h1>Início</h1>],
      ["/menu", () => <p>Menu</p>],
    ]),
    initialRoute: "/",
    unknownRoute: () => null,
  });
  // openRatingFromMenu takes no navigator and reads this shared key when its timer fires. It has
  // to point at the navigator rendered here, or the sheet would not show up in these entries.
  appNavigatorKey.current = navigator;
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
});

it("opens the sheet over the menu, and its message view closes the sheet and then the menu", async () => {
  await act(async () => void navigator.pushNamed("/menu"));
  // The id is taken while the menu is on top. Closing by id removes the menu's own entry wherever
  // it stands in the stack, so it does not depend on the sheet having gone first.
  const menuEntry = navigator.top.id;
  const closeMenu = () => navigator.removeEntry(menuEntry);
  act(() => openRatingFromMenu(closeMenu));
  // The sheet comes after a timer and a dynamic import of its module, which can take longer than
  // the default wait, hence the ten seconds.
  await screen.findByText("Está gostando do nosso app?", {}, { timeout: 10_000 });
  fireEvent.click(screen.getByLabelText("2 estrelas"));
  fireEvent.click(screen.getByRole("button", { name: "Enviar" }));
  fireEvent.click(await screen.findByRole("button", { name: "Voltar para a página inicial" }));
  // Both the sheet and the menu must be gone: a leftover menu would give ["/", "/menu"]. The wait
  // is needed because the entries need not have settled right after the click.
  await waitFor(() => expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]));
  expect(screen.getByText("Início")).toBeTruthy();
});

it("'Avaliar depois' closes the sheet alone and leaves the menu open", async () => {
  await act(async () => void navigator.pushNamed("/menu"));
  let menuClosed = false;
  // The close passed here just sets a flag and leaves the navigator alone. If the button called
  // it, the stack would look the same, so the flag is what detects a wrong call.
  act(() =>
    openRatingFromMenu(() => {
      menuClosed = true;
    }),
  );
  fireEvent.click(await screen.findByRole("button", { name: "Avaliar depois" }, { timeout: 10_000 }));
  await waitFor(() => expect(navigator.entries.map((entry) => entry.name)).toEqual(["/", "/menu"]));
  expect(menuClosed).toBe(false);
});
