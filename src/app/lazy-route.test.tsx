/*
 * Mounts lazily loaded routes in a real navigator and checks what is drawn while their code is
 * pending, after it has failed and once it has arrived. Loaders are replaced by promises that the
 * tests settle themselves, so each stage can be looked at separately. The state registry is
 * installed globally before rendering and taken out after each test, since the route finds the
 * deferred objects through it and not through an argument.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, type RouteBuilder } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import { deferredState, installStateRegistry, StateObject, StateRegistry } from "../platform/state";
import { StateProvider, useWatch } from "../platform/state/react";
import { lazyRoute } from "./lazy-route";

/** Stands for the boundaries above the navigator: records what reaches it. */
class ErrorBoundaryProbe extends Component<{ onError: (error: unknown) => void; children: ReactNode }> {
  override state = { failed: false };
  /**
   * React calls this before it renders again, so the probe draws its own text instead of the
   * failing children and does not throw a second time.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? <p>falhou</p> : this.props.children;
  }
}

class Counter extends StateObject {
  count = 7;
}

function CounterScreen() {
  return <p>contagem {useWatch(Counter).count}</p>;
}

function Broken(): never {
  throw new Error("screen fault");
}

/**
 * The same registry is installed globally, for the route's wait on deferred objects, and given to
 * the provider, for the screens that watch state. It must be installed before the render, which
 * starts the loading.
 */
function mount(route: RouteBuilder, registry = new StateRegistry([])) {
  installStateRegistry(registry);
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([["/screen", route]]),
    initialRoute: "/screen",
    unknownRoute: () => <p>?</p>,
  });
  return render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
}

afterEach(() => {
  installStateRegistry(null);
  vi.restoreAllMocks();
});

describe("a screen that is a chunk of its own", () => {
  it("shows the app's error with a retry when its chunk cannot be fetched, and the screen once it can", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // The first call rejects and later ones resolve, so the screen can appear only if the retry
    // calls the loader again.
    const load = vi
      .fn<() => Promise<RouteBuilder>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module: /assets/x.js"))
      .mockResolvedValue(() => <p>Tela carregada</p>);
    const view = mount(lazyRoute(load));

    const alert = await screen.findByTestId("route-load-error");
    expect(alert).toHaveTextContent("Algo deu errado!");
    expect(alert).toHaveTextContent("Verifique sua conexão com a internet e tente novamente.");
    // Nothing technical on screen: the reason goes to the log.
    expect(view.container).not.toHaveTextContent(/fetch|module|assets/i);
    expect(logged.mock.calls.flat().map(String).join(" ")).toContain("Failed to fetch");

    fireEvent.click(screen.getByRole("button", { name: "Tentar novamente" }));
    expect(await screen.findByText("Tela carregada")).toBeInTheDocument();
    expect(screen.queryByTestId("route-load-error")).toBeNull();
    // One failed fetch plus one retry makes two calls; drawing the error does not fetch by itself.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("draws the screen only once the deferred app-wide objects' modules are there", async () => {
    // Does nothing until the registry's loader has run and put the promise's resolver here.
    let arrive = () => {};
    const counter = deferredState(
      () =>
        new Promise<typeof Counter>((resolve) => {
          arrive = () => resolve(Counter);
        }),
    );
    const registry = new StateRegistry([counter]);
    mount(
      lazyRoute(async () => () => <CounterScreen />),
      registry,
    );
    // Lets the screen's own loader settle, so that the deferred object's module is the one thing
    // still pending when the absence of the text is checked.
    await act(async () => {});
    expect(screen.queryByText("contagem 7")).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText("contagem 7")).toBeInTheDocument();
    expect(registry.types).toEqual([Counter]);
  });

  it("leaves a fault of the drawn screen to the boundaries above, not to the retry", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const route = lazyRoute(async () => () => <Broken />);
    // Collects what gets past the route's own boundary, which throws again from its render when
    // the failure is not a load error.
    const installed = vi.fn();
    const navigator = new Navigator({
      routes: new Map<string, RouteBuilder>([["/screen", route]]),
      initialRoute: "/screen",
      unknownRoute: () => <p>?</p>,
    });
    installStateRegistry(new StateRegistry([]));
    render(
      <ErrorBoundaryProbe onError={installed}>
        <NavigatorView navigator={navigator} />
      </ErrorBoundaryProbe>,
    );
    await vi.waitFor(() => expect(installed).toHaveBeenCalled());
    expect(String(installed.mock.calls[0]?.[0])).toContain("screen fault");
    expect(screen.queryByTestId("route-load-error")).toBeNull();
  });
});
