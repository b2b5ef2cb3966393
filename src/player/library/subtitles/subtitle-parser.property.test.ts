/*
 * Checks the subtitle parser with generated input in three ways. Random or damaged text must be
 * read without an error, cues written out as SRT or WebVTT must come back unchanged, and the quick
 * reading of a time must agree with the part-by-part one. The writers below build the files from
 * the same cue records that the results are compared with.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { mutated } from "../../../../test/playlists/mutations";
import { parseSubtitleText, parseSubtitleTime, readTimeByParts } from "./subtitle-parser";

/**
 * Leaves out "<", ">" and "&", so no line can hold markup, a character reference or an arrow that
 * the parser would act on. Without outer blanks, a line also cannot look empty.
 */
const textLine = fc
  .stringMatching(/^[A-Za-zÀ-ú0-9 ,.!?'-]{1,40}$/)
  .filter((line) => line.trim() === line && line !== "");
const cue = fc.record({
  start: fc.nat({ max: 10 * 3_600_000 }),
  length: fc.integer({ min: 1, max: 10_000 }),
  texts: fc.array(textLine, { minLength: 1, maxLength: 3 }),
});

/**
 * Writes 3_723_004 as "01:02:03,004" when given a comma.
 */
function clock(ms: number, separator: string): string {
  const pad = (value: number, size = 2) => String(value).padStart(size, "0");
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}${separator}${pad(ms % 1000, 3)}`;
}

type Cue = { start: number; length: number; texts: string[] };

/**
 * Puts no blank line after the last cue, so one cue alone would have no separator and parse to
 * nothing; hence the minimum of two cues in the arrays below.
 */
function srt(cues: Cue[], newline: string): string {
  return cues
    .map((one, index) =>
      [
        String(index + 1),
        `${clock(one.start, ",")} --> ${clock(one.start + one.length, ",")}`,
        ...one.texts,
      ].join(newline),
    )
    .join(newline + newline);
}

/**
 * The setting after the end time checks that reading stops at the blank.
 */
function vtt(cues: Cue[]): string {
  const blocks = cues.map((one) =>
    [`${clock(one.start, ".")} --> ${clock(one.start + one.length, ".")} align:middle`, ...one.texts].join(
      "\n",
    ),
  );
  return ["WEBVTT", ...blocks].join("\n\n");
}

const silent = () => {};

describe("parseSubtitleText", () => {
  it("reads random and damaged files without failing", () => {
    const valid = fc
      .array(cue, { minLength: 2, maxLength: 10 })
      .chain((cues) => fc.constantFrom(srt(cues, "\n"), srt(cues, "\r\n"), vtt(cues)));
    // Getting through the loop is half of the check, since an error thrown by the parser fails the
    // property.
    fc.assert(
      fc.property(fc.oneof(fc.string({ maxLength: 300 }), mutated(valid)), (text) => {
        for (const one of parseSubtitleText(text, silent)) {
          expect(Number.isFinite(one.start) && Number.isFinite(one.end)).toBe(true);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it("gives back the cues an SRT or WebVTT file was made from", () => {
    fc.assert(
      fc.property(
        fc.array(cue, { minLength: 2, maxLength: 30 }),
        fc.constantFrom("srt", "srt-crlf", "vtt"),
        (cues, kind) => {
          const text = kind === "vtt" ? vtt(cues) : srt(cues, kind === "srt" ? "\n" : "\r\n");
          const parsed = parseSubtitleText(text, silent);
          // WebVTT blocks are written without a number line, which the parser reports as -1; SRT
          // numbers count from 1.
          expect(parsed).toEqual(
            cues.map((one, index) => ({
              index: kind === "vtt" ? -1 : index + 1,
              start: one.start,
              end: one.start + one.length,
              texts: one.texts,
            })),
          );
        },
      ),
    );
  });
});

describe("parseSubtitleTime", () => {
  // The small alphabet makes valid times and near misses frequent, and 16 characters leave room
  // for a full "00:00:00,000" with extras.
  it("gives the value of the part-by-part reading for any text of digits, separators and blanks", () => {
    const text = fc.string({
      unit: fc.constantFrom("0", "1", "5", "9", ":", ",", ".", " ", "\t", "x"),
      maxLength: 16,
    });
    fc.assert(
      fc.property(text, (value) => {
        expect(parseSubtitleTime(value, silent)).toBe(readTimeByParts(value, silent));
      }),
      { numRuns: 5000 },
    );
  });
});
