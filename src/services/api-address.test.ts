/*
 * Pins the exact strings the address helpers produce, since pair order, bare commas and kept
 * slashes are part of the result. The path cases also run through the platform's `URL` parser, to
 * check how an address is understood and not just how it is spelled.
 */
import { describe, expect, it } from "vitest";
import { appendQuery, pathPiece, queryList, queryText } from "./api-address";

describe("appendQuery", () => {
  // The first pair is joined with "?", with "&" after existing query text, or with nothing when
  // that text already ends in "&". Only null and undefined drop their key; an empty string and
  // false are sent.
  it.each([
    ["no query", "https://h/apiqir/v5/customer", [], "https://h/apiqir/v5/customer"],
    [
      "pairs in the given order",
      "https://h/p",
      [
        ["b", 2],
        ["a", 1],
      ],
      "https://h/p?b=2&a=1",
    ],
    [
      "after fixed query text, kept as written",
      "https://h/p?thumb_types=all,poster",
      [["id", 5]],
      "https://h/p?thumb_types=all,poster&id=5",
    ],
    [
      "after a fixed text ending in &",
      "https://h/p?refresh=true&",
      [["x", "y"]],
      "https://h/p?refresh=true&x=y",
    ],
    [
      "optional values left out",
      "https://h/p",
      [
        ["a", null],
        ["b", undefined],
        ["c", ""],
        ["d", false],
      ],
      "https://h/p?c=&d=false",
    ],
    [
      "values from outside encoded",
      "https://h/search",
      [["q", "ação & drama=1?#/"]],
      "https://h/search?q=a%C3%A7%C3%A3o%20%26%20drama%3D1%3F%23%2F",
    ],
    [
      "a list: each value encoded, joined with a bare comma",
      "https://h/now",
      [["collection_id", queryList([101, "a,b", "c&d"])]],
      "https://h/now?collection_id=101,a%2Cb,c%26d",
    ],
    [
      "a date keeps its slashes, the rest encoded",
      "https://h/schedule",
      [["date_begin", queryText("5/1/2026 &x")]],
      "https://h/schedule?date_begin=5/1/2026%20%26x",
    ],
  ] as const)("%s", (_, address, query, expected) => {
    expect(appendQuery(address, query)).toBe(expected);
  });
});

describe("pathPiece", () => {
  // In "%2e%2e" the percent signs are escaped again, so a parser no longer sees encoded dots.
  // "v1.2" passes because it is not made of dots alone.
  it.each([
    ["../admin?x=1", "..%2Fadmin%3Fx%3D1"],
    ["../../apiqir/v5/rents", "..%2F..%2Fapiqir%2Fv5%2Frents"],
    ["filmes#topo", "filmes%23topo"],
    ["a/b", "a%2Fb"],
    ["%2e%2e", "%252e%252e"],
    ["v1.2", "v1.2"],
    [42, "42"],
  ])("encodes %j as one segment: %j", (piece, encoded) => {
    expect(pathPiece(piece)).toBe(encoded);
    // Whatever the piece, the address keeps its one segment under the base path.
    const url = new URL(`https://h/apiqir/v5/route/${pathPiece(piece)}`);
    // The prefix check shows that the piece did not climb out of the base path, the next that it
    // added no segment, and the last that it opened no query or fragment.
    expect(url.pathname.startsWith("/apiqir/v5/route/")).toBe(true);
    expect(url.pathname.slice("/apiqir/v5/route/".length)).not.toContain("/");
    expect([url.search, url.hash]).toEqual(["", ""]);
  });

  // `encodeURIComponent` leaves dots unchanged, so encoding cannot help with these pieces and they
  // have to throw.
  it.each([".", "..", "..."])("refuses the piece %j, which would step up the path", (piece) => {
    expect(() => pathPiece(piece)).toThrow(RangeError);
  });
});
