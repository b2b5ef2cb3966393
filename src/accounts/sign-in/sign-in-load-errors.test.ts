/*
 * Hands failed loads and HTTP error answers straight to the sign-in's two handlers, without a web
 * view, and judges them by what lands in the navigator. Each test makes a fresh page, so the
 * record that an error was already shown does not pass from one test to the next. The expected
 * value is the list of messages given to error pages, where an empty list means the failure was
 * ignored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import {
  installSignInStates,
  newSignInPage,
  testSites,
  useTestSites,
} from "../../../test/support/sign-in-world";
import type { StateRegistry } from "../../platform/state";
import { netErrorFor } from "../../platform/webview";
import { connectionErrorMessage } from "../../services/error-presenter";
import { overrideSettings } from "../../services/settings";
import { onSignInHttpError, onSignInLoadError } from "./sign-in-load-errors";

let registry: StateRegistry;

beforeEach(() => {
  installMemoryPlatform();
  useTestSites();
  registry = installSignInStates();
});
afterEach(() => registry.dispose());

const page = `${testSites.accountSiteOrigin}/login?dest=x`;

/**
 * The address and the main-frame flag come after the spread, so they win over fields of the same
 * name in the made error.
 */
function loadError(description: string, url = page) {
  return { ...netErrorFor(description), url, isMainFrame: true };
}

/**
 * Reads entries in the order they were opened and skips other routes, so comparing the whole list
 * also proves how many error pages there are.
 */
function shownMessages(navigator: ReturnType<typeof newSignInPage>["navigator"]): unknown[] {
  return navigator.entries
    .filter((entry) => entry.name === "/error-page")
    .map((entry) => entry.args.errorMessage);
}

describe("load errors of the sign-in's pages", () => {
  it.each([
    "net::ERR_TIMED_OUT",
    "net::ERR_CONNECTION_RESET",
    "net::ERR_CONNECTION_REFUSED",
    "net::ERR_NAME_NOT_RESOLVED",
  ])("%s opens the error page with the address and the description", (description) => {
    const signIn = newSignInPage();
    onSignInLoadError(signIn.page, loadError(description));
    expect(shownMessages(signIn.navigator)).toEqual([
      `instable connection: The auth return error - ${page}?msgcod=${description}`,
    ]);
    expect(signIn.navigator.top.args.doLogout).toBe(true);
  });

  // This description is in the same set as the unstable ones and leaves the handler with the same
  // "instable connection" text; the swap for the connection message happens behind
  // showSignInError.
  it("shows the connection message for a lost connection", () => {
    const signIn = newSignInPage();
    onSignInLoadError(signIn.page, loadError("net::ERR_INTERNET_DISCONNECTED"));
    expect(shownMessages(signIn.navigator)).toEqual([connectionErrorMessage]);
  });

  // The set compares whole strings: a trailing space or a missing "net::" prefix is enough to miss
  // it, and the handler returns before it touches the page.
  it.each(["net::ERR_FAILED", "net::ERR_BLOCKED_BY_CLIENT", "net::ERR_TIMED_OUT ", "ERR_TIMED_OUT"])(
    "ignores %j",
    (description) => {
      const signIn = newSignInPage();
      onSignInLoadError(signIn.page, loadError(description));
      expect(shownMessages(signIn.navigator)).toEqual([]);
      expect(signIn.page.errorShown).toBe(false);
    },
  );
});

describe("HTTP errors of the sign-in's pages", () => {
  // An empty reason phrase still opens the error page, with "" as its message. Only the payment
  // host itself is exempt; its sub-domain is treated like the account site.
  it.each([
    [
      "the account site",
      `${testSites.accountSiteOrigin}/login`,
      "Internal Server Error",
      ["Internal Server Error"],
    ],
    ["a page without a reason phrase", `${testSites.accountSiteOrigin}/login`, "", [""]],
    ["the payment host", `${testSites.paymentHostOrigin}/checkout`, "Bad Gateway", []],
    [
      "a sub-domain of the payment host",
      `https://x.pagamento.qz.example/checkout`,
      "Bad Gateway",
      ["Bad Gateway"],
    ],
  ])("from %s", (_case, url, reasonPhrase, shown) => {
    const signIn = newSignInPage();
    onSignInHttpError(signIn.page, { statusCode: 500, reasonPhrase, url, isMainFrame: true });
    expect(shownMessages(signIn.navigator)).toEqual(shown);
  });

  it("does not let a payment host set to the account site's own origin hide the sign-in's errors", () => {
    // With both origins equal, a plain comparison with the payment host would drop the 503 and
    // leave the list empty.
    overrideSettings({ paymentHostOrigin: testSites.accountSiteOrigin });
    const signIn = newSignInPage();
    onSignInHttpError(signIn.page, {
      statusCode: 503,
      reasonPhrase: "Service Unavailable",
      url: page,
      isMainFrame: true,
    });
    expect(shownMessages(signIn.navigator)).toEqual(["Service Unavailable"]);
  });

  it("shows only the first failure of a page, whatever its kind", () => {
    const signIn = newSignInPage();
    onSignInLoadError(signIn.page, loadError("net::ERR_TIMED_OUT"));
    onSignInHttpError(signIn.page, { statusCode: 500, reasonPhrase: "Erro", url: page, isMainFrame: true });
    onSignInLoadError(signIn.page, loadError("net::ERR_CONNECTION_RESET"));
    // Three failures go in and one message comes out, because both handlers report through the
    // same page state.
    expect(shownMessages(signIn.navigator)).toHaveLength(1);
  });
});
