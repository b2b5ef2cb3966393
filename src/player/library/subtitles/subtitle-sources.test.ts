/*
 * Checks how captions and playlist renditions become subtitle sources: which caption addresses
 * stay as they are, which go under the stream's directory, and where a source's name comes from.
 * The functions keep no state, so each case is a single call compared with its full or partial
 * result.
 */
import { describe, expect, it } from "vitest";
import { captionAddress, captionSubtitlesSources, playlistSubtitlesSources } from "./subtitle-sources";

describe("captionAddress", () => {
  // Only http and https count as absolute, so the ftp address, though it parses as a URL, still
  // gets the directory in front. In the last row the stream has no slash, which makes the
  // directory ".".
  it.each([
    ["pt/legenda.vtt", "https://cdn.test/video/master.m3u8", "https://cdn.test/video/pt/legenda.vtt"],
    ["https://subs.test/pt.vtt", "https://cdn.test/video/master.m3u8", "https://subs.test/pt.vtt"],
    ["http://subs.test/pt.vtt", "https://cdn.test/video/master.m3u8", "http://subs.test/pt.vtt"],
    [
      "ftp://subs.test/pt.vtt",
      "https://cdn.test/video/master.m3u8",
      "https://cdn.test/video/ftp://subs.test/pt.vtt",
    ],
    ["pt.vtt", "master.m3u8", "./pt.vtt"],
  ])("%s under %s", (caption, stream, expected) => {
    expect(captionAddress(caption, stream)).toBe(expected);
  });
});

describe("captionSubtitlesSources", () => {
  it("gives one network source per caption, none preselected", () => {
    expect(
      captionSubtitlesSources([{ label: "Português", url: "pt.vtt" }], "https://cdn.test/v/a.mp4"),
    ).toEqual([
      {
        type: "network",
        name: "Português",
        urls: ["https://cdn.test/v/pt.vtt"],
        preselected: false,
        segmented: false,
        segmentDuration: null,
        segments: [],
      },
    ]);
  });

  // Each inner array is one row of arguments, so the second row passes an empty list. Both rows
  // give null, not an empty array.
  it.each([[null], [[]]])("gives none for %j", (captions) => {
    expect(captionSubtitlesSources(captions, "https://cdn.test/v/a.mp4")).toBeNull();
  });
});

describe("playlistSubtitlesSources", () => {
  it("names each rendition by the language names, else by its own name", () => {
    const segments = [{ start: 6000, end: 6000, url: "https://cdn.test/0.vtt" }];
    const sources = playlistSubtitlesSources(
      [
        { name: "pt", urls: ["https://cdn.test/0.vtt"], segmented: true, segmentDuration: 6000, segments },
        {
          name: "Klingon",
          urls: ["https://cdn.test/k.vtt"],
          segmented: false,
          segmentDuration: 0,
          segments: [],
        },
      ],
      new Map([["pt", "Português"]]),
    );
    // "pt" is in the map and takes its language name; "Klingon" is not and keeps its own. A length
    // of 0 passes through as 0.
    expect(sources.map((source) => [source.name, source.segmented, source.segmentDuration])).toEqual([
      ["Português", true, 6000],
      ["Klingon", false, 0],
    ]);
    expect(sources[0]).toMatchObject({ type: "network", preselected: false, segments });
  });
});
