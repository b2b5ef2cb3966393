// The records the playlist and manifest readers give: the quality, subtitle and audio lists the player
// offers, and the HLS playlists they are read from. Plain immutable values, built by the readers only.

/** One entry of the quality list. The automatic entry has 0 as width, height and bitrate. */
export interface AsmsVideoTrack {
  readonly id: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly bitrate: number | null;
  readonly frameRate: number;
  readonly codecs: string | null;
  readonly mimeType: string | null;
}

export const automaticVideoTrack: AsmsVideoTrack = {
  id: "",
  width: 0,
  height: 0,
  bitrate: 0,
  frameRate: 0,
  codecs: "",
  mimeType: "",
};

/** A null size is not 0: only the entry with all three at 0 lets the player choose. */
export function isAutomaticVideoTrack(track: AsmsVideoTrack): boolean {
  return track.width === 0 && track.height === 0 && track.bitrate === 0;
}

export interface OndrelAsmsAudioTrack {
  readonly id: number;
  readonly segmentAlignment: boolean | null;
  readonly label: string | null;
  readonly language: string | null;
  readonly url: string | null;
  readonly mimeType: string | null;
}

export function audioTrackText(track: OndrelAsmsAudioTrack): string {
  return (
    `OndrelAsmsAudioTrack{id: ${track.id}, segmentAlignment: ${track.segmentAlignment}, ` +
    `label: ${track.label}, language: ${track.language}, url: ${track.url}, mimeType: ${track.mimeType}}`
  );
}

/**
 * One subtitle segment. `start` and `end` both hold the time, in milliseconds from the start of the
 * rendition, at which the segment ends: the segment loader picks segments by that time.
 */
export interface AsmsSubtitleSegment {
  readonly start: number;
  readonly end: number;
  readonly url: string;
}

export interface AsmsSubtitle {
  readonly name: string | null;
  /** Absolute addresses, one per segment (one in all for a subtitle loaded whole). */
  readonly urls: readonly string[];
  readonly segmented: boolean;
  /** Milliseconds; 0 when the playlist gives no target duration. */
  readonly segmentDuration: number;
  readonly segments: readonly AsmsSubtitleSegment[];
}

export interface AsmsReadResult {
  readonly tracks: readonly AsmsVideoTrack[];
  readonly subtitles: readonly AsmsSubtitle[];
  readonly audioTracks: readonly OndrelAsmsAudioTrack[];
}

export const emptyAsmsReadResult: AsmsReadResult = { tracks: [], subtitles: [], audioTracks: [] };

/**
 * One entry of the remote player configuration's "languageMapping" list: tracks of `language` are offered
 * as the track at position `id` under `label`.
 */
export interface AudioTrackOverride {
  readonly language?: string | null;
  readonly id: number;
  readonly label?: string | null;
}

export interface HlsVariant {
  readonly url: string;
  readonly bitrate: number;
  /** Both null unless the playlist gives a size of at least 1 × 1. */
  readonly width: number | null;
  readonly height: number | null;
}

export interface HlsRendition {
  readonly url: string;
  readonly name: string | null;
  /** Lower-cased. */
  readonly language: string | null;
}

export interface HlsMasterPlaylist {
  readonly kind: "master";
  readonly variants: readonly HlsVariant[];
  readonly audios: readonly HlsRendition[];
  readonly subtitles: readonly HlsRendition[];
  readonly variables: ReadonlyMap<string, string>;
  readonly hasIndependentSegments: boolean;
}

/** The parent of a media playlist read on its own. */
export const emptyHlsMasterPlaylist: HlsMasterPlaylist = {
  kind: "master",
  variants: [],
  audios: [],
  subtitles: [],
  variables: new Map(),
  hasIndependentSegments: false,
};

export interface HlsSegment {
  /** As written, after variable substitution; not resolved. */
  readonly url: string;
  readonly durationUs: number | null;
  /** The sum of the earlier segments' durations; null while no earlier segment had one. */
  readonly relativeStartUs: number | null;
}

export interface HlsMediaPlaylist {
  readonly kind: "media";
  readonly hasIndependentSegments: boolean;
  readonly targetDurationUs: number | null;
  readonly segments: readonly HlsSegment[];
}

export type HlsPlaylist = HlsMasterPlaylist | HlsMediaPlaylist;
