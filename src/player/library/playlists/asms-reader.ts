// From the text of an adaptive stream's playlist to the three lists the player offers: qualities,
// subtitles and audio tracks. HLS is read here; a DASH manifest goes to the manifest reader.
import {
  type AsmsReadResult,
  type AsmsSubtitle,
  type AsmsSubtitleSegment,
  type AsmsVideoTrack,
  type AudioTrackOverride,
  automaticVideoTrack,
  emptyAsmsReadResult,
  emptyHlsMasterPlaylist,
  type HlsMasterPlaylist,
  type HlsRendition,
  type OndrelAsmsAudioTrack,
} from "./asms-records";
import { applyAudioOverrides } from "./audio-overrides";
import { readDashManifest } from "./dash-reader";
import { browserXmlParse, type XmlParse } from "./dash-xml";
import { parseHlsPlaylist } from "./hls-reader";
import { errorText, type PlayerLog, playerLog } from "./player-log";
import { fetchPlaylistText, type PlaylistTextFetch } from "./playlist-fetch";

/** A DASH manifest's address; any other adaptive address is read as HLS. */
export function isManifestAddress(address: string): boolean {
  return address.includes("mpd");
}

export { isAdaptiveAddress } from "./adaptive-address";

export interface AsmsReadOptions {
  /** Fetches each subtitle rendition's media playlist. */
  fetchText?: PlaylistTextFetch;
  /** Parses a DASH manifest's XML. */
  xmlParse?: XmlParse;
  log?: PlayerLog;
}

export async function readAsms(
  text: string,
  address: string,
  audioOverrides: readonly AudioTrackOverride[] | null,
  subtitleLanguageNames: ReadonlyMap<string, string> | null,
  options: AsmsReadOptions = {},
): Promise<AsmsReadResult> {
  const log = options.log ?? playerLog;
  if (isManifestAddress(address)) {
    return readDashManifest(text, address, audioOverrides, subtitleLanguageNames, {
      xmlParse: options.xmlParse ?? browserXmlParse,
      log,
    });
  }
  return readHlsAsms(text, address, audioOverrides, options.fetchText ?? fetchPlaylistText, log);
}

async function readHlsAsms(
  text: string,
  address: string,
  audioOverrides: readonly AudioTrackOverride[] | null,
  fetchText: PlaylistTextFetch,
  log: PlayerLog,
): Promise<AsmsReadResult> {
  let master: HlsMasterPlaylist;
  let audioTracks: readonly OndrelAsmsAudioTrack[];
  try {
    const playlist = parseHlsPlaylist(address, text);
    if (playlist.kind !== "master") return emptyAsmsReadResult;
    master = playlist;
    audioTracks = hlsAudioTracks(master);
    if (audioOverrides !== null) audioTracks = applyAudioOverrides(audioTracks, audioOverrides);
  } catch (error) {
    log(`Exception on hls parse: ${errorText(error)}`);
    return emptyAsmsReadResult;
  }
  const tracks = hlsQualityTracks(master);
  const subtitles: AsmsSubtitle[] = [];
  for (const rendition of master.subtitles) {
    const subtitle = await readSubtitleRendition(rendition, fetchText, log);
    if (subtitle !== null) subtitles.push(subtitle);
  }
  return { tracks, subtitles, audioTracks };
}

/**
 * The automatic entry, then one entry per variant. A playlist that starts with a low variant lists its
 * qualities from the lowest up, so it is turned round; one whose first variant has no size gives none.
 */
export function hlsQualityTracks(master: HlsMasterPlaylist): readonly AsmsVideoTrack[] {
  const variants = master.variants;
  if (variants.length === 0) return [];
  const firstHeight = variants[0]!.height;
  if (firstHeight === null) return [];
  const ordered = firstHeight < 300 ? [...variants].reverse() : variants;
  return [
    automaticVideoTrack,
    ...ordered.map(
      (variant): AsmsVideoTrack => ({
        id: "",
        width: variant.width,
        height: variant.height,
        bitrate: variant.bitrate,
        frameRate: 0,
        codecs: "",
        mimeType: "",
      }),
    ),
  ];
}

export function hlsAudioTracks(master: HlsMasterPlaylist): readonly OndrelAsmsAudioTrack[] {
  return master.audios.map((rendition, id) => ({
    id,
    segmentAlignment: null,
    label: rendition.name,
    language: rendition.language,
    url: rendition.url,
    mimeType: null,
  }));
}

/** Everything of an address up to and including its last "/". */
function directoryOf(address: string): string {
  const parts = address.split("/");
  parts.pop();
  return parts.map((part) => `${part}/`).join("");
}

/** One subtitle rendition with its segment list; null (logged) when it cannot be read. */
export async function readSubtitleRendition(
  rendition: HlsRendition,
  fetchText: PlaylistTextFetch,
  log: PlayerLog = playerLog,
): Promise<AsmsSubtitle | null> {
  try {
    const text = await fetchText(rendition.url);
    if (text === null) return null;
    const playlist = parseHlsPlaylist(rendition.url, text, emptyHlsMasterPlaylist);
    if (playlist.kind !== "media") return null;
    const directory = directoryOf(rendition.url);
    const urls = playlist.segments.map((segment) =>
      segment.url.startsWith("http") ? segment.url : directory + segment.url,
    );
    const segmented = urls.length >= 2;
    const segments: AsmsSubtitleSegment[] = [];
    if (segmented) {
      let runningUs = 0;
      playlist.segments.forEach((segment, index) => {
        if (segment.durationUs === null) throw new Error(`Segment ${index} has no duration`);
        runningUs += segment.durationUs;
        segments.push({ start: runningUs / 1000, end: runningUs / 1000, url: urls[index]! });
      });
    }
    const targetUs = playlist.targetDurationUs;
    return {
      name: rendition.name,
      urls,
      segmented,
      segmentDuration: targetUs === null ? 0 : Math.trunc(targetUs / 1000),
      segments,
    };
  } catch (error) {
    log(`Failed to process subtitles playlist: ${errorText(error)}`);
    return null;
  }
}
