/*
 * Mounts the start screen in a navigator with a small route table and lets it run against a fake
 * account API. Each test sets the API's answers and the stored session first, then mounts, then
 * waits for the view, the page text or the route stack to settle. The stack shows which pages were
 * opened over the start, and the recorded calls show what was asked of the back end. The world and
 * the API's answers are set anew before each test, so a test changes only what its case needs.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  blockError,
  FakeAccountApi,
  introspection,
  noReply,
  plan,
  profileJson,
  profileReply,
  profilesReply,
  refusedToken,
} from "../../../test/support/account-api";
import { installStartWorld } from "../../../test/support/start-world";
import { noSubscriptionText } from "../../accounts/session/no-subscription-text";
import { Navigator, type RouteBuilder } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { StateProvider } from "../../platform/state/react";
import { errorPageRoute } from "../../views/error-views/error-page";
import { StartScreen } from "./start-screen";

/**
 * Does nothing and never calls back: jsdom has no layout to observe, but components that construct
 * an observer need the class to exist.
 */
class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const api = new FakeAccountApi();
/**
 * Replaced before each test, so helpers must read it when they run and not keep an earlier world.
 */
let world: ReturnType<typeof installStartWorld>;

beforeAll(() => {
  // A request without a handler fails instead of reaching the real network.
  api.server.listen({ onUnhandledRequest: "error" });
  vi.stubGlobal("ResizeObserver", QuietObserver);
  vi.stubGlobal("IntersectionObserver", QuietObserver);
  vi.stubGlobal("matchMedia", () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
});
afterAll(() => api.server.close());
// The defaults describe a returning subscriber: a token accepted for another hour, a premium plan
// and one profile. Nobody is signed in yet; a test calls signIn for that.
beforeEach(() => {
  api.calls.length = 0;
  // The expiry is in whole seconds while Date.now() gives milliseconds, hence the division; 3600
  // puts it an hour ahead.
  api.introspect = introspection(true, Math.floor(Date.now() / 1000) + 3600);
  api.permission = plan("premium");
  api.profiles = profilesReply([profileJson(2101, "Ana", { rating: "18", type: "default" })]);
  world = installStartWorld("/splash");
});
afterEach(() => api.server.resetHandlers());

/**
 * The navigator begins on the splash and the start is pushed over it, so a test can tell a page
 * opened above the start from a stack that was replaced.
 */
function mountStart() {
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      ["/splash", () => <p>splash</p>],
      ["/start", () => <StartScreen />],
      ["/error-page", errorPageRoute],
      ["/", () => <h1>Início</h1>],
      ["/logout_page", () => <h1>Saindo</h1>],
    ]),
    initialRoute: "/splash",
    unknownRoute: () => null,
  });
  render(
    <StateProvider registry={world.registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  act(() => void navigator.pushNamed("/start"));
  return navigator;
}

/**
 * Names from the bottom of the stack to the top, so the last one is the page in front.
 */
const stack = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);
const startView = () => screen.getByTestId("start-screen").getAttribute("data-start-view");

describe("the start", () => {
  it("shows the welcome pages without any error page when no session is stored", async () => {
    const navigator = mountStart();
    await waitFor(() => expect(startView()).toBe("welcome"));
    // Lets pending effects and promises finish, so that an error page opened late would be in the
    // stack checked next.
    await act(async () => {});
    expect(stack(navigator)).toEqual(["/splash", "/start"]);
    expect(api.calls).toEqual([]);
    // The system bars are made transparent over the start.
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe(
      "rgba(0, 0, 0, 0)",
    );
  });

  it("shows the profile picker for a valid session without a stored profile", async () => {
    world.signIn();
    mountStart();
    // The picker is a chunk of its own: its first import loads MUI's components into jsdom.
    await waitFor(
      () => expect(screen.getByRole("heading", { name: "Quem está assistindo?" })).toBeVisible(),
      {
        timeout: 10_000,
      },
    );
    // Only the first two requests are compared, because their order is the rule here: the token is
    // introspected before the plan is asked for. Later requests are left out.
    expect(api.addresses.slice(0, 2)).toEqual([
      "GET /apiqir/v5/oauth/token/introspect",
      "GET /v1/customer/permission",
    ]);
  });

  it("goes straight into the stored profile, with the logo until its home opens", async () => {
    world.signIn();
    // An id other than 0 makes the check set hasProfile, which turns the route from the picker to
    // enterProfile.
    await world.services.preferences.setInt("profileId", 2101);
    api.profile = profileReply(profileJson(2101, "Ana", { rating: "18" }));
    const navigator = mountStart();
    // The check has only just begun and is still busy, so the logo stands before any answer
    // arrives.
    expect(startView()).toBe("logo");
    // The home is alone in the stack: neither the splash nor the start is left to go back to.
    await waitFor(() => expect(stack(navigator)).toEqual(["/"]));
    expect(api.addresses).toContain("GET /apiqir/v5/customer/profile?customer_profile_id=2101");
  });

  it("opens the invalid-token page once over the welcome pages, however often the start redraws", async () => {
    world.signIn();
    api.introspect = refusedToken;
    api.refresh = blockError(401, 401, "Refresh token invalido ou expirado");
    const navigator = mountStart();
    await waitFor(() => expect(screen.getByText("Token de autenticação inválido.")).toBeInTheDocument());
    // Each redraw makes decideStartRoute build a new action object, so the screen's effect runs
    // again. takeDecision refuses a second "error" for the same check, which keeps the stack at
    // one error page.
    act(() => world.startup.notifyListeners());
    act(() => world.startup.notifyListeners());
    await act(async () => {});
    expect(stack(navigator)).toEqual(["/splash", "/start", "/error-page"]);
    expect(startView()).toBe("welcome");
    expect(world.services.secureStore.entries.has("accessToken")).toBe(false);
  });

  // The token holds here, so the check first yields planCheck and then, once the plan is refused,
  // error. These are separate decisions, so both can be taken within one check.
  it("turns a tvod-only plan away with the no-subscription text", async () => {
    world.signIn();
    api.permission = plan("tvod-only");
    const navigator = mountStart();
    await waitFor(() => expect(screen.getByText(noSubscriptionText)).toBeInTheDocument());
    expect(stack(navigator)).toEqual(["/splash", "/start", "/error-page"]);
  });

  it("keeps the session when the back end is out of reach, and tries again from the error page", async () => {
    world.signIn();
    api.introspect = noReply;
    const navigator = mountStart();
    await waitFor(() =>
      expect(screen.getByText("Verifique sua conexão com a internet e tente novamente.")).toBeInTheDocument(),
    );
    // Without an answer nothing is known about the token, so it has to survive for the next try.
    expect(world.services.secureStore.entries.get("accessToken")).toBe("access-1");
    // The back end must answer again before the button is pressed, since the press starts a new
    // check at once. That check has its own count and cleared decisions, so its plan check can
    // run.
    api.introspect = introspection(true, Math.floor(Date.now() / 1000) + 3600);
    fireEvent.click(screen.getByRole("button", { name: "Tentar novamente" }));
    // The picker is a chunk of its own: its first import loads MUI's components into jsdom.
    await waitFor(
      () => expect(screen.getByRole("heading", { name: "Quem está assistindo?" })).toBeVisible(),
      {
        timeout: 10_000,
      },
    );
    // The error page has left the stack and the same start entry now shows the picker.
    expect(stack(navigator)).toEqual(["/splash", "/start"]);
  });
});
