import { beforeEach, describe, expect, it } from "vitest";
import { testSites, useTestSites } from "../../../test/support/sign-in-world";
import { overrideSettings } from "../../services/settings";
import {
  codePrefix,
  isCustomerServiceAddress,
  isPaymentHostAddress,
  isPortalAddress,
  messagePage,
  startAddress,
  tokenAddress,
  tokenPrefix,
} from "./sign-in-addresses";

beforeEach(() => useTestSites());

describe("the sign-in's addresses", () => {
  it("are built on the configured origins", () => {
    expect(tokenAddress()).toBe("https://api.qz.example/apiqir/v5/oauth/token?t=qir-zizu");
    expect(tokenPrefix()).toBe("https://api.qz.example/apiqir/v5/oauth/token");
    expect(codePrefix()).toBe("https://api.qz.example/apiqir/v5/oauth/token?code=");
    expect(messagePage()).toBe("https://www.qz.example/mensagem.html");
  });

  it("leave the start address's destination unencoded, as the account site reads it", () => {
    expect(startAddress()).toBe(
      "https://conta.qz.example/logout?dest=https://api.qz.example/apiqir/v5/oauth/token?t=qir-zizu",
    );
  });

  it("follow a local back end's origin with its port", () => {
    overrideSettings({ mainApiOrigin: "http://localhost:8080", accountSiteOrigin: "http://localhost:8080" });
    expect(startAddress()).toBe(
      "http://localhost:8080/logout?dest=http://localhost:8080/apiqir/v5/oauth/token?t=qir-zizu",
    );
  });
});

describe("isCustomerServiceAddress", () => {
  it.each([
    ["the site's home", "https://sac.qz.example", true],
    ["a page", "https://sac.qz.example/recuperarsenha?email=a", true],
    ["another scheme", "http://sac.qz.example/recuperarsenha", false],
    ["a look-alike host", "https://sac.qz.example.outro.example/recuperarsenha", false],
    ["another site", "https://conta.qz.example/confirmacao/email", false],
    ["not an address", "sac.qz.example/x", false],
  ])("%s: %s", (_case, address, expected) => {
    expect(isCustomerServiceAddress(address)).toBe(expected);
  });

  it.each([
    ["the site's base", "http://localhost:8080/sac", true],
    ["a page under it", "http://localhost:8080/sac/confirmacao/email", true],
    ["a path that only begins alike", "http://localhost:8080/sacola", false],
    ["the account site beside it", "http://localhost:8080/login", false],
  ])("on a shared origin, %s: %s", (_case, address, expected) => {
    overrideSettings({ customerServiceSiteAddress: "http://localhost:8080/sac" });
    expect(isCustomerServiceAddress(address)).toBe(expected);
  });
});

describe("isPortalAddress", () => {
  it.each([
    ["a portal page", `${testSites.portalHostOrigin}/identificar`, true],
    ["the portal's host inside another address", `https://conta.qz.example/ir?para=portal.kyx.example`, true],
    ["the embedded page", `${testSites.portalHostOrigin}/kyx-iframe.html`, false],
    ["another site", "https://conta.qz.example/login", false],
  ])("%s: %s", (_case, address, expected) => {
    expect(isPortalAddress(address)).toBe(expected);
  });

  it("is never true for a portal set to the account site's own origin", () => {
    overrideSettings({ portalHostOrigin: testSites.accountSiteOrigin });
    expect(isPortalAddress(`${testSites.accountSiteOrigin}/login`)).toBe(false);
  });
});

describe("isPaymentHostAddress", () => {
  it.each([
    ["the host", "https://pagamento.qz.example/pagar", true],
    ["the host on another port", "https://pagamento.qz.example:8443/pagar", false],
    ["a sub-domain", "https://seguro.pagamento.qz.example/pagar", false],
    ["the host in a query", "https://conta.qz.example/?h=pagamento.qz.example", false],
    ["not an address", "pagamento.qz.example", false],
  ])("%s: %s", (_case, address, expected) => {
    expect(isPaymentHostAddress(address)).toBe(expected);
  });
});
