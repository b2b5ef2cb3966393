/*
 * Checks what liveChannelDecision answers for pairs of programme and profile ratings, on online
 * and offline channels. Each table row builds a slot and a channel and compares the whole returned
 * object, so a changed message or flag fails as well as a changed kind.
 */
import { describe, expect, it } from "vitest";
import { slot } from "../../../test/support/schedule-fakes";
import { checkRatingMessage, liveChannelDecision, offlineChannelMessage } from "./live-channel-open";
import type { ScheduleChannel } from "./schedule-records";

const channel = (offline: boolean): ScheduleChannel => ({
  channelId: 11,
  days: [],
  offline,
  orderKey: 0,
  collectionId: 1,
});

const open = { kind: "open" };
const offline = { kind: "sheet", message: offlineChannelMessage, offline: true, offerWatch: false };
const unrated = { kind: "sheet", message: checkRatingMessage, offline: false, offerWatch: true };
/**
 * Differs from the unrated sheet only in offerWatch.
 */
const locked = { kind: "sheet", message: checkRatingMessage, offline: false, offerWatch: false };

describe("liveChannelDecision", () => {
  // Rows that meet two conditions pin their order: offline wins over a missing rating, and "SC" on
  // a "16" profile is locked before the unrated case could offer watching. "A12" drops its "A",
  // and 12 is not above 12, so it opens.
  it.each([
    ["rated, online, unrestricted profile", "14", false, "", open],
    ["rated, online, profile 18", "18", false, "18", open],
    ["rated at the profile's age", "12", false, "12", open],
    ["self-rated A12 on a 12 profile", "A12", false, "12", open],
    ["L on an L profile", "L", false, "L", open],
    ["offline channel", "12", true, "", offline],
    ["offline channel, unrated", "", true, "", offline],
    ["unrated on an unrestricted profile", "", false, "", unrated],
    ["SC on profile 18", "SC", false, "18", unrated],
    ["above the profile's rating", "14", false, "12", locked],
    ["self-rated A16 on a 14 profile", "A16", false, "14", locked],
    ["10 on an L profile", "10", false, "L", locked],
    ["unrated on a restricted profile", "SC", false, "16", locked],
  ])("%s", (_case, rating, isOffline, profileRating, expected) => {
    const programme = slot("2025-03-05 10:00:00", 60, { rating });
    expect(liveChannelDecision(programme, channel(isOffline), profileRating)).toEqual(expected);
  });
});
