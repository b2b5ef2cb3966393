/*
 * Checks the error page's logic without rendering anything: how route arguments are read, which
 * title, message, image and button result from them, and what the button does. The resolver tests
 * pass already typed arguments, so they don't depend on the reader. The button tests run on a real
 * Navigator whose pages draw nothing, and judge the outcome by the entries left on its stack. Each
 * of those tests builds its own stack, so their order doesn't matter.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator, type RouteBuilder } from "../../platform/navigation";
import { connectionErrorMessage, unexpectedErrorMessage } from "../../services/error-presenter";
import {
  type ErrorPageContent,
  type ErrorPageFields,
  readErrorPageArgs,
  resolveErrorPageContent,
  runErrorPageButton,
} from "./error-page-content";

// The view of the "/error-page" route.
const routeView: ErrorPageFields = { doLogout: true, buttonText: "Voltar", message: unexpectedErrorMessage };
const errorImage = "assets/images/icons/ilustracao.png";

describe("readErrorPageArgs", () => {
  it("keeps arguments of the right type and treats null as absent", () => {
    const tap = () => {};
    // The reader loops over the keys it knows, not over the map, so "other" vanishes without being
    // reported as a problem. The null errorMessage is skipped before its type is checked.
    const reading = readErrorPageArgs({
      doLogout: false,
      errorTitle: "Ops",
      errorMessage: null,
      tapEvent: tap,
      statusCode: 401,
      other: 1,
    });
    expect(reading).toEqual({
      args: { doLogout: false, errorTitle: "Ops", tapEvent: tap, statusCode: 401 },
      problems: [],
    });
  });

  it("leaves out ill-typed arguments and names the key and the type, never the value", () => {
    // 4.5 is a number but fails the integer check. Problems come in the order of the reader's own
    // key table, so tapEvent is reported before statusCode although it is passed after it.
    const reading = readErrorPageArgs({ doLogout: "yes", errorMessage: 42, statusCode: 4.5, tapEvent: "go" });
    expect(reading.args).toEqual({});
    expect(reading.problems).toEqual([
      '"doLogout" must be a truth value',
      '"errorMessage" must be a text',
      '"tapEvent" must be a callback',
      '"statusCode" must be an integer',
    ]);
    // The quote after "go" matters: the key doLogout itself contains "go", so a bare "go" would
    // match the legitimate text.
    expect(reading.problems.join(" ")).not.toMatch(/yes|42|4\.5|go"/);
  });
});

describe("resolveErrorPageContent as the route", () => {
  // The message is the first one defined among the page's override, the route's override,
  // errorMessage, the status code's text and the page's own message. With only statusCode 401, the
  // first three are undefined and the code's text wins; with no arguments, the page's message is
  // left.
  it.each([
    [
      "no arguments but the message: the route's defaults log out",
      { errorMessage: "Token de autenticação inválido." },
      {
        title: "Algo deu errado!",
        message: "Token de autenticação inválido.",
        logout: true,
        imagePath: errorImage,
      },
    ],
    [
      "title, image and doLogout false from the arguments",
      {
        errorTitle: "Nenhum conteúdo",
        errorMessage: "m",
        imagePath: "assets/images/icons/zizu.png",
        doLogout: false,
      },
      { title: "Nenhum conteúdo", message: "m", logout: false, imagePath: "assets/images/icons/zizu.png" },
    ],
    [
      "an empty title and image keep the defaults",
      { errorTitle: "", errorMessage: "m", imagePath: "" },
      { title: "Algo deu errado!", imagePath: errorImage },
    ],
    [
      "the token-renewal failure shows its override",
      {
        doLogout: true,
        messageOverride: "Erro ao tentar renovar o token de autenticação.",
        buttonText: "Voltar",
        errorMessage: "Desculpe. Ocorreu um erro inesperado.",
      },
      { message: "Erro ao tentar renovar o token de autenticação.", logout: true, buttonText: "Voltar" },
    ],
    [
      "a status code without message",
      { statusCode: 401 },
      { message: "Você não tem permissão para acessar este produto." },
    ],
    ["neither message nor code", {}, { message: unexpectedErrorMessage }],
    [
      "a lost connection pushed by name",
      { errorMessage: "net::ERR_INTERNET_DISCONNECTED" },
      { message: connectionErrorMessage },
    ],
    ["another button text", { buttonText: "Sair" }, { buttonText: "Sair" }],
  ])("%s", (_case, args, expected) => {
    // Only the keys a row names are compared, so each row can leave out what it isn't about.
    expect(resolveErrorPageContent(routeView, args)).toMatchObject(expected);
  });

  it("takes the action from the arguments", () => {
    const tap = () => {};
    expect(resolveErrorPageContent(routeView, { tapEvent: tap }).action).toBe(tap);
  });
});

describe("resolveErrorPageContent built in place", () => {
  it("shows its own message with the default title and image, whatever image it was given", () => {
    // Null stands for no route arguments. In that branch the page's own imagePath is never read,
    // so the default picture is expected although another was given.
    const content = resolveErrorPageContent(
      {
        doLogout: false,
        buttonText: "Voltar",
        message: "Erro na conta.",
        imagePath: "assets/images/icons/zizu.png",
      },
      null,
    );
    expect(content).toEqual({
      title: "Algo deu errado!",
      message: "Erro na conta.",
      imagePath: errorImage,
      buttonText: "Voltar",
      logout: false,
    });
  });

  it("prefers the override to the message", () => {
    const content = resolveErrorPageContent({ ...routeView, messageOverride: "Outra." }, null);
    expect(content.message).toBe("Outra.");
  });
});

describe("runErrorPageButton", () => {
  const page: RouteBuilder = () => null;
  // The first name becomes the initial route and the rest are pushed over it, so the last name is
  // the top entry.
  function stack(...names: string[]) {
    const nav = new Navigator({
      routes: new Map(["/", "/error-page", "/logout_page"].map((name) => [name, page])),
      initialRoute: names[0]!,
      unknownRoute: page,
    });
    for (const name of names.slice(1)) void nav.pushNamed(name);
    return nav;
  }
  // The base neither logs out nor has an action, which is the go-back case; each test adds just
  // the field that selects another branch.
  const content = (extra: Partial<ErrorPageContent>): ErrorPageContent => ({
    title: "t",
    message: "m",
    imagePath: errorImage,
    buttonText: "Voltar",
    logout: false,
    ...extra,
  });

  it("logs out first: the error page gives way to the logout page, even with an action", () => {
    const nav = stack("/", "/error-page");
    const action = vi.fn();
    // The top entry's id is read before the call, while the error page is still on top. The logout
    // page is then pushed over it and the error page removed from beneath by that id, so a plain
    // pop would close the wrong one.
    runErrorPageButton(content({ logout: true, action }), nav, nav.top.id, () => {});
    expect(nav.entries.map((entry) => [entry.name, entry.args])).toEqual([
      ["/", {}],
      ["/logout_page", { doLogout: true }],
    ]);
    expect(action).not.toHaveBeenCalled();
  });

  it("runs the action when not logging out, and stays", () => {
    const nav = stack("/", "/error-page");
    const action = vi.fn();
    runErrorPageButton(content({ action }), nav, nav.top.id, () => {});
    expect(action).toHaveBeenCalledTimes(1);
    // The button leaves the stack alone when it runs an action; closing the page is up to the
    // action.
    expect(nav.currentRouteName).toBe("/error-page");
  });

  it("without logout or action goes back", () => {
    const nav = stack("/", "/error-page");
    const leave = vi.fn();
    runErrorPageButton(content({}), nav, nav.top.id, leave);
    expect(nav.entries.map((entry) => entry.name)).toEqual(["/"]);
    expect(leave).not.toHaveBeenCalled();
  });

  it("leaves the app when the error page is the only page", () => {
    const nav = stack("/error-page");
    const leave = vi.fn();
    runErrorPageButton(content({}), nav, nav.top.id, leave);
    expect(leave).toHaveBeenCalledTimes(1);
    // With one entry canPop is false, so the page stays on the stack and only the leave callback
    // runs.
    expect(nav.currentRouteName).toBe("/error-page");
  });

  it("logs out from the only page too", () => {
    // Logging out doesn't ask canPop. Pushing before removing takes the stack from one entry to
    // two and back to one, so it is never empty.
    const nav = stack("/error-page");
    runErrorPageButton(content({ logout: true }), nav, nav.top.id, () => {});
    expect(nav.entries.map((entry) => entry.name)).toEqual(["/logout_page"]);
  });
});
