/*
 * Mounts the real sign-in route in a navigator with an in-memory web view engine, then plays the
 * account site's part by making that view navigate or fail. Results are read from the rendered
 * screen, the navigator's current route and the stored preferences. The engine has to be in place
 * before rendering, because the page opens its web view as it mounts. Steps that change the page
 * run inside act, so React has applied them before the checks.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { installSignInStates, testSites, useTestSites } from "../../../test/support/sign-in-world";
import { Navigator, type RouteBuilder } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import type { StateRegistry } from "../../platform/state";
import { StateProvider } from "../../platform/state/react";
import { MemoryWebViewEngine, setWebViewEngine } from "../../platform/webview";
import { signInRoute } from "./sign-in-page";

let engine: MemoryWebViewEngine;
let restoreEngine: () => void;
let registry: StateRegistry;
let services: ReturnType<typeof installMemoryPlatform>;

const tokenAddress = `${testSites.mainApiOrigin}/apiqir/v5/oauth/token?t=qir-zizu`;

beforeEach(() => {
  services = installMemoryPlatform();
  useTestSites();
  registry = installSignInStates();
  engine = new MemoryWebViewEngine();
  // Setting the engine gives back a function that undoes it; without that call afterwards, later
  // tests would go on using this engine.
  restoreEngine = setWebViewEngine(engine);
});
afterEach(() => {
  restoreEngine();
  registry.dispose();
});

function mountSignIn(): Navigator {
  // Only the sign-in route is real. The error page is a stub that prints its errorMessage
  // argument, so the text on screen shows what was passed to it.
  const routes = new Map<string, RouteBuilder>([
    ["/start", () => <p>Início</p>],
    ["/oauth2", signInRoute],
    ["/error-page", (args) => <p>Erro: {String(args.errorMessage)}</p>],
  ]);
  const navigator = new Navigator({ routes, initialRoute: "/start", unknownRoute: () => <p>?</p> });
  // Pushed over "/start" so that going back has a page to return to.
  void navigator.pushNamed("/oauth2");
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return navigator;
}

/**
 * Looks the view up at each call instead of keeping it, and fails with a clear message when none
 * is open.
 */
function webView() {
  const view = engine.current;
  if (view === undefined) throw new Error("no web view is open");
  return view;
}

describe("the sign-in page", () => {
  it("opens the account site's logout page with the token address as its destination", async () => {
    mountSignIn();
    await act(() => webView().idle());
    expect(webView().initialUrl).toBe(`${testSites.accountSiteOrigin}/logout?dest=${tokenAddress}`);
    // The first address also goes through the page's navigation handler, which has to answer
    // "navigate" for the logout page to load.
    expect(webView().navigations).toEqual([
      { url: webView().initialUrl, isMainFrame: true, decision: "navigate" },
    ]);
  });

  it("covers the web view with the placeholder until the token address is reached", async () => {
    mountSignIn();
    await act(() => webView().idle());
    expect(screen.getByTestId("sign-in-placeholder")).toBeInTheDocument();
    // The login page is an ordinary stop on the way and must not uncover the web view; only the
    // token address does.
    await act(() => webView().navigate(`${testSites.accountSiteOrigin}/login`));
    expect(screen.getByTestId("sign-in-placeholder")).toBeInTheDocument();
    await act(() => webView().navigate(tokenAddress));
    expect(screen.queryByTestId("sign-in-placeholder")).not.toBeInTheDocument();
    // The placeholder lies over the web view instead of replacing it, so the same view is still
    // there once the cover goes.
    expect(screen.getByTitle("Entrar na sua conta")).toBeInTheDocument();
  });

  it("opens the error page for a lost connection while loading", async () => {
    const navigator = mountSignIn();
    await act(async () =>
      webView().failLoad(`${testSites.accountSiteOrigin}/login`, "net::ERR_INTERNET_DISCONNECTED"),
    );
    expect(navigator.currentRouteName).toBe("/error-page");
    expect(
      screen.getByText("Erro: Verifique sua conexão com a internet e tente novamente."),
    ).toBeInTheDocument();
  });

  it("forgets the PIN reset's profile when the user goes back", async () => {
    const navigator = mountSignIn();
    await services.preferences.setInt("resetPinCustomerProfileId", 12);
    // The back handler starts the removal without waiting for it and returns false, so the
    // navigator still closes the page. The async act gives the removal time to finish before the
    // preference is read.
    await act(async () => {
      navigator.handleBack();
    });
    expect(navigator.currentRouteName).toBe("/start");
    expect(services.preferences.getInt("resetPinCustomerProfileId")).toBeNull();
    expect(engine.current).toBeUndefined();
  });

  it("keeps the PIN reset's profile when back closes a page above it", async () => {
    const navigator = mountSignIn();
    await services.preferences.setInt("resetPinCustomerProfileId", 12);
    await act(async () => {
      void navigator.pushNamed("/error-page", { errorMessage: "x" });
    });
    await act(async () => {
      navigator.handleBack();
    });
    // The sign-in's back handler clears the profile only when its own entry is on top. Here the
    // error page is on top, so closing it leaves 12 in place.
    expect(navigator.currentRouteName).toBe("/oauth2");
    expect(services.preferences.getInt("resetPinCustomerProfileId")).toBe(12);
  });
});
