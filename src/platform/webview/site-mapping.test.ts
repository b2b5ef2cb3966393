/*
 * Checks the translation between real addresses and their form on the web view's origin, in both
 * directions. framedAddress gives null for what it will not map, while realAddress sorts its input
 * into site, outside or none. Both consult the same list of sites, which the round trip at the end
 * relies on.
 */
import { describe, expect, it } from "vitest";
import { framedAddress, realAddress, type SiteMapping } from "./site-mapping";

const mapping: SiteMapping = {
  webViewOrigin: "http://localhost:8081",
  sites: ["http://localhost:8080", "https://conta.qz.example"],
};

describe("framedAddress", () => {
  // Origins are compared whole, so neither a longer host that begins with a mapped name nor
  // another port on localhost matches. The last row does not parse as a URL at all.
  it.each([
    ["http://localhost:8080/logout?dest=x#y", "http://localhost:8081/~/http/localhost:8080/logout?dest=x#y"],
    ["https://conta.qz.example/login", "http://localhost:8081/~/https/conta.qz.example/login"],
    ["https://conta.qz.example.evil.example/login", null],
    ["http://localhost:9999/", null],
    ["javascript:alert(1)", null],
    ["não é endereço", null],
  ])("%s gives %s", (address, framed) => {
    expect(framedAddress(mapping, address)).toBe(framed);
  });
});

describe("realAddress", () => {
  // In the first row, the path after "/~/" splits into "http", "localhost:8080" and the rest,
  // which is rejoined with its query. For outside links, the decoded "to" value must be a web,
  // mailto or tel address. The last row has a well-formed path but the wrong origin.
  it.each([
    [
      "http://localhost:8081/~/http/localhost:8080/apiqir/v5/oauth/token?code=a",
      { kind: "site", url: "http://localhost:8080/apiqir/v5/oauth/token?code=a" },
    ],
    ["http://localhost:8081/~/https/conta.qz.example/", { kind: "site", url: "https://conta.qz.example/" }],
    [
      "http://localhost:8081/__webview/outside?to=https%3A%2F%2Fajuda.example%2Fx",
      { kind: "outside", url: "https://ajuda.example/x" },
    ],
    ["http://localhost:8081/__webview/outside?to=javascript%3Aalert(1)", { kind: "none" }],
    [
      "http://localhost:8081/__webview/outside?to=mailto%3Asac%40qz.example",
      { kind: "outside", url: "mailto:sac@qz.example" },
    ],
    [
      "http://localhost:8081/__webview/outside?to=tel%3A%2B551140040000",
      { kind: "outside", url: "tel:+551140040000" },
    ],
    ["http://localhost:8081/__webview/outside?to=file%3A%2F%2F%2Fetc%2Fpasswd", { kind: "none" }],
    ["http://localhost:8081/~/https/outro.example/", { kind: "none" }],
    ["http://localhost:8081/~/ftp/localhost:8080/", { kind: "none" }],
    ["http://localhost:8081/__webview/frame?webview=1", { kind: "none" }],
    ["http://localhost:8080/~/http/localhost:8080/", { kind: "none" }],
  ])("%s stands for %o", (framed, real) => {
    expect(realAddress(mapping, framed)).toEqual(real);
  });

  it("gives back every address it framed", () => {
    for (const address of ["http://localhost:8080/a/b?c=1&d=%20#e", "https://conta.qz.example/"]) {
      const framed = framedAddress(mapping, address);
      // A null from framedAddress is passed on as null, so an address that fails to map fails the
      // comparison.
      expect(framed === null ? null : realAddress(mapping, framed)).toEqual({ kind: "site", url: address });
    }
  });
});
