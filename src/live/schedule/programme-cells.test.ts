import { describe, expect, it } from "vitest";
import { slot } from "../../../test/support/schedule-fakes";
import { cellStarts, cellsInWindow } from "./programme-cells";

// A wide first cell (360 + 5), a narrow one (30, no space), a wide one (180 + 10), a wide last (720 + 10).
const slots = [360, 30, 180, 720].map((width, index) => ({
  ...slot(`2025-03-05 0${index}:00:00`, width / 6),
  width,
}));

describe("the cells a row draws", () => {
  it("places each cell's space after the row's inset", () => {
    expect(cellStarts(slots)).toEqual([15, 380, 410, 600, 1330]);
  });

  it.each([
    ["the row's start", 0, 100, [0, 1]],
    ["inside the first cell", 100, 370, [0, 1]],
    ["the first cell's end exactly", 380, 400, [1, 2]],
    ["across the narrow cell", 370, 420, [0, 3]],
    ["the last cell", 1000, 1200, [3, 4]],
    ["past the row's end", 1400, 2000, [4, 4]],
    ["the whole row", 0, 5000, [0, 4]],
  ] as const)("%s", (_, from, to, expected) => {
    expect(cellsInWindow(cellStarts(slots), from, to)).toEqual(expected);
  });

  it("draws nothing for an empty row", () => {
    expect(cellsInWindow(cellStarts([]), 0, 1000)).toEqual([0, 0]);
  });
});
