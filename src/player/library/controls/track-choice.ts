// The rows of the track choice views, from the controller's lists and selections: the options panel's
// quality, subtitle and audio columns, and the overflow menu's speed, subtitle, quality and audio sheets.

import {
  automaticTrack,
  type OndrelAsmsAudioTrack,
  type OndrelAsmsTrack,
  type SubtitlesSource,
} from "../player-tracks";
import type { PlayerTranslations } from "../player-translations";

/** Equal renditions: every field but the id. */
export function tracksEqual(a: OndrelAsmsTrack | undefined, b: OndrelAsmsTrack | undefined): boolean {
  // Two missing tracks aren't equal, so with no selection no row is marked.
  if (!a || !b) return false;
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.bitrate === b.bitrate &&
    a.frameRate === b.frameRate &&
    a.codecs === b.codecs &&
    a.mimeType === b.mimeType
  );
}

export function isAutomaticTrack(track: OndrelAsmsTrack): boolean {
  // Missing values count as 0, and all three must be 0. A track of 0x0 with a bitrate of 2_500_000
  // is an ordinary rendition.
  return (track.width ?? 0) === 0 && (track.height ?? 0) === 0 && (track.bitrate ?? 0) === 0;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export interface Row<T> {
  readonly item: T;
  readonly text: string;
  readonly marked: boolean;
}

export interface QualityRow extends Row<OndrelAsmsTrack> {
  /**
   * The empty string when the rendition gets no badge.
   */
  readonly badge: string;
}

/** "720p" for 1280x720, "Automático" for the automatic entry; "HD" at 1080p and "4K" at 2160p. */
export function qualityLabel(
  track: OndrelAsmsTrack,
  texts: PlayerTranslations,
): { label: string; badge: string } {
  const text = isAutomaticTrack(track) ? texts.autoQualityText : `${track.width ?? 0}x${track.height ?? 0}`;
  let label = "";
  if (text === "Automático") label = text;
  else {
    // For 1280x720 the text "1280x720" splits into "1280" and "720", and the second part gives
    // "720p".
    const parts = text.split("x");
    if (parts.length === 2) label = `${parts[1]}p`;
  }
  // Chosen from the label and so from the height alone: 1440x1080 gets "HD" just as 1920x1080
  // does.
  const badge = label === "1080p" ? "HD" : label === "2160p" ? "4K" : "";
  return { label, badge };
}

export function panelQualityRows(
  tracks: readonly OndrelAsmsTrack[],
  selected: OndrelAsmsTrack | undefined,
  texts: PlayerTranslations,
): QualityRow[] {
  return tracks.map((track) => {
    const { label, badge } = qualityLabel(track, texts);
    return { item: track, text: label, badge, marked: tracksEqual(track, selected) };
  });
}

/**
 * Keeps the first item for each key, in the order given, then drops items whose key is missing or
 * empty. Keys "por", "por", "" and "eng" leave the first "por" and "eng".
 */
function firstOfEach<T>(items: readonly T[], key: (item: T) => string | undefined): T[] {
  const seen = new Set<string | undefined>();
  const kept: T[] = [];
  for (const item of items) {
    const name = key(item);
    if (seen.has(name)) continue;
    seen.add(name);
    kept.push(item);
  }
  return kept.filter((item) => {
    const name = key(item);
    return name !== undefined && name !== "";
  });
}

/** A source stands for "no subtitles" when it is of the kind none, as is no selection at all. */
function subtitleMarked(source: SubtitlesSource, selected: SubtitlesSource | undefined): boolean {
  // Sources are compared by identity, so two network sources with the same name aren't taken for
  // each other. Only the none kind is matched by its type.
  if (source === selected) return true;
  return source.type === "none" && (selected === undefined || selected.type === "none");
}

export function panelSubtitleRows(
  sources: readonly SubtitlesSource[],
  selected: SubtitlesSource | undefined,
  languageNames: Readonly<Record<string, string>>,
  texts: PlayerTranslations,
): Row<SubtitlesSource>[] {
  // A none source passes through the same filter by name, so it too needs a name that isn't empty
  // and not yet taken to get its row, although the row shows a fixed text.
  return firstOfEach(sources, (source) => source.name).map((source) => ({
    item: source,
    text:
      source.type === "none"
        ? "Desligadas"
        : (languageNames[source.name] ?? (source.name || capitalised(texts.defaultText))),
    marked: subtitleMarked(source, selected),
  }));
}

export function panelAudioRows(
  tracks: readonly OndrelAsmsAudioTrack[],
  selected: OndrelAsmsAudioTrack | undefined,
  languageNames: Readonly<Record<string, string>>,
): Row<OndrelAsmsAudioTrack>[] {
  // The label is the key, the name to look up and the mark all at once. A selected track that was
  // dropped as a duplicate therefore still marks the row kept for its label.
  return firstOfEach(tracks, (track) => track.label).map((track) => ({
    item: track,
    text: languageNames[track.label] ?? capitalised(track.label),
    marked: selected?.label === track.label,
  }));
}

export const playbackSpeeds: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/** "0.25 x", "1.0 x": at least one digit after the point. */
export function speedLabel(speed: number): string {
  // `String(1.0)` is "1", which gets ".0" added and reads "1.0 x"; "0.25" already has its point
  // and stays as it is.
  const text = String(speed);
  return `${text.includes(".") ? text : `${text}.0`} x`;
}

export function speedRows(current: number): Row<number>[] {
  // The speed must match exactly: with a current speed of 1.1 no row is marked.
  return playbackSpeeds.map((speed) => ({ item: speed, text: speedLabel(speed), marked: speed === current }));
}

export const defaultSubtitlesSource: SubtitlesSource = { type: "none", name: "Default subtitles" };

export function sheetSubtitleRows(
  sources: readonly SubtitlesSource[],
  selected: SubtitlesSource | undefined,
  texts: PlayerTranslations,
): Row<SubtitlesSource>[] {
  // A none source already in the list stays where it is; otherwise one is added at the end of a
  // copy, so the caller's list isn't changed. Duplicates and order are left alone, unlike in the
  // panel.
  const listed = sources.some((source) => source.type === "none")
    ? sources
    : [...sources, defaultSubtitlesSource];
  return listed.map((source) => ({
    item: source,
    text: source.type === "none" ? texts.noneText : (source.name ?? texts.defaultText),
    marked: subtitleMarked(source, selected),
  }));
}

/** "- 2 Mbps", "- 500 Kbps", "- 900 Bps". */
export function bitrateText(bitrate: number | undefined): string {
  const value = bitrate ?? 0;
  // The quotient is cut, not rounded: 2_500_000 gives 2 Mbps, and 999_999 gives 999 Kbps. Exactly
  // 1_000_000 and 1000 already belong to the larger unit.
  if (value > 999_999) return `- ${Math.floor(value / 1_000_000)} Mbps`;
  if (value > 999) return `- ${Math.floor(value / 1000)} Kbps`;
  return `- ${value} Bps`;
}

export function sheetQualityLabel(track: OndrelAsmsTrack, texts: PlayerTranslations): string {
  if (isAutomaticTrack(track)) return texts.autoQualityText;
  // "video/avc" becomes "avc". Without a MIME type the label ends in the space after the bitrate.
  const type = (track.mimeType ?? "").replace("video/", "");
  return `${track.width ?? 0}x${track.height ?? 0} ${bitrateText(track.bitrate)} ${type}`;
}

export function sheetQualityRows(
  tracks: readonly OndrelAsmsTrack[],
  selected: OndrelAsmsTrack | undefined,
  texts: PlayerTranslations,
): Row<OndrelAsmsTrack>[] {
  // An empty list still offers the automatic entry. It is marked only if the selection has the
  // same values, so with nothing selected it stays unmarked.
  const listed = tracks.length > 0 ? tracks : [automaticTrack];
  return listed.map((track) => ({
    item: track,
    text: sheetQualityLabel(track, texts),
    marked: tracksEqual(track, selected),
  }));
}

/** With no tracks, one marked "Default" row standing for a track without language. */
export function sheetAudioRows(
  tracks: readonly OndrelAsmsAudioTrack[] | undefined,
  selected: OndrelAsmsAudioTrack | undefined,
  texts: PlayerTranslations,
): Row<OndrelAsmsAudioTrack>[] {
  if (!tracks || tracks.length === 0) {
    return [{ item: { id: -1, label: texts.defaultText }, text: texts.defaultText, marked: true }];
  }
  // Marked by identity, where the panel compares labels. Tracks that share a label each keep a row
  // here, and an empty label is shown as "-".
  return tracks.map((track) => ({ item: track, text: track.label || "-", marked: track === selected }));
}
