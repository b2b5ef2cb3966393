import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { blockError, FakeAccountApi } from "../../../test/support/account-api";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import {
  installSignInStates,
  newSignInPage,
  testSites,
  useTestSites,
} from "../../../test/support/sign-in-world";
import type { StateRegistry } from "../../platform/state";
import { errorEventName } from "../../services/error-logging";
import { recoveryPinProfileKey } from "../../services/route-names";
import { noSubscriptionText } from "../session/no-subscription-text";
import { customerServiceEventName } from "./customer-service-redirects";
import { handleSignInAddress, handleSignInNavigation, showSignInError } from "./sign-in-flow";

const api = new FakeAccountApi();
let services: ReturnType<typeof installMemoryPlatform>;
let registry: StateRegistry;

const code = "c0de-secreto";
const codeAddress = `${testSites.mainApiOrigin}/apiqir/v5/oauth/token?code=${code}&state=x`;
const tokenAddress = `${testSites.mainApiOrigin}/apiqir/v5/oauth/token?t=qir-zizu`;

beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(async () => {
  services = installMemoryPlatform();
  await services.firebase.initializeApp();
  useTestSites();
  registry = installSignInStates();
  api.reset();
});
afterEach(() => registry.dispose());

/** Lets started-but-not-awaited work (logging, the device registration) land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function errorPageMessages(navigator: ReturnType<typeof newSignInPage>["navigator"]): unknown[] {
  return navigator.entries
    .filter((entry) => entry.name === "/error-page")
    .map((entry) => entry.args.errorMessage);
}

describe("the navigation decisions of the sign-in page", () => {
  it.each([
    [
      "the account site's logout page",
      `${testSites.accountSiteOrigin}/logout?dest=${tokenAddress}`,
      "navigate",
    ],
    ["the account site's form", `${testSites.accountSiteOrigin}/login`, "navigate"],
    ["the token address", tokenAddress, "navigate"],
    ["the message page", `${testSites.productSiteOrigin}/mensagem.html?msg=erro`, "navigate"],
    ["the portal's embedded page", `${testSites.portalHostOrigin}/kyx-iframe.html?d=1`, "navigate"],
    ["a known customer-service page", `${testSites.customerServiceOrigin}/recuperarsenha`, "navigate"],
    ["another customer-service page", `${testSites.customerServiceOrigin}/duvidas`, "navigate"],
    ["a portal page", `${testSites.portalHostOrigin}/identificacao`, "prevent"],
    ["the code address", codeAddress, "prevent"],
  ])("%s: %s", async (_case, address, decision) => {
    const { page } = newSignInPage();
    expect(await handleSignInNavigation(page, address)).toBe(decision);
  });

  it("hides the placeholder once the token prefix is asked for, not before", async () => {
    const { page, rebuilds } = newSignInPage();
    await handleSignInNavigation(page, `${testSites.accountSiteOrigin}/logout?dest=${tokenAddress}`);
    expect(page.placeholderVisible).toBe(true);
    await handleSignInNavigation(page, tokenAddress);
    expect(page.placeholderVisible).toBe(false);
    expect(rebuilds()).toBe(2);
  });

  it("leaves the placeholder over the page when the code address is caught", async () => {
    const { page } = newSignInPage();
    await handleSignInNavigation(page, codeAddress);
    expect(page.placeholderVisible).toBe(true);
  });

  it("starts again at the token address after a portal detour, and only then", async () => {
    const { page, webView, rebuilds } = newSignInPage();
    await handleSignInNavigation(page, `${testSites.portalHostOrigin}/kyx-iframe.html`);
    expect(webView.loads).toEqual([]);
    await handleSignInNavigation(page, `${testSites.portalHostOrigin}/identificacao`);
    expect(webView.loads).toEqual([tokenAddress]);
    expect(rebuilds()).toBe(2);
  });

  it("opens the error page for the message page and still lets it load", async () => {
    const { page, navigator } = newSignInPage();
    const message = `${testSites.productSiteOrigin}/mensagem.html?msg=erro`;
    expect(await handleSignInAddress(page, message)).toBe("navigate");
    expect(navigator.currentRouteName).toBe("/error-page");
    expect(navigator.top.args).toMatchObject({
      errorMessage: `The auth return the error - ${message}`,
      doLogout: true,
    });
  });

  it("sends the user back to the start from an unknown customer-service page", async () => {
    const { page, navigator } = newSignInPage();
    await handleSignInNavigation(page, `${testSites.customerServiceOrigin}/duvidas?motivo=x`);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/start"]);
    expect(navigator.top.args).toMatchObject({ showToast: true, eventName: customerServiceEventName });
  });

  it("does not treat a look-alike of a configured host as that site", async () => {
    const { page, navigator } = newSignInPage();
    const lookAlike = `${testSites.customerServiceOrigin}.outro.example/duvidas`;
    expect(await handleSignInNavigation(page, lookAlike)).toBe("navigate");
    expect(navigator.currentRouteName).toBe("/oauth2");
  });
});

describe("the first error only", () => {
  it("opens one error page for two failures on one page", async () => {
    const { page, navigator } = newSignInPage();
    showSignInError(page, "primeiro", "https://x.example/a");
    showSignInError(page, "segundo", "https://x.example/b");
    await handleSignInAddress(page, `${testSites.productSiteOrigin}/mensagem.html`);
    expect(errorPageMessages(navigator)).toEqual(["primeiro"]);
    expect(page.errorShown).toBe(true);
  });

  it("gives a new page its own first error", () => {
    const first = newSignInPage();
    showSignInError(first.page, "primeiro", "");
    const second = newSignInPage();
    showSignInError(second.page, "segundo", "");
    expect(errorPageMessages(second.navigator)).toEqual(["segundo"]);
  });
});

describe("completing the sign-in with the caught code", () => {
  it("exchanges the code without credentials, stores the session, checks the plan and opens the picker", async () => {
    services.preferences.setString("kyxDeviceId", "kyx-1");
    services.preferences.setString("firebaseToken", "push-1");
    const { page, navigator } = newSignInPage();
    expect(await handleSignInNavigation(page, codeAddress)).toBe("prevent");
    // The answer waits for the push of the picker.
    expect(navigator.currentRouteName).toBe("/profile");
    expect(navigator.top.args).toEqual({});
    expect(api.paths().slice(0, 3)).toEqual([
      "GET /apiqir/v5/oauth/token",
      "GET /apiqir/v5/customer",
      "GET /v1/customer/permission",
    ]);
    expect(api.calls[0]?.url).toBe(codeAddress);
    expect(api.calls[0]?.headers.authorization).toBeUndefined();
    expect(api.calls[1]?.headers.authorization).toBe("Bearer access-new");
    expect(services.secureStore.entries.get("accessToken")).toBe("access-new");
    expect(services.secureStore.entries.get("refreshToken")).toBe("refresh-new");
    expect(services.preferences.getString("customerId")).toBe("1001");
    await settle();
    expect(api.paths()[3]).toBe("PUT /apiqir/v5/device/token");
    expect(services.preferences.getString("deviceId")).toBe("77");
  });

  it("turns away a rentals-only plan with the no-subscription text", async () => {
    api.permission = () => HttpResponse.json({ customer_id: 1001, plan: "tvod-only" });
    services.preferences.setString("kyxDeviceId", "kyx-1");
    services.preferences.setString("firebaseToken", "push-1");
    const { page, navigator } = newSignInPage();
    await handleSignInNavigation(page, codeAddress);
    await settle();
    expect(errorPageMessages(navigator)).toEqual([noSubscriptionText]);
    expect(navigator.entries.some((entry) => entry.name === "/profile")).toBe(false);
    expect(api.paths()).not.toContain("PUT /apiqir/v5/device/token");
  });

  it.each([
    ["a response block", blockError(400, 400, "Authorization code invalido"), "Login error: 400"],
    ["an HTML gateway page", () => new HttpResponse("<h1>502</h1>", { status: 502 }), "Login error: 502"],
    ["no reply", () => HttpResponse.error(), "Login error: 999"],
    [
      "a reply that does not read",
      () => HttpResponse.json({ response: { code: 200, description: "OK" } }),
      expect.stringMatching(/^Login error: \S/),
    ],
  ])("stops at a failed exchange with %s: no plan check and no picker", async (_case, answer, message) => {
    api.token = answer;
    const { page, navigator } = newSignInPage();
    expect(await handleSignInNavigation(page, codeAddress)).toBe("prevent");
    expect(errorPageMessages(navigator)).toEqual([message]);
    expect(navigator.top.args.doLogout).toBe(true);
    expect(api.paths()).toEqual(["GET /apiqir/v5/oauth/token"]);
    expect(services.secureStore.entries.size).toBe(0);
  });

  it("stops when the customer cannot be asked, keeping no token, and says why", async () => {
    api.customer = blockError(500, 500, "Erro");
    const { page, navigator } = newSignInPage();
    await handleSignInNavigation(page, codeAddress);
    expect(errorPageMessages(navigator)).toEqual(["Login error: Erro"]);
    expect(api.paths()).not.toContain("GET /v1/customer/permission");
    expect(services.secureStore.entries.size).toBe(0);
    expect(services.preferences.getString("customerId")).toBeNull();
  });

  it("keeps the code out of every log, error detail and analytics event", async () => {
    api.token = blockError(400, 400, "Authorization code invalido");
    const { page } = newSignInPage();
    await handleSignInNavigation(page, codeAddress);
    await settle();
    const events = services.analytics.eventsNamed(errorEventName);
    expect(events.map((event) => [event.parameters.error_msg, event.parameters.e_label])).toEqual([
      ["400", "/oauth/token"],
      ["Login error: 400", "401"],
    ]);
    expect(events[1]?.parameters.url_error).toBe(`${testSites.mainApiOrigin}/apiqir/v5/oauth/token`);
    expect(JSON.stringify(services.analytics.events)).not.toContain(code);
  });

  it("does not spend a second code while the first is being exchanged", async () => {
    const { page, navigator } = newSignInPage();
    const second = `${testSites.mainApiOrigin}/apiqir/v5/oauth/token?code=outro`;
    const decisions = await Promise.all([
      handleSignInNavigation(page, codeAddress),
      handleSignInNavigation(page, second),
    ]);
    expect(decisions).toEqual(["prevent", "prevent"]);
    expect(api.paths().filter((call) => call === "GET /apiqir/v5/oauth/token")).toHaveLength(1);
    expect(navigator.entries.filter((entry) => entry.name === "/profile")).toHaveLength(1);
    expect(errorPageMessages(navigator)).toEqual([]);
  });

  it("exchanges a later code of the same page once the first sign-in is over", async () => {
    const { page, navigator } = newSignInPage();
    await handleSignInNavigation(page, codeAddress);
    navigator.pop();
    await handleSignInNavigation(page, `${testSites.mainApiOrigin}/apiqir/v5/oauth/token?code=outro`);
    expect(api.paths().filter((call) => call === "GET /apiqir/v5/oauth/token")).toHaveLength(2);
    expect(navigator.currentRouteName).toBe("/profile");
  });

  /** The mark "Esqueci a senha" leaves: the profile and the customer it was made for. */
  async function markPinReset(profileId: number, customerId: string): Promise<void> {
    await services.preferences.setInt("resetPinCustomerProfileId", profileId);
    await services.preferences.setString("resetPinCustomerId", customerId);
  }

  function markGone(): boolean {
    return (
      services.preferences.getInt("resetPinCustomerProfileId") === null &&
      services.preferences.getString("resetPinCustomerId") === null
    );
  }

  it("opens the picker for the PIN reset's profile without a plan check or a registration", async () => {
    services.preferences.setString("kyxDeviceId", "kyx-1");
    services.preferences.setString("firebaseToken", "push-1");
    await markPinReset(12, "1001");
    const { page, navigator } = newSignInPage({ [recoveryPinProfileKey]: 12 });
    await handleSignInNavigation(page, codeAddress);
    await settle();
    expect(navigator.currentRouteName).toBe("/profile");
    expect(navigator.top.args).toEqual({ [recoveryPinProfileKey]: 12 });
    expect(api.paths()).toEqual(["GET /apiqir/v5/oauth/token", "GET /apiqir/v5/customer"]);
    expect(markGone()).toBe(true);
  });

  it.each([
    ["another account's mark", 12, "1002"],
    ["a mark for another profile", 13, "1001"],
  ])(
    "runs the plan check as for any sign-in with %s, and removes the mark",
    async (_case, profileId, customer) => {
      api.permission = () => HttpResponse.json({ customer_id: 1001, plan: "tvod-only" });
      await markPinReset(profileId, customer);
      const { page, navigator } = newSignInPage({ [recoveryPinProfileKey]: 12 });
      await handleSignInNavigation(page, codeAddress);
      await settle();
      expect(api.paths()).toContain("GET /v1/customer/permission");
      expect(errorPageMessages(navigator)).toEqual([noSubscriptionText]);
      expect(markGone()).toBe(true);
    },
  );

  it("removes the mark when the PIN reset's sign-in fails", async () => {
    api.token = blockError(400, 400, "Authorization code invalido");
    await markPinReset(12, "1001");
    const { page } = newSignInPage({ [recoveryPinProfileKey]: 12 });
    await handleSignInNavigation(page, codeAddress);
    expect(markGone()).toBe(true);
  });

  it("reaches the picker for the PIN reset even when the plan would turn the customer away", async () => {
    api.permission = () => HttpResponse.json({ customer_id: 1001, plan: "tvod-only" });
    await markPinReset(12, "1001");
    const { page, navigator } = newSignInPage({ [recoveryPinProfileKey]: 12 });
    await handleSignInNavigation(page, codeAddress);
    expect(navigator.currentRouteName).toBe("/profile");
  });

  it("ends on the error page when the PIN reset's profile id is not an integer", async () => {
    const { page, navigator } = newSignInPage({ [recoveryPinProfileKey]: "12" });
    await handleSignInNavigation(page, codeAddress);
    expect(errorPageMessages(navigator)).toEqual([
      "Login error: TypeError: recoveryPinCustomerProfileIdKey is not an integer",
    ]);
  });
});

describe("a sign-in page that is left or covered", () => {
  it("opens nothing once the user went back while the code was being exchanged", async () => {
    const { page, navigator } = newSignInPage();
    const decision = handleSignInNavigation(page, codeAddress);
    navigator.pop();
    expect(await decision).toBe("prevent");
    await settle();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/start"]);
  });

  it("ignores a code while another page covers it: nothing is exchanged", async () => {
    const { page, navigator } = newSignInPage();
    void navigator.pushNamed("/error-page", {});
    expect(await handleSignInNavigation(page, codeAddress)).toBe("prevent");
    await settle();
    expect(api.paths()).toEqual([]);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/start", "/oauth2", "/error-page"]);
  });
});
