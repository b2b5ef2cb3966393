/*
 * Exercises the saving of the resume point and the view notification, from player events down to
 * the HTTP calls. The first groups feed events to a MinuteTrigger or a PlaybackBookmarks whose
 * calls are recorded in arrays, so they check which positions are reported and how often. The last
 * groups run notifyView and saveBookmark against a scripted client and compare the exact request
 * lines, headers and error texts. PlaybackBookmarks needs startPlayback first and then
 * "initialized", because that event creates the trigger on which saves at progress and seeks
 * depend.
 */
import { describe, expect, it } from "vitest";
import {
  bookmarkReply,
  playerCollectionReply,
  ScriptedPlayerClient,
  scriptedSource,
} from "../../../test/fixtures/player/scripted-player-client";
import type { OndrelEvent } from "../library/player-events";
import { ContentType, contentRef } from "./content-ref";
import { type BookmarkCalls, MinuteTrigger, PlaybackBookmarks } from "./playback-bookmarks";
import { notifyView, saveBookmark } from "./player-bookmark-calls";
import { readPlayerBookmark } from "./player-bookmark-records";
import { readPlayerMedia } from "./player-media-readers";

const film = readPlayerMedia(playerCollectionReply());
const channel = readPlayerMedia(playerCollectionReply({ type: "stream" }));
/**
 * The extra 400 ms shows that positions are cut to whole seconds: progress(59) is 59400 ms, which
 * is still second 59 and minute 0.
 */
const progress = (seconds: number): OndrelEvent => ({
  type: "progress",
  parameters: { progress: seconds * 1000 + 400 },
});
const seek = (seconds: number): OndrelEvent => ({ type: "seekTo", parameters: { duration: seconds * 1000 } });

/**
 * PlaybackBookmarks keeps this calls object and looks up its methods at the moment of each call,
 * so a test can replace calls.save after construction.
 */
function recorder() {
  const saved: number[] = [];
  const notified: string[] = [];
  const calls: BookmarkCalls = {
    save: async (_ref, _profile, seconds) => {
      saved.push(seconds);
      return readPlayerBookmark(bookmarkReply(seconds));
    },
    notifyView: async (ref) => {
      notified.push(`${ref.type}:${ref.id}`);
    },
  };
  return { saved, notified, calls };
}

function playing(media = film, bookmark = 0 as number | undefined, withProfile = true) {
  const record = recorder();
  const bookmarks = new PlaybackBookmarks(record.calls, withProfile ? 2101 : undefined, "tok");
  bookmarks.startPlayback({
    ref: contentRef(4006, ContentType.collection),
    media,
    bookmark: bookmark === undefined ? undefined : readPlayerBookmark(bookmarkReply(bookmark)),
  });
  // Must follow startPlayback, which drops any earlier trigger. A film gets a new one here, a
  // channel none.
  bookmarks.onPlayerEvent({ type: "initialized" });
  return { ...record, bookmarks };
}

describe("the minute trigger", () => {
  // Only the last minute reported is remembered, not the set of minutes seen. In the third row 60,
  // 130, 70 and 75 fall in minutes 1, 2, 1 and 1, so 70 is reported again while 75 is not.
  it.each([
    ["nothing before the first minute", [0, 30, 59], []],
    ["the first progress of each new minute", [59, 60, 61, 119, 120, 185], [60, 120, 185]],
    ["a minute again after leaving it", [60, 130, 70, 75], [60, 130, 70]],
  ])("reports %s", (_name, seconds, reported) => {
    const seen: number[] = [];
    const trigger = new MinuteTrigger((value) => seen.push(value));
    for (const value of seconds) trigger.progress(value * 1000 + 400);
    expect(seen).toEqual(reported);
  });
});

