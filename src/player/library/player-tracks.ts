// The lists a playlist offers and the subtitle sources of a playback, as the playlist and subtitle readers
// build them; the controller takes them over through its `PlaylistReader`.
import type { AudioTrackOverride } from "./playlists/asms-records";
import type { PlaylistLists } from "./playlists/playlist-takeover";

export type { AsmsVideoTrack, AudioTrackOverride, OndrelAsmsAudioTrack } from "./playlists/asms-records";
export { automaticVideoTrack, isAutomaticVideoTrack } from "./playlists/asms-records";
export type { PlaylistLists } from "./playlists/playlist-takeover";
export type { OndrelSubtitle, SubtitlesSource } from "./subtitles/subtitle-records";

/**
 * Downloads and reads a stream's playlist: its quality list, subtitle sources and audio tracks, or null
 * when the lists are to stay as they are (the playlist could not be had or read).
 */
export type PlaylistReader = (
  address: string,
  audioOverrides: readonly AudioTrackOverride[] | null,
  languageNames: ReadonlyMap<string, string>,
) => Promise<PlaylistLists | null>;
