/*
 * Checks what readDashManifest takes from a manifest's adaptation sets and how far a failure
 * reaches. Most cases pass a fragment to the read helper, which wraps it in a manifest, parses it
 * with xmldom and returns the lists together with the logged messages. A fault in the document is
 * logged and leaves the lists read so far, while a bad override or a missing name map throws
 * DashReadError.
 */
import { describe, expect, it } from "vitest";
import { xmldomParse } from "../../../../test/playlists/xmldom-parse";
import { readAsms } from "./asms-reader";
import type { AudioTrackOverride } from "./asms-records";
import { DashReadError, dashSubtitleAddress, readDashManifest } from "./dash-reader";

/**
 * The query and fragment are there to be dropped: relative subtitle addresses must come out under
 * the "stream" directory without them.
 */
const address = "https://cdn.test/stream/manifest.mpd?token=abc#t";
const names = new Map([
  ["pt", "Português"],
  ["en", "Inglês"],
]);

function read(body: string, overrides: AudioTrackOverride[] | null = null, languageNames = names) {
  const logged: string[] = [];
  const text = `<?xml version="1.0"?><MPD xmlns="urn:mpeg:dash:schema:mpd:2011"><Period>${body}</Period></MPD>`;
  const result = readDashManifest(text, address, overrides, languageNames, {
    xmlParse: xmldomParse,
    log: (message) => logged.push(message),
  });
  return { ...result, logged };
}

const video = `<AdaptationSet mimeType="video/mp4">
  <Representation id="1080" width="1920" height="1080" bandwidth="5000000" codecs="avc1.640028" frameRate="25"/>
  <Representation id="720" width="1280" height="720" bandwidth="2500000" codecs="avc1.640028"/>
  <Representation id="360" width="640" height="360" bandwidth="800000" codecs="avc1.640028"/>
</AdaptationSet>`;

describe("readDashManifest: video", () => {
  it("gives one quality per representation in document order, without an automatic entry", () => {
    const { tracks, logged } = read(video);
    // A missing frameRate counts as 0, and mimeType is derived from the codecs, so it is
    // "video/avc" and not the set's "video/mp4".
    expect(tracks).toEqual([
      {
        id: "1080",
        width: 1920,
        height: 1080,
        bitrate: 5000000,
        frameRate: 25,
        codecs: "avc1.640028",
        mimeType: "video/avc",
      },
      {
        id: "720",
        width: 1280,
        height: 720,
        bitrate: 2500000,
        frameRate: 0,
        codecs: "avc1.640028",
        mimeType: "video/avc",
      },
      {
        id: "360",
        width: 640,
        height: 360,
        bitrate: 800000,
        frameRate: 0,
        codecs: "avc1.640028",
        mimeType: "video/avc",
      },
    ]);
    expect(logged).toEqual([]);
  });

  // contentType is compared in lower case and can stand in for mimeType. Absent attributes become
  // null for text and 0 for numbers.
  it.each([
    [
      "a set known by its content type",
      '<AdaptationSet contentType="VIDEO"><Representation height="720"/></AdaptationSet>',
      1,
    ],
    [
      "a representation without attributes",
      '<AdaptationSet mimeType="video/mp4"><Representation/></AdaptationSet>',
      1,
    ],
    ["an image set", '<AdaptationSet mimeType="image/jpeg"><Representation/></AdaptationSet>', 0],
  ])("reads %s", (_, body, count) => {
    const { tracks } = read(body);
    expect(tracks).toHaveLength(count);
    if (count > 0) expect(tracks[0]).toMatchObject({ id: null, width: 0, codecs: null, mimeType: null });
  });

  // A track is built before it is pushed, so the representation with the bad rate leaves no
  // half-filled entry, and the "en" set after it is not reached. An empty rate fails as well,
  // although an absent one counts as 0.
  it.each([["30000/1001"], ["29.97"], ["25fps"], [""]])(
    "ends the reading at a frame rate of %j, keeping what was read",
    (rate) => {
      const { tracks, audioTracks, logged } = read(
        `<AdaptationSet mimeType="audio/mp4" lang="pt"/>${video.replace('frameRate="25"', "")}
       <AdaptationSet mimeType="video/mp4"><Representation id="bad" frameRate="${rate}"/></AdaptationSet>
       <AdaptationSet mimeType="audio/mp4" lang="en"/>`,
      );
      expect(tracks.map((track) => track.id)).toEqual(["1080", "720", "360"]);
      expect(audioTracks.map((track) => track.language)).toEqual(["pt"]);
      expect(logged).toEqual([
        expect.stringContaining('Exception on dash parse: DashDocumentError: "frameRate"'),
      ]);
    },
  );

  it("accepts blanks around an integer", () => {
    expect(
      read('<AdaptationSet mimeType="video/mp4"><Representation width=" 640 "/></AdaptationSet>').tracks[0]
        ?.width,
    ).toBe(640);
  });
});