describe("bookmark saves", () => {
  it("saves each new minute and at seeks, nothing more within the minute", async () => {
    const { bookmarks, saved } = playing();
    // The seek to 90 saves without touching the trigger's minute. Therefore 91 and 119, still in
    // minute 1, add nothing, and 120 opens minute 2.
    for (const event of [progress(59), progress(60), seek(90), progress(91), progress(119), progress(120)]) {
      bookmarks.onPlayerEvent(event);
    }
    await Promise.resolve();
    expect(saved).toEqual([60, 90, 120]);
  });

  it("saves even when the bookmark could not be read: a title never watched gets its first", async () => {
    const { bookmarks, saved } = playing(film, undefined);
    bookmarks.onPlayerEvent(progress(60));
    // The save itself is recorded synchronously, but the held bookmark is replaced one microtask
    // later, when the awaited reply arrives.
    await Promise.resolve();
    expect(saved).toEqual([60]);
    expect(bookmarks.bookmark?.positionSeconds).toBe(60);
  });

  // Each row is stopped at a different point: 90 equals the position held from the start; a seek
  // without a duration is no number; pause and finished have no case of their own; a channel has
  // no trigger; without a profile the trigger fires but saveBookmarkAt returns early.
  it.each([
    ["the position it resumed from", playing(film, 90), [seek(90)]],
    ["a seek without a target", playing(), [{ type: "seekTo" } as OndrelEvent]],
    [
      "a pause or the end",
      playing(),
      [{ type: "pause" } as OndrelEvent, { type: "finished" } as OndrelEvent],
    ],
    ["a live channel", playing(channel), [progress(60), seek(90)]],
    ["no profile", playing(film, 0, false), [progress(60), seek(90)]],
  ])("saves nothing for %s", async (_name, { bookmarks, saved }, events) => {
    for (const event of events) bookmarks.onPlayerEvent(event);
    await Promise.resolve();
    expect(saved).toEqual([]);
  });

  it("a failed save keeps the held bookmark", async () => {
    const { bookmarks, calls } = playing(film, 30);
    calls.save = async () => {
      throw new Error("Unable to update bookmark.");
    };
    // Called directly so that the test can await it. The promise resolves although the save
    // throws, because the error is caught and logged.
    await bookmarks.saveBookmarkAt(60);
    expect(bookmarks.bookmark?.positionSeconds).toBe(30);
  });
});

describe("the view notification", () => {
  it("is sent once per playback, the next episode's included", () => {
    const { bookmarks, notified } = playing();
    bookmarks.onPlayerEvent({ type: "zizu" });
    bookmarks.onPlayerEvent({ type: "zizu" });
    // startPlayback arms the notification again. No "initialized" is needed here, since the
    // notification does not depend on the trigger.
    bookmarks.startPlayback({ ref: contentRef(9102, ContentType.series), media: film, bookmark: undefined });
    bookmarks.onPlayerEvent({ type: "zizu" });
    expect(notified).toEqual([`${ContentType.collection}:4006`, `${ContentType.series}:9102`]);
  });

  it.each([
    [ContentType.stream, "stream_id"],
    [ContentType.vod, "media_id"],
    [ContentType.collection, "collection_id"],
    [ContentType.series, "season_asset_id"],
  ])("%s names its id as %s", async (type, key) => {
    const client = new ScriptedPlayerClient().answer("GET /apiqir/v5/notify/view", { body: { ok: true } });
    await notifyView(scriptedSource(client), contentRef(31, type));
    expect(client.calls).toEqual([`GET /apiqir/v5/notify/view?${key}=31`]);
    // The view notification carries no bearer token, unlike the bookmark save.
    expect(client.requests[0]?.headers).toEqual({});
  });

  it("fails with its text on another status", async () => {
    const client = new ScriptedPlayerClient().answer("GET /apiqir/v5/notify/view", { status: 500 });
    await expect(notifyView(scriptedSource(client), contentRef(1, ContentType.vod))).rejects.toThrow(
      "Erro ao enviar notify",
    );
  });
});

describe("the bookmark calls", () => {
  it("save by title kind with the position, and read the reply", async () => {
    const client = new ScriptedPlayerClient().answer("PUT /apiqir/v5/customer/profile/bookmark", {
      body: { ...bookmarkReply(60), season_id: null },
    });
    const saved = await saveBookmark(
      scriptedSource(client),
      contentRef(9101, ContentType.series),
      2101,
      60,
      "tok",
    );
    expect(client.calls).toEqual([
      "PUT /apiqir/v5/customer/profile/bookmark?entry_id=9101&customer_profile_id=2101&position_seconds=60",
    ]);
    expect(client.requests[0]?.headers.Authorization).toBe("Bearer tok");
    // The null season_id sent in the reply is read as 0.
    expect(saved).toMatchObject({ positionSeconds: 60, seasonId: 0, customerDeviceId: 0, watched: false });
  });

  it("fail with their texts", async () => {
    const client = new ScriptedPlayerClient().answer("PUT /apiqir/v5/customer/profile/bookmark", {
      status: 409,
    });
    await expect(
      saveBookmark(scriptedSource(client), contentRef(1, ContentType.collection), 1, 60, "t"),
    ).rejects.toThrow("Unable to update bookmark.");
    // A reply lacking a required key is refused with that key named, not filled with a default.
    expect(() => readPlayerBookmark({ position_seconds: 1 })).toThrow('"rentable" is missing');
  });
});
