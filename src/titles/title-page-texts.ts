// The texts and rules of the title page that need no view: tags taken out of titles and plots, the
// info line, durations, the season header's label and count, what a kind of title shows, and where a
// long synopsis is cut before its "Ver mais".
import type { TitleDetail } from "./title-records";

/** Titles and plots may carry "<strong>" tags; they are drawn as plain text without them. */
export function stripStrongTags(text: string): string {
  return text.replaceAll("<strong>", "").replaceAll("</strong>", "");
}

/** "1h 30min", "45min", "1h 0min": the film's length on the technical sheet. */
export function formatFilmDuration(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) - hours * 60;
  return `${hours >= 1 ? `${hours}h ` : ""}${minutes}min`;
}

/**
 * An episode's length under its title: its whole minutes, at least two digits ("05 min", "45 min").
 * An episode of an hour or more shows all its minutes ("65 min"), not the minutes past the hour.
 */
export function formatEpisodeMinutes(seconds: number): string {
  return `${String(Math.trunc(seconds / 60)).padStart(2, "0")} min`;
}

/** "01:45": whole hours and the remaining minutes, two digits each. */
export function formatRunningTime(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) - hours * 60;
  return `${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;
}

/**
 * The hero's line under the cover: up to two genres, each followed by ", ", the release year, and for
 * type "F" ", " and the running time. A title with metadata but no year shows the genres alone.
 */
export function heroInfoLine(title: TitleDetail): string {
  let line = title.genres
    .slice(0, 2)
    .map((genre) => `${genre}, `)
    .join("");
  const year = title.cardMetadata?.releaseYear ?? null;
  if (title.cardMetadata !== null && year !== null) line += String(year);
  if (title.type === "F" && title.media !== null)
    line += `, ${formatRunningTime(title.media.durationSeconds)}`;
  return line;
}

/** "Contém: violência, linguagem imprópria." or "" without descriptors. */
export function descriptorsText(descriptors: readonly string[]): string {
  if (descriptors.length === 0) return "";
  return `${descriptors.map((text, index) => (index === 0 ? `Contém: ${text}` : `, ${text}`)).join("")}.`;
}

export interface SeasonSummaryLike {
  readonly seasonNumber: number;
  readonly seasonTitle: string;
  readonly episodes: ReadonlyMap<number, unknown> | null;
}

/** The season header's label: the season's title, else "Temporada " and its number. */
export function seasonLabel(summary: SeasonSummaryLike | null): string {
  if (summary === null) return "";
  return summary.seasonTitle === "" ? `Temporada ${summary.seasonNumber}` : summary.seasonTitle;
}

/** "1 episódio", "12 episódios", or "" without episodes. */
export function episodeCountText(summary: SeasonSummaryLike | null): string {
  const count = summary?.episodes?.size ?? 0;
  if (count === 0) return "";
  return count === 1 ? "1 episódio" : `${count} episódios`;
}

/** The empty season's message. */
export function emptySeasonText(summary: SeasonSummaryLike | null): string {
  const title = summary?.seasonTitle ?? "";
  return `Não existem episódios para ${title === "" ? `Temporada ${summary?.seasonNumber ?? 0}` : title}`;
}

export const seriesTabs = ["Episódios", "Detalhes", "Assista também"] as const;
export const otherTabs = ["Detalhes", "Assista também"] as const;

export type HeroButtons = "watch-and-list" | "watch-only" | "none";

export interface TitleKindView {
  readonly tabs: readonly string[];
  /** Only the hero, with the expired-rental notice, and no tabs. */
  readonly heroOnly: boolean;
  readonly buttons: HeroButtons;
  /** "Assista em até:" under the buttons. */
  readonly rentalLine: boolean;
  readonly expiredNotice: boolean;
  readonly resumeBar: boolean;
}

/** What the page shows for a kind of title, opened for a rental (open or over) or not. */
export function titleKindView(type: string, rental: "none" | "open" | "over"): TitleKindView {
  const tabs = type === "series" ? seriesTabs : otherTabs;
  if (rental === "over")
    return {
      tabs: [],
      heroOnly: true,
      buttons: "none",
      rentalLine: false,
      expiredNotice: true,
      resumeBar: false,
    };
  return {
    tabs,
    heroOnly: false,
    buttons: rental === "open" ? "watch-only" : "watch-and-list",
    rentalLine: rental === "open",
    expiredNotice: false,
    resumeBar: true,
  };
}

export const readMoreDelimiter = "… ";
export const readMoreLabel = "Ver mais";
export const readLessLabel = "Ver menos";
export const readMoreLines = 6;

/**
 * Where a long text is cut so that it, the delimiter and "Ver mais" fill the allowed lines: null when the
 * whole text fits (no link). `fits` says whether a candidate text lays out within the lines.
 */
export function readMoreCut(text: string, fits: (candidate: string) => boolean): number | null {
  if (fits(text)) return null;
  const link = `${readMoreDelimiter}${readMoreLabel}`;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, middle) + link)) low = middle;
    else high = middle - 1;
  }
  return low;
}
