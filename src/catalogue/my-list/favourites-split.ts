// "Minha lista"'s tabs: every favourite in "Todos", films in "Filmes", every other kind in "Séries".
import type { ContentCard } from "../card-entities";

export const favouritesTabs = ["Todos", "Filmes", "Séries"] as const;

export interface FavouriteTabs {
  readonly all: readonly ContentCard[];
  readonly films: readonly ContentCard[];
  readonly series: readonly ContentCard[];
}

/** In list order; a live channel or any kind that is not "movie" counts as a series. */
export function splitFavouritesByType(cards: readonly ContentCard[]): FavouriteTabs {
  const films: ContentCard[] = [];
  const series: ContentCard[] = [];
  for (const card of cards) (card.type === "movie" ? films : series).push(card);
  return { all: cards, films, series };
}
