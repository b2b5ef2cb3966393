/*
 * Checks the readers of the live schedule reply against a fixture and against replies with one
 * thing wrong. Good replies are compared with the full expected record. Bad ones pass through one
 * helper that turns the thrown ReaderError into its key path and problem, which each failure table
 * then compares. The fixture's stream and first schedule entry are the base from which most bad
 * replies are derived.
 */
import { describe, expect, it } from "vitest";
import { catalogueFixture, withKeys } from "../../test/fixtures/catalogue/catalogue-fixtures";
import { type JsonMap, ReaderError, type ReaderProblem } from "../services/json-readers";
import { readStreamProgram, readStreamSchedule } from "./live-readers";

/**
 * Runs a read that must fail and returns the two parts of its ReaderError that the tests compare.
 * Any other error is thrown on unchanged, so a TypeError inside a reader shows up as itself and
 * not as a wrong key.
 */
function readerFailure(read: () => unknown): { key: string; problem: ReaderProblem } {
  try {
    read();
  } catch (error) {
    if (error instanceof ReaderError) return { key: error.key, problem: error.problem };
    throw error;
  }
  // Reached only when the read returned normally: a reader that accepts a bad reply stops here
  // with a plain message.
  throw new Error("the read did not fail");
}

const reply = catalogueFixture("stream-schedule-reply");
const stream = reply.stream as JsonMap;
/**
 * The cast to a tuple gives `firstEntry` the type JsonMap without undefined. The rows below start
 * from this good entry, so the key they change is the one at fault.
 */
const [firstEntry] = reply.schedulerList as [JsonMap];

describe("readStreamSchedule", () => {
  it("reads the channel's stream and its programme in reply order", () => {
    // The second entry shows that the two stream ids are read apart: the slot has 12 while its
    // programme has null. It also mixes null and "" on purpose, as the two fallbacks differ by
    // field.
    expect(readStreamSchedule(reply)).toEqual({
      schedulerList: [
        {
          id: 70001,
          streamId: 12,
          schedulerType: "program",
          startAt: "2024-05-10 06:00:00",
          duration: "01:30:00",
          streamProgram: {
            streamId: 12,
            title: "Bom Dia Recife",
            description: "O jornal da manhã.",
            category: "Jornalismo",
            lengthMinutes: 90,
            episodeNum: "",
            seasonNum: "",
            rating: "L",
          },
        },
        {
          id: 70002,
          streamId: 12,
          schedulerType: "program",
          startAt: "2024-05-10 07:30:00",
          duration: "00:30:00",
          streamProgram: {
            streamId: null,
            title: "Maré Alta",
            description: null,
            category: null,
            lengthMinutes: null,
            episodeNum: "4",
            seasonNum: "2",
            rating: "",
          },
        },
      ],
      stream: { id: 12, channelId: 12, status: "online", title: "Canal Recife" },
    });
  });

  it("reads a reply without schedulerList as an empty programme", () => {
    // An absent key and an explicit null must end alike: the optional read yields no list for
    // either, and the reader puts an empty one in its place.
    expect(readStreamSchedule({ stream }).schedulerList).toEqual([]);
    expect(readStreamSchedule({ stream, schedulerList: null }).schedulerList).toEqual([]);
  });

  // Each row gives a name, the reply, the full path of the failing key and the problem. Paths grow
  // with the nesting: a thumb's width is reported as "stream.thumbs.width". The row with duration
  // 90 puts a good entry first, so the index 1 in its key proves that the failing element is
  // named, not the list's start.
  it.each<[string, JsonMap, string, ReaderProblem]>([
    ["a reply without stream", { schedulerList: [] }, "stream", "missing"],
    [
      "a stream without status",
      { stream: withKeys(stream, { status: undefined }) },
      "stream.status",
      "missing",
    ],
    [
      "a stream without dvr_minutes, a key not kept",
      { stream: withKeys(stream, { dvr_minutes: undefined }) },
      "stream.dvr_minutes",
      "missing",
    ],
    [
      "a stream with a null provider",
      { stream: withKeys(stream, { provider: null }) },
      "stream.provider",
      "null",
    ],
    [
      "a stream whose thumbs is a list",
      { stream: withKeys(stream, { thumbs: [] }) },
      "stream.thumbs",
      "type",
    ],
    [
      "a stream thumb with a text width",
      { stream: withKeys(stream, { thumbs: { name: "logo", width: "400" } }) },
      "stream.thumbs.width",
      "type",
    ],
    [
      "an entry without start_at",
      { stream, schedulerList: [withKeys(firstEntry, { start_at: undefined })] },
      "schedulerList[0].start_at",
      "missing",
    ],
    [
      "an entry whose duration is a number",
      { stream, schedulerList: [firstEntry, withKeys(firstEntry, { duration: 90 })] },
      "schedulerList[1].duration",
      "type",
    ],
    [
      "an entry without streamProgram",
      { stream, schedulerList: [withKeys(firstEntry, { streamProgram: undefined })] },
      "schedulerList[0].streamProgram",
      "missing",
    ],
  ])("fails on %s", (_name, map, key, problem) => {
    expect(readerFailure(() => readStreamSchedule(map))).toMatchObject({ key, problem });
  });
});

describe("readStreamProgram", () => {
  it("gives the empty text for absent or null episode, season and rating, null for the rest", () => {
    // One expected record serves both calls, because a caller must not be able to tell an absent
    // key from a null one.
    const expected = {
      streamId: null,
      title: null,
      description: null,
      category: null,
      lengthMinutes: null,
      episodeNum: "",
      seasonNum: "",
      rating: "",
    };
    expect(readStreamProgram({})).toEqual(expected);
    expect(readStreamProgram({ episode_num: null, season_num: null, rating: null })).toEqual(expected);
  });

  // The problem is "type" in every row, so the table leaves it out. Optional means that a key may
  // be absent or null, not that its type is free: 30.5 fails as a length because it is no integer.
  it.each<[string, JsonMap, string]>([
    ["a number in episode_num", { episode_num: 4 }, "episode_num"],
    ["a number in season_num", { season_num: 2 }, "season_num"],
    ["a fractional length", { length_minutes: 30.5 }, "length_minutes"],
    ["a number in url_imdb, a key not kept", { url_imdb: 1 }, "url_imdb"],
    ["a number in episode_title, a key not kept", { episode_title: 1 }, "episode_title"],
  ])("fails on %s", (_name, map, key) => {
    expect(readerFailure(() => readStreamProgram(map))).toEqual({ key, problem: "type" });
  });
});
