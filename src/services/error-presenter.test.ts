/*
 * Checks how a failure request turns into text on screen, a log entry and an error page, running
 * the real presenter code with only the logger mocked. The text functions come first, then
 * logging, opening and leaving the page, and the toast given out once per arguments map. Page
 * tests use a real Navigator with blank pages, so they read its entries and top arguments instead
 * of rendered output. Actions tied to leaving a page run in promise callbacks, hence the awaits
 * before counts are read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type RouteBuilder } from "../platform/navigation";
import { logError } from "./error-logging";
import {
  connectionErrorMessage,
  ErrorPresenter,
  errorPageArguments,
  isConnectionError,
  messageForStatusCode,
  showErrorPage,
  shownErrorMessage,
  unexpectedErrorMessage,
} from "./error-presenter";
import { showRenewalErrorPage } from "./renewal-error-page";

/** The page is gone and its action ran exactly once, after the navigator settled. */
async function expectLater(nav: Navigator, reloads: () => number): Promise<void> {
  // `showErrorPage` attaches its once-only action to the push with `.then`, so after a pop it runs
  // in a later microtask. Two turns give it time; counting sooner would miss the back-button run,
  // and also a wrong second run after the button.
  await Promise.resolve();
  await Promise.resolve();
  expect(nav.entries.map((entry) => entry.name)).toEqual(["/"]);
  expect(reloads()).toBe(1);
}

// The mock has to return a promise, because `logFailure` calls `.catch` directly on the result; a
// bare `vi.fn()` would return undefined and throw there. Vitest hoists this call above the
// imports, so the presenter module already receives the mock.
vi.mock("./error-logging", () => ({ logError: vi.fn(async () => {}) }));

const logged = vi.mocked(logError);

// Calls recorded by one test would otherwise count in the next and break the call-count and
// `not.toHaveBeenCalled` checks. Clearing keeps the async implementation.
beforeEach(() => {
  logged.mockClear();
});

describe("messageForStatusCode", () => {
  it.each([
    ["100", "A inscrição que tem o produto\nou serviço, está expirada."],
    ["10002", "Sua sessão expirou,\nfaça o login novamente."],
    ["net::ERR_INTERNET_DISCONNECTED", "Verifique sua conexão com a internet."],
  ])("%j gives its message", (code, message) => {
    expect(messageForStatusCode(code)).toBe(message);
  });

  it.each([
    ["no code", ""],
    ["an unknown code", "404"],
    ["a code with blanks around it", " 401 "],
    ["a code inside a longer text", "HTTP 401"],
    ["the offline marker inside a longer text", "Error: net::ERR_INTERNET_DISCONNECTED"],
  ])("%s gives the unexpected-error text", (_case, code) => {
    expect(messageForStatusCode(code)).toBe(unexpectedErrorMessage);
  });
});

describe("isConnectionError", () => {
  // Two markers match anywhere in the text, with case respected, while the app's own connection
  // text must match whole. The host lookup marker includes its SocketException prefix, so "Failed
  // host lookup:" alone is false.
  it.each([
    ["net::ERR_INTERNET_DISCONNECTED", true],
    ["Error: net::ERR_INTERNET_DISCONNECTED at fetch", true],
    ["SocketException: Failed host lookup: 'api.example' (OS Error)", true],
    ["SocketException: Connection reset by peer", false],
    ["Failed host lookup:", false],
    ["err_internet_disconnected", false],
    ["", false],
    ["Desculpe. Ocorreu um erro inesperado.", false],
    // What the call layer gives a call without reply.
    ["Verifique sua conexão com a internet e tente novamente.", true],
  ])("%j → %s", (text, expected) => {
    expect(isConnectionError(text)).toBe(expected);
  });
});

