/*
 * Pins down the playlist reader with hand-written texts: line splitting, the choice between master
 * and media, and then the content of each kind. Three helpers carry most cases: two read a text
 * and insist on its kind, which also narrows the type, and the third expects a failure and returns
 * its message. Tables pair a small playlist body with the message or address it must give. Media
 * cases that need inherited flags or variables first read a master playlist and pass it on as the
 * parent.
 */
import { describe, expect, it } from "vitest";
import type { HlsMasterPlaylist, HlsMediaPlaylist } from "./asms-records";
import { HlsParseError, parseHlsPlaylist, splitPlaylistLines } from "./hls-reader";

const masterAddress = "https://cdn.test/film/master.m3u8";

function master(text: string): HlsMasterPlaylist {
  const playlist = parseHlsPlaylist(masterAddress, text);
  if (playlist.kind !== "master") throw new Error("expected a master playlist");
  return playlist;
}

/**
 * Without a parent the reader falls back to its empty master playlist, so nothing is inherited.
 */
function media(text: string, parent?: HlsMasterPlaylist): HlsMediaPlaylist {
  const playlist = parseHlsPlaylist("https://cdn.test/film/subs.m3u8", text, parent);
  if (playlist.kind !== "media") throw new Error("expected a media playlist");
  return playlist;
}

function failure(text: string): string {
  try {
    parseHlsPlaylist(masterAddress, text);
  } catch (error) {
    expect(error).toBeInstanceOf(HlsParseError);
    return (error as Error).message;
  }
  // This stands after the try block, so the catch above can't swallow it and mistake a successful
  // read for a failure.
  throw new Error("expected the read to fail");
}

describe("splitPlaylistLines", () => {
  // In the CR case the middle line holds one space and is dropped. The last case shows that
  // trimming only decides what is blank: ` a ` keeps its spaces.
  it.each([
    ["LF", "#EXTM3U\na\n\nb\n", ["#EXTM3U", "a", "b"]],
    ["CR LF", "#EXTM3U\r\na\r\n\r\nb", ["#EXTM3U", "a", "b"]],
    ["CR", "#EXTM3U\ra\r \rb", ["#EXTM3U", "a", "b"]],
    ["blank lines kept untrimmed", "  #EXTM3U \n\t\n a ", ["  #EXTM3U ", " a "]],
  ])("%s", (_, text, lines) => {
    expect(splitPlaylistLines(text)).toEqual(lines);
  });
});

describe("parseHlsPlaylist: header and kind", () => {
  // The last row has a valid header, but a version tag fits either kind, so the scan runs out of
  // lines and fails.
  it.each([
    ["an empty text", "", "Input does not start with the #EXTM3U header."],
    ["another first line", "#EXTINF:4,\na.ts", "Input does not start with the #EXTM3U header."],
    ["no deciding line", "#EXTM3U\n#EXT-X-VERSION:3\n", "extraLines doesn't have valid tag"],
  ])("%s fails", (_, text, message) => {
    expect(failure(text)).toBe(message);
  });

  it("takes a header after a byte-order mark and blanks", () => {
    // All blanks are removed before the comparison, even those inside the tag, so `# EXT M3U`
    // counts as the header.
    expect(
      parseHlsPlaylist(masterAddress, "\uFEFF # EXT M3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\na.m3u8").kind,
    ).toBe("master");
  });

  it("decides by the first deciding line", () => {
    // `#EXT-X-ENDLIST` settles the kind as media. The later `#EXT-X-STREAM-INF` line is then an
    // unknown tag to the media reader and is skipped.
    expect(media("#EXTM3U\n#EXT-X-ENDLIST\n#EXT-X-STREAM-INF:BANDWIDTH=1\n#EXTINF:1,\na.ts").kind).toBe(
      "media",
    );
  });
});

