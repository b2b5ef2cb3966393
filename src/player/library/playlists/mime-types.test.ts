/*
 * Table tests for the two lookups, one from a MIME type to a track kind and one from a codec text
 * to a MIME type. Each row is an independent call, so rows can be added or reordered freely.
 * Missing and unrecognised inputs sit among the ordinary ones and must give a fixed fallback, not
 * an exception.
 */
import { describe, expect, it } from "vitest";
import { mimeTypeOfCodec, TrackType, trackTypeOfMimeType } from "./mime-types";

describe("trackTypeOfMimeType", () => {
  it.each([
    [null, TrackType.unknown],
    ["", TrackType.unknown],
    ["audio/mp4", TrackType.audio],
    ["video", TrackType.video],
    ["video/mp4", TrackType.video],
    ["text/vtt", TrackType.text],
    ["application/x-subrip", TrackType.text],
    ["application/ttml+xml", TrackType.text],
    ["application/x-emsg", TrackType.metadata],
    ["application/x-camera-motion", TrackType.cameraMotion],
    ["application/mp4", TrackType.unknown],
  ])("%s", (mimeType, expected) => {
    expect(trackTypeOfMimeType(mimeType)).toBe(expected);
  });
});

describe("mimeTypeOfCodec", () => {
  // The "mp4a" rows cover each way out of that branch: "6B" is a listed object type, "ff" is valid
  // hexadecimal but unlisted, "zz" is not hexadecimal, and plain "mp4a" has no digits.
  it.each([
    ["avc1.640028", "video/avc"],
    [" AVC3.4d401f ", "video/avc"],
    ["hvc1.1.6.L93.B0", "video/hevc"],
    ["dvh1.05.06", "video/dolby-vision"],
    ["av01.0.08M.08", "video/av01"],
    ["vp09.00.10.08", "video/x-vnd.on2.vp9"],
    ["vp8", "video/x-vnd.on2.vp8"],
    ["mp4a.40.2", "audio/mp4a-latm"],
    ["mp4a.6B", "audio/mpeg"],
    ["mp4a.a5", "audio/ac3"],
    ["mp4a.21", "video/avc"],
    ["mp4a.ff", "audio/mp4a-latm"],
    ["mp4a.zz", "audio/mp4a-latm"],
    ["mp4a", "audio/mp4a-latm"],
    ["ec-3", "audio/eac3"],
    ["ec+3", "audio/eac3-joc"],
    ["dtsl", "audio/vnd.dts.hd"],
    ["opus", "audio/opus"],
    ["flac", "audio/flac"],
    ["wvtt", null],
    [null, null],
  ])("%s", (codec, expected) => {
    expect(mimeTypeOfCodec(codec)).toBe(expected);
  });
});
