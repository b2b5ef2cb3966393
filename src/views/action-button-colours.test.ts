/*
 * Checks the two steps that turn colour texts into a CSS background: parsing texts to ARGB
 * numbers, then writing those numbers as rgba() stops.
 */
import { describe, expect, it } from "vitest";
import { actionButtonColors, argbToCss, horizontalGradient } from "./action-button-colours";

// One unreadable text discards the whole list: "333333" beside "#444444" yields the two default
// colours, not a mix.
describe("actionButtonColors", () => {
  it.each([
    ["no texts", undefined, [0xfff07a31, 0xfff7a11d]],
    ["an empty list", [], [0xfff07a31, 0xfff7a11d]],
    ["six-digit texts", ["333333", "444444"], [0xff333333, 0xff444444]],
    // "FF" in front makes nine digits; the low 32 bits keep the colour that was meant.
    ["seven-digit texts", ["FF07A31", "FF7A11D"], [0xfff07a31, 0xfff7a11d]],
    ["lower-case texts", ["ffffff"], [0xffffffff]],
    ["a text that is not hexadecimal", ["333333", "#444444"], [0xfff07a31, 0xfff7a11d]],
  ])("%s", (_case, texts, expected) => {
    expect(actionButtonColors(texts)).toEqual(expected);
  });
});

// Alpha is the top byte divided by 255 and rounded to three decimals: 0x1f is 31, and 31 / 255
// gives 0.122.
describe("argbToCss", () => {
  it.each([
    [0xfff07a31, "rgba(240, 122, 49, 1)"],
    [0x1f000000, "rgba(0, 0, 0, 0.122)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("%i is %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // A single colour is repeated as both the first and the last stop.
  it("draws one colour as a flat gradient", () => {
    expect(horizontalGradient([0xff333333])).toBe(
      "linear-gradient(90deg, rgba(51, 51, 51, 1), rgba(51, 51, 51, 1))",
    );
  });
});
