/*
 * Drives the error sheet and the pending route toast through a real Navigator, with fake timers
 * and a mocked error log. A test opens the sheet either directly with showErrorBottomSheet or by
 * mounting the start route with arguments, then reads the result from the screen, the navigator's
 * entries and the recorded launches. Time moves only when a test advances it, inside act so that
 * React draws the outcome before the next check.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { Navigator, type RouteArgs, type RouteBuilder } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { StateProvider } from "../../platform/state/react";
import { logError } from "../../services/error-logging";
import { ErrorBottomSheetButtonType, ErrorPresenter } from "../../services/error-presenter";
import { overrideSettings } from "../../services/settings";
import { customerServicePhone } from "./customer-service-contact";
import { errorSheetAutoCloseMs, showErrorBottomSheet } from "./error-sheet";
import { usePendingRouteToast } from "./pending-route-toast";

// Vitest hoists this call above the imports, so the modules under test already load the mocked
// logError. It stays async so that callers still receive a promise.
vi.mock("../../services/error-logging", () => ({ logError: vi.fn(async () => {}) }));

const logged = vi.mocked(logError);

/**
 * The button exists only to change state: each click rebuilds the page and so runs the toast
 * hook's effect again.
 */
function StartPage() {
  usePendingRouteToast();
  const [builds, setBuilds] = useState(0);
  return (
    <button type="button" onClick={() => setBuilds(builds + 1)}>
      início {builds}
    </button>
  );
}

/**
 * The registry is both installed globally and given to the provider, because the toast code reads
 * the presenter with readState, outside React's context.
 */
function mountApp(initialRoute = "/", initialArgs: RouteArgs = {}) {
  const registry = new StateRegistry([{ type: ErrorPresenter, create: () => new ErrorPresenter() }]);
  installStateRegistry(registry);
  const services = installMemoryPlatform();
  const routes = new Map<string, RouteBuilder>([
    ["/", () => <p>Início</p>],
    ["/start", () => <StartPage />],
  ]);
  const navigator = new Navigator({ routes, initialRoute, initialArgs, unknownRoute: () => <p>?</p> });
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return { navigator, presenter: registry.get(ErrorPresenter), services };
}

/**
 * Queries instead of getting, so a closed sheet yields null and the same helper can check both
 * presence and absence.
 */
const sheet = () => screen.queryByRole("dialog", { name: "Algo deu errado" });

