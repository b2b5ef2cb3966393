/*
 * Mounts a real navigator with an in-memory web view engine and follows the logout from the "Sair"
 * question to the "/start" page. The confirmation tests cover the choice between "Não" and "Sim";
 * the page test covers the web view's address and the clean-up its events set off. The engine and
 * the state registry are installed globally before each test and taken down after it, so no test
 * sees another's web views or state objects.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { profileScopedClasses } from "../../../test/support/profile-scoped-types";
import { testSites, useTestSites } from "../../../test/support/sign-in-world";
import { HomeState } from "../../catalogue/served/home-state";
import { Navigator, type RouteBuilder } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { StateProvider } from "../../platform/state/react";
import { MemoryWebViewEngine, setWebViewEngine } from "../../platform/webview";
import { AccountController } from "../../profiles/account-controller";
import { installProfileScopedState } from "../../services/profile-scoped-state";
import { openLogoutConfirmation } from "./logout-confirmation";
import { logoutPageRoute } from "./logout-page";

let engine: MemoryWebViewEngine;
let restoreEngine: () => void;
let registry: StateRegistry;
let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  services = installMemoryPlatform();
  services.secureStore.entries.set("accessToken", "access-1");
  useTestSites();
  // The logout's state reset reads AccountController and the profile-scoped objects from the
  // installed registry, so each of these types needs an entry here.
  registry = new StateRegistry([
    { type: AccountController, create: () => new AccountController() },
    ...profileScopedClasses.map((type) => ({ type, create: () => new type() })),
  ]);
  installStateRegistry(registry);
  installProfileScopedState(profileScopedClasses, HomeState);
  engine = new MemoryWebViewEngine();
  // Setting the engine hands back a function that undoes it, which afterEach calls.
  restoreEngine = setWebViewEngine(engine);
});
afterEach(() => {
  restoreEngine();
  registry.dispose();
});

function mount(): Navigator {
  const routes = new Map<string, RouteBuilder>([
    ["/menu", () => <p>Menu</p>],
    ["/start", (args) => <p>Início {String(args.doLogout)}</p>],
    ["/logout_page", logoutPageRoute],
  ]);
  const navigator = new Navigator({ routes, initialRoute: "/menu", unknownRoute: () => <p>?</p> });
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return navigator;
}

describe("LogoutConfirmation", () => {
  it('closes on "Não" and leaves the session alone', async () => {
    const navigator = mount();
    // The returned promise is dropped with void, so act does not wait for it.
    await act(async () => void openLogoutConfirmation(navigator));
    fireEvent.click(screen.getByRole("button", { name: "Não" }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/menu"]);
    // The topic is untouched because startLogout runs only on "Sim".
    expect(services.push.unsubscribeCalls).toEqual([]);
  });

  it('on "Sim" (tapped twice) stops the topic and opens one logout page in place of the sheet', async () => {
    const navigator = mount();
    await act(async () => void openLogoutConfirmation(navigator));
    expect(screen.getByText("Tem certeza de que deseja sair do app?")).toBeInTheDocument();
    const yes = screen.getByRole("button", { name: "Sim" });
    fireEvent.click(yes);
    // The second click meets the confirmed flag already set, so it neither starts another logout
    // nor pushes another page.
    fireEvent.click(yes);
    await waitFor(() => expect(services.push.unsubscribeCalls).toEqual(["TopicToAll"]));
    // Only the two lowest entries are compared, so whatever the logout page pushes above itself
    // does not matter here. The single opened web view shows that there was one logout page.
    expect(navigator.entries.map((entry) => entry.name).slice(0, 2)).toEqual(["/menu", "/logout_page"]);
    expect(engine.opened).toHaveLength(1);
  });
});

describe("the logout page", () => {
  it("opens the account site's logout address and ends on one /start however many pages it sees", async () => {
    const navigator = mount();
    const account = registry.get(AccountController);
    // A rating is set first so that the empty one checked at the end proves the account controller
    // was reset.
    account.currentProfileRating = "18";
    await act(async () => void navigator.pushNamed("/logout_page"));
    const view = engine.current;
    if (view === undefined) throw new Error("no web view");
    expect(view.initialUrl).toBe(
      `${testSites.accountSiteOrigin}/logout?dest=${testSites.mainApiOrigin}/apiqir/v5/oauth/token?t=qir-zizu`,
    );
    await act(() => view.idle());
    // Whatever events the web view raises here, the page's LogoutSteps keeps its first run, so a
    // single "/start" follows.
    await act(async () => void (await view.navigate(`${testSites.accountSiteOrigin}/login`)));
    await screen.findByText("Início true");
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/menu", "/logout_page", "/start"]);
    expect(services.secureStore.entries.has("accessToken")).toBe(false);
    expect(account.currentProfileRating).toBe("");
    expect(view.cookieClears).toBe(1);
  });
});
