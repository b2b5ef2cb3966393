/*
 * Checks the gate for links that leave the app at three levels: the decision on a link, the launch
 * that follows it, and the label a refusal leaves in the log. The decision is tested as a plain
 * function, while launches go through a memory platform that records them. Refusals are read back
 * from a spied console.warn, so the tests can show that the log text holds no part of the link
 * beyond its scheme.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { openPartnerLink, partnerLinkAddress, refusedLinkLabel } from "./partner-links";

describe("partner link schemes", () => {
  it.each([
    ["https", "https://parceiro.exemplo.com.br/app?x=1", true],
    ["http", "http://parceiro.exemplo.com.br/", true],
    ["upper-case scheme", "HTTPS://parceiro.exemplo.com.br/", true],
    ["an Android store link", "market://details?id=br.com.parceiro", true],
    ["an App Store link", "itms-apps://itunes.apple.com/app/id123", true],
    ["javascript:", "javascript:alert(document.cookie)", false],
    ["javascript: with spaces and case", "  JavaScript:alert(1)", false],
    ["data:", "data:text/html,<script>alert(1)</script>", false],
    ["file:", "file:///etc/passwd", false],
    ["intent:", "intent://scan/#Intent;scheme=zxing;end", false],
    ["tel:", "tel:+5511999999999", false],
    ["a relative link", "/ajuda/central", false],
    ["a bare host", "parceiro.exemplo.com.br", false],
    ["https without a host", "https:///caminho", false],
    ["empty", "", false],
  ])("%s", (_name, link, allowed) => {
    expect(partnerLinkAddress(link) !== null).toBe(allowed);
  });
});

describe("openPartnerLink", () => {
  let services: ReturnType<typeof installMemoryPlatform>;
  beforeEach(() => {
    // A new platform for each test starts the list of launches empty.
    services = installMemoryPlatform();
  });

  it("opens an allowed link outside the app", async () => {
    expect(await openPartnerLink("https://parceiro.exemplo.com.br/", "Test")).toBe(true);
    expect(services.urlLauncher.launches).toEqual([
      { url: "https://parceiro.exemplo.com.br/", external: true },
    ]);
  });

  it("refuses the others and logs only the scheme, never the link", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await openPartnerLink("javascript:fetch('https://x/?t='+token)", "Test")).toBe(false);
    expect(await openPartnerLink("/relativo?token=segredo", "Test")).toBe(false);
    expect(services.urlLauncher.launches).toEqual([]);
    const logged = warn.mock.calls.map((call) => String(call[0]));
    expect(logged).toEqual([
      "* Test -> refused a link with scheme javascript",
      "* Test -> refused a link with no scheme",
    ]);
    // The second refused link carries this word in its query, so its absence shows that the query
    // stayed out of the log.
    expect(logged.join(" ")).not.toContain("segredo");
    warn.mockRestore();
  });

  it.each([
    ["data:text/html,x", "scheme data"],
    ["  JAVASCRIPT:x", "scheme javascript"],
    ["sem esquema", "no scheme"],
  ])("names %j as %s", (link, label) => {
    // The label is matched on the raw link, not a parsed address, so it also works for text that
    // is no URL: leading spaces are skipped, the scheme is lower-cased, and text without a colon
    // has no scheme.
    expect(refusedLinkLabel(link)).toBe(label);
  });
});
