/*
 * Checks reference resolution as a pure function of two strings, a base address and a reference.
 * One table runs against a single fixed base, and a separate case uses a realistic stream address.
 */
import { describe, expect, it } from "vitest";
import { resolveUriReference } from "./uri-reference";

// The reference resolution examples of RFC 3986, section 5.4.
const base = "http://a/b/c/d;p?q";
/**
 * "../g" first drops "d;p" and then "c", giving "/b/g"; surplus ".." steps stop at the root.
 * "http:g" stays whole because it has a scheme, whereas the built-in `URL` would resolve it
 * against this base, so the two are not interchangeable.
 */
const cases: [string, string][] = [
  ["g:h", "g:h"],
  ["g", "http://a/b/c/g"],
  ["./g", "http://a/b/c/g"],
  ["g/", "http://a/b/c/g/"],
  ["/g", "http://a/g"],
  ["//g", "http://g"],
  ["?y", "http://a/b/c/d;p?y"],
  ["g?y", "http://a/b/c/g?y"],
  ["#s", "http://a/b/c/d;p?q#s"],
  ["g#s", "http://a/b/c/g#s"],
  ["g?y#s", "http://a/b/c/g?y#s"],
  [";x", "http://a/b/c/;x"],
  ["", "http://a/b/c/d;p?q"],
  [".", "http://a/b/c/"],
  ["./", "http://a/b/c/"],
  ["..", "http://a/b/"],
  ["../", "http://a/b/"],
  ["../g", "http://a/b/g"],
  ["../..", "http://a/"],
  ["../../g", "http://a/g"],
  ["../../../g", "http://a/g"],
  ["/./g", "http://a/g"],
  ["/../g", "http://a/g"],
  ["g.", "http://a/b/c/g."],
  ["..g", "http://a/b/c/..g"],
  ["./../g", "http://a/b/g"],
  ["./g/.", "http://a/b/c/g/"],
  ["g/./h", "http://a/b/c/g/h"],
  ["g/../h", "http://a/b/c/h"],
  ["g;x=1/./y", "http://a/b/c/g;x=1/y"],
  ["g;x=1/../y", "http://a/b/c/y"],
  ["http:g", "http:g"],
];

describe("resolveUriReference", () => {
  it.each(cases)("%s", (reference, expected) => {
    expect(resolveUriReference(base, reference)).toBe(expected);
  });

  it("keeps a stream's query on the base out of a relative variant", () => {
    expect(resolveUriReference("https://cdn.test/v/master.m3u8?token=x", "720/index.m3u8")).toBe(
      "https://cdn.test/v/720/index.m3u8",
    );
  });
});
