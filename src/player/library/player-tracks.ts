// The renditions a playlist offers and the subtitle sources of a playback. The playlist readers fill
// `PlaylistTracks`; the controller takes the lists over from there.

/** One video rendition. The empty track (all zero) leaves the choice to the native player. */
export interface OndrelAsmsTrack {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly bitrate: number;
  readonly frameRate: number;
  readonly codecs: string;
  readonly mimeType: string;
}

export const automaticTrack: OndrelAsmsTrack = {
  id: "",
  width: 0,
  height: 0,
  bitrate: 0,
  frameRate: 0,
  codecs: "",
  mimeType: "",
};

export interface OndrelAsmsAudioTrack {
  /** Sent as "index" of "setAudioTrack". */
  readonly id: number;
  /** Sent as "name" of "setAudioTrack". */
  readonly label: string;
  readonly language?: string;
  readonly url?: string;
  readonly mimeType?: string;
}

export type SubtitlesSourceType = "file" | "network" | "memory" | "none";

export interface SubtitlesSource {
  readonly type: SubtitlesSourceType;
  readonly name: string;
  readonly urls?: readonly string[];
  readonly content?: string;
  readonly selectedByDefault?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
  /** Cues come in segments loaded around the position. */
  readonly segmented?: boolean;
}

/** One subtitle cue; times in milliseconds, both bounds shown. */
export interface SubtitleCue {
  readonly start: number;
  readonly end: number;
  readonly texts: readonly string[];
}

export interface SubtitleRendition {
  readonly name: string;
  readonly language?: string;
  readonly urls: readonly string[];
  readonly segmented?: boolean;
}

/** What a playlist reader gives back. */
export interface PlaylistTracks {
  readonly tracks: readonly OndrelAsmsTrack[];
  readonly subtitles: readonly SubtitleRendition[];
  readonly audioTracks: readonly OndrelAsmsAudioTrack[];
}

export type PlaylistFormat = "hls" | "dash";

/** A playlist reader: pure, from the playlist's text to its lists. */
export type PlaylistReader = (
  text: string,
  format: PlaylistFormat,
  address: string,
  languageNames: Readonly<Record<string, string>>,
) => PlaylistTracks;
