// Our playlist, manifest and subtitle readers side by side with the best-known npm readers of the same
// formats, on the same generated inputs: the median time of each, and its ratio to the fastest peer.
// Run with `npm run bench:parsers`. Not part of `npm test`: figures depend on the machine.
import { performance } from "node:perf_hooks";
import { M3U8Parser } from "hls.js";
import HLS from "hls-parser";
import { Parser as M3u8Parser } from "m3u8-parser";
import { parseText } from "media-captions";
import { parse as parseMpd } from "mpd-parser";
import SrtParser from "srt-parser-2";
import webvtt from "webvtt-parser";
import { readDashManifest } from "../src/player/library/playlists/dash-reader";
import { parseHlsPlaylist } from "../src/player/library/playlists/hls-reader";
import { parseSubtitleText } from "../src/player/library/subtitles/subtitle-parser";
import { xmldomParse } from "../test/playlists/xmldom-parse";

/**
 * Passed as the log callback to our DASH and subtitle readers, so console output does not mix with
 * the results or weigh on the timings.
 */
const silent = () => {};
const mediaAddress = "https://cdn.test/film/video/720/index.m3u8";
const masterAddress = "https://cdn.test/film/master.m3u8";
const manifestAddress = "https://cdn.test/film/manifest.mpd";

/**
 * The output depends only on the segment count, so each reader and each run parses the same text.
 */
function mediaPlaylist(segments: number): string {
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:6",
    "#EXT-X-TARGETDURATION:7",
    "#EXT-X-MEDIA-SEQUENCE:0",
    "#EXT-X-PLAYLIST-TYPE:VOD",
    "#EXT-X-INDEPENDENT-SEGMENTS",
    "#EXT-X-PROGRAM-DATE-TIME:2026-01-01T10:00:00.000-03:00",
  ];
  for (let index = 0; index < segments; index++) {
    // Index 0 is skipped, since a break before the first segment would separate nothing. With
    // 4,500 segments the tag appears at 500, 1000 and so on to 4000, eight times.
    if (index > 0 && index % 500 === 0) lines.push("#EXT-X-DISCONTINUITY");
    // Durations cycle from 6.000 to 6.006 seconds, so neighbouring values differ yet stay under
    // the declared target duration of 7. Index 8 gives 8 % 7 = 1, hence 6.001.
    lines.push(
      `#EXTINF:${(6 + (index % 7) / 1000).toFixed(3)},`,
      `segment_${String(index).padStart(6, "0")}.ts`,
    );
  }
  // The empty last element makes the join end the text with a newline.
  lines.push("#EXT-X-ENDLIST", "");
  return lines.join("\n");
}

function masterPlaylist(variants: number): string {
  const lines = ["#EXTM3U", "#EXT-X-VERSION:6", "#EXT-X-INDEPENDENT-SEGMENTS"];
  // Each language yields one audio and one subtitle rendition. Their GROUP-ID values, aac and
  // subs, must match the AUDIO and SUBTITLES attributes of the variants below, or the references
  // would dangle.
  for (const [language, name] of [
    ["pt", "Português"],
    ["en", "English"],
    ["es", "Español"],
  ]) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="${name}",LANGUAGE="${language}",DEFAULT=NO,AUTOSELECT=YES,CHANNELS="2",URI="audio/${language}/index.m3u8"`,
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="${name}",LANGUAGE="${language}",DEFAULT=NO,AUTOSELECT=YES,FORCED=NO,URI="subs/${language}/index.m3u8"`,
    );
  }
  for (let index = 0; index < variants; index++) {
    // Each height is unique, which also keeps the variant URIs distinct. With 40 variants the
    // ladder runs from 256x144 at 200,000 bit/s to 1920x1080 at 6,050,000 (index 39: 144 + 936 =
    // 1080).
    const height = 144 + index * 24;
    const width = Math.round((height * 16) / 9);
    const bandwidth = 200_000 + index * 150_000;
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},AVERAGE-BANDWIDTH=${bandwidth - 20_000},RESOLUTION=${width}x${height},FRAME-RATE=29.970,CODECS="avc1.640028,mp4a.40.2",AUDIO="aac",SUBTITLES="subs"`,
      `video/${height}p/index.m3u8`,
    );
  }
  return `${lines.join("\n")}\n`;
}

/**
 * The argument counts all representations, not just video ones, and must be at least 6 for the
 * total to hold: with fewer, the video loop adds none and the audio and text ones remain.
 */
function dashManifest(representations: number): string {
  const video: string[] = [];
  // Six are taken by the fixed sets below, four audio and two text, so 30 leaves 24 for video.
  // Changing either language list means changing this number too.
  const videoCount = representations - 6;
  for (let index = 0; index < videoCount; index++) {
    const height = 144 + index * 36;
    video.push(
      `<Representation id="v${index}" width="${Math.round((height * 16) / 9)}" height="${height}" bandwidth="${200_000 + index * 200_000}" codecs="avc1.640028" frameRate="25"><BaseURL>video/${height}p.mp4</BaseURL><SegmentBase indexRange="800-3999"><Initialization range="0-799"/></SegmentBase></Representation>`,
    );
  }
  // Set ids start at 10 here and at 20 for text, clear of the video set's 1, and representation
  // ids carry the prefixes v, a and t, so ids stay unique within the period.
  const audio = ["pt", "en", "es", "fr"]
    .map(
      (language, index) =>
        `<AdaptationSet id="${10 + index}" mimeType="audio/mp4" lang="${language}" segmentAlignment="true"><Label>${language}</Label><Representation id="a${index}" bandwidth="128000" codecs="mp4a.40.2" audioSamplingRate="48000"><BaseURL>audio/${language}.mp4</BaseURL><SegmentBase indexRange="700-1999"><Initialization range="0-699"/></SegmentBase></Representation></AdaptationSet>`,
    )
    .join("\n");
  const text = ["pt", "en"]
    .map(
      (language, index) =>
        `<AdaptationSet id="${20 + index}" mimeType="text/vtt" lang="${language}"><Representation id="t${index}" bandwidth="256"><BaseURL>subs/${language}.vtt</BaseURL></Representation></AdaptationSet>`,
    )
    .join("\n");
  return `<?xml version="1.0" encoding="UTF-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" profiles="urn:mpeg:dash:profile:isoff-on-demand:2011" type="static" mediaPresentationDuration="PT1H30M0S" minBufferTime="PT2S">
