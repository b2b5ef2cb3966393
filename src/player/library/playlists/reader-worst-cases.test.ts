// Inputs built to make a backtracking pattern or a naive loop retry from every position: each reader must
// come back with its result or its own failure in one pass (a quadratic reader would not finish).
import { describe, expect, it } from "vitest";
import { xmldomParse } from "../../../../test/playlists/xmldom-parse";
import { parseSubtitleText } from "../subtitles/subtitle-parser";
import { readDashManifest } from "./dash-reader";
import { HlsParseError, parseHlsPlaylist } from "./hls-reader";

/**
 * Large enough for growth to show: one pass takes about 200,000 steps, while retrying from each
 * position would take on the order of 40 billion. The repeat counts divide by the length of the
 * repeated piece, so the inputs stay near this size; `repeat` drops any fraction.
 */
const size = 200_000;
const digits = "1".repeat(size);

describe("readers on worst-case inputs", () => {
  it.each([
    [
      "a frame rate of many digits and two points",
      `#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=${digits}..\na`,
      "Invalid double",
    ],
    ["a duration of many digits and two points", `#EXTINF:${digits}..,\na.ts`, "Invalid double"],
    [
      "a bandwidth of many digits and a letter",
      `#EXT-X-STREAM-INF:BANDWIDTH=${digits}x\na`,
      "Couldn't match",
    ],
    [
      "unclosed names",
      `#EXT-X-DEFINE:${'NAME="'.repeat(size / 6)}\n#EXT-X-STREAM-INF:BANDWIDTH=1\na`,
      "Couldn't match",
    ],
    ["many variable references", `#EXTINF:1,\n${"{$a}".repeat(size / 4)}{$`, null],
    [
      "a date-time of many near misses",
      `#EXT-X-PROGRAM-DATE-TIME:${"2024-01-01T".repeat(size / 11)}\n#EXTINF:1,\na`,
      "Invalid date/time",
    ],
  ])("HLS: %s", (_, body, message) => {
    // Kept as a function because `toThrow` must make the call itself; a failing row is thus parsed
    // twice, once for the error class and once for the message.
    const read = () => parseHlsPlaylist("https://cdn.test/a.m3u8", `#EXTM3U\n${body}\n`);
    // A null message marks the row that must parse: its unfinished "{$" at the end may not make
    // the reader fail.
    if (message === null) expect(read().kind).toBe("media");
    else expect(read).toThrow(HlsParseError);
    if (message !== null) expect(read).toThrow(message);
  });

  it.each([
    [
      "a run of line breaks after a CR LF block",
      `1\r\n00:00:01,000 --> 00:00:02,000\r\nA\r\n\r\n${"\n".repeat(size)}x`,
    ],
    ["many unclosed tags", `00:01.000 --> 00:02.000\n${"<a".repeat(size / 2)}\n\n`],
    ["a long time value", `${"0:".repeat(size / 2)} --> 1\nA\n\n`],
  ])("subtitles: %s", (_, text) => {
    // Only the kind of result is checked, not the cues, since the aim is that the parser returns
    // at all on such text.
    expect(Array.isArray(parseSubtitleText(text, () => {}))).toBe(true);
  });

  it("DASH: many nested adaptation sets", () => {
    // The 2000 opening tags are never closed, so every set is nested in the one before, and the
    // innermost width is 200,000 digits ending in a letter.
    const text = `<MPD>${'<AdaptationSet mimeType="video/mp4">'.repeat(2000)}<Representation width="${digits}x"/></MPD>`;
    const result = readDashManifest(text, "https://cdn.test/m.mpd", null, new Map(), {
      xmlParse: xmldomParse,
      log: () => {},
    });
    // Such a manifest must be read to the end without throwing and yield no track.
    expect(result.tracks).toEqual([]);
  });
});
