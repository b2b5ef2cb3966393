/*
 * Checks the pure arithmetic behind the time text and the skips with plain numbers, so no
 * controller or clock is needed.
 */
import { describe, expect, it } from "vitest";
import { durationText, skipTarget } from "./control-actions";

describe("the time text", () => {
  it.each([
    [undefined, "00:00"],
    [65_000, "01:05"],
    [3_599_000, "59:59"],
    [3_600_000, "01:00:00"],
    [3_725_000, "01:02:05"],
    [360_000_000, "100:00:00"],
  ])("%s ms reads %s", (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe("the 30 s skips", () => {
  it.each([
    ["forward 10 s before the end", 590_000, "forward", 600_000],
    ["forward in the middle", 100_000, "forward", 130_000],
    ["back at 12 s", 12_000, "back", 0],
    ["back at 45.5 s", 45_500, "back", 15_500],
  ] as const)("%s", (_case, position, direction, target) => {
    // The duration is 600_000 throughout: 590_000 + 30_000 is cut to 600_000, and 12_000 - 30_000
    // to 0.
    expect(skipTarget(position, 600_000, direction)).toBe(target);
  });
});
