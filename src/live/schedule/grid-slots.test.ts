/*
 * Checks the slot functions of the schedule grid on small hand-made rows: texts, de-duplication,
 * date-times and pixel widths. Widths depend on an earlier step: resolveSlotTimes has to date the
 * slots first, since a slot without a start or end date measures 0. The rows hold a single day
 * because both resolveSlotTimes and computeSlotWidths read just the first day of a channel.
 */
import { describe, expect, it } from "vitest";
import { entry, slot } from "../../../test/support/schedule-fakes";
import {
  computeSlotWidths,
  formatDurationHHMM,
  formatTimeHHMM,
  keepFirstSlotPerTimeRange,
  resolveSlotTimes,
  slotEndLabel,
  slotWidth,
  toGridSlot,
} from "./grid-slots";
import type { ScheduleChannel } from "./schedule-records";

const day = new Date(2025, 2, 5);

function row(...slots: ReturnType<typeof slot>[]): ScheduleChannel {
  return {
    channelId: 1,
    days: [{ dateText: slots[0]?.startText ?? "", slots }],
    offline: false,
    orderKey: 0,
    collectionId: 1,
  };
}

describe("slot texts", () => {
  it.each([
    ["2025-03-05 06:05:00", "06:05"],
    ["2025-03-04 23:00:00", "23:00"],
    ["05/03/2025 06:05", null],
  ])("start of %s is %s", (text, expected) => {
    expect(formatTimeHHMM(text)).toBe(expected);
  });

  // Hours do not wrap at 24: 1500 / 60 is 25. A decimal point or an empty text fails the
  // digits-only check and gives null.
  it.each([
    ["90", "01:30"],
    ["1500", "25:00"],
    ["5", "00:05"],
    ["45.5", null],
    ["", null],
  ])("duration %s is %s", (text, expected) => {
    expect(formatDurationHHMM(text)).toBe(expected);
  });

  // 60 is the placeholder width every new slot starts with, until computeSlotWidths replaces it.
  it("takes the programme's texts, one category, no filler, width 60", () => {
    const made = toGridSlot(
      entry("2025-03-05 10:00:00", 60, { rating: "A14", category: "Séries", season: "2", episode: "5" }),
    );
    expect(made).toMatchObject({
      start: "10:00",
      duration: "01:00",
      rating: "A14",
      categories: ["Séries"],
      season: "2",
      episode: "5",
      filler: false,
      width: 60,
    });
    expect(slotEndLabel(made, day)).toBe("11:00");
  });
});

describe("keepFirstSlotPerTimeRange", () => {
  it("keeps the first slot of each start and end, in order", () => {
    // A and B share the key "10:00 - 11:00", so B goes; C ends at 10:30 and stays. D and E have no
    // readable duration, so both get "_ _" despite their different starts, and only D is kept.
    const slots = [
      slot("2025-03-05 10:00:00", 60, { title: "A" }),
      slot("2025-03-05 10:00:00", 60, { title: "B" }),
      slot("2025-03-05 10:00:00", 30, { title: "C" }),
      slot("2025-03-05 11:00:00", "x", { title: "D" }),
      slot("2025-03-05 12:00:00", "", { title: "E" }),
    ];
    expect(slots.filter(keepFirstSlotPerTimeRange(day)).map((kept) => kept.title)).toEqual(["A", "C", "D"]);
  });
});

describe("start, end and width", () => {
  // The first slot runs from 23:00 on the 4th for 2 hours, to 01:00 on the 5th; the second is
  // dated from its own text, not from that end.
  it("dates every slot from its own start, so one begun the day before does not shift the day", () => {
    const channel = row(slot("2025-03-04 23:00:00", 120), slot("2025-03-05 01:00:00", 45));
    resolveSlotTimes([channel]);
    const [first, second] = channel.days[0]!.slots;
    expect(first!.startAt).toEqual(new Date(2025, 2, 4, 23, 0));
    expect(first!.endAt).toEqual(new Date(2025, 2, 5, 1, 0));
    expect(second!.startAt).toEqual(new Date(2025, 2, 5, 1, 0));
  });

  // A first slot is measured from midnight to its end: ending at 01:00 gives 60 minutes, 360 px,
  // and ending at 07:00 gives 420 minutes, 2520 px. The others take 6 px a minute of duration, so
  // 45 minutes is 270.
  it.each([
    ["first, from 23:00 the day before, 120 min", "2025-03-04 23:00:00", 120, true, 360],
    ["first, 06:00 for 60 min", "2025-03-05 06:00:00", 60, true, 2520],
    ["30 minutes", "2025-03-05 06:00:00", 30, false, 180],
    ["45 minutes, not first", "2025-03-05 06:00:00", 45, false, 270],
    ["5 minutes", "2025-03-05 06:00:00", 5, false, 30],
    ["no duration", "2025-03-05 06:00:00", "", false, 0],
  ])("%s: %d px", (_case, start, duration, isFirst, width) => {
    const made = slot(start, duration);
    resolveSlotTimes([row(made)]);
    expect(slotWidth(made, isFirst)).toBe(width);
  });

  // The first slot fills midnight to 07:00, so the second starts at 2520 px, exactly where 07:00
  // lies on the axis.
  it("measures a row and gives unset slots the day", () => {
    const channel = row(slot("2025-03-05 06:00:00", 60), slot("2025-03-05 07:00:00", 30));
    resolveSlotTimes([channel]);
    computeSlotWidths([channel], day);
    expect(channel.days[0]!.slots.map((each) => [each.width, each.day])).toEqual([
      [2520, day],
      [180, day],
    ]);
  });
});
