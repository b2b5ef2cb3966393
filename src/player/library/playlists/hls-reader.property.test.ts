/*
 * Checks the playlist reader on generated input, in two ways. Random and damaged texts may be read
 * or refused, but a refusal has to be an `HlsParseError`. Well-formed playlists are written from
 * generated records, and the read result has to give those records back. The text builders
 * therefore serve both halves: `mutated` damages their output for the first, and the second reads
 * it as it stands.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { mutated } from "../../../../test/playlists/mutations";
import { readAsms } from "./asms-reader";
import { HlsParseError, parseHlsPlaylist } from "./hls-reader";

const address = "https://cdn.test/film/master.m3u8";

/**
 * The first character is a letter or digit, so a generated address can't be taken for a tag or a
 * blank line, and without braces there is nothing to substitute.
 */
const segmentUrl = fc.stringMatching(/^[a-z0-9][a-z0-9_\-./]{0,20}\.(ts|vtt|m4s)$/);
// Durations written with at most six decimals, so the microseconds are exact.
const duration = fc.tuple(fc.nat({ max: 600 }), fc.nat({ max: 999_999 })).map(([whole, micro]) => ({
  text: `${whole}.${String(micro).padStart(6, "0")}`,
  us: whole * 1_000_000 + micro,
}));
const segment = fc.record({ url: segmentUrl, duration });

/**
 * The newline is a parameter because one test repeats the read with LF, CR LF and lone CR.
 */
function mediaText(segments: { url: string; duration: { text: string } }[], newline: string): string {
  const lines = ["#EXTM3U", "#EXT-X-VERSION:3", "#EXT-X-TARGETDURATION:10", "#EXT-X-MEDIA-SEQUENCE:0"];
  for (const one of segments) lines.push(`#EXTINF:${one.duration.text},`, one.url);
  lines.push("#EXT-X-ENDLIST");
  return lines.join(newline);
}

const variant = fc.record({
  bitrate: fc.nat({ max: 50_000_000 }),
  width: fc.integer({ min: 1, max: 7680 }),
  height: fc.integer({ min: 1, max: 4320 }),
  path: segmentUrl,
});

function masterText(variants: { bitrate: number; width: number; height: number; path: string }[]): string {
  const lines = ["#EXTM3U", '#EXT-X-DEFINE:NAME="v",VALUE="video"', "#EXT-X-INDEPENDENT-SEGMENTS"];
  lines.push('#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="pt",LANGUAGE="pt",CHANNELS="2",URI="a/pt.m3u8"');
  lines.push('#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="pt",LANGUAGE="pt",URI="s/pt.m3u8"');
  for (const one of variants) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${one.bitrate},RESOLUTION=${one.width}x${one.height},FRAME-RATE=29.97`,
    );
    // The reference has to become `video` through the definition above, so the round trip covers
    // substitution as well.
    lines.push(`{$v}/${one.path}`);
  }
  return lines.join("\n");
}

/**
 * At least one segment is needed: the reader refuses a media playlist in which no segment has a
 * duration.
 */
const validMedia = fc
  .array(segment, { minLength: 1, maxLength: 30 })
  .map((segments) => mediaText(segments, "\n"));
const validMaster = fc.array(variant, { minLength: 1, maxLength: 10 }).map(masterText);

/**
 * Returning normally passes too. Any other error class, such as a `TypeError` from a missing
 * match, fails the property.
 */
function readsOrFailsItsOwnWay(text: string): void {
  try {
    parseHlsPlaylist(address, text);
  } catch (error) {
    expect(error).toBeInstanceOf(HlsParseError);
  }
}

describe("parseHlsPlaylist on any input", () => {
  it("fails with its own error only, on random text", () => {
    fc.assert(fc.property(fc.string({ maxLength: 400, unit: "binary" }), readsOrFailsItsOwnWay), {
      numRuns: 500,
    });
  });

  it("fails with its own error only, on damaged playlists", () => {
    fc.assert(fc.property(fc.oneof(mutated(validMedia), mutated(validMaster)), readsOrFailsItsOwnWay), {
      numRuns: 2000,
    });
  });

  it("never makes the derivation fail", async () => {
    const fetchText = async () => "#EXTM3U\n#EXTINF:4,\npt.vtt";
    await fc.assert(
      fc.asyncProperty(mutated(validMaster), async (text) => {
        // There is no catch here, so a rejected promise fails the property: damaged text must
        // still end in a result with a track list.
        const result = await readAsms(text, address, null, new Map(), { fetchText, log: () => {} });
        expect(Array.isArray(result.tracks)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

describe("parseHlsPlaylist on generated playlists", () => {
  it("gives back the segments a media playlist was made from", () => {
    fc.assert(
      fc.property(
        fc.array(segment, { minLength: 1, maxLength: 50 }),
        fc.constantFrom("\n", "\r\n", "\r"),
        (segments, newline) => {
          const playlist = parseHlsPlaylist(address, mediaText(segments, newline));
          expect(playlist.kind).toBe("media");
          // The first start is null, not 0. Durations of 4 s and 2.5 s give the starts null and
          // 4000000.
          let start: number | null = null;
          const expected = segments.map((one) => {
            const record = { url: one.url, durationUs: one.duration.us, relativeStartUs: start };
            start = (start ?? 0) + one.duration.us;
            return record;
          });
          expect(playlist.kind === "media" && playlist.segments).toEqual(expected);
        },
      ),
    );
  });

  it("gives back the variants a master playlist was made from, each address once", () => {
    fc.assert(
      fc.property(fc.array(variant, { minLength: 1, maxLength: 20 }), (variants) => {
        const playlist = parseHlsPlaylist(address, masterText(variants));
        const seen = new Set<string>();
        // Different paths can resolve to one address, such as `a/../b.ts` and `b.ts`, so
        // duplicates are sought after resolving. `seen.add` returns the set, which is truthy, so
        // the first of each address stays.
        const expected = variants
          .map((one) => ({
            url: new URL(`video/${one.path}`, address).href,
            bitrate: one.bitrate,
            width: one.width,
            height: one.height,
          }))
          .filter((one) => !seen.has(one.url) && seen.add(one.url));
        expect(playlist.kind === "master" && playlist.variants).toEqual(expected);
      }),
    );
  });
});
