import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { ManualClock, setAppClock } from "../../platform/device";
import { Navigator, type RouteBuilder } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { StateProvider } from "../../platform/state/react";
import { ErrorPresenter } from "../../services/error-presenter";
import { overrideSettings } from "../../services/settings";
import { installForcedUpdateCheck } from "./welcome-forced-update";
import { WelcomePages } from "./welcome-pages";

// The pager measures and watches its slides with observers the test document does not have.
class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

// The pages' swipe library, counted as it is attached.
const pagers = vi.hoisted(() => ({ made: 0 }));
vi.mock("embla-carousel", async (importOriginal) => {
  const actual = await importOriginal<typeof import("embla-carousel")>();
  const counted = (...args: Parameters<typeof actual.default>) => {
    pagers.made += 1;
    return actual.default(...args);
  };
  return { ...actual, default: Object.assign(counted, actual.default) };
});

const forcedUpdateCheck = vi.fn();
installForcedUpdateCheck(forcedUpdateCheck);

beforeAll(() => {
  vi.stubGlobal("ResizeObserver", QuietObserver);
  vi.stubGlobal("IntersectionObserver", QuietObserver);
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});

let clock: ManualClock;
let restoreClock: () => void;
let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  services = installMemoryPlatform();
  overrideSettings({ productSiteOrigin: "https://www.qz.example" });
  clock = new ManualClock();
  restoreClock = setAppClock(clock);
});
afterEach(() => restoreClock());

function mountWelcome() {
  const registry = new StateRegistry([{ type: ErrorPresenter, create: () => new ErrorPresenter() }]);
  installStateRegistry(registry);
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      ["/start", () => <WelcomePages />],
      ["/oauth2", () => <h1>Entrar na conta</h1>],
    ]),
    initialRoute: "/start",
    unknownRoute: () => null,
  });
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return navigator;
}

const tapSignIn = () => fireEvent.click(screen.getByTestId("welcome-sign-in"));
const flush = () => act(async () => {});

describe("the welcome pages", () => {
  it('show the four pages, the dots, "Entrar" and the subscriber prompt', () => {
    mountWelcome();
    expect(screen.getByRole("heading", { name: "Um universo de conteúdo" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Crie até 4 perfis" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Assista em até 4 telas" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: /Diversão ilimitada\./ })).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: /^Página \d$/ })).toHaveLength(4);
    expect(screen.getByRole("button", { name: "Página 1" })).toHaveAttribute("aria-current", "true");
    expect(screen.getByText("Entrar")).toBeVisible();
  });

  it("start the forced-update check once per run, not once per visit", () => {
    mountWelcome();
    mountWelcome();
    expect(forcedUpdateCheck).toHaveBeenCalledTimes(1);
  });

  it("move the current dot to the page tapped", () => {
    mountWelcome();
    fireEvent.click(screen.getByRole("button", { name: "Página 3" }));
    expect(screen.getByRole("button", { name: "Página 3" })).toHaveAttribute("aria-current", "true");
    expect(screen.getByRole("button", { name: "Página 1" })).not.toHaveAttribute("aria-current");
  });

  it("fetch their swipe a second after they are drawn, keeping a dot tapped before it arrived", async () => {
    pagers.made = 0;
    mountWelcome();
    fireEvent.click(screen.getByRole("button", { name: "Página 3" }));
    await act(() => clock.advanceAsync(999));
    await flush();
    expect(pagers.made).toBe(0);
    await act(() => clock.advanceAsync(1));
    await vi.waitFor(() => expect(pagers.made).toBe(1));
    await flush();
    expect(screen.getByRole("button", { name: "Página 3" })).toHaveAttribute("aria-current", "true");
    fireEvent.click(screen.getByRole("button", { name: "Página 2" }));
    expect(screen.getByRole("button", { name: "Página 2" })).toHaveAttribute("aria-current", "true");
  });

  it("keep the system back gesture from leaving them", () => {
    const navigator = mountWelcome();
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.currentRouteName).toBe("/start");
  });
});

describe('"Entrar"', () => {
  it("opens the sign-in at once when no PIN is being recovered", async () => {
    const navigator = mountWelcome();
    tapSignIn();
    await flush();
    expect(navigator.currentRouteName).toBe("/oauth2");
    expect(navigator.top.args).toEqual({});
  });

  it("waits 500 ms and passes the profile whose PIN is being recovered", async () => {
    await services.preferences.setInt("resetPinCustomerProfileId", 2103);
    const navigator = mountWelcome();
    tapSignIn();
    await flush();
    await act(() => clock.advanceAsync(499));
    expect(navigator.currentRouteName).toBe("/start");
    await act(() => clock.advanceAsync(1));
    await flush();
    expect(navigator.currentRouteName).toBe("/oauth2");
    expect(navigator.top.args).toEqual({ recoveryPinCustomerProfileIdKey: 2103 });
  });

  it("opens one sign-in page for two quick taps", async () => {
    await services.preferences.setInt("resetPinCustomerProfileId", 2103);
    const navigator = mountWelcome();
    tapSignIn();
    tapSignIn();
    await act(() => clock.advanceAsync(500));
    await flush();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/start", "/oauth2"]);
  });
});

describe("the subscriber prompt", () => {
  it("tells where to subscribe, as text, and closes", async () => {
    const navigator = mountWelcome();
    fireEvent.click(screen.getByRole("button", { name: "Ainda não é um assinante?" }));
    // The prompt's sheet is a chunk of its own, fetched at the tap.
    const prompt = await screen.findByRole("dialog", { name: "Aproveite agora!" }, { timeout: 10_000 });
    expect(prompt).toHaveTextContent(
      "Acesse www.qz.example/assine, escolha o combo que combina com você e experimente por 7 dias grátis.",
    );
    expect(within(prompt).queryByRole("link")).toBeNull();
    fireEvent.click(within(prompt).getByRole("button", { name: "Fechar" }));
    expect(navigator.entries).toHaveLength(1);
  });
});
