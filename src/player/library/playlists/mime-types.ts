// Track kinds and MIME types from the MIME and codec texts of playlists and manifests.

export const TrackType = { unknown: -1, audio: 1, video: 2, text: 3, metadata: 4, cameraMotion: 5 } as const;
/**
 * Shares its name with the constant, so the same import serves as value and type; the type is the
 * union of the numbers -1 and 1 to 5.
 */
export type TrackType = (typeof TrackType)[keyof typeof TrackType];

/**
 * Looked up with the whole MIME type in exact case, so an entry matches only without parameters or
 * capitals. Types under "text/" need no entry, because the top-level type settles them first.
 */
const textApplicationTypes = new Set([
  "application/cea-608",
  "application/cea-708",
  "application/x-mp4-cea-608",
  "application/x-subrip",
  "application/ttml+xml",
  "application/x-quicktime-tx3g",
  "application/x-mp4-vtt",
  "application/x-rawcc",
  "application/vobsub",
  "application/pgs",
  "application/dvbsubs",
]);
const metadataApplicationTypes = new Set(["application/id3", "application/x-emsg", "application/x-scte35"]);

/** The top-level type of a MIME type: the part before its first "/" (the whole text without one). */
export function topLevelType(mimeType: string): string {
  const slash = mimeType.indexOf("/");
  return slash < 0 ? mimeType : mimeType.slice(0, slash);
}

export function trackTypeOfMimeType(mimeType: string | null | undefined): TrackType {
  if (mimeType === null || mimeType === undefined) return TrackType.unknown;
  if (mimeType === "") return TrackType.unknown;
  // A bare "video" counts as well as "video/mp4", since a text without a slash is its own
  // top-level type. The "application" types match no case and go on to the exact lookups below.
  switch (topLevelType(mimeType)) {
    case "audio":
      return TrackType.audio;
    case "video":
      return TrackType.video;
    case "text":
      return TrackType.text;
  }
  if (textApplicationTypes.has(mimeType)) return TrackType.text;
  if (metadataApplicationTypes.has(mimeType)) return TrackType.metadata;
  if (mimeType === "application/x-camera-motion") return TrackType.cameraMotion;
  return TrackType.unknown;
}

// Tried in order, by prefix: the first match wins.
const codecPrefixes: readonly (readonly [string, string])[] = [
  ["avc1", "video/avc"],
  ["avc3", "video/avc"],
  ["hev1", "video/hevc"],
  ["hvc1", "video/hevc"],
  ["dvav", "video/dolby-vision"],
  ["dva1", "video/dolby-vision"],
  ["dvhe", "video/dolby-vision"],
  ["dvh1", "video/dolby-vision"],
  ["av01", "video/av01"],
  ["vp9", "video/x-vnd.on2.vp9"],
  ["vp09", "video/x-vnd.on2.vp9"],
  ["vp8", "video/x-vnd.on2.vp8"],
  ["vp08", "video/x-vnd.on2.vp8"],
  ["mp4a", ""],
  ["ac-3", "audio/ac3"],
  ["dac3", "audio/ac3"],
  ["ec-3", "audio/eac3"],
  ["dec3", "audio/eac3"],
  ["ec+3", "audio/eac3-joc"],
  ["ac-4", "audio/ac4"],
  ["dac4", "audio/ac4"],
  ["dtsc", "audio/vnd.dts"],
  ["dtse", "audio/vnd.dts"],
  ["dtsh", "audio/vnd.dts.hd"],
  ["dtsl", "audio/vnd.dts.hd"],
  ["opus", "audio/opus"],
  ["vorbis", "audio/vorbis"],
  ["flac", "audio/flac"],
];

/** The MIME type of one codec text ("avc1.640028" gives "video/avc"); null when unknown. */
export function mimeTypeOfCodec(codec: string | null | undefined): string | null {
  if (codec === null || codec === undefined) return null;
  // The prefixes and the hexadecimal test below are lower case only, so " AVC3.4d401f " has to
  // become "avc3.4d401f" before it can match.
  const text = codec.trim().toLowerCase();
  for (const [prefix, mimeType] of codecPrefixes) {
    // Any text that starts with the prefix is accepted, whatever follows. A new prefix that
    // extends a listed one must therefore stand before it in the table, or it is never reached.
    if (!text.startsWith(prefix)) continue;
    // For "mp4a" the table only recognises the family; the result comes from the object type or
    // the fallback below.
    if (prefix !== "mp4a") return mimeType;
    if (text.startsWith("mp4a.")) {
      // Takes the two characters after "mp4a.": "mp4a.40.2" gives "40", read as 0x40, which maps
      // to "audio/mp4a-latm". A single digit, as in "mp4a.4", fails the two-digit test and takes
      // the fallback.
      const objectType = text.slice(5, 7);
      if (/^[0-9a-f]{2}$/.test(objectType)) {
        const fromObjectType = mimeTypeForObjectType(Number.parseInt(objectType, 16));
        // The result may be a video type, as "mp4a.21" gives "video/avc". An unlisted number such
        // as 0xff gives null and drops to the fallback.
        if (fromObjectType !== null) return fromObjectType;
      }
    }
    return "audio/mp4a-latm";
  }
  return null;
}

/**
 * Declared below the function that reaches it, which works because the lookup runs only when
 * called; calling it while this module is still loading would throw.
 */
const objectTypes = new Map<number, string>([
  [0x20, "video/mp4v-es"],
  [0x21, "video/avc"],
  [0x23, "video/hevc"],
  [0x40, "audio/mp4a-latm"],
  [0x66, "audio/mp4a-latm"],
  [0x67, "audio/mp4a-latm"],
  [0x68, "audio/mp4a-latm"],
  [0x60, "video/mpeg2"],
  [0x61, "video/mpeg2"],
  [0x62, "video/mpeg2"],
  [0x63, "video/mpeg2"],
  [0x64, "video/mpeg2"],
  [0x65, "video/mpeg2"],
  [0x6a, "video/mpeg"],
  [0x69, "audio/mpeg"],
  [0x6b, "audio/mpeg"],
  [0xa3, "video/wvc1"],
  [0xa5, "audio/ac3"],
  [0xa6, "audio/eac3"],
  [0xa9, "audio/vnd.dts"],
  [0xac, "audio/vnd.dts"],
  [0xaa, "audio/vnd.dts.hd"],
  [0xab, "audio/vnd.dts.hd"],
  [0xad, "audio/opus"],
  [0xae, "audio/ac4"],
  [0xb1, "video/x-vnd.on2.vp9"],
]);

/** The MIME type of an MPEG-4 object type (the two hexadecimal digits after "mp4a."). */
export function mimeTypeForObjectType(objectType: number): string | null {
  return objectTypes.get(objectType) ?? null;
}
