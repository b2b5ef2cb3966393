import { describe, expect, it } from "vitest";
import { hasLifetimeLeft } from "./session-lifetime";

// 2024-03-10 12:00:00 in São Paulo; the rule counts from the epoch, so the zone must not matter.
const now = Date.UTC(2024, 2, 10, 15, 0, 0);
const nowSeconds = now / 1000;
const minute = 60;
const hour = 60 * minute;

describe("hasLifetimeLeft", () => {
  it.each([
    ["expiring in one hour (a day and an hour left)", nowSeconds + hour, true],
    ["expired 21 hours ago (180 minutes left)", nowSeconds - 21 * hour, true],
    ["expired 22 hours and 1 minute ago (119 minutes left)", nowSeconds - 22 * hour - minute, false],
    ["expired exactly 22 hours ago (120 minutes left)", nowSeconds - 22 * hour, false],
    ["with 120 minutes and 59 seconds left (truncated to 120)", nowSeconds - 22 * hour + 59, false],
    ["with 121 minutes left", nowSeconds - 22 * hour + minute, true],
    ["expired more than a day ago", nowSeconds - 25 * hour, false],
    ["expired at the epoch", 0, false],
  ])("a token %s: %s", (_label, exp, expected) => {
    expect(hasLifetimeLeft(exp, now)).toBe(expected);
  });

  it.each([
    ["beyond the range of a date", 9e12],
    ["far before the range of a date", -9e12],
    ["not a number", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
  ])("has no lifetime left for an exp %s, instead of failing", (_label, exp) => {
    expect(hasLifetimeLeft(exp, now)).toBe(false);
  });

  it("accepts the last representable date", () => {
    expect(hasLifetimeLeft(8.64e12, now)).toBe(true);
  });
});
