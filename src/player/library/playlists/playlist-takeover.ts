// What a player controller holds after reading an adaptive stream's playlist: the quality list, the
// playlist's subtitle sources and the audio tracks, with the audio track to start with.

import type { SubtitlesSource } from "../subtitles/subtitle-records";
import { playlistSubtitlesSources } from "../subtitles/subtitle-sources";
import { type AsmsReadOptions, readAsms } from "./asms-reader";
import type {
  AsmsReadResult,
  AsmsVideoTrack,
  AudioTrackOverride,
  OndrelAsmsAudioTrack,
} from "./asms-records";
import { DashReadError } from "./dash-reader";
import { errorText, playerLog } from "./player-log";
import { fetchPlaylistText, type PlaylistTextFetch } from "./playlist-fetch";

export interface PlaylistLists {
  readonly tracks: readonly AsmsVideoTrack[];
  readonly subtitleSources: readonly SubtitlesSource[];
  readonly audioTracks: readonly OndrelAsmsAudioTrack[];
  /** The audio track to choose at once: the first Portuguese one, else the first of the list. */
  readonly preferredAudioTrack: OndrelAsmsAudioTrack | null;
}

function isPortuguese(track: OndrelAsmsAudioTrack): boolean {
  const language = track.language?.toLowerCase();
  return language === "pt" || language === "por";
}

export function preferredAudioTrack(tracks: readonly OndrelAsmsAudioTrack[]): OndrelAsmsAudioTrack | null {
  return tracks.find(isPortuguese) ?? tracks[0] ?? null;
}

export function playlistLists(
  result: AsmsReadResult,
  subtitleLanguageNames: ReadonlyMap<string, string> | null,
): PlaylistLists {
  return {
    tracks: result.tracks,
    subtitleSources: playlistSubtitlesSources(result.subtitles, subtitleLanguageNames),
    audioTracks: result.audioTracks,
    preferredAudioTrack: preferredAudioTrack(result.audioTracks),
  };
}

export interface ReadPlaylistListsOptions extends AsmsReadOptions {
  /** Fetches the playlist itself (with no extra headers). */
  fetchPlaylist?: PlaylistTextFetch;
}

/**
 * Fetches and reads a stream's playlist. Null when the lists are to stay as they are: the text could not
 * be fetched, or the reading failed as a whole.
 */
export async function readPlaylistLists(
  address: string,
  audioOverrides: readonly AudioTrackOverride[] | null,
  subtitleLanguageNames: ReadonlyMap<string, string> | null,
  options: ReadPlaylistListsOptions = {},
): Promise<PlaylistLists | null> {
  const text = await (options.fetchPlaylist ?? fetchPlaylistText)(address, {});
  if (text === null) return null;
  try {
    const result = await readAsms(text, address, audioOverrides, subtitleLanguageNames, options);
    return playlistLists(result, subtitleLanguageNames);
  } catch (error) {
    if (!(error instanceof DashReadError)) throw error;
    (options.log ?? playerLog)(`Exception on dash parse: ${errorText(error)}`);
    return null;
  }
}