describe("shownErrorMessage", () => {
  // Status 10000 keeps the shorter offline sentence: the map's text holds no marker and differs
  // from `connectionErrorMessage`, so the unifying step leaves it. Status 0 counts as given,
  // becomes "0" and finds no entry. The two "Error:" rows differ in "|API:", which must be present
  // as well before the text is replaced.
  it.each([
    ["a message wins over the status code", { message: "Falhou.", statusCode: 401 }, "Falhou."],
    [
      "a status code without message",
      { statusCode: 401 },
      "Você não tem permissão para acessar este produto.",
    ],
    ["neither", {}, unexpectedErrorMessage],
    ["a status code of 0", { statusCode: 0 }, unexpectedErrorMessage],
    ["a lost connection", { message: "SocketException: Failed host lookup: 'x'" }, connectionErrorMessage],
    ["the offline code", { statusCode: 10000 }, "Verifique sua conexão com a internet."],
    [
      "a fault inside the app",
      { message: 'Error:ReaderError: "plan" is missing (expected a text)|API:getCustomerPermissions' },
      unexpectedErrorMessage,
    ],
    ["a service text that only starts like one", { message: "Error: acesso negado" }, "Error: acesso negado"],
  ])("%s", (_case, request, expected) => {
    expect(shownErrorMessage(request)).toBe(expected);
  });
});

describe("ErrorPresenter.logFailure", () => {
  it.each([
    [
      "message and status code: message, code text and detail",
      { message: "Token inválido.", statusCode: 801, detail: "introspect|token:x" },
      ["Token inválido.", "801", "introspect|token:x"],
    ],
    ["no detail logs the empty address", { message: "Falhou.", statusCode: 0 }, ["Falhou.", "0", ""]],
    [
      "an address loses its query",
      { message: "Falhou.", statusCode: 401, detail: "https://api.example/oauth/token?code=abc&token=t#x" },
      ["Falhou.", "401", "https://api.example/oauth/token"],
    ],
  ])("%s", (_case, request, expected) => {
    new ErrorPresenter().logFailure(request);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(...expected);
  });

  it.each([
    ["no message", { statusCode: 401 }],
    ["no status code", { message: "Falhou." }],
    ["a lost connection", { message: "net::ERR_INTERNET_DISCONNECTED", statusCode: 999 }],
  ])("logs nothing with %s", (_case, request) => {
    new ErrorPresenter().logFailure(request);
    expect(logged).not.toHaveBeenCalled();
  });

  it("does not let a failing logger reach the caller", async () => {
    logged.mockRejectedValueOnce(new Error("analytics down"));
    expect(() => new ErrorPresenter().logFailure({ message: "m", statusCode: 1 })).not.toThrow();
    // The rejection surfaces in a microtask, after `not.toThrow` has passed. This turn lets the
    // presenter's `.catch` take it; uncaught, it would be an unhandled rejection, which Vitest
    // reports as an error.
    await Promise.resolve();
  });
});

