// The playlist, manifest and subtitle readers in Debian's Chromium: the browser's DOMParser, fetch and
// strict UTF-8 decoding, through the test-only harness page.
import { beforeEach, describe, expect, it } from "vitest";
import type { App } from "../server/app";
import type { Reply } from "../server/reply";
import { harnessForFile } from "./harness/harness-server";
import type {} from "./harness/readers-harness";

/**
 * Bodies by path for the HLS tests. The addresses inside are relative, so the master's
 * "subs/pt.m3u8" leads to the entry "/harness-streams/subs/pt.m3u8". The audio and variant
 * addresses have no entry here. The broken playlist is given as bytes because 0xff can never occur
 * in UTF-8 and a string could not carry it.
 */
const files: Record<string, string | Uint8Array> = {
  "/harness-streams/master.m3u8": [
    "#EXTM3U",
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Português",LANGUAGE="pt",URI="audio/pt.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="pt",LANGUAGE="pt",URI="subs/pt.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="en",LANGUAGE="en",URI="subs/broken.m3u8"',
    "#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360",
    "360.m3u8",
    "#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=1280x720",
    "720.m3u8",
  ].join("\n"),
  "/harness-streams/subs/pt.m3u8": "#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6,\n0.vtt\n#EXTINF:6,\n1.vtt\n",
  "/harness-streams/subs/broken.m3u8": new Uint8Array([0x23, 0x45, 0x58, 0x54, 0xff, 0x0a]),
  "/harness-streams/subs/0.vtt": "WEBVTT\n\n00:01.000 --> 00:04.000\n<i>Olá</i>, mundo\n\n",
  "/harness-streams/subs/1.vtt": "WEBVTT\n\n00:07.000 --> 00:09.000\nTchau\n\n",
};

/**
 * Both kinds of body go out with the same status and content type, so what sets the broken
 * playlist apart from the others is its bytes, not its headers.
 */
function serveStreams(app: App): void {
  for (const [path, body] of Object.entries(files)) {
    app.get(path, (): Reply => ({ status: 200, headers: { "content-type": "text/plain" }, body }));
  }
}

/**
 * The extra routes are served from the same origin as the harness page, which is why the tests can
 * build stream addresses from location.href.
 */
const harness = harnessForFile({ extraRoutes: [serveStreams] });

beforeEach(async () => {
  await harness.page.goto("/e2e/harness/readers.html");
  // The ready mark has to be there before a test uses window.__qzReadersHarness, which is read
  // with a non-null assertion. "attached" is enough, since a body with nothing drawn in it would
  // not count as visible.
  await harness.page.waitForSelector("body[data-harness='ready']", { state: "attached" });
});

describe("HLS reading in the browser", () => {
  it("fetches a master playlist and reads its qualities, audio and subtitle renditions", async () => {
    const result = await harness.page.evaluate(async () => {
      const { fetchPlaylistText, readAsms } = window.__qzReadersHarness!;
      const address = new URL("/harness-streams/master.m3u8", location.href).href;
      const text = await fetchPlaylistText(address);
      // The master's own address goes in along with its text, as the base for its relative
      // addresses. A null text becomes an empty one here, so a failed fetch shows up in the
      // expectations below.
      return readAsms(text ?? "", address, null, new Map());
    });
    // The leading 0 comes from no variant line: it is an entry the reader puts ahead of the two
    // variants, which keep the playlist's order.
    expect(result.tracks.map((track) => track.height)).toEqual([0, 360, 720]);
    expect(result.audioTracks.map((track) => track.language)).toEqual(["pt"]);
    // The rendition whose playlist is not UTF-8 is left out.
    expect(result.subtitles.map((subtitle) => [subtitle.name, subtitle.segments.map((s) => s.end)])).toEqual([
      ["pt", [6000, 12000]],
    ]);
  });

  it("gives no text for a body that is not UTF-8", async () => {
    const text = await harness.page.evaluate(() =>
      window.__qzReadersHarness!.fetchPlaylistText(
        new URL("/harness-streams/subs/broken.m3u8", location.href).href,
      ),
    );
    // The result must be null, not text with replacement characters, so that a caller can tell an
    // unreadable body from a playlist.
    expect(text).toBeNull();
  });

  it("loads subtitle segments as plain text cues", async () => {
    const cues = await harness.page.evaluate(() => {
      const { loadSubtitles, networkSubtitlesSource } = window.__qzReadersHarness!;
      const base = new URL("/harness-streams/subs/", location.href).href;
      return loadSubtitles(networkSubtitlesSource("pt", [`${base}0.vtt`, `${base}1.vtt`]));
    });
    // Cue times are taken as written in the segment's file: 00:07.000 in the second one gives
    // 7000, with no 6 s offset added for the segment before it. The italic tags are dropped and
    // their text is kept.
    expect(cues).toEqual([
      { index: -1, start: 1000, end: 4000, texts: ["Olá, mundo"] },
      { index: -1, start: 7000, end: 9000, texts: ["Tchau"] },
    ]);
  });
});

describe("DASH reading on the browser's DOMParser", () => {
  // Left open after its last set, so that the two cases below can end it differently: one closes
  // Period and MPD, the other breaks off inside a further set's attribute. Both must give the same
  // result.
  const manifest = `<?xml version="1.0"?><MPD xmlns="urn:mpeg:dash:schema:mpd:2011"><Period>
<AdaptationSet mimeType="video/mp4"><Representation id="720" width="1280" height="720" bandwidth="2500000" codecs="avc1.640028"/></AdaptationSet>
<AdaptationSet mimeType="audio/mp4" lang="pt"><Label>pt</Label></AdaptationSet>
<AdaptationSet mimeType="text/vtt" lang="pt"><Representation><BaseURL>subs/pt.vtt</BaseURL></Representation></AdaptationSet>`;

  it.each([
    ["a whole manifest", `${manifest}</Period></MPD>`],
    ["a manifest cut off after its sets", `${manifest}<AdaptationSet mimeType="text/vtt" la`],
  ])("reads %s", async (_, text) => {
    const result = await harness.page.evaluate(
      (input) =>
        window.__qzReadersHarness!.readAsms(
          input,
          "https://cdn.test/stream/manifest.mpd",
          null,
          new Map([["pt", "Português"]]),
          {
            // The logger is created inside the page because evaluate passes serialisable values,
            // and a function is not one.
            log: () => {},
          },
        ),
      text,
    );
    // The type follows from the codecs: avc1.640028 gives video/avc, although the set itself says
    // video/mp4.
    expect(result.tracks.map((track) => [track.id, track.mimeType])).toEqual([["720", "video/avc"]]);
    expect(result.audioTracks.map((track) => track.label)).toEqual(["Português"]);
    // The BaseURL replaces the last part of the manifest's address: /stream/manifest.mpd with
    // subs/pt.vtt gives /stream/subs/pt.vtt.
    expect(result.subtitles.map((subtitle) => subtitle.urls)).toEqual([
      ["https://cdn.test/stream/subs/pt.vtt"],
    ]);
  });
});
