// The title bar's collapse and pull: its height, the title's scale, the hero's rise, fade and blur.
import { describe, expect, it } from "vitest";
import { fitFontSize } from "./fit-font-size";
import {
  appBarGeometry,
  expandedBarHeight,
  expandedRentalBarHeight,
  stretchForPull,
} from "./title-app-bar-geometry";

describe("the collapsing bar", () => {
  it.each([
    // open height, scroll offset, pull, height, collapse, title scale, hero top
    [expandedBarHeight, 0, 0, 534, 0, 1.5, 0],
    [expandedBarHeight, -20, 0, 534, 0, 1.5, 0],
    [expandedBarHeight, 239, 0, 295, 0.5, 1.25, -59.75],
    [expandedBarHeight, 478, 0, 56, 1, 1, -119.5],
    [expandedBarHeight, 2000, 0, 56, 1, 1, -119.5],
    [expandedRentalBarHeight, 0, 0, 578, 0, 1.5, 0],
    [expandedRentalBarHeight, 261, 0, 317, 0.5, 1.25, -65.25],
    [expandedBarHeight, 0, 60, 594, 0, 1.5, 0],
  ])("open %i, offset %i, pull %i: height %i", (open, offset, pull, height, collapse, scale, top) => {
    const bar = appBarGeometry(open, offset, pull);
    expect(bar.height).toBe(height);
    expect(bar.collapse).toBeCloseTo(collapse, 6);
    expect(bar.titleScale).toBeCloseTo(scale, 6);
    expect(bar.backgroundTop).toBeCloseTo(top, 6);
  });

  it("keeps the hero whole until the last two toolbar heights of the collapse, then fades it out", () => {
    // 534 open, 56 collapsed: the fade runs over the last 112 px of the 478.
    expect(appBarGeometry(expandedBarHeight, 366, 0).backgroundOpacity).toBe(1);
    expect(appBarGeometry(expandedBarHeight, 422, 0).backgroundOpacity).toBeCloseTo(0.5, 6);
    expect(appBarGeometry(expandedBarHeight, 478, 0).backgroundOpacity).toBe(0);
  });

  it.each([
    // pull, hero height, blur, title opacity
    [0, 534, 0, 1],
    [50, 584, 5, 0.5],
    [100, 634, 10, 0],
    [240, 774, 24, 0],
  ])(
    "pulled %i px: the hero grows to %i and blurs by %i, the title fades to %f",
    (pull, hero, blur, opacity) => {
      const bar = appBarGeometry(expandedBarHeight, 0, pull);
      expect(bar.backgroundHeight).toBe(hero);
      expect(bar.backgroundBlur).toBe(blur);
      expect(bar.titleOpacity).toBeCloseTo(opacity, 6);
      expect(bar.backgroundOpacity).toBe(1);
    },
  );

  it("stretches by half the finger's pull, never for a push up", () => {
    expect(stretchForPull(120)).toBe(60);
    expect(stretchForPull(0)).toBe(0);
    expect(stretchForPull(-40)).toBe(0);
  });
});

describe("the shrinking text", () => {
  it.each([
    ["fits at once", 16, 10, 16, 16],
    ["fits from 13 down", 16, 10, 13, 13],
    ["fits at the floor only", 16, 10, 10, 10],
    ["fits at no size", 16, 10, 0, 10],
    ["fits at 12 of 14 to 10", 14, 10, 12, 12],
  ])("%s: %i to %i", (_, largest, smallest, fitsFrom, size) => {
    const tried: number[] = [];
    const found = fitFontSize(largest, smallest, (candidate) => {
      tried.push(candidate);
      return candidate <= fitsFrom;
    });
    expect(found).toBe(size);
    // In 1-px steps from the largest size, stopping at the first that fits.
    expect(tried).toEqual(Array.from({ length: tried.length }, (_, index) => largest - index));
  });
});