describe("readDashManifest: audio", () => {
  // The id is the length of the audio list so far, so the video set in between uses up no number.
  // A single Label child wins over the attribute; with two, as in the "es" set, the attribute is
  // used, and lang comes last.
  it("numbers the audio sets alone and labels them by child, attribute or language", () => {
    const { audioTracks } = read(`
      <AdaptationSet mimeType="audio/mp4" lang="pt" segmentAlignment="TRUE"/>
      ${video}
      <AdaptationSet contentType="audio" lang="en" label="attribute"><Label>child</Label></AdaptationSet>
      <AdaptationSet mimeType="audio/mp4" lang="es" label="attribute"><Label>one</Label><Label>two</Label></AdaptationSet>
      <AdaptationSet mimeType="audio/mp4"/>`);
    expect(audioTracks).toEqual([
      { id: 0, segmentAlignment: true, label: "Português", language: "pt", url: null, mimeType: "audio/mp4" },
      { id: 1, segmentAlignment: false, label: "child", language: "en", url: null, mimeType: null },
      {
        id: 2,
        segmentAlignment: false,
        label: "attribute",
        language: "es",
        url: null,
        mimeType: "audio/mp4",
      },
      { id: 3, segmentAlignment: false, label: null, language: null, url: null, mimeType: "audio/mp4" },
    ]);
  });

  // The order shows in the label: the override sets it to "en", which the name map then turns into
  // "Inglês". With the names applied first, it would stay "en". The language remains that of the
  // override.
  it("applies the overrides, then the language names", () => {
    const { audioTracks } = read(
      '<AdaptationSet mimeType="audio/mp4" lang="pt"/><AdaptationSet mimeType="audio/mp4" lang="en"/>',
      [{ language: "pt", id: 1, label: "en" }],
    );
    expect(audioTracks).toEqual([
      { id: 1, segmentAlignment: false, label: "Inglês", language: "pt", url: null, mimeType: "audio/mp4" },
    ]);
  });

  // Both failures arise after the try around the document, so they reach the caller. With one
  // track, id 5 has no target, and the error from applyAudioOverrides is rethrown as a
  // DashReadError.
  it.each([
    ["an override outside the list", [{ language: "pt", id: 5 }], names],
    ["no language names", null, null],
  ])("fails the whole reading on %s", (_, overrides, languageNames) => {
    expect(() =>
      read(
        '<AdaptationSet mimeType="audio/mp4" lang="pt"/>',
        overrides,
        languageNames as Map<string, string>,
      ),
    ).toThrow(DashReadError);
  });
});

describe("readDashManifest: text", () => {
  // Characters a path cannot hold are encoded as UTF-8, so a space gives %20 and "ê" gives %C3%AA.
  // An empty BaseURL gives the manifest's directory.
  it.each([
    ["subs/pt.vtt", "https://cdn.test/stream/subs/pt.vtt"],
    ["legenda em português.vtt", "https://cdn.test/stream/legenda%20em%20portugu%C3%AAs.vtt"],
    ["//subs.test/pt.vtt", "https://subs.test/pt.vtt"],
    ["https://subs.test/pt.vtt?x=1", "https://subs.test/pt.vtt?x=1"],
    ["", "https://cdn.test/stream/"],
  ])("places the BaseURL %j", (baseUrl, expected) => {
    expect(dashSubtitleAddress(baseUrl, address)).toBe(expected);
  });

  it("names a text set by its label, else its language, and takes its first representation's BaseURL", () => {
    // The CDATA part is joined with the text around it into "subs/pt.vtt". The "en" set has no
    // representation, yet still gives an entry, with the bare directory as its address.
    const { subtitles } = read(`
      <AdaptationSet mimeType="text/vtt" lang="pt" label="Legendas"><Representation><BaseURL>subs/<![CDATA[pt]]>.vtt</BaseURL></Representation><Representation><BaseURL>other.vtt</BaseURL></Representation></AdaptationSet>
      <AdaptationSet contentType="text" lang="en"></AdaptationSet>`);
    expect(subtitles).toEqual([
      {
        name: "Legendas",
        urls: ["https://cdn.test/stream/subs/pt.vtt"],
        segmented: false,
        segmentDuration: 0,
        segments: [],
      },
      { name: "en", urls: ["https://cdn.test/stream/"], segmented: false, segmentDuration: 0, segments: [] },
    ]);
  });
});

describe("readDashManifest: broken documents", () => {
  // The parser can give a partial document along with an error. The reader goes through the sets
  // first and raises the error afterwards, which is what saves the three qualities and the audio
  // track.
  it("keeps the lists read from a document cut off in the middle", () => {
    const text = `<MPD><Period>${video}<AdaptationSet mimeType="audio/mp4" lang="pt"></AdaptationSet><AdaptationSet mimeType="text/vtt" la`;
    const logged: string[] = [];
    const result = readDashManifest(text, address, null, names, {
      xmlParse: xmldomParse,
      log: (m) => logged.push(m),
    });
    expect(result.tracks).toHaveLength(3);
    expect(result.audioTracks).toHaveLength(1);
    expect(logged[0]).toMatch(/^Exception on dash parse: /);
  });

  it.each([
    ["no XML at all", "not a manifest"],
    ["an empty text", ""],
  ])("gives empty lists for %s", (_, text) => {
    const result = readDashManifest(text, address, null, names, { xmlParse: xmldomParse, log: () => {} });
    expect(result).toEqual({ tracks: [], subtitles: [], audioTracks: [] });
  });

  it("does not expand entities declared by the document", () => {
    // Expanded, "b" would be ten times "a", or 100 letters. The check accepts an unexpanded label
    // and also no track at all, so a parser may refuse the document.
    const text = `<?xml version="1.0"?><!DOCTYPE MPD [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]><MPD><AdaptationSet mimeType="audio/mp4" label="&b;"/></MPD>`;
    const result = readDashManifest(text, address, null, names, { xmlParse: xmldomParse, log: () => {} });
    expect(result.audioTracks[0]?.label ?? "").not.toContain("aaaaaaaaaa");
  });
});

describe("readAsms on a manifest address", () => {
  it("goes to the manifest reader", async () => {
    // "mpd" in the address selects the DASH path. Sets are found by tag name at any depth, so the
    // absent Period does not matter, and three entries means no automatic one.
    const result = await readAsms(`<MPD>${video}</MPD>`, address, null, names, {
      xmlParse: xmldomParse,
      log: () => {},
    });
    expect(result.tracks).toHaveLength(3);
  });
});