describe("showErrorPage", () => {
  function navigator() {
    const page: RouteBuilder = () => null;
    return new Navigator({
      routes: new Map([
        ["/", page],
        ["/error-page", page],
      ]),
      initialRoute: "/",
      unknownRoute: page,
    });
  }

  it("pushes the error page with the shown message and only the fields that were set", () => {
    const nav = navigator();
    const tap = () => {};
    showErrorPage(new ErrorPresenter(), nav, { statusCode: 401, errorTitle: "Ops", tapEvent: tap });
    expect(nav.currentRouteName).toBe("/error-page");
    // Without `doLogout: false` there is no run-once wrapper, so the very function from the
    // request arrives as `tapEvent`.
    expect(nav.top.args).toEqual({
      errorMessage: "Você não tem permissão para acessar este produto.",
      errorTitle: "Ops",
      tapEvent: tap,
    });
    // No message: nothing to log.
    expect(logged).not.toHaveBeenCalled();
  });

  it("logs first, then passes doLogout when the request sets it", () => {
    const nav = navigator();
    // `doLogout` is false but no `tapEvent` is given, so there is no leave action and the plain
    // push is used; the expected arguments therefore hold no `tapEvent`.
    showErrorPage(new ErrorPresenter(), nav, { message: "Falhou.", statusCode: 500, doLogout: false });
    expect(logged).toHaveBeenCalledWith("Falhou.", "500", "");
    expect(nav.top.args).toEqual({ errorMessage: "Falhou.", doLogout: false });
  });

  it("shows a lost connection as the connection text and logs nothing", () => {
    const nav = navigator();
    showErrorPage(new ErrorPresenter(), nav, {
      message: "SocketException: Failed host lookup: 'api'",
      statusCode: 999,
    });
    expect(logged).not.toHaveBeenCalled();
    expect(nav.top.args).toEqual({ errorMessage: connectionErrorMessage });
  });

  it.each(["button", "back button"] as const)(
    "runs the action of a page that does not log out once when its %s leaves it",
    async (leave) => {
      const nav = navigator();
      let reloads = 0;
      showErrorPage(new ErrorPresenter(), nav, {
        message: "Falhou.",
        doLogout: false,
        // By button, the wrapper runs this first: it pops the page and counts 1, and the settled
        // push then finds the action already run. By back, the page is gone before this runs, so
        // the name check keeps it from popping "/" too.
        tapEvent: () => {
          if (nav.top.name === "/error-page") nav.pop();
          reloads += 1;
        },
      });
      if (leave === "button") (nav.top.args.tapEvent as () => void)();
      else nav.handleBack();
      await expectLater(nav, () => reloads);
    },
  );

  it("shows no page of its own while a failed renewal's page is open; its action runs when that page is left", async () => {
    const nav = navigator();
    showRenewalErrorPage(nav, "unreachable");
    let reloads = 0;
    // This request is still logged, as that happens before the deferral; only the push is skipped,
    // and the leave action is handed over to the page already open.
    showErrorPage(new ErrorPresenter(), nav, {
      message: "Access code invalido ou expirado",
      statusCode: 401,
      doLogout: false,
      tapEvent: () => {
        reloads += 1;
      },
    });
    expect(nav.entries.map((entry) => entry.name)).toEqual(["/", "/error-page"]);
    nav.handleBack();
    await Promise.resolve();
    await Promise.resolve();
    expect(reloads).toBe(1);
    expect(nav.entries.map((entry) => entry.name)).toEqual(["/"]);
  });

  it("drops the action when the renewal's page leads to logout", async () => {
    const nav = navigator();
    showRenewalErrorPage(nav, "refused");
    let reloads = 0;
    showErrorPage(new ErrorPresenter(), nav, {
      message: "m",
      doLogout: false,
      tapEvent: () => (reloads += 1),
    });
    expect(nav.entries).toHaveLength(2);
    nav.handleBack();
    await Promise.resolve();
    expect(reloads).toBe(0);
  });

  it("leaves doLogout out when the request has none, so the page's default applies", () => {
    expect(errorPageArguments({ message: "x" })).not.toHaveProperty("doLogout");
  });
});

describe("the pending route toast", () => {
  it("is taken once per arguments map whose showToast is true", () => {
    const presenter = new ErrorPresenter();
    // The presenter remembers the map object itself, not its contents, so both calls need this
    // same reference. An equal copy would count as a new map.
    const args = { showToast: true, eventName: "e" };
    expect(presenter.takePendingRouteToast(args)).toBe(true);
    expect(presenter.takePendingRouteToast(args)).toBe(false);
    // Another map asks again.
    expect(presenter.takePendingRouteToast({ showToast: true })).toBe(true);
  });

  it.each([
    ["no map", null],
    ["no flag", {}],
    ["a false flag", { showToast: false }],
    ["a flag that is not a truth value", { showToast: "true" }],
  ])("is not taken with %s", (_case, args) => {
    expect(new ErrorPresenter().takePendingRouteToast(args)).toBe(false);
  });

  it("is not taken after it was cleared", () => {
    const presenter = new ErrorPresenter();
    const args = { showToast: true };
    // Clearing adds the map to the same set that taking consults, so the toast counts as shown
    // without having been taken.
    presenter.clearPendingRouteToast(args);
    expect(presenter.takePendingRouteToast(args)).toBe(false);
  });
});
