/*
 * Checks route matching at two levels: compiled patterns against single paths, then a router that
 * picks among several registered routes. The pattern tables pair a path with the parameters
 * expected from it, where undefined means no match and an empty object means a match without
 * parameters. The router cases share one instance, whose registration order decides their results.
 */
import { describe, expect, it } from "vitest";
import { compilePattern, Router } from "./router";

describe("compilePattern", () => {
  // "%2F" decodes inside its segment and does not split the path, while the cut-off escape
  // "%E0%A4%A" cannot be decoded and so counts as no match.
  it.each([
    ["/apiqir/v5/customer", "/apiqir/v5/customer", {}],
    ["/apiqir/v5/customer", "/apiqir/v5/customer/", undefined],
    ["/apiqir/v5/customer", "/apiqir/v5", undefined],
    ["/v1/screen/:id", "/v1/screen/home-mobile-screen-config", { id: "home-mobile-screen-config" }],
    ["/v1/screen/:id", "/v1/screen/a%2Fb", { id: "a/b" }],
    ["/v1/screen/:id", "/v1/screen/", undefined],
    ["/v1/screen/:id", "/v1/screen/%E0%A4%A", undefined],
    ["/profile/:id/pin", "/profile/3/pin", { id: "3" }],
    ["/streams/*", "/streams/hls/master.m3u8", { "*": "hls/master.m3u8" }],
    ["/streams/*", "/streams", undefined],
    ["/streams/*", "/streams/", { "*": "" }],
    ["/streams/*", "/stream/x", undefined],
  ])("%s against %s", (pattern, path, expected) => {
    expect(compilePattern(pattern).match(path)).toEqual(expected);
  });

  it.each(["no-slash", "/a/*/b"])("refuses the pattern %s", (pattern) => {
    expect(() => compilePattern(pattern)).toThrow();
  });
});

describe("Router", () => {
  const router = new Router<string>();
  router.add("get", "/v1/menu", "menu");
  router.add("POST", "/v1/menu", "save menu");
  router.add("GET", "/v1/:anything", "fallback");

  // For DELETE, both GET routes match the path, yet "GET" is listed once.
  it.each([
    ["GET", "/v1/menu", { kind: "found", handler: "menu", params: {} }],
    ["HEAD", "/v1/menu", { kind: "found", handler: "menu", params: {} }],
    ["POST", "/v1/menu", { kind: "found", handler: "save menu", params: {} }],
    ["GET", "/v1/route", { kind: "found", handler: "fallback", params: { anything: "route" } }],
    ["DELETE", "/v1/menu", { kind: "wrong-method", allowed: ["GET", "POST"] }],
    ["GET", "/v2/menu", { kind: "none" }],
  ])("%s %s", (method, path, expected) => {
    expect(router.match(method, path)).toEqual(expected);
  });

  it("refuses the same method and pattern twice", () => {
    expect(() => router.add("GET", "/v1/menu", "again")).toThrow("twice");
  });
});
