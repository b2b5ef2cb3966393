// Subtitle sources the player offers and the cues read from them. Data only.
import type { AsmsSubtitleSegment } from "../playlists/asms-records";

export type OndrelSubtitlesSourceType = "none" | "network" | "file" | "memory";

export function subtitlesSourceTypeText(type: OndrelSubtitlesSourceType): string {
  return `OndrelSubtitlesSourceType.${type}`;
}

export interface SubtitlesSource {
  readonly type: OndrelSubtitlesSourceType;
  /** Shown in the subtitle sheet. */
  readonly name: string;
  /** Addresses (network) or file paths (file). */
  readonly urls: readonly string[];
  /** Chosen without the user; false for every source the player builds itself. */
  readonly preselected: boolean;
  /** Split into time segments that load as playback goes on (playlist tracks). */
  readonly segmented: boolean;
  /** Milliseconds; none when unknown. */
  readonly segmentDuration: number | null;
  readonly segments: readonly AsmsSubtitleSegment[];
}

/** The name of the entry for no subtitles, and of the source that loads a batch of segments. */
export const defaultSubtitlesName = "Default subtitles";

export const noSubtitlesSource: SubtitlesSource = {
  type: "none",
  name: defaultSubtitlesName,
  urls: [],
  preselected: false,
  segmented: false,
  segmentDuration: null,
  segments: [],
};

export function networkSubtitlesSource(
  name: string,
  urls: readonly string[],
  segmentation: Pick<SubtitlesSource, "segmented" | "segmentDuration" | "segments"> = {
    segmented: false,
    segmentDuration: null,
    segments: [],
  },
): SubtitlesSource {
  return { type: "network", name, urls, preselected: false, ...segmentation };
}

/** One cue. Times are milliseconds from the start of the video. */
export interface OndrelSubtitle {
  /** The cue's number line; -1 when the block has none, null when that line holds no number. */
  readonly index: number | null;
  readonly start: number;
  readonly end: number;
  /** Plain text lines: markup tags are removed, never drawn. */
  readonly texts: readonly string[];
}

export function subtitleText(cue: OndrelSubtitle): string {
  return `OndrelSubtitle{index: ${cue.index}, start: ${cue.start}, end: ${cue.end}, texts: [${cue.texts.join(", ")}]}`;
}
