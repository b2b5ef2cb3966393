/*
 * Renders the error page inside a real navigator and state registry, over an in-memory platform
 * and a mocked error log. Most tests open it as a route, through the presenter's showErrorPage, by
 * name or as the initial route; the last one builds it in place within another screen. They then
 * tap the button and check the visible text and the navigator's entries. Each test mounts its own
 * app, but the log mock is shared and must be cleared between tests. Navigation runs inside act,
 * so React has applied the update before the assertions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { Navigator, type RouteArgs, type RouteBuilder } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { StateProvider } from "../../platform/state/react";
import { logError } from "../../services/error-logging";
import { ErrorPresenter, showErrorPage } from "../../services/error-presenter";
import { errorPageRoute } from "./error-page";
import { buildErrorView } from "./error-view";

// Vitest hoists this above the imports, so the presenter also gets the mocked log. The mock is
// async, so callers still receive a promise.
vi.mock("../../services/error-logging", () => ({ logError: vi.fn(async () => {}) }));

const logged = vi.mocked(logError);
const errorImage = "assets/images/icons/ilustracao.png";

/**
 * A screen that can be re-rendered on demand. Its request is a new object each time, so an effect
 * that depends on the request's identity runs again after every click.
 */
function AccountPage({ presenter }: { presenter: ErrorPresenter }) {
  const [builds, setBuilds] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setBuilds(builds + 1)}>
        rebuild {builds}
      </button>
      {/* A fresh request on every build, as a screen makes it from its state. */}
      {buildErrorView(presenter, {
        message: "Erro na conta.",
        statusCode: 0,
        detail: "customer?token=abc",
        errorTitle: "Título ignorado",
        imagePath: "assets/images/icons/zizu.png",
      })}
    </div>
  );
}

/**
 * Builds one app per call. The presenter comes from the same registry the page reads, and its
 * leaveApp is replaced before rendering, so a test can see the app being left without anything
 * really closing.
 */
function mountApp(initialRoute = "/", initialArgs: RouteArgs = {}) {
  const registry = new StateRegistry([{ type: ErrorPresenter, create: () => new ErrorPresenter() }]);
  installStateRegistry(registry);
  const services = installMemoryPlatform();
  const presenter = registry.get(ErrorPresenter);
  presenter.leaveApp = vi.fn();
  // The logout route prints its doLogout argument, so the text "Saindo true" proves both the
  // navigation and the argument passed along.
  const routes = new Map<string, RouteBuilder>([
    ["/", () => <p>Início</p>],
    ["/minha-conta", () => <AccountPage presenter={presenter} />],
    ["/error-page", errorPageRoute],
    ["/logout_page", (args) => <p>Saindo {String(args.doLogout)}</p>],
  ]);
  const navigator = new Navigator({ routes, initialRoute, initialArgs, unknownRoute: () => <p>?</p> });
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return { navigator, presenter, services };
}

const tapBack = () => fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
const routeNames = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);

beforeEach(() => {
  logged.mockClear();
});

afterEach(() => {
  // Gives console.error back its real behaviour after the test that silences it.
  vi.restoreAllMocks();
});

describe("ErrorPage as the route", () => {
  it("shows a 401 request without message as the permission text, with the default title and image", () => {
    const app = mountApp();
    act(() => showErrorPage(app.presenter, app.navigator, { statusCode: 401 }));
    expect(screen.getByRole("heading", { name: "Algo deu errado!" })).toBeVisible();
    expect(screen.getByText("Você não tem permissão para acessar este produto.")).toBeVisible();
    // data-asset carries the asset path the content resolved to, while src carries the address it
    // is loaded from, here the same path with a leading slash.
    expect(screen.getByTestId("error-image")).toHaveAttribute("data-asset", errorImage);
    expect(screen.getByTestId("error-image")).toHaveAttribute("src", `/${errorImage}`);
    // The page locks the orientation in an effect on mount, which act has already flushed.
    expect(app.services.orientation.lastLock).toBe("portrait");
    expect(logged).not.toHaveBeenCalled();
  });

  it("shows a lost connection as the connection text and logs nothing", () => {
    const app = mountApp();
    act(() =>
      showErrorPage(app.presenter, app.navigator, {
        message: "SocketException: Failed host lookup: 'api.example'",
        statusCode: 999,
      }),
    );
    expect(screen.getByText("Verifique sua conexão com a internet e tente novamente.")).toBeVisible();
    expect(logged).not.toHaveBeenCalled();
  });

  it("shows the title and image the request gives", () => {
    const app = mountApp();
    act(() =>
      showErrorPage(app.presenter, app.navigator, {
        errorTitle: "Nenhum conteúdo disponível para esse perfil.",
        imagePath: "assets/images/icons/zizu.png",
      }),
    );
    expect(
      screen.getByRole("heading", { name: "Nenhum conteúdo disponível para esse perfil." }),
    ).toBeVisible();
    // A request with a title but no message still gets the route's default message.
    expect(screen.getByText("Desculpe. Ocorreu um erro inesperado.")).toBeVisible();
    expect(screen.getByTestId("error-image")).toHaveAttribute("data-asset", "assets/images/icons/zizu.png");
  });

  it("shows the token-renewal failure's override", () => {
    const app = mountApp();
    // The void matters: a promise returned from the callback would turn act into its asynchronous
    // form, which has to be awaited.
    act(
      () =>
        void app.navigator.pushNamed("/error-page", {
          doLogout: true,
          messageOverride: "Erro ao tentar renovar o token de autenticação.",
          buttonText: "Voltar",
          errorMessage: "Desculpe. Ocorreu um erro inesperado.",
        }),
    );
    expect(screen.getByText("Erro ao tentar renovar o token de autenticação.")).toBeVisible();
    expect(screen.queryByText("Desculpe. Ocorreu um erro inesperado.")).toBeNull();
  });

  it("still shows, with its defaults, when an argument has the wrong type", () => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const app = mountApp();
    // Both values fail their type check and are left out. The message falls back to the
    // unexpected-error text, and doLogout to the route's true, which is why the tap below ends on
    // the logout page.
    act(() => void app.navigator.pushNamed("/error-page", { errorMessage: 42, doLogout: "no" }));
    expect(screen.getByText("Desculpe. Ocorreu um erro inesperado.")).toBeVisible();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('"errorMessage" must be a text'));
    tapBack();
    expect(screen.getByText("Saindo true")).toBeVisible();
  });
});