describe("readHlsMasterPlaylist", () => {
  it("reads variants with their sizes and resolved addresses, once per address", () => {
    const playlist = master(
      [
        "#EXTM3U",
        "#EXT-X-INDEPENDENT-SEGMENTS",
        '#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=900,BANDWIDTH=1000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2",FRAME-RATE=29.97',
        "360/index.m3u8",
        "#EXT-X-STREAM-INF:BANDWIDTH=5000,RESOLUTION=0x1080,FRAME-RATE=30000/1001",
        "https://other.test/1080.m3u8",
        "#EXT-X-STREAM-INF:BANDWIDTH=1200,RESOLUTION=640x360",
        "./360/index.m3u8",
        "#EXT-X-STREAM-INF:BANDWIDTH=300",
        "/audio-only.m3u8",
      ].join("\n"),
    );
    expect(playlist.hasIndependentSegments).toBe(true);
    // The bitrate is 1000 rather than 900, because the hyphen before `BANDWIDTH` rules out the
    // average. A width of 0 discards the height as well. `./360/index.m3u8` resolves to the first
    // address, so that entry is dropped and 1000 stays, not 1200. The rate `30000/1001` passes
    // because only `30000` is captured and checked.
    expect(playlist.variants).toEqual([
      { url: "https://cdn.test/film/360/index.m3u8", bitrate: 1000, width: 640, height: 360 },
      { url: "https://other.test/1080.m3u8", bitrate: 5000, width: null, height: null },
      { url: "https://cdn.test/audio-only.m3u8", bitrate: 300, width: null, height: null },
    ]);
  });

  // Several rows break values that the result doesn't even hold, such as frame rate, channels and
  // caption id: the reader still checks them and refuses the whole playlist. The first message
  // includes the source of the pattern, so editing that pattern changes this text.
  it.each([
    [
      "no BANDWIDTH",
      "#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=10\na.m3u8",
      "Couldn't match [^-]BANDWIDTH=(\\d+)\\b in",
    ],
    [
      "a frame rate that is no number",
      "#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=29.9.7\na.m3u8",
      "Invalid double",
    ],
    ["a variant on the last line", "#EXT-X-STREAM-INF:BANDWIDTH=1", "#EXT-X-STREAM-INF without an address"],
    [
      "a definition without a value",
      '#EXT-X-DEFINE:NAME="dir"\n#EXT-X-STREAM-INF:BANDWIDTH=1\na',
      "Couldn't match",
    ],
    [
      "captions without an id",
      '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="cc"\n#EXT-X-STREAM-INF:BANDWIDTH=1\na',
      "Couldn't match",
    ],
    [
      "audio channels that are no number",
      '#EXT-X-MEDIA:TYPE=AUDIO,NAME="a",CHANNELS="x/JOC"\n#EXT-X-STREAM-INF:BANDWIDTH=1\na',
      "Invalid integer",
    ],
    [
      "a bandwidth past the integers",
      "#EXT-X-STREAM-INF:BANDWIDTH=99999999999999999999\na",
      "Invalid integer",
    ],
  ])("%s fails", (_, body, message) => {
    expect(failure(`#EXTM3U\n${body}`)).toContain(message);
  });

  it("reads audio and subtitle renditions, whatever their flags, after all lines", () => {
    const playlist = master(
      [
        "#EXTM3U",
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="EN",CHANNELS="2",URI="audio/en.m3u8"',
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Português",LANGUAGE="pt-BR",DEFAULT=YES,CHANNELS="16/JOC"',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="pt",LANGUAGE="por",FORCED=NO,URI="{$base}/pt.m3u8"',
        '#EXT-X-MEDIA:TYPE=VIDEO,GROUP-ID="v",NAME="angle",URI="angle.m3u8"',
        '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="cc",INSTREAM-ID="CC1"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1,AUDIO="aud",SUBTITLES="subs"',
        "a.m3u8",
        '#EXT-X-DEFINE:NAME="base",VALUE="https://subs.test"',
      ].join("\n"),
    );
    // The second audio has no URI and takes the playlist's own address. `16/JOC` passes the
    // channel check because only the part before the slash must be an integer. Languages come back
    // in lower case.
    expect(playlist.audios).toEqual([
      { url: "https://cdn.test/film/audio/en.m3u8", name: "English", language: "en" },
      { url: masterAddress, name: "Português", language: "pt-br" },
    ]);
    // `base` is defined on the last line, after the rendition that uses it. This works only
    // because renditions are held back until every line has been read.
    expect(playlist.subtitles).toEqual([{ url: "https://subs.test/pt.m3u8", name: "pt", language: "por" }]);
  });

  // Variant addresses are substituted when their line is met, with the latest value defined so
  // far: `d` set to `x` and then `y` gives `y.m3u8`.
  it.each([
    ["a defined variable", '#EXT-X-DEFINE:NAME="dir",VALUE="video"', "{$dir}/a.m3u8", "video/a.m3u8"],
    [
      "a later definition",
      '#EXT-X-DEFINE:NAME="d",VALUE="x"\n#EXT-X-DEFINE:NAME="d",VALUE="y"',
      "{$d}.m3u8",
      "y.m3u8",
    ],
    [
      "an undefined reference",
      '#EXT-X-DEFINE:NAME="dir",VALUE="video"',
      "{$other}/a.m3u8",
      "{$other}/a.m3u8",
    ],
    ["a definition after the variant", "", "{$dir}/a.m3u8", "{$dir}/a.m3u8"],
  ])("substitutes %s in an address line", (_, definitions, line, expected) => {
    const playlist = master(`#EXTM3U\n${definitions}\n#EXT-X-STREAM-INF:BANDWIDTH=1\n${line}\n`);
    // Unresolved references keep their braces in the resolved address, whereas `new URL` would
    // escape them.
    expect(playlist.variants[0]!.url).toBe(`https://cdn.test/film/${expected}`);
  });
});

