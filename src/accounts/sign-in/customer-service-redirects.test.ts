import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import {
  installSignInStates,
  newSignInPage,
  testSites,
  useTestSites,
} from "../../../test/support/sign-in-world";
import { readState, type StateRegistry } from "../../platform/state";
import { errorEventName } from "../../services/error-logging";
import {
  classifyCustomerServiceAddress,
  customerServiceErrorText,
  customerServiceEventName,
} from "./customer-service-redirects";
import { LoginController } from "./login-controller";
import { handleSignInNavigation } from "./sign-in-flow";

let services: ReturnType<typeof installMemoryPlatform>;
let registry: StateRegistry;

beforeEach(async () => {
  services = installMemoryPlatform();
  await services.firebase.initializeApp();
  useTestSites();
  registry = installSignInStates();
});
afterEach(() => registry.dispose());

const sac = testSites.customerServiceOrigin;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function redirectLabels(): Promise<unknown[]> {
  await settle();
  return services.analytics
    .eventsNamed(errorEventName)
    .filter((event) => event.parameters.error_msg === "redirect-sac")
    .map((event) => [event.parameters.e_label, event.parameters.url_error]);
}

describe("classifyCustomerServiceAddress", () => {
  it.each([
    ["password recovery", `${sac}/recuperarsenha`, true, "redirectTo:recuperarsenha"],
    ["the account pages", `${sac}/account/dados`, true, "redirectTo:recuperarsenha"],
    [
      "the contract confirmation",
      `${sac}/confirmacao_contratual?id=3`,
      true,
      "redirectTo:confirmacao_contratual",
    ],
    ["the e-mail confirmation", `${sac}/confirmacao/email`, true, "redirectTo:/confirmacao/email"],
    ["another page", `${sac}/ajuda/duvidas`, false, "redirectTo:duvidas"],
    ["another page with a query", `${sac}/ajuda/duvidas?token=segredo#topo`, false, "redirectTo:duvidas"],
    ["the site's home", `${sac}/`, false, "redirectTo:"],
  ])("%s: %s", async (_case, address, known, label) => {
    expect(classifyCustomerServiceAddress(address)).toBe(known);
    expect(await redirectLabels()).toEqual([[label, "authError"]]);
  });

  it("is false off the site even for a known page's words, which it still logs", async () => {
    expect(classifyCustomerServiceAddress("https://conta.qz.example/confirmacao/email")).toBe(false);
    expect(await redirectLabels()).toEqual([["redirectTo:/confirmacao/email", "authError"]]);
  });

  it("logs nothing for an address off the site that names no known page", async () => {
    expect(classifyCustomerServiceAddress("https://conta.qz.example/login")).toBe(false);
    expect(await redirectLabels()).toEqual([]);
  });
});

describe("customerServiceErrorText", () => {
  it.each([
    [`${sac}/duvidas`, "Redirecionado para Home do SAC"],
    [`${sac}/duvidas?`, ""],
    [`${sac}/duvidas?erro=1`, "erro=1"],
    [`${sac}/duvidas?a=1?b=2`, "b=2"],
  ])("%s gives %j", (address, text) => {
    expect(customerServiceErrorText(address)).toBe(text);
  });
});

describe("returns from other customer-service pages", () => {
  it("send the first four back to the start, open the error page at the fifth, then start over", async () => {
    const login = readState(LoginController);
    const outcomes: string[] = [];
    for (let attempt = 1; attempt <= 6; attempt++) {
      const { page, navigator } = newSignInPage();
      await handleSignInNavigation(page, `${sac}/duvidas?motivo=${attempt}`);
      outcomes.push(`${navigator.currentRouteName} ${login.customerServiceAttempts}`);
    }
    expect(outcomes).toEqual(["/start 1", "/start 2", "/start 3", "/start 4", "/error-page 0", "/start 1"]);
  });

  it("hand the start page its notice, without the address's query", async () => {
    const { page, navigator } = newSignInPage();
    await handleSignInNavigation(page, `${sac}/duvidas?motivo=x`);
    // However many detours come, and however fast: one start screen.
    await handleSignInNavigation(page, `${sac}/duvidas?motivo=y`);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/start"]);
    expect(navigator.top.args).toEqual({
      showToast: true,
      eventName: customerServiceEventName,
      errorMsg: "SacError after three retries : motivo=x",
      requestUrl: `${sac}/duvidas`,
    });
  });

  it("show the error text on the error page but never log it", async () => {
    readState(LoginController).customerServiceAttempts = 4;
    const { page, navigator } = newSignInPage();
    await handleSignInNavigation(page, `${sac}/duvidas?token=segredo`);
    expect(navigator.top.args).toMatchObject({
      errorMessage: "SacError after three retries : token=segredo",
    });
    await settle();
    const logged = JSON.stringify(services.analytics.events);
    expect(logged).toContain("SacError after three retries : ");
    expect(logged).not.toContain("segredo");
  });

  it("go through the page's first-error rule", async () => {
    readState(LoginController).customerServiceAttempts = 4;
    const { page, navigator } = newSignInPage();
    page.errorShown = true;
    await handleSignInNavigation(page, `${sac}/duvidas`);
    expect(navigator.currentRouteName).toBe("/oauth2");
    expect(readState(LoginController).customerServiceAttempts).toBe(0);
  });
});