beforeEach(() => {
  // Must come before the sheet is mounted, or its auto-close would be set on the real clock and
  // advancing the time would not reach it.
  vi.useFakeTimers();
  logged.mockClear();
  overrideSettings({ customerServiceOrigin: "https://atendimento.example:8443" });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the error bottom sheet", () => {
  it("closes itself 15 s after it opens", () => {
    const app = mountApp();
    act(() => showErrorBottomSheet(app.presenter, app.navigator, { sheetMessage: "Falha ao carregar." }));
    expect(sheet()).toBeVisible();
    // Checks both sides of the limit: still open at 14,999 ms, closed at 15,000 ms.
    act(() => vi.advanceTimersByTime(errorSheetAutoCloseMs - 1));
    expect(sheet()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(sheet()).toBeNull();
    // The sheet is a navigator entry of its own, so closing it must leave just the start page's
    // entry.
    expect(app.navigator.entries).toHaveLength(1);
  });

  it("reloads: the action runs, then the sheet closes after the frame, and a second press does nothing", () => {
    const reload = vi.fn();
    const app = mountApp();
    act(() =>
      showErrorBottomSheet(app.presenter, app.navigator, {
        sheetMessage: "Ocorreu um erro de carregamento, pedimos que recarregue a página.",
        buttonType: ErrorBottomSheetButtonType.buttonTypeReload,
        tapEvent: reload,
        message: "Bad file descriptor",
        statusCode: 999,
        detail: "screen?advisoryRating=18",
      }),
    );
    // The log receives the status code as a string and the detail without its query:
    // "screen?advisoryRating=18" becomes "screen".
    expect(logged).toHaveBeenCalledWith("Bad file descriptor", "999", "screen");
    const button = screen.getByRole("button", { name: "Recarregar" });
    fireEvent.click(button);
    // The first press has already set the pending close, so this one returns before reaching the
    // action.
    fireEvent.click(button);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sheet()).not.toBeNull();
    // The close waits on a 0 ms timer; advancing by 0 runs it without moving the clock towards the
    // auto-close.
    act(() => vi.advanceTimersByTime(0));
    expect(sheet()).toBeNull();
  });

  it("closes with the button even when the action fails", () => {
    const app = mountApp();
    act(() =>
      showErrorBottomSheet(app.presenter, app.navigator, {
        tapEvent: () => {
          throw new Error("reload failed");
        },
      }),
    );
    // The view tree reports an action's error as uncaught; the app's error handler records it.
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      // Marks the expected error as handled, so that it is not reported as a failure of the run.
      event.preventDefault();
    };
    window.addEventListener("error", onError);
    try {
      fireEvent.click(screen.getByRole("button", { name: "Fechar" }));
    } finally {
      window.removeEventListener("error", onError);
    }
    expect(reported).toEqual([new Error("reload failed")]);
    // The close was scheduled before the action was called, so the throw could not prevent it.
    act(() => vi.advanceTimersByTime(0));
    expect(sheet()).toBeNull();
  });

  it("is not closed by a tap outside, but by the back action", () => {
    const app = mountApp();
    act(() => showErrorBottomSheet(app.presenter, app.navigator, {}));
    const backdrop = document.querySelector(".MuiBackdrop-root") as HTMLElement;
    fireEvent.click(backdrop);
    expect(sheet()).not.toBeNull();
    act(() => void app.navigator.handleBack());
    expect(sheet()).toBeNull();
  });

  it("shows the sheet message as plain text", () => {
    const app = mountApp();
    act(() => showErrorBottomSheet(app.presenter, app.navigator, { sheetMessage: "<b>Falhou</b>" }));
    // Finding the tags literally proves that they were not parsed; as markup, the text would be
    // just "Falhou".
    expect(within(screen.getByTestId("sac_text")).getByText("<b>Falhou</b>")).toBeVisible();
    expect(screen.getByRole("button", { name: "Fechar" })).toBeVisible();
  });

  it("shows the re-login hint without a sheet message, whose links open the site and the phone", async () => {
    const app = mountApp();
    act(() => showErrorBottomSheet(app.presenter, app.navigator, { message: "só registrado" }));
    const hint = screen.getByTestId("sac_text");
    // The matcher collapses white space, so the line break the hint has after "fale" matches a
    // plain space here.
    expect(hint).toHaveTextContent(
      `Faça login novamente e caso o problema persista, acesse atendimento.example:8443 ou fale com atendimento pelo ${customerServicePhone}.`,
    );
    // A message without status code is not logged.
    expect(logged).not.toHaveBeenCalled();
    fireEvent.click(within(hint).getByRole("button", { name: "atendimento.example:8443" }));
    // The full stop is part of the phone link's label, hence of its accessible name.
    fireEvent.click(within(hint).getByRole("button", { name: `${customerServicePhone}.` }));
    // Lets promise callbacks left by the two clicks run before the launches are read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(app.services.urlLauncher.launches).toEqual([
      { url: "https://atendimento.example:8443/", external: true },
      { url: `tel:${customerServicePhone.replace(/\D/g, "")}`, external: true },
    ]);
  });
});

describe("the pending route toast", () => {
  it("shows the hint sheet once per arguments map, without logging", async () => {
    // The event name, message and address in the arguments do not reach the sheet: the hook passes
    // an empty request, which gives the hint and logs nothing.
    mountApp("/start", { showToast: true, eventName: "e", errorMsg: "m", requestUrl: "/oauth/token?code=1" });
    // The sheet's chunk is fetched when the hint is due.
    await act(() => vi.dynamicImportSettled());
    expect(sheet()).not.toBeNull();
    expect(screen.getByTestId("sac_text")).toHaveTextContent("Faça login novamente");
    fireEvent.click(screen.getByRole("button", { name: "Fechar" }));
    act(() => vi.advanceTimersByTime(0));
    expect(sheet()).toBeNull();
    // The rebuild runs the effect again with the same arguments map, whose notice has already been
    // taken.
    fireEvent.click(screen.getByRole("button", { name: "início 0" }));
    expect(screen.getByRole("button", { name: "início 1" })).toBeVisible();
    await act(() => vi.dynamicImportSettled());
    expect(sheet()).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it("shows nothing without the flag", async () => {
    mountApp("/start", { showToast: false });
    // Waits for any import under way, since a sheet that opened late would otherwise escape the
    // check.
    await act(() => vi.dynamicImportSettled());
    expect(sheet()).toBeNull();
  });
});
