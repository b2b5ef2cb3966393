/*
 * Runs readAsms on HLS text put together in place and checks the quality, subtitle and audio lists
 * it gives. The master text goes in under one fixed address, and the subtitle playlists the reader
 * then asks for come from a map instead of the network. Failures are checked by what is left in
 * the lists, since the HLS path logs an error and returns instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { isAdaptiveAddress, isManifestAddress, readAsms } from "./asms-reader";
import { automaticVideoTrack } from "./asms-records";

const address = "https://cdn.test/film/master.m3u8";

function variants(...heights: (number | null)[]): string {
  return heights
    .map((height, index) => {
      // The width is rounded to keep RESOLUTION in whole numbers: 240 gives 427x240 and 720 gives
      // 1280x720. A null height leaves the attribute out, so the variant has no size.
      const resolution = height === null ? "" : `,RESOLUTION=${Math.round((height * 16) / 9)}x${height}`;
      return `#EXT-X-STREAM-INF:BANDWIDTH=${(index + 1) * 1000}${resolution}\nv${index}.m3u8`;
    })
    .join("\n");
}

/**
 * An address without a text answers null, which makes the reader drop that rendition without a log
 * line. `asked` keeps the addresses in call order.
 */
function fetchFrom(texts: Record<string, string>) {
  const asked: string[] = [];
  const fetchText = async (url: string) => {
    asked.push(url);
    return texts[url] ?? null;
  };
  return { asked, fetchText };
}

const silent = () => {};

async function read(text: string, texts: Record<string, string> = {}, overrides = null as never) {
  return readAsms(text, address, overrides, new Map(), {
    fetchText: fetchFrom(texts).fetchText,
    log: silent,
  });
}

describe("isManifestAddress and isAdaptiveAddress", () => {
  // The columns are address, manifest, adaptive. Both checks are plain substring searches, so
  // "mpd" counts as a directory name too.
  it.each([
    ["https://cdn.test/a/master.m3u8?token=1", false, true],
    ["https://cdn.test/a/manifest.mpd", true, true],
    ["https://cdn.test/mpd/stream", true, true],
    ["https://cdn.test/a/film.mp4", false, false],
  ])("%s", (url, manifest, adaptive) => {
    expect(isManifestAddress(url)).toBe(manifest);
    expect(isAdaptiveAddress(url)).toBe(adaptive);
  });
});

describe("readAsms: quality list", () => {
  // The first variant alone decides the order, with 300 as the limit: 240 is below it, so that
  // list is reversed, while the unsorted 720, 240, 1080 stays as written.
  it.each([
    ["a low first variant is turned round", [240, 720, 1080], [1080, 720, 240]],
    ["a first variant of 720 keeps the order", [720, 240, 1080], [720, 240, 1080]],
    ["a later variant without a size is kept", [720, null], [720, null]],
  ])("%s", async (_, heights, expected) => {
    const { tracks } = await read(`#EXTM3U\n${variants(...heights)}`);
    expect(tracks[0]).toEqual(automaticVideoTrack);
    expect(tracks.slice(1).map((track) => track.height)).toEqual(expected);
    expect(tracks[1]).toMatchObject({ id: "", frameRate: 0, codecs: "", mimeType: "" });
  });

  // Without a first height even the automatic entry is left out. The audio and subtitle lists do
  // not depend on the variants.
  it("gives no qualities when the first variant has no size, and still reads audio and subtitles", async () => {
    const text = [
      "#EXTM3U",
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="pt",LANGUAGE="pt",URI="a/pt.m3u8"',
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="pt",LANGUAGE="pt",URI="s/pt.m3u8"',
      variants(null, 720),
    ].join("\n");
    const result = await read(text, {
      "https://cdn.test/film/s/pt.m3u8": "#EXTM3U\n#EXTINF:60,\npt.vtt\n",
    });
    expect(result.tracks).toEqual([]);
    expect(result.audioTracks).toHaveLength(1);
    expect(result.subtitles).toHaveLength(1);
  });

  it("gives one entry for two variants with the same address", async () => {
    const text = "#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1280x720\na.m3u8\n".repeat(2);
    // Two is the automatic entry plus one variant. hlsQualityTracks maps variants one to one, so
    // the repeat must already be gone from the parsed playlist.
    expect((await read(text)).tracks).toHaveLength(2);
  });

  it.each([
    ["a broken master", "#EXTM3U\n#EXT-X-STREAM-INF:RESOLUTION=1x1\na.m3u8"],
    ["a media playlist", "#EXTM3U\n#EXTINF:4,\na.ts"],
    ["no playlist", "<html>"],
  ])("gives three empty lists for %s", async (_, text) => {
    expect(await read(text)).toEqual({ tracks: [], subtitles: [], audioTracks: [] });
  });
});

