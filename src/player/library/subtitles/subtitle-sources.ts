// Subtitle sources from a title's captions and from a playlist's subtitle renditions.
import type { AsmsSubtitle } from "../playlists/asms-records";
import { networkSubtitlesSource, type SubtitlesSource } from "./subtitle-records";

export interface MediaCaption {
  /** Shown in the subtitle sheet. */
  readonly label: string;
  /** Absolute, or relative to the stream's directory. */
  readonly url: string;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** A caption's address: as it is when absolute, otherwise under the stream address's directory. */
export function captionAddress(captionUrl: string, streamAddress: string): string {
  if (isWebAddress(captionUrl)) return captionUrl;
  const slash = streamAddress.lastIndexOf("/");
  const directory = slash < 0 ? "." : streamAddress.slice(0, slash);
  return `${directory}/${captionUrl}`;
}

/** One network source per caption, or none when the title has no captions. */
export function captionSubtitlesSources(
  captions: readonly MediaCaption[] | null | undefined,
  streamAddress: string,
): SubtitlesSource[] | null {
  if (captions === null || captions === undefined || captions.length === 0) return null;
  return captions.map((caption) =>
    networkSubtitlesSource(caption.label, [captionAddress(caption.url, streamAddress)]),
  );
}

/** One network source per playlist rendition, named by the language-name map when it knows the name. */
export function playlistSubtitlesSources(
  subtitles: readonly AsmsSubtitle[],
  languageNames: ReadonlyMap<string, string> | null,
): SubtitlesSource[] {
  return subtitles.map((subtitle) => {
    const name = subtitle.name ?? "";
    return networkSubtitlesSource(languageNames?.get(name) ?? name, subtitle.urls, {
      segmented: subtitle.segmented,
      segmentDuration: subtitle.segmentDuration,
      segments: subtitle.segments,
    });
  });
}
