/*
 * Covers what the player offers around a video's segments and its end. Cue points read from the
 * API, or a substitute when the request fails, become the current segment as progress arrives; at
 * the end a countdown hands over the next episode or closes the player. PlayerUiState is where
 * segment, overlay, title and next episode meet. A scripted client answers requests by path and
 * records them, and fake timers move the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  nextEpisodeReply,
  playerCollectionReply,
  ScriptedPlayerClient,
  scriptedSource,
} from "../../../test/fixtures/player/scripted-player-client";
import { ContentType, contentRef } from "./content-ref";
import { type CuePoint, CuePoints, cuePoints } from "./cue-points";
import { nextEpisode, readNextEpisode } from "./next-episode";
import { countdownDelayMs, countdownMs, NextEpisodeCountdown } from "./next-episode-countdown";
import { readPlayerMedia } from "./player-media-readers";
import { PlayerUiState } from "./player-ui-state";
import { segmentEventHandler } from "./skip-segments";

/**
 * Start and end are in seconds; the type doubles as the description.
 */
const cue = (type: string, timeStart: number, timeEnd: number): CuePoint => ({
  type,
  description: type,
  timeStart,
  timeEnd,
});

describe("cuePoints", () => {
  const path = "GET /apiqir/v5/cuepoints/";
  // The fixture lasts 600 s, so its last tenth runs from 540 to 600. The 404 does not reach the
  // caller as an error; the media's type decides whether a substitute ending is made.
  it.each([
    [
      "a series episode without cue points gets its last tenth as the ending",
      "series",
      [{ type: "ending", description: "Próximo episódio", timeStart: 540, timeEnd: 600 }],
    ],
    ["a film without cue points gets none", "movie", []],
  ])("%s", async (_name, type, expected) => {
    const client = new ScriptedPlayerClient().answer(path, { status: 404 });
    const media = readPlayerMedia(playerCollectionReply({ type }));
    expect((await cuePoints(scriptedSource(client), media)).cuePoints).toEqual(expected);
  });

  it("an episode without a duration gets an ending from 0 to 0", async () => {
    // A 500 leads to the same substitute as a 404, and a null duration counts as 0, which puts
    // both ends at 0.
    const client = new ScriptedPlayerClient().answer(path, { status: 500 });
    const media = { ...readPlayerMedia(playerCollectionReply({ type: "series" })), duration: null };
    expect((await cuePoints(scriptedSource(client), media)).cuePoints[0]).toMatchObject({
      timeStart: 0,
      timeEnd: 0,
    });
  });

  it("reads the reply's segments in seconds, and fails the list on a segment without its end", async () => {
    const client = new ScriptedPlayerClient().answer(path, {
      body: {
        cue_points: [
          {
            id: 1,
            media_id: 77,
            type: "intro",
            description: "Pular introdução",
            time_start: 1500,
            time_end: 61000,
          },
        ],
      },
    });
    const media = readPlayerMedia(playerCollectionReply());
    // The reply is in milliseconds and the result in seconds: 1500 becomes 1.5 and 61000 becomes
    // 61.
    expect((await cuePoints(scriptedSource(client), media)).cuePoints).toEqual([
      { type: "intro", description: "Pular introdução", timeStart: 1.5, timeEnd: 61 },
    ]);
    expect(client.calls).toEqual(["GET /apiqir/v5/cuepoints/?media_id=77"]);
    // A second answer for the same path replaces the first. One segment without its end rejects
    // the whole list instead of being skipped.
    client.answer(path, { body: { cue_points: [{ id: 1, media_id: 77, type: "intro", time_start: 1 }] } });
    await expect(cuePoints(scriptedSource(client), media)).rejects.toThrow(
      '"cue_points[0].time_end" is missing',
    );
  });
});

describe("segmentAt", () => {
  it("finds, keeps and leaves segments", () => {
    const cues = new CuePoints([cue("intro", 10, 70), cue("ending", 600, 650)]);
    // The start is exclusive and the end inclusive: for 10 to 70, position 10 finds nothing, 11
    // and 70 find the intro, and 71 has left it.
    const seen = [5, 10, 11, 70, 71, 601].map((position) => cues.segmentAt(position)?.type ?? null);
    expect(seen).toEqual([null, null, "intro", "intro", null, "ending"]);
  });

  it("a segment without a number for its end holds every later position", () => {
    // Comparisons with NaN are false, so no position counts as past the end. The start still
    // applies, and 30 itself lies outside.
    const cues = new CuePoints([cue("recap", 30, Number.NaN)]);
    expect([cues.segmentAt(30)?.type, cues.segmentAt(31)?.type]).toEqual([undefined, "recap"]);
  });

  it("a progress event makes the segment current and shows the overlay; the end and a play mark the state", () => {
    const uiState = new PlayerUiState(() => {});
    uiState.cuePoints = new CuePoints([cue("intro", 1, 61)]);
    const handle = segmentEventHandler(uiState);
    // Progress comes in milliseconds and cue points are in seconds: 2500 is 2.5 s, inside 1 to 61.
    handle({ type: "progress", parameters: { progress: 2500 } });
    expect([uiState.currentSegment?.type, uiState.overlayVisible]).toEqual(["intro", true]);
    handle({ type: "finished" });
    expect(uiState.ended).toBe(true);
    handle({ type: "seekTo", parameters: { duration: 0 } });
    expect(uiState.ended).toBe(false);
  });

  it("shows the overlay only when a segment newly becomes current, so a dismissed overlay stays away", () => {
    const uiState = new PlayerUiState(() => {});
    uiState.cuePoints = new CuePoints([cue("intro", 1, 61), cue("recap", 100, 130)]);
    const handle = segmentEventHandler(uiState);
    const at = (seconds: number) => {
      handle({ type: "progress", parameters: { progress: seconds * 1000 } });
      return uiState.overlayVisible;
    };
    const seen = [at(2)];
    uiState.setOverlayVisible(false);
    // 3 and 30 are still in the intro, 62 and 70 are in no segment, and 101 enters the recap,
    // which brings the overlay back.
    seen.push(at(3), at(30), at(62), at(70), at(101));
    expect(seen).toEqual([true, false, false, false, false, true]);
  });
});

