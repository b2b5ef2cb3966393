/*
 * Checks the pure rules for the intro with tables of times: when a position counts as the end, and
 * how long to wait. The player settings are checked too.
 */
import { describe, expect, it } from "vitest";
import {
  hasIntroReachedEnd,
  introDataSource,
  introPlayerConfiguration,
  introTimeoutMs,
} from "./intro-position";

/**
 * One second in microseconds, the unit both functions take.
 */
const s = 1_000_000;

describe("hasIntroReachedEnd", () => {
  // Both times are truncated to whole seconds and must be above zero, so a half-second clip never
  // ends by position, even at its exact end.
  it.each([
    ["9.4 s of 9.9 s (9 = 9)", 9.4 * s, 9.9 * s, true],
    ["0 of 0 (no length yet)", 0, 0, false],
    ["5 of 10", 5 * s, 10 * s, false],
    ["the exact end", 3.4 * s, 3.4 * s, true],
    ["3.0 s of 3.4 s (3 = 3)", 3 * s, 3.4 * s, true],
    ["2.99 s of 3.4 s", 2.99 * s, 3.4 * s, false],
    ["a position reported past the end", 11 * s, 9.9 * s, true],
    ["no position yet", undefined, 9.9 * s, false],
    ["no length", 4 * s, undefined, false],
    ["half a second of a half-second clip (0 s)", 0.5 * s, 0.5 * s, false],
  ])("%s: %s", (_label, position, duration, expected) => {
    expect(hasIntroReachedEnd(position, duration)).toBe(expected);
  });
});

describe("introTimeoutMs", () => {
  // 3,400,001 µs is 3400.001 ms, rounded up to 3401, plus 2000 of grace gives 5401.
  it.each([
    ["a 3.4 s clip", 3.4 * s, 5400],
    ["a length in part-milliseconds, rounded up", 3_400_001, 5401],
    ["an unknown length", undefined, 10_000],
    ["a zero length", 0, 10_000],
    ["an endless length", Number.POSITIVE_INFINITY, 10_000],
  ])("%s waits %i ms", (_label, duration, expected) => {
    expect(introTimeoutMs(duration)).toBe(expected);
  });
});

describe("the intro's player settings", () => {
  it("plays the copied file by itself, muted, covering its box", () => {
    expect(introPlayerConfiguration).toMatchObject({ autoPlay: true, muted: true, fit: "cover" });
    expect(introDataSource("blob:x")).toMatchObject({ kind: "file", url: "blob:x" });
  });
});
