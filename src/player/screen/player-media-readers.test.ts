/*
 * Pins down how the readers turn decoded replies into records and which error they give when a
 * reply is malformed. The playlist cases come first because readStreamFormat relies on that test
 * to decide whether the file name is appended. The media cases start from a complete fixture reply
 * and override single parts of it, so each row shows the effect of one change. Failures are
 * matched on the quoted key path, which ties the tests to the prefixes that the nested readers
 * add.
 */
import { describe, expect, it } from "vitest";
import { playerCollectionReply } from "../../../test/fixtures/player/scripted-player-client";
import { CollectionType } from "../../services/shared-enums";
import { isPlaylistAddress, readPlayerMedia, readStreamFormat } from "./player-media-readers";
import { PlaybackType } from "./player-media-records";

describe("isPlaylistAddress", () => {
  // Only the end of the path counts: a query after the extension does no harm, while "m3u8" as a
  // folder name is not enough. The relative and the empty address are false because they do not
  // parse without a base.
  it.each([
    ["https://cdn.example/vod/master.m3u8", true],
    ["https://cdn.example/vod/MASTER.M3U8?token=1", true],
    ["https://cdn.example/vod/manifest.mpd", true],
    ["https://cdn.example/vod/", false],
    ["https://cdn.example/m3u8/video.mp4", false],
    ["/streams/vod/master.m3u8", false],
    ["", false],
  ])("%s → %s", (address, expected) => {
    expect(isPlaylistAddress(address)).toBe(expected);
  });
});

describe("readStreamFormat", () => {
  // Both spellings of the key appear here, as does an upper-case extension. The third row has no
  // url, so the address is an empty string plus the file name.
  it.each([
    [
      "a playlist address is kept",
      { HLS: { url: "https://c/v/a.M3U8", filename: "x" } },
      "https://c/v/a.M3U8",
    ],
    [
      "a folder gets the file name, no separator added",
      { hls: { url: "https://c/v/", filename: "i.m3u8" } },
      "https://c/v/i.m3u8",
    ],
    ["no address gives the file name alone", { HLS: { filename: "i.m3u8" } }, "i.m3u8"],
  ])("%s", (_name, formats, src) => {
    const format = readStreamFormat(formats, PlaybackType.vod);
    expect(format).toMatchObject({ src, sign: "", token: "", position: 0, protected: false });
  });

  it("fails without an HLS entry, and on a position that is no integer", () => {
    expect(() => readStreamFormat({ DASH: {} }, PlaybackType.vod)).toThrow('"HLS" is missing');
    // An optional field may be absent but not of another type: the text "3" is refused, not
    // converted.
    expect(() => readStreamFormat({ HLS: { url: "u", position: "3" } }, PlaybackType.vod)).toThrow(
      '"HLS.position" is not an integer',
    );
  });
});

describe("readPlayerMedia", () => {
  it("reads a film", () => {
    const media = readPlayerMedia(playerCollectionReply());
    expect(media).toMatchObject({
      id: 9101,
      type: CollectionType.movie,
      title: "Sertão Azul",
      mediaId: 77,
      streamId: -1,
      duration: 600,
      provider: "tessarin",
      contentDescriptions: "Violência, Drogas",
      landscapeThumbs: { url: "https://img/l.jpg" },
      portraitThumbs: { url: "https://img/p.jpg" },
      metadata: { advisoryRating: "12", selfRating: true },
      mediaExternals: [],
    });
  });

  // These replies are passed without a JSON round trip, so the undefined ids stay as keys and
  // still have to count as absent.
  it.each([
    [
      "an entry without media id gives -1 and the collection's id",
      { entry: { id: undefined, media_id: undefined } },
      { id: 4006, mediaId: -1 },
    ],
    [
      "captions of the first media external come first",
      {
        mediaExternals: [{ captions: [{ filename: "a.vtt" }] }],
        entry: { captions: [{ filename: "b.vtt" }] },
      },
      { captions: [{ description: "", filename: "a.vtt" }] },
    ],
    [
      "the entry's captions without externals",
      { entry: { captions: [{ filename: "b.vtt", description: "Português" }] } },
      { captions: [{ description: "Português", filename: "b.vtt" }] },
    ],
  ])("%s", (_name, options, expected) => {
    expect(readPlayerMedia(playerCollectionReply(options))).toMatchObject(expected);
  });

  // The expected paths begin with "collection." because the readers run inside that prefix.
  it.each([
    ["an unknown type", { collection: { type: "podcast" } }, '"collection.type"'],
    [
      "an episode without its season",
      { type: "series", entry: { season: undefined } },
      '"collection.entry.season" is missing',
    ],
    [
      "a thumb without its name",
      { collection: { thumbs: { a: { thumbtype_id: 1, width: 1, height: 1 } } } },
      '"collection.thumbs.a.name" is missing',
    ],
    [
      "a duration without its text",
      { entry: { duration: { seconds: 5 } } },
      '"collection.entry.duration.formatted" is missing',
    ],
  ])("fails on %s", (_name, options, text) => {
    // The round trip drops keys set to undefined, as real JSON has none. The season key is then
    // truly gone, which the "is missing" message depends on.
    const reply = JSON.parse(JSON.stringify(playerCollectionReply(options)));
    expect(() => readPlayerMedia(reply)).toThrow(text);
  });
});
