/*
 * Renders a real navigator through its view and checks what the user can see or reach as entries
 * are pushed and popped. The browser's back button is covered too, by imitating the history change
 * and event it causes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { connectBrowserBack } from "./browser-back";
import { Navigator } from "./navigator";
import { NavigatorView, useRouteArgs } from "./navigator-view";
import type { RouteBuilder } from "./route";

/**
 * Its local count is the evidence of staying mounted: a page that was rebuilt would show 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function ArgsPage() {
  const args = useRouteArgs();
  return <p>query {String(args.q)}</p>;
}

function makeNavigator() {
  const routes = new Map<string, RouteBuilder>([
    ["/splash", () => <Counter label="splash" />],
    ["/search", () => <ArgsPage />],
  ]);
  return new Navigator({ routes, initialRoute: "/splash", unknownRoute: () => <p>unknown</p> });
}

describe("NavigatorView", () => {
  it("keeps the pages below mounted with their state and shows only the top one", () => {
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByRole("button", { name: "splash 0" }));
    // `void` discards the promise `pushNamed` returns; handing it back would make `act` treat the
    // callback as asynchronous.
    act(() => void nav.pushNamed("/search", { q: "drama" }));
    expect(screen.getByText("query drama")).toBeVisible();
    // Hidden from the accessibility tree, still mounted.
    expect(screen.queryByRole("button", { name: "splash 1" })).toBeNull();
    // A lookup by text ignores accessibility, so it finds the page that the lookup by role above
    // cannot.
    expect(screen.getByText("splash 1")).toBeInTheDocument();
    act(() => void nav.pop());
    expect(screen.getByRole("button", { name: "splash 1" })).toBeInTheDocument();
  });

  it("draws a dialog over the page it covers", () => {
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ kind: "dialog", build: () => <p role="dialog">Trocar de perfil</p> }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // Layers carry their route name in `data-route`. The page under a dialog is still drawn,
    // though it no longer takes input.
    const splashLayer = document.querySelector('[data-route="/splash"]') as HTMLElement;
    expect(splashLayer.style.visibility).toBe("visible");
  });

  it("pops the top entry when the browser goes back", () => {
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} />);
    const disconnect = connectBrowserBack(nav);
    act(() => void nav.pushNamed("/search", { q: "x" }));
    expect(history.state).toMatchObject({ "qz-nav-trap": true });
    act(() => {
      // The popstate handler ignores events while the trap is in the history state, so the state
      // is cleared first. `replaceState` fires no event itself, hence the manual dispatch.
      history.replaceState(null, "");
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    expect(nav.currentRouteName).toBe("/splash");
    disconnect();
  });
});
