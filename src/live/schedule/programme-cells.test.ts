/*
 * Checks that programme cells lie under their times on the axis and that a window picks the right
 * ones. A shared row is measured once and placed once, and the first tests look its cells up by
 * title. Expected positions come from the half-hour label list rather than from axisPosition, so
 * the rows and the axis are checked against each other. The window tests measure a smaller row of
 * their own.
 */
import { describe, expect, it } from "vitest";
import { slot } from "../../../test/support/schedule-fakes";
import { computeSlotWidths, newFillerSlot, resolveSlotTimes } from "./grid-slots";
import { cellsInWindow, placeCells, rowInset, rowReach } from "./programme-cells";
import type { GridSlot, ScheduleChannel } from "./schedule-records";
import { buildHalfHourLabels } from "./schedule-timeline";

const day = new Date(2025, 2, 5);
const labels = buildHalfHourLabels();

/** Where the axis draws a label of the `dayIndex`-th day: 180 px a half hour from the axis' start. */
function axisLabelLeft(label: string, dayIndex: number): number {
  // Without this check a misspelt label would give index -1 and quietly yield a position 180 px
  // too far left.
  expect(labels).toContain(label);
  return rowInset + (dayIndex * labels.length + labels.indexOf(label)) * 180;
}

/** A row loaded for `day`, measured as the schedule load measures it. */
function measuredRow(slots: GridSlot[]): GridSlot[] {
  const channel: ScheduleChannel = {
    channelId: 1,
    days: [{ dateText: slots[0]!.startText, slots }],
    offline: false,
    orderKey: 0,
    collectionId: 1,
  };
  // Both calls work on the slots in place, so the array passed in is also the one returned. It
  // must not be empty, as its first slot dates the day.
  resolveSlotTimes([channel]);
  computeSlotWidths([channel], day);
  return slots;
}

/**
 * Runs from 02:00 (minute 120) to 14:00 (120 + 24 * 30 = 840).
 */
const halfHours = Array.from({ length: 25 }, (_, index) => {
  const minutes = 120 + index * 30;
  const text = `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${minutes % 60 === 0 ? "00" : "30"}`;
  return slot(`2025-03-05 ${text}:00`, 30, { title: text });
});
// The day begun the day before, a narrow programme, a long run of half hours (the 14:00 one is the 29th
// cell), a gap, the next day's programmes, one without a duration and the loading cell.
const row = measuredRow([
  slot("2025-03-04 23:00:00", 120, { title: "overnight" }),
  slot("2025-03-05 01:00:00", 30, { title: "01:00" }),
  slot("2025-03-05 01:30:00", 5, { title: "01:30" }),
  slot("2025-03-05 01:35:00", 25, { title: "01:35" }),
  ...halfHours,
  slot("2025-03-05 15:30:00", 60, { title: "after a gap" }),
  slot("2025-03-06 00:00:00", 60, { title: "next day" }),
  slot("2025-03-06 01:00:00", "", { title: "no duration" }),
]);
// Joins after measuring and stays last, because a test below reads it with at(-1).
row.push(newFillerSlot());
const places = placeCells(row);
/**
 * Takes the first match, so titles looked up here must be unique in the row.
 */
const placeOf = (title: string) => places[row.findIndex((each) => each.title === title)]!;

describe("where a row's cells lie", () => {
  it.each([
    ["the first programme, begun the day before, from the axis' start", "overnight", "00:00", 0, 0, 355],
    ["a wide programme, with 10 px after it", "01:00", "01:00", 0, 0, 170],
    ["a narrow programme, without space", "01:30", "01:30", 0, 0, 30],
    ["the programme after a narrow one", "01:35", "01:30", 0, 5, 140],
    ["the 29th cell", "14:00", "14:00", 0, 0, 170],
    ["the one before it", "13:30", "13:30", 0, 0, 170],
    ["a programme after a half-hour gap", "after a gap", "15:00", 0, 30, 350],
    ["the next day's first programme", "next day", "00:00", 1, 0, 350],
  ] as const)("%s starts under its time on the axis", (_, title, label, dayIndex, minutes, width) => {
    const place = placeOf(title);
    // For 01:35 the 01:30 label lies at 15 + 3 * 180 = 555, and 5 minutes at 6 px add 30, giving
    // 585.
    expect(place.left).toBe(axisLabelLeft(label, dayIndex) + minutes * 6);
    expect(place.width).toBe(width);
  });

  it("ends each cell's time where the next programme starts", () => {
    // The end counts the space after the box: 13:30 starts at 4875 and is drawn 170 wide, to 5045,
    // yet ends at 5055, where 14:00 starts.
    expect(placeOf("13:30").end).toBe(placeOf("14:00").left);
    expect(placeOf("overnight").end).toBe(placeOf("01:00").left);
  });

  it("puts a slot without times and the loading cell after the cell before them", () => {
    const next = placeOf("next day");
    expect(placeOf("no duration")).toEqual({ left: next.end, width: 0, end: next.end });
    expect(places.at(-1)).toEqual({ left: next.end + 5, width: 3500, end: next.end + 3510 });
    expect(rowReach(places)).toBe(next.end + 3510);
  });

  it("lays a row not yet measured out cell after cell", () => {
    // Unmeasured slots are stacked by width, so the second lies at 15 + 60 = 75; by its 09:00
    // start it would lie at 3255.
    const unmeasured = [slot("2025-03-05 06:00:00", 60), slot("2025-03-05 09:00:00", 60)];
    expect(placeCells(unmeasured).map((place) => place.left)).toEqual([rowInset, rowInset + 60]);
  });
});

describe("the cells a row draws", () => {
  const window = placeCells(
    measuredRow([
      slot("2025-03-04 23:00:00", 120), // 15 to 375
      slot("2025-03-05 01:00:00", 5), // 375 to 405
      slot("2025-03-05 01:05:00", 30), // 405 to 585
      slot("2025-03-05 01:35:00", 120), // 585 to 1305
    ]),
  );

  // The window is half-open against each cell's time: from 375 the first cell, ending at 375, is
  // out, while the second, starting there, is in. To 400 leaves out the third, which starts at
  // 405.
  it.each([
    ["the row's start", 0, 100, [0]],
    ["inside the first cell", 100, 370, [0]],
    ["the first cell's end exactly", 375, 400, [1]],
    ["across the narrow cell", 370, 420, [0, 1, 2]],
    ["the last cell", 1000, 1200, [3]],
    ["past the row's end", 1400, 2000, []],
    ["the whole row", 0, 5000, [0, 1, 2, 3]],
  ] as const)("%s", (_, from, to, expected) => {
    expect(cellsInWindow(window, from, to)).toEqual(expected);
  });

  it("draws nothing for an empty row", () => {
    expect(cellsInWindow(placeCells([]), 0, 1000)).toEqual([]);
  });
});
