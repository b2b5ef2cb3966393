/*
 * Feeds generated manifests to readDashManifest to check two things: that random or damaged text
 * gives lists instead of an exception, and that an intact manifest gives back the representations
 * it was built from. Both properties share the read helper, and the generator of representations
 * also supplies the manifests that get damaged.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { mutated } from "../../../../test/playlists/mutations";
import { xmldomParse } from "../../../../test/playlists/xmldom-parse";
import { readDashManifest } from "./dash-reader";

const address = "https://cdn.test/stream/manifest.mpd";
/**
 * The ids hold lower-case letters and digits alone, so they need no escaping in the XML, and the
 * numbers are whole, so the reader's strict integer parsing takes them.
 */
const representation = fc.record({
  id: fc.stringMatching(/^[a-z0-9]{1,8}$/),
  width: fc.nat({ max: 7680 }),
  height: fc.nat({ max: 4320 }),
  bandwidth: fc.nat({ max: 50_000_000 }),
});

function manifest(
  representations: { id: string; width: number; height: number; bandwidth: number }[],
): string {
  const video = representations
    .map(
      (one) =>
        `<Representation id="${one.id}" width="${one.width}" height="${one.height}" bandwidth="${one.bandwidth}" codecs="avc1.640028"/>`,
    )
    .join("");
  return `<?xml version="1.0"?><MPD xmlns="urn:mpeg:dash:schema:mpd:2011"><Period>
<AdaptationSet mimeType="video/mp4" frameRate="25">${video}</AdaptationSet>
<AdaptationSet mimeType="audio/mp4" lang="pt" segmentAlignment="true"><Label>Português</Label></AdaptationSet>
<AdaptationSet mimeType="text/vtt" lang="pt"><Representation><BaseURL>subs/pt.vtt</BaseURL></Representation></AdaptationSet>
</Period></MPD>`;
}

/**
 * Passing no overrides and a present name map rules out both causes of DashReadError, so an
 * exception here comes from reading the document itself.
 */
const read = (text: string) =>
  readDashManifest(text, address, null, new Map([["pt", "Português"]]), {
    xmlParse: xmldomParse,
    log: () => {},
  });

describe("readDashManifest on any input", () => {
  it("reads random and damaged manifests without failing", () => {
    const input = fc.oneof(
      fc.string({ maxLength: 300 }),
      mutated(fc.array(representation, { maxLength: 8 }).map(manifest)),
    );
    fc.assert(
      fc.property(input, (text) => {
        const result = read(text);
        // Any three lists meet this, so the property fails when read throws.
        expect(
          result.tracks.length + result.audioTracks.length + result.subtitles.length,
        ).toBeGreaterThanOrEqual(0);
      }),
      { numRuns: 1000 },
    );
  });

  it("gives back the representations a manifest was made from", () => {
    fc.assert(
      fc.property(fc.array(representation, { maxLength: 30 }), (representations) => {
        const result = read(manifest(representations));
        expect(
          result.tracks.map(({ id, width, height, bitrate }) => ({ id, width, height, bandwidth: bitrate })),
        ).toEqual(representations);
        expect(result.audioTracks).toHaveLength(1);
        expect(result.subtitles[0]?.urls).toEqual(["https://cdn.test/stream/subs/pt.vtt"]);
      }),
    );
  });
});
