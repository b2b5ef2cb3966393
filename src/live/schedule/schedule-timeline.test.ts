/*
 * Checks the day and offset rules as plain functions, then drives the whole timeline state with a
 * manual clock and fake schedule calls. Scroll offsets are passed straight to `onTimelineScroll`,
 * so no view is needed. Loads run as promises that nobody returns, and the tests let them finish
 * by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { entry, FakeScheduleCalls, liveChannel, streamSchedule } from "../../../test/support/schedule-fakes";
import { ManualClock, setAppClock } from "../../platform/device";
import { filterChannelsByCategory, ScheduleController } from "./schedule-controller";
import {
  canGoBack,
  canGoForward,
  dayBlockOf,
  dayLabel,
  initScheduleScreen,
  isNearLoadedEnd,
  onTimelineScroll,
  ScheduleGridViewState,
  tapDayArrow,
} from "./schedule-timeline";

/**
 * Months count from zero, so this is 5 March 2025.
 */
const today = new Date(2025, 2, 5);

describe("day rules", () => {
  it.each([
    [new Date(2025, 2, 4), true, false],
    [today, true, true],
    [new Date(2025, 2, 6), false, true],
  ])("%s: forward %s, back %s", (day, forward, back) => {
    expect(canGoForward(day, today)).toBe(forward);
    expect(canGoBack(day, today)).toBe(back);
  });

  // A block's edges belong to no block, so a scroll resting exactly on 8640 keeps the day already
  // shown.
  it.each([
    [0, null],
    [100, 1],
    [8640, null],
    [8700, 2],
    [17280, null],
    [20000, 3],
    [25920, null],
  ])("offset %d lies in day block %s", (offset, block) => {
    expect(dayBlockOf(offset)).toBe(block);
  });

  // With one day loaded the window runs from 8640 - 3000 - 400 = 5240 to 8640; with two it starts
  // at 17280 - 3400 = 13880.
  it.each([
    [5239, 1, false],
    [5240, 1, true],
    [8640, 1, true],
    [13880, 2, true],
    [13879, 2, false],
  ])("offset %d with %d day(s) loaded is near the end: %s", (offset, days, near) => {
    expect(isNearLoadedEnd(offset, days)).toBe(near);
  });

  it("labels a day in Portuguese", () => {
    expect(dayLabel(new Date(2025, 2, 5))).toBe("05/03 - quarta-feira");
  });
});

describe("the timeline", () => {
  let clock: ManualClock;
  let restore: () => void;
  let calls: FakeScheduleCalls;
  let state: ScheduleGridViewState;

  beforeEach(() => {
    installMemoryPlatform();
    clock = new ManualClock(new Date(2025, 2, 5, 14, 10).getTime());
    restore = setAppClock(clock);
    calls = new FakeScheduleCalls();
    calls.pages.set(1, { collections: [liveChannel(1, 11, "A")] });
    // Keys join the collection id and the day's date text, without leading zeros; the row itself
    // carries channel id 11.
    calls.days.set("1 5/3/2025", streamSchedule(11, [entry("2025-03-05 00:00:00", 1440)]));
    calls.days.set("1 6/3/2025", streamSchedule(11, [entry("2025-03-06 00:00:00", 1440)]));
    state = new ScheduleGridViewState(new ScheduleController(calls));
    initScheduleScreen(state);
  });

  afterEach(() => {
    state.dispose();
    restore();
  });

  it("loads today, then the next day once near the end, and tomorrow's label past the day's end", async () => {
    await clock.advanceAsync(1);
    expect(state.controller.visible).toHaveLength(1);
    onTimelineScroll(state, 5300);
    // The first scroll sets `loadingMore` before its first await, so this second one inside the
    // window asks for nothing.
    onTimelineScroll(state, 5400);
    await clock.advanceAsync(1);
    expect(calls.log.filter((line) => line.startsWith("day"))).toEqual(["day 1 5/3/2025", "day 1 6/3/2025"]);
    expect(state.daysLoaded).toBe(2);
    // Two days of 48 half-hour labels.
    expect(state.timeAxisLabels()).toHaveLength(96);
    onTimelineScroll(state, 8640);
    expect(state.dayLabel).toBe("05/03 - quarta-feira");
    onTimelineScroll(state, 8700);
    expect(state.dayLabel).toBe("06/03 - quinta-feira");
    // This lies in the window for two days, but the visible day is now tomorrow, and
    // `canGoForward` is false for it, so no third day is requested.
    onTimelineScroll(state, 13900);
    await clock.advanceAsync(1);
    expect(state.daysLoaded).toBe(2);
  });

  it("does not grow the axis when the next day fails", async () => {
    // With its only channel's call failing, the next day yields no rows: the axis stays at one day
    // and the loading cell is taken off again.
    calls.days.delete("1 6/3/2025");
    await clock.advanceAsync(1);
    onTimelineScroll(state, 6000);
    await clock.advanceAsync(1);
    expect(state.daysLoaded).toBe(1);
    expect(state.controller.visible[0]!.days[0]!.slots.some((slot) => slot.filler)).toBe(false);
  });

  it("changes the day after the pause, and on the last day only dims the arrow", async () => {
    await clock.advanceAsync(1);
    tapDayArrow(state, 1);
    // Loading is set by the tap itself, while the day changes only after the 2000 ms pause.
    expect(state.controller.loading).toBe(true);
    await clock.advanceAsync(2000);
    expect(state.dayLabel).toBe("06/03 - quinta-feira");
    expect(state.visibleIsBeforeTomorrow).toBe(false);
    // 6 March is one whole day past today, so this tap starts no timer and leaves the label alone.
    tapDayArrow(state, 1);
    await clock.advanceAsync(2000);
    expect(state.dayLabel).toBe("06/03 - quinta-feira");
  });

  it("shows a grid loaded on an earlier visit without loading again, with every channel", async () => {
    await clock.advanceAsync(1);
    const controller = state.controller;
    // No channel has category "B", so the visible rows empty while the loaded schedule stays. That
    // is why the second start filters back to every channel instead of loading.
    filterChannelsByCategory(controller, "B");
    expect(controller.visible).toHaveLength(0);
    state.dispose();
    state = new ScheduleGridViewState(controller);
    initScheduleScreen(state);
    await clock.advanceAsync(1);
    expect(controller.visible.map((row) => row.channelId)).toEqual([11]);
    expect(calls.log.filter((line) => line.startsWith("day"))).toEqual(["day 1 5/3/2025"]);
  });

  it("stops its timers on dispose", () => {
    // The start leaves two repeating timers, the 1 s clock and the 2 s redraw, and both must be
    // cleared.
    state.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
