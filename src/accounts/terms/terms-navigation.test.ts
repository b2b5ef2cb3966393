/*
 * Checks which addresses the terms page keeps in its web view, which it passes to the system and
 * which it refuses. The decision comes back at once while the launch runs on behind it, so the
 * tests look at the decision first and at the launcher's record after a flush.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { useTestSites } from "../../../test/support/sign-in-world";
import { handleTermsNavigation, openExternally } from "./terms-navigation";

let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  services = installMemoryPlatform();
  useTestSites();
});

/**
 * A zero timeout runs after the promise steps already queued, which covers the launcher's two
 * awaited calls, canLaunch and launchUrl.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("handleTermsNavigation", () => {
  it("shows the terms address itself", async () => {
    expect(handleTermsNavigation("https://www.qz.example/termodeuso")).toBe("navigate");
    await flush();
    expect(services.urlLauncher.launches).toEqual([]);
  });

  // The terms address is compared as a whole string, so even its own "#privacidade" variant is
  // prevented inside and launched outside.
  it.each([
    ["the terms with a query", "https://www.qz.example/termodeuso?versao=2"],
    ["the terms with a fragment", "https://www.qz.example/termodeuso#privacidade"],
    ["another page of the site", "https://www.qz.example/privacidade"],
    ["another site", "https://outro.exemplo.com.br/"],
    ["an e-mail link", "mailto:privacidade@qz.example"],
    ["a telephone link", "tel:+551140040000"],
  ])("opens %s outside and stays", async (_case, address) => {
    expect(handleTermsNavigation(address)).toBe("prevent");
    await flush();
    expect(services.urlLauncher.launches).toEqual([{ url: new URL(address).href, external: true }]);
  });

  // The first three parse as URLs but have a scheme outside the permitted set; "termodeuso" does
  // not parse, and that failure counts as not permitted too.
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a local file", "file:///etc/passwd"],
    ["a store address", "market://details?id=br.com.exemplo"],
    ["not an address", "termodeuso"],
  ])("opens nothing for %s", async (_case, address) => {
    expect(handleTermsNavigation(address)).toBe("prevent");
    // The navigation handler catches this error and only logs it, so the rejection can be seen
    // only by calling openExternally directly.
    await expect(openExternally(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(services.urlLauncher.launches).toEqual([]);
  });
});