describe("the error page's button, in order of precedence", () => {
  it("logs out by default: a request without doLogout leads to the logout page", () => {
    const tap = vi.fn();
    const app = mountApp();
    // doLogout is absent, so the route's default of true applies and the logout branch returns
    // before the action is looked at.
    act(() =>
      showErrorPage(app.presenter, app.navigator, {
        message: "Token inválido.",
        statusCode: 801,
        tapEvent: tap,
      }),
    );
    act(tapBack);
    expect(screen.getByText("Saindo true")).toBeVisible();
    expect(routeNames(app.navigator)).toEqual(["/", "/logout_page"]);
    expect(tap).not.toHaveBeenCalled();
  });

  it("runs the action when the request does not log out", () => {
    const tap = vi.fn();
    const app = mountApp();
    // Without the explicit false the default logout would win and the action would never run.
    act(() => showErrorPage(app.presenter, app.navigator, { doLogout: false, tapEvent: tap }));
    act(tapBack);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(routeNames(app.navigator)).toEqual(["/", "/error-page"]);
  });

  it("goes back without logout or action", () => {
    const app = mountApp();
    act(() => showErrorPage(app.presenter, app.navigator, { doLogout: false }));
    act(tapBack);
    expect(routeNames(app.navigator)).toEqual(["/"]);
    expect(screen.getByText("Início")).toBeVisible();
    expect(app.presenter.leaveApp).not.toHaveBeenCalled();
  });

  it("leaves the app when the error page is the only page", () => {
    // Starting the app on the error page leaves nothing beneath it, so there is no page to go back
    // to.
    const app = mountApp("/error-page", { doLogout: false, errorMessage: "Sem rede." });
    act(tapBack);
    expect(app.presenter.leaveApp).toHaveBeenCalledTimes(1);
    expect(routeNames(app.navigator)).toEqual(["/error-page"]);
  });
});

describe("buildErrorView", () => {
  it("keeps the default title and image, logs out, and logs its failure once however often it is rebuilt", () => {
    // Built in place, the error page has no entry of its own: the button acts on the account
    // screen's entry.
    const app = mountApp("/minha-conta");
    expect(screen.getByRole("heading", { name: "Algo deu errado!" })).toBeVisible();
    expect(screen.getByText("Erro na conta.")).toBeVisible();
    expect(screen.getByTestId("error-image")).toHaveAttribute("data-asset", errorImage);
    // The button's name carries the build count, so finding "rebuild 1" next also proves that the
    // first click re-rendered the screen.
    fireEvent.click(screen.getByRole("button", { name: "rebuild 0" }));
    fireEvent.click(screen.getByRole("button", { name: "rebuild 1" }));
    // The page remembers in a ref that it has logged, so the new request objects of the two
    // rebuilds add no calls.
    expect(logged).toHaveBeenCalledTimes(1);
    // The status code arrives as text, and the detail "customer?token=abc" is cut at the question
    // mark, which keeps the query out of the log.
    expect(logged).toHaveBeenCalledWith("Erro na conta.", "0", "customer");
    act(tapBack);
    // The account screen was the only entry and has given way to the logout page.
    expect(routeNames(app.navigator)).toEqual(["/logout_page"]);
  });
});