<Period id="0" start="PT0S">
<AdaptationSet id="1" mimeType="video/mp4" segmentAlignment="true" startWithSAP="1">
${video.join("\n")}
</AdaptationSet>
${audio}
${text}
</Period>
</MPD>
`;
}

/**
 * Minutes and seconds wrap at 60 but hours do not. For example, 14,997,250 ms with a dot becomes
 * 04:09:57.250: 249 whole minutes leave 9 after four hours.
 */
function clock(ms: number, separator: string): string {
  const pad = (value: number, size = 2) => String(value).padStart(size, "0");
  return `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(Math.floor(ms / 1000) % 60)}${separator}${pad(ms % 1000, 3)}`;
}

function subtitleFile(cues: number, kind: "srt" | "vtt"): string {
  // The WebVTT header is a block like the cues, so the final join puts the required blank line
  // after it.
  const blocks: string[] = kind === "vtt" ? ["WEBVTT"] : [];
  // SRT writes a comma before the milliseconds, WebVTT a dot.
  const separator = kind === "srt" ? "," : ".";
  for (let index = 0; index < cues; index++) {
    // Cues start every 3 seconds and last 2.4, so they are in order and never overlap: the first
    // runs from 0.250 to 2.650, the second starts at 3.250.
    const start = index * 3000 + 250;
    const timing = `${clock(start, separator)} --> ${clock(start + 2400, separator)}`;
    const texts =
      index % 3 === 0 ? ["Uma fala de exemplo, com acentuação.", "E uma segunda linha."] : ["Outra fala."];
    // Only SRT cues get a number, counted from 1.
    blocks.push(
      kind === "srt" ? [String(index + 1), timing, ...texts].join("\n") : [timing, ...texts].join("\n"),
    );
  }
  return `${blocks.join("\n\n")}\n`;
}

/**
 * Results have a different shape in each library and may be promises, hence unknown; callers await
 * them and countOf inspects them. The ours flag keeps a reader out of the fastest-peer figure.
 */
type Reader = { name: string; ours?: boolean; run: (text: string) => unknown };

// With `--expose-gc` (as `npm run bench:parsers` runs it) every timed run starts on an empty young
// generation, so no reader pays for the garbage of the one before.
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => {});

async function median(reader: Reader, text: string, runs: number): Promise<number> {
  // Untimed runs let the engine optimise the reader first: a fifth of the timed count, but at
  // least 3, so 60 runs are preceded by 12.
  for (let warm = 0; warm < Math.max(3, runs / 5); warm++) await reader.run(text);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Collected before the clock starts, so the collection itself is not part of the sample.
    collectGarbage();
    const start = performance.now();
    // Awaited inside the timed span, so a reader that returns a promise is measured to its
    // completion.
    await reader.run(text);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With an even number of runs this is the upper of the two middle values: index 30 of 60. At
  // least one run is needed, or the result is undefined.
  return times[Math.floor(times.length / 2)]!;
}

/**
 * The kind matters only to hls.js, which has separate entry points for master and media playlists.
 */
const hlsReaders = (address: string, kind: "media" | "master"): Reader[] => [
  { name: "ours (parseHlsPlaylist)", ours: true, run: (text) => parseHlsPlaylist(address, text) },
  { name: "hls-parser", run: (text) => HLS.parse(text) },
  {
    name: "m3u8-parser",
    // This parser accumulates state as text is pushed, so each run needs a new one, and end must
    // come before the manifest is read to flush what is pending.
    run: (text) => {
      const parser = new M3u8Parser();
      parser.push(text);
      parser.end();
      return parser.manifest;
    },
  },
  {
    name: "hls.js M3U8Parser",
    run: (text) =>
      kind === "master"
        ? M3U8Parser.parseMasterPlaylist(text, address)
        : M3U8Parser.parseLevelPlaylist(text, address, 0, "main" as never, 0, null),
  },
];

const languageNames = new Map([["pt", "Português"]]);
const dashReaders: Reader[] = [
  {
    name: "ours (readDashManifest, @xmldom/xmldom)",
    ours: true,
    // Node has no built-in DOMParser, so the XML parser is handed in.
    run: (text) =>
      readDashManifest(text, manifestAddress, null, languageNames, { xmlParse: xmldomParse, log: silent }),
  },
  { name: "mpd-parser", run: (text) => parseMpd(text, { manifestUri: manifestAddress }) },
];

const srtReaders: Reader[] = [
  { name: "ours (parseSubtitleText)", ours: true, run: (text) => parseSubtitleText(text, silent) },
  { name: "srt-parser-2", run: (text) => new SrtParser().fromSrt(text) },
  { name: "media-captions", run: (text) => parseText(text, { type: "srt" }) },
];

const vttReaders: Reader[] = [
  { name: "ours (parseSubtitleText)", ours: true, run: (text) => parseSubtitleText(text, silent) },
  { name: "media-captions", run: (text) => parseText(text, { type: "vtt" }) },
  { name: "webvtt-parser", run: (text) => new webvtt.WebVTTParser().parse(text, "metadata") },
];

/**
 * Takes the length of an array result, or else the longest array found under the known top-level
 * names. The result is 0 for a non-object or an empty list, and -1 when an object has none of
 * those arrays.
 */
function countOf(result: unknown): number {
  if (result === null || typeof result !== "object") return 0;
  const record = result as Record<string, unknown>;
  if (Array.isArray(result)) return result.length;
  let count = -1;
  for (const key of ["segments", "variants", "cues", "tracks", "playlists", "fragments", "levels"]) {
    const value = record[key];
    if (Array.isArray(value)) count = Math.max(count, value.length);
  }
  return count;
}

/**
 * The order matters for the first two entries: the growth figure at the end reads them by
 * position. Larger inputs get fewer runs to bound the total time.
 */
const cases: { input: string; text: string; readers: Reader[]; runs: number }[] = [
  {
    input: "HLS media playlist, 4,500 segments",
    text: mediaPlaylist(4500),
    readers: hlsReaders(mediaAddress, "media"),
    runs: 60,
  },
  {
    input: "HLS media playlist, 20,000 segments",
    text: mediaPlaylist(20_000),
    readers: hlsReaders(mediaAddress, "media"),
    runs: 30,
  },
  {
    input: "HLS master playlist, 40 variants",
    text: masterPlaylist(40),
    readers: hlsReaders(masterAddress, "master"),
    runs: 400,
  },
  { input: "DASH manifest, 30 representations", text: dashManifest(30), readers: dashReaders, runs: 300 },
  { input: "SRT, 5,000 cues", text: subtitleFile(5000, "srt"), readers: srtReaders, runs: 40 },
  { input: "WebVTT, 5,000 cues", text: subtitleFile(5000, "vtt"), readers: vttReaders, runs: 40 },
];

const oursByInput = new Map<string, number>();
let allFaster = true;
for (const { input, text, readers, runs } of cases) {
  console.log(`\n${input} (${(text.length / 1024).toFixed(0)} KB)`);
  const results: { reader: Reader; ms: number; count: number }[] = [];
  for (const reader of readers) {
    // Each reader's item count is printed, so a reader that gives up early cannot pass for a fast one.
    const count = countOf(await reader.run(text));
    results.push({ reader, ms: await median(reader, text, runs), count });
  }
  // Our own readers are left out, so their ratio can fall below 1. With ours at 4 ms and peers at
  // 8 and 12, the ratios are 0.50, 1.00 and 1.50.
  const fastestPeer = Math.min(...results.filter((one) => !one.reader.ours).map((one) => one.ms));
  for (const { reader, ms, count } of results) {
    const ratio = ms / fastestPeer;
    console.log(
      `  ${reader.name.padEnd(42)} ${ms.toFixed(3).padStart(9)} ms   ${ratio.toFixed(2).padStart(5)}x fastest peer   (${count} items)`,
    );
    if (reader.ours) {
      oursByInput.set(input, ms);
      // A tie counts as not faster, and one such input settles the final verdict.
      if (ms >= fastestPeer) allFaster = false;
    }
  }
}

/**
 * Both lookups succeed because hlsReaders includes a reader marked ours, and the loop above has
 * stored its median under the same input label.
 */
const small = oursByInput.get(cases[0]!.input)!;
const large = oursByInput.get(cases[1]!.input)!;
console.log(
  `\nGrowth: 20,000 segments cost ${(large / small).toFixed(2)}x the 4,500 (linear would be 4.44x; target at most 5x)`,
);
console.log(
  allFaster
    ? "Ours is faster than every peer on every input."
    : "Ours is NOT faster than every peer on every input.",
);
