/*
 * Checks how a day's programme is loaded into a ScheduleController and how the next day is
 * appended to its rows, with the server played by an in-memory fake. A test puts replies or errors
 * into the fake's page and day maps, runs a load, then reads the returned rows and the
 * controller's fields. The fake and the controller are made anew for each test, so changed replies
 * don't leak. The append tests depend on a first load having filled the rows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { entry, FakeScheduleCalls, liveChannel, streamSchedule } from "../../../test/support/schedule-fakes";
import { HttpStatusError, ReplyBlockError } from "../../services/api-errors";
import { ScheduleController } from "./schedule-controller";
import { appendNextDaySchedule, loadScheduleDay } from "./schedule-loads";

/**
 * Date months count from 0, so 2 is March and this day matches the "5/3/2025" in the fake's keys,
 * which follow the collection id (1), not the channel id (11).
 */
const today = new Date(2025, 2, 5);
const tomorrow = new Date(2025, 2, 6);
let calls: FakeScheduleCalls;
let controller: ScheduleController;

beforeEach(() => {
  installMemoryPlatform();
  calls = new FakeScheduleCalls();
  controller = new ScheduleController(calls);
  controller.selectedDay = today;
  calls.pages.set(1, { collections: [liveChannel(1, 11, "A"), liveChannel(2, 12, "B")] });
  calls.days.set(
    "1 5/3/2025",
    streamSchedule(11, [entry("2025-03-04 23:00:00", 120), entry("2025-03-05 01:00:00", 60)]),
  );
  calls.days.set("2 5/3/2025", streamSchedule(12, [entry("2025-03-05 00:00:00", 1440)], "offline"));
});

/**
 * Reads the shown rows, so the index is a position after category filtering, not a channel id; a
 * missing row gives undefined.
 */
const titles = (channel = 0) =>
  controller.visible[channel]?.days[0]?.slots.map((slot) => (slot.filler ? "filler" : slot.start));

describe("loadScheduleDay", () => {
  it("pages the channels until an empty page and makes one row per channel", async () => {
    calls.pages.set(2, { collections: [liveChannel(3, 13, "A")] });
    // One channel's failed day call costs only its own row: 13 is missing below while 11 and 12
    // stay.
    calls.days.set("3 5/3/2025", new HttpStatusError("500", "Server Error", "getStreamSchedule"));
    const rows = await loadScheduleDay(controller, today, true);
    expect(calls.log.filter((line) => line.startsWith("channels"))).toEqual([
      "channels 1",
      "channels 2",
      "channels 3",
    ]);
    expect(rows.map((row) => [row.channelId, row.offline, row.collectionId])).toEqual([
      [11, false, 1],
      [12, true, 2],
    ]);
    // At 6 px a minute, the 23:00 programme keeps only its 60 minutes after midnight (360 px of
    // 120 minutes), as wide as the full hour from 01:00.
    expect(rows[0]!.days[0]!.slots.map((slot) => slot.width)).toEqual([360, 360]);
    expect(controller.categories).toEqual(["Todos", "A", "B"]);
    expect(controller.loading).toBe(false);
  });

  it.each([
    [
      "the channel list fails",
      () => calls.pages.set(1, new ReplyBlockError("404", "Collections Not found", "x")),
    ],
    ["every day call fails", () => calls.days.clear()],
  ])("ends loading with no rows when %s", async (_case, breakIt) => {
    breakIt();
    await loadScheduleDay(controller, today, false);
    expect(controller.visible).toEqual([]);
    expect(controller.loading).toBe(false);
  });

  it("re-applies a chosen category", async () => {
    controller.selectedCategory = "B";
    const rows = await loadScheduleDay(controller, today, false);
    expect(rows.map((row) => row.channelId)).toEqual([12]);
  });
});

describe("appendNextDaySchedule", () => {
  beforeEach(async () => {
    await loadScheduleDay(controller, today, false);
  });

  it("shows the loading cell while loading, then appends without the programme both days list", async () => {
    calls.days.set(
      "1 6/3/2025",
      streamSchedule(11, [entry("2025-03-05 01:00:00", 60), entry("2025-03-06 00:00:00", 30)]),
    );
    calls.days.set("2 6/3/2025", streamSchedule(12, [entry("2025-03-06 00:00:00", 60)]));
    const seen: (string | null)[][] = [];
    // Titles are copied at each notification, since the loading cell is gone by the time the
    // append resolves.
    controller.addListener(() => seen.push(titles() ?? []));
    const rows = await appendNextDaySchedule(controller, tomorrow);
    expect(seen[0]).toEqual(["23:00", "01:00", "filler"]);
    expect(rows).toHaveLength(2);
    expect(titles()).toEqual(["23:00", "01:00", "00:00"]);
    expect(controller.loadingMore).toBe(false);
  });

  it("removes the loading cells and returns no rows when the day fails", async () => {
    // Set after the first load, so only the append meets the error and the rows already loaded
    // must survive it.
    calls.pages.set(1, new HttpStatusError("999", "Network Error", "x"));
    const rows = await appendNextDaySchedule(controller, tomorrow);
    expect(rows).toEqual([]);
    expect(titles()).toEqual(["23:00", "01:00"]);
    expect(controller.loadingMore).toBe(false);
  });

  it("keeps a chosen category after the append", async () => {
    controller.selectedCategory = "A";
    calls.days.set("1 6/3/2025", streamSchedule(11, [entry("2025-03-06 02:00:00", 60)]));
    const rows = await appendNextDaySchedule(controller, tomorrow);
    expect(rows.map((row) => row.channelId)).toEqual([11]);
    expect(titles()).toEqual(["23:00", "01:00", "02:00"]);
  });
});