describe("readHlsMediaPlaylist", () => {
  it("reads segments with their durations and starts", () => {
    const playlist = media(
      [
        "#EXTM3U",
        "#EXT-X-VERSION:3",
        "#EXT-X-TARGETDURATION:6",
        "#EXT-X-MEDIA-SEQUENCE:0",
        "#EXT-X-PLAYLIST-TYPE:VOD",
        "#EXT-X-START:TIME-OFFSET=-1.5",
        '#EXT-X-MAP:URI="init.mp4",BYTERANGE="720@0"',
        "no-duration.vtt",
        "#EXTINF:6.006,Title, with a comma",
        "#EXT-X-BYTERANGE:1000@720",
        "a.vtt",
        "#EXT-X-DISCONTINUITY-SEQUENCE: 2 ",
        "#EXT-X-DISCONTINUITY",
        "#EXT-X-GAP",
        "#EXTINF:4.",
        "https://other.test/b.vtt",
        "#EXTINF:2",
        "c.vtt",
        "#EXT-X-ENDLIST",
      ].join("\r\n"),
    );
    expect(playlist.targetDurationUs).toBe(6_000_000);
    // Until a first duration has been read, starts are null, so `a.vtt` has none although it is
    // timed. `b.vtt` starts at 6.006 s, and `c.vtt` at 6.006 + 4 = 10.006 s. Segment addresses are
    // given back as written, not resolved against the playlist.
    expect(playlist.segments).toEqual([
      { url: "no-duration.vtt", durationUs: null, relativeStartUs: null },
      { url: "a.vtt", durationUs: 6_006_000, relativeStartUs: null },
      { url: "https://other.test/b.vtt", durationUs: 4_000_000, relativeStartUs: 6_006_000 },
      { url: "c.vtt", durationUs: 2_000_000, relativeStartUs: 10_006_000 },
    ]);
  });

  it.each([
    ["with", "2024-03-01T10:00:00.000-03:00", true],
    ["with a zone without colon", "2024-03-01t10:00:00,5+0300", true],
    ["without a zone", "2024-03-01T10:00:00", true],
    ["with a date only", "2024-03-01", false],
  ])("reads a programme date-time %s", (_, value, accepted) => {
    // The second date-time is deliberately malformed. Only the first one in a playlist is checked,
    // so it must not affect any row.
    const text = `#EXTM3U\n#EXT-X-PROGRAM-DATE-TIME:${value}\n#EXTINF:4,\na.ts\n#EXT-X-PROGRAM-DATE-TIME:later is not checked\n`;
    if (accepted) expect(media(text).segments).toHaveLength(1);
    else expect(failure(text)).toBe(`Invalid date/time format: ${value}`);
  });

  // `1.2.3` and an empty duration fail with different messages: the pattern captures the first and
  // the number parser refuses it, while the second gives the pattern no digit to match.
  it.each([
    ["no #EXTINF at all", "#EXT-X-TARGETDURATION:4\na.ts\nb.ts", "no segment durations"],
    ["no segment at all", "#EXT-X-TARGETDURATION:4\n#EXT-X-ENDLIST", "no segment durations"],
    ["a duration that is no number", "#EXTINF:1.2.3,\na.ts", "Invalid double"],
    ["a duration missing", "#EXTINF:,\na.ts", "Couldn't match"],
    ["a target duration with a fraction", "#EXT-X-TARGETDURATION:x\n#EXTINF:1,\na.ts", "Couldn't match"],
    [
      "a discontinuity sequence that is no integer",
      "#EXT-X-DISCONTINUITY-SEQUENCE:1.5\n#EXTINF:1,\na.ts",
      "Invalid",
    ],
    ["a start without an offset", "#EXT-X-START:PRECISE=YES\n#EXTINF:1,\na.ts", "Couldn't match"],
  ])("%s fails", (_, body, message) => {
    expect(failure(`#EXTM3U\n${body}\n`)).toContain(message);
  });

  it("takes the starting flag from the parent and its own", () => {
    const parent = master("#EXTM3U\n#EXT-X-INDEPENDENT-SEGMENTS\n#EXT-X-STREAM-INF:BANDWIDTH=1\na");
    expect(media("#EXTM3U\n#EXTINF:1,\na.ts", parent).hasIndependentSegments).toBe(true);
    expect(media("#EXTM3U\n#EXTINF:1,\na.ts").hasIndependentSegments).toBe(false);
    // The flag stands between `#EXTINF` and its address. It must be noticed there without losing
    // the pending duration, since a playlist without durations would fail.
    expect(media("#EXTM3U\n#EXTINF:1,\n#EXT-X-INDEPENDENT-SEGMENTS\na.ts").hasIndependentSegments).toBe(true);
  });

  // An import that the parent lacks is no error. Nothing is defined, and the reference stays in
  // the address as written.
  it.each([
    ["a variable of its own", '#EXT-X-DEFINE:NAME="p",VALUE="seg"', "{$p}-1.ts", "seg-1.ts"],
    ["an imported variable", '#EXT-X-DEFINE:IMPORT="host"', "{$host}/1.ts", "https://cdn.test/1.ts"],
    ["an import the parent lacks", '#EXT-X-DEFINE:IMPORT="none"', "{$none}/1.ts", "{$none}/1.ts"],
    ["an undefined reference", "", "{$p}-1.ts", "{$p}-1.ts"],
  ])("substitutes %s", (_, definition, line, expected) => {
    const parent = master(
      '#EXTM3U\n#EXT-X-DEFINE:NAME="host",VALUE="https://cdn.test"\n#EXT-X-STREAM-INF:BANDWIDTH=1\na',
    );
    const playlist = media(`#EXTM3U\n${definition}\n#EXTINF:1,\n${line}`, parent);
    expect(playlist.segments[0]!.url).toBe(expected);
  });
});
