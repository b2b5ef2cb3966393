/*
 * Splits small lists of cards and compares the ids in each tab, so both membership and order are
 * checked. Each row gives the cards, then the ids expected in all, films and series.
 */
import { describe, expect, it } from "vitest";
import { newContentCard } from "../card-entities";
import { splitFavouritesByType } from "./favourites-split";

const card = (id: number, type: string) => newContentCard("L", id, false, new Map(), `T${id}`, type);
const ids = (cards: readonly { id: number }[]) => cards.map((entry) => entry.id);

describe("splitFavouritesByType", () => {
  // The match on "movie" is exact: cards 6 ("Movie") and 7 ("movies") both land in series and
  // films stays empty.
  it.each([
    [
      "two films and a series",
      [card(1, "movie"), card(2, "series"), card(3, "movie")],
      [1, 2, 3],
      [1, 3],
      [2],
    ],
    ["a live channel and a link, under Séries", [card(4, "stream"), card(5, "internal")], [4, 5], [], [4, 5]],
    ["no favourites", [], [], [], []],
    ["a kind spelt otherwise, not a film", [card(6, "Movie"), card(7, "movies")], [6, 7], [], [6, 7]],
  ])("%s", (_case, cards, all, films, series) => {
    const tabs = splitFavouritesByType(cards);
    expect([ids(tabs.all), ids(tabs.films), ids(tabs.series)]).toEqual([all, films, series]);
  });
});
