/*
 * Checks `freshnessOf` against a table of header values, comparing `store` and `validTill`
 * together for each row. The time and the default lifetime are passed in as fixed numbers, so each
 * expected `validTill` is a plain sum.
 */
import { describe, expect, it } from "vitest";
import { freshnessOf } from "./freshness";

const now = 1_000_000;
/**
 * Unlike every max-age in the table, so `now + fallback` can only mean that no directive set a
 * lifetime.
 */
const fallback = 7_000;

describe("freshnessOf", () => {
  // When max-age is repeated the shortest wins: 60 and 10 give min(60000, 10000).
  it.each<[string | null, { store: boolean; validTill: number }]>([
    [null, { store: true, validTill: now + fallback }],
    ["", { store: true, validTill: now + fallback }],
    ["public", { store: true, validTill: now + fallback }],
    ["max-age=60", { store: true, validTill: now + 60_000 }],
    ["Public, MAX-AGE=60, immutable", { store: true, validTill: now + 60_000 }],
    ['max-age="30"', { store: true, validTill: now + 30_000 }],
    ["max-age=0", { store: true, validTill: now }],
    ["no-cache", { store: true, validTill: now }],
    ["max-age=600, no-cache", { store: true, validTill: now }],
    ["max-age=60, max-age=10", { store: true, validTill: now + 10_000 }],
    ["max-age=abc", { store: true, validTill: now + fallback }],
    ["max-age=-5", { store: true, validTill: now + fallback }],
    ["s-maxage=60", { store: true, validTill: now + fallback }],
    ["no-store", { store: false, validTill: now + fallback }],
    ["max-age=60, no-store", { store: false, validTill: now + 60_000 }],
  ])("reads %j", (header, expected) => {
    expect(freshnessOf(header, now, fallback)).toEqual(expected);
  });
});