describe("readAsms: subtitle renditions", () => {
  // Two of the six renditions can be read. "missing" has no text, "dated" carries a date without a
  // time of day, "master" is not a media playlist, and the first of the two segments in "gap" has
  // no duration, so the running sum throws.
  const text = [
    "#EXTM3U",
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="whole",URI="subs/whole.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="missing",URI="subs/missing.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="segmented",URI="subs/pt/index.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="dated",URI="subs/dated.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="master",URI="subs/master.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="gap",URI="subs/gap.m3u8"',
    variants(720),
  ].join("\n");
  const texts = {
    "https://cdn.test/film/subs/whole.m3u8": "#EXTM3U\n#EXTINF:5400,\nwhole.vtt\n#EXT-X-ENDLIST",
    "https://cdn.test/film/subs/pt/index.m3u8":
      "#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6,\n0.vtt\n#EXTINF:6,\nhttps://other.test/1.vtt\n#EXTINF:6,\n2.vtt\n",
    "https://cdn.test/film/subs/dated.m3u8":
      "#EXTM3U\n#EXT-X-PROGRAM-DATE-TIME:2024-03-01\n#EXTINF:6,\n0.vtt\n",
    "https://cdn.test/film/subs/master.m3u8": `#EXTM3U\n${variants(720)}`,
    "https://cdn.test/film/subs/gap.m3u8": "#EXTM3U\n0.vtt\n#EXTINF:6,\n1.vtt\n",
  };

  it("reads each rendition in order and leaves out those that fail", async () => {
    const { asked, fetchText } = fetchFrom(texts);
    const result = await readAsms(text, address, null, new Map(), { fetchText, log: silent });
    expect(asked).toEqual([
      "https://cdn.test/film/subs/whole.m3u8",
      "https://cdn.test/film/subs/missing.m3u8",
      "https://cdn.test/film/subs/pt/index.m3u8",
      "https://cdn.test/film/subs/dated.m3u8",
      "https://cdn.test/film/subs/master.m3u8",
      "https://cdn.test/film/subs/gap.m3u8",
    ]);
    // A single address makes "whole" unsegmented, with no segment list. In "segmented" the
    // durations of 6 s add up to 6000, 12000 and 18000 ms, the end of each segment. Relative
    // addresses go under the directory of the rendition's own playlist, not the master's.
    expect(result.subtitles).toEqual([
      {
        name: "whole",
        urls: ["https://cdn.test/film/subs/whole.vtt"],
        segmented: false,
        segmentDuration: 0,
        segments: [],
      },
      {
        name: "segmented",
        urls: [
          "https://cdn.test/film/subs/pt/0.vtt",
          "https://other.test/1.vtt",
          "https://cdn.test/film/subs/pt/2.vtt",
        ],
        segmented: true,
        segmentDuration: 6000,
        segments: [
          { start: 6000, end: 6000, url: "https://cdn.test/film/subs/pt/0.vtt" },
          { start: 12000, end: 12000, url: "https://other.test/1.vtt" },
          { start: 18000, end: 18000, url: "https://cdn.test/film/subs/pt/2.vtt" },
        ],
      },
    ]);
  });
});

describe("readAsms: audio tracks", () => {
  const text = [
    "#EXTM3U",
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="English",LANGUAGE="en",URI="a/en.m3u8"',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Brasil",LANGUAGE="pt-BR",URI="a/br.m3u8"',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Português",LANGUAGE="POR",URI="a/por.m3u8"',
    variants(720),
  ].join("\n");

  it("numbers the audio renditions in order with their lower-cased languages", async () => {
    const { audioTracks } = await read(text);
    expect(audioTracks.map((track) => [track.id, track.label, track.language, track.url])).toEqual([
      [0, "English", "en", "https://cdn.test/film/a/en.m3u8"],
      [1, "Brasil", "pt-br", "https://cdn.test/film/a/br.m3u8"],
      [2, "Português", "por", "https://cdn.test/film/a/por.m3u8"],
    ]);
  });

  it("builds the list anew from the overrides of each track's language", async () => {
    // The result follows the tracks first and the overrides second. "en" takes the address at
    // position 2 but keeps its label, because the override's is null. "pt-BR" matches no override
    // and disappears. "POR" and "por" both match the third track, and each entry keeps its
    // override's spelling.
    const overrides = [
      { language: "POR", id: 0, label: "Dublado" },
      { language: "en", id: 2, label: null },
      { language: "por", id: 1, label: "Original" },
    ];
    const { audioTracks } = await readAsms(text, address, overrides, new Map(), { log: silent });
    expect(audioTracks.map((track) => [track.id, track.label, track.language, track.url])).toEqual([
      [2, "English", "en", "https://cdn.test/film/a/por.m3u8"],
      [0, "Dublado", "POR", "https://cdn.test/film/a/en.m3u8"],
      [1, "Original", "por", "https://cdn.test/film/a/br.m3u8"],
    ]);
  });

  // Three tracks allow ids 0 to 2, so id 3 throws. Overrides are applied in the same try as the
  // parsing, which is why the 720 variant is lost too.
  it("empties all three lists when an override points outside the tracks", async () => {
    const result = await readAsms(text, address, [{ language: "en", id: 3, label: "x" }], new Map(), {
      log: silent,
    });
    expect(result).toEqual({ tracks: [], subtitles: [], audioTracks: [] });
  });
});
