/*
 * Runs the watched-time functions against in-memory preferences, with the closing time passed in
 * so that no real clock is involved. Each case stores a play start, closes the player at a fixed
 * moment and reads back the profile's total in milliseconds. The setup picks profile 12, so totals
 * are expected under that number unless a test switches profile.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { addTimeWatched, readPlayStart } from "./watched-time";

let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(async () => {
  services = installMemoryPlatform();
  await services.preferences.setInt("profileId", 12);
});

/**
 * Without a zone suffix the text is read as local time, as the stored start is, so the differences
 * hold in any zone.
 */
const at = (text: string) => new Date(text).getTime();

describe("addTimeWatched", () => {
  // The close is at 10:01:30, so a start at 9:58:30 gives 180 s, or 180,000 ms. The 11:00:00 start
  // would give a negative time, which is held at 0 and leaves the 5,000 as it was.
  it.each<[string, string | null, number | null, number]>([
    ["a start 90 s ago", "2026-12-30 - 10:00:00", null, 90_000],
    ["a start written without leading zeros", "2026-12-30 - 9:58:30", null, 180_000],
    ["added to what was watched", "2026-12-30 - 10:00:00", 1_000, 91_000],
    ["no start", null, 5_000, 5_000],
    ["an unreadable start", "ontem", 5_000, 5_000],
    ["a start after now", "2026-12-30 - 11:00:00", 5_000, 5_000],
  ])("%s", async (_case, start, before, expected) => {
    if (start !== null) await services.preferences.setString("", start);
    if (before !== null) await services.preferences.setDouble("timeWatched12", before);
    await addTimeWatched(at("2026-12-30T10:01:30"));
    expect(services.preferences.getDouble("timeWatched12")).toBe(expected);
    expect(services.preferences.getString("")).toBeNull();
  });

  it("counts a start once: a second close without a new start adds nothing", async () => {
    await services.preferences.setString("", "2026-12-30 - 10:00:00");
    await addTimeWatched(at("2026-12-30T10:01:00"));
    // Had the first close kept the start, this one would add five more hours to the 60,000 ms.
    await addTimeWatched(at("2026-12-30T15:00:00"));
    expect(services.preferences.getDouble("timeWatched12")).toBe(60_000);
  });

  it("adds to the profile chosen at the close; the start is shared", async () => {
    await services.preferences.setString("", "2026-12-30 - 10:00:00");
    await services.preferences.setInt("profileId", 13);
    await addTimeWatched(at("2026-12-30T10:00:10"));
    expect(services.preferences.getDouble("timeWatched13")).toBe(10_000);
    expect(services.preferences.getDouble("timeWatched12")).toBeNull();
  });
});

describe("readPlayStart", () => {
  it("reads the player's pattern as local time", () => {
    // `Date` counts months from 0, so 2 is March.
    expect(readPlayStart("2024-3-5 - 7:4:9")?.getTime()).toBe(new Date(2024, 2, 5, 7, 4, 9).getTime());
  });
});