describe("nextEpisode", () => {
  it("reads the next episode's id and fails on a missing key or another status", async () => {
    const path = "GET /apiqir/v5/customer/profile/next_episode/";
    const client = new ScriptedPlayerClient().answer(path, { body: nextEpisodeReply(9102) });
    expect(await nextEpisode(scriptedSource(client), 9101, 2101, "tok")).toEqual({ seasonAssetId: 9102 });
    expect(client.requests[0]?.headers.Authorization).toBe("Bearer tok");
    // Takes one key out of a valid reply: the reader insists on it although the result carries
    // just the next episode's id.
    const { last_episode: _, ...partial } = nextEpisodeReply(9102);
    expect(() => readNextEpisode(partial)).toThrow('"last_episode" is missing');
    client.answer(path, { status: 404 });
    await expect(nextEpisode(scriptedSource(client), 9101, 2101, "tok")).rejects.toThrow(
      "Unable to retrieve next episode.",
    );
  });
});

describe("zizuNext", () => {
  it("hands the next episode over once, and does nothing without one", () => {
    const played: number[] = [];
    const uiState = new PlayerUiState((ref) => played.push(ref.id));
    uiState.zizuNext();
    uiState.setNextEpisode(contentRef(9102, ContentType.series));
    // This call plays 9102 and clears it, so the one after finds nothing to play, like the one
    // made before an episode was set.
    uiState.zizuNext();
    uiState.zizuNext();
    expect([played, uiState.nextEpisode]).toEqual([[9102], undefined]);
  });
});

describe("the next-episode countdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function ending(next: boolean) {
    const played: number[] = [];
    const events: string[] = [];
    const uiState = new PlayerUiState((ref) => played.push(ref.id));
    if (next) uiState.setNextEpisode(contentRef(9102, ContentType.series));
    // Switched on here so that a test can see onContentEnd switch it off.
    uiState.setTakeover(true);
    const countdown = new NextEpisodeCountdown(uiState, { pause: () => void events.push("pause") }, () =>
      events.push("close"),
    );
    return { played, events, uiState, countdown };
  }

  it("waits 200 ms and 5 s, then pauses and hands the next episode over", () => {
    const { played, events, uiState, countdown } = ending(true);
    countdown.onContentEnd();
    // During the 200 ms delay the overlay is already up, but there is no number to show yet.
    expect([uiState.takeover, uiState.overlayVisible, countdown.secondsLeft()]).toEqual([
      false,
      true,
      undefined,
    ]);
    vi.advanceTimersByTime(countdownDelayMs);
    expect(countdown.secondsLeft()).toBe(5);
    // A second end report while the countdown runs does not restart it: the hand-over below still
    // comes exactly 5,000 ms after the delay.
    countdown.onContentEnd();
    // With 1 ms left the count still reads 1, so the seconds are rounded up.
    vi.advanceTimersByTime(countdownMs - 1);
    expect([played, countdown.secondsLeft()]).toEqual([[], 1]);
    vi.advanceTimersByTime(1);
    expect([played, events, uiState.overlayVisible, uiState.nextEpisode]).toEqual([
      [9102],
      ["pause"],
      false,
      undefined,
    ]);
    expect(countdown.pending).toBe(false);
  });

  it("closes the player at the end without a next episode", () => {
    const { events, countdown } = ending(false);
    countdown.onContentEnd();
    vi.advanceTimersByTime(countdownDelayMs + countdownMs);
    // "close" stands alone in the list: without a next episode the player is not paused first.
    expect(events).toEqual(["close"]);
  });

  it("a disposed countdown hands nothing over", () => {
    const { played, countdown } = ending(true);
    countdown.onContentEnd();
    // Disposed within the 200 ms delay, before the countdown itself has begun.
    countdown.dispose();
    vi.advanceTimersByTime(countdownDelayMs + countdownMs);
    expect(played).toEqual([]);
  });
});

describe("showTitle", () => {
  it.each([
    ["an episode gets its label and no title", "series", { title: "", episodeLabel: 'T01 E05 - "Piloto"' }],
    ["a film gets its title", "movie", { title: "Sertão Azul", episodeLabel: "" }],
  ])("%s", (_name, type, expected) => {
    const uiState = new PlayerUiState(() => {});
    uiState.showTitle(readPlayerMedia(playerCollectionReply({ type })));
    // Title and episode label exclude each other, and the unused one is an empty string; rating
    // and image are expected alike for both rows.
    expect(uiState).toMatchObject({
      ...expected,
      advisoryRating: "12",
      selfRated: true,
      image: "https://img/l.jpg",
    });
  });
});
