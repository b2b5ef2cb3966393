// What the watch button shows: a placeholder while the resume points load, nothing for a series the
// profile never started (or a rental that is over), else its label.
import type { BookmarkEntry } from "./title-records";

export type WatchButtonFace =
  | { readonly kind: "loading" }
  | { readonly kind: "none" }
  | { readonly kind: "label"; readonly label: string };

export interface WatchButtonInput {
  readonly type: string;
  /** The series' resume point is being read. */
  readonly seriesLoading: boolean;
  /** The title's own resume point is being read. */
  readonly titleLoading: boolean;
  /** The title's own resume point (a film's, or a rented title's by its collection id). */
  readonly titleBookmark: BookmarkEntry | null;
  readonly seriesBookmark: BookmarkEntry | null;
  readonly seasonsLoaded: boolean;
  /** Opened for a rental whose window is over. */
  readonly rentalExpired?: boolean;
}

export const loadingLabel = "Carregando...";

export function watchButtonFace(input: WatchButtonInput): WatchButtonFace {
  if (input.rentalExpired === true) return { kind: "none" };
  if (input.seriesLoading && input.titleLoading) return { kind: "loading" };
  if (input.type === "movie")
    return { kind: "label", label: input.titleBookmark === null ? "Assistir" : "Continuar" };
  const resume = input.seriesBookmark;
  if (input.type === "series" && resume === null) return { kind: "none" };
  const season = resume?.seasonNumber ?? 0;
  const episode = resume?.episodeNumber ?? 0;
  if (resume === null || (season === 0 && episode === 0) || !input.seasonsLoaded)
    return { kind: "label", label: loadingLabel };
  return { kind: "label", label: `Continuar T${season} E${episode}` };
}
