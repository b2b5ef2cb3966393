// The view of a section, by type first, then list type, then kind and items.

import { describe, expect, it } from "vitest";
import { playlistCardRecord } from "../../../test/fixtures/catalogue/catalogue-fixtures";
import type { ContentCard, PlaylistCard } from "../card-entities";
import { newContentCard } from "../card-entities";
import type { RentalCard } from "../rental-records";
import { sectionViewKind } from "./section-dispatch";
import {
  newCollectionSection,
  newPlaylistSection,
  newRentalSection,
  newScreenSection,
  type ScreenSection,
  type SectionValues,
} from "./section-entities";

/**
 * One card of each family. The view depends on the section's kind and on whether it has items, so
 * one card is enough for "not empty".
 */
const card: ContentCard = newContentCard(null, 1, false, new Map(), "Título", "movie");
const playlistCard: PlaylistCard = playlistCardRecord();
const rentalCard: RentalCard = {
  id: 1,
  title: "Título",
  type: "movie",
  advisoryRating: "12",
  images: new Map(),
  selfRated: false,
  approval: null,
  deadlineHours: 48,
  serverTime: null,
};

/**
 * Only `type` and `listType` vary, as the view is chosen from these two and the section's kind and
 * items; the other values are fixed fillers.
 */
function values(type: string, listType: string): SectionValues {
  return {
    title: "Seção",
    type,
    infoType: "content",
    listType,
    order: 1,
    dataUrl: "",
    viewAll: { enabled: false, link: null },
    profileId: 1,
  };
}

/**
 * The items come third, so a row for an empty collection has to write out the list type too, even
 * when it is the default one.
 */
const collectionOf = (type: string, listType = "content-collections", items = [card]) =>
  newCollectionSection(values(type, listType), items);
/**
 * The list type is fixed to "playlist", which matters for rails: it is what sends a
 * "portrait-carousel" to the playlist rail instead of the content rail.
 */
const playlistOf = (type: string, items = [playlistCard]) =>
  newPlaylistSection(values(type, "playlist"), items);
/**
 * Keeps "customer-rent" for whichever type is given, so a row can put rental cards into a rail
 * that is not meant for them.
 */
const rentalOf = (type: string, items = [rentalCard]) =>
  newRentalSection(values(type, "customer-rent"), items);
/**
 * Builds a section of the kind that has no items at all, which is not the same as a collection
 * with an empty list.
 */
const plainOf = (type: string, listType = "customer-bookmark") => newScreenSection(values(type, listType));

describe("sectionViewKind", () => {
  // The rows pin the order of the choice. A type bound to one kind wins first: a "content-grid" of
  // playlist cards is "empty", not a playlist rail. Then the list type: "favorite-carousel" with
  // "playlist" gives "playlistRail", but with "content-collections" it gives "favoritesRail". Last
  // come kind and items: "portrait-carousel" shows a content rail with one card and "empty" with
  // none. The bookmark and favourites rails are the exceptions that stay visible without items in
  // the section.
  it.each<[string, ScreenSection, string]>([
    ["a banner of playlist cards", playlistOf("banner-carousel"), "banner"],
    ["an empty banner", playlistOf("banner-carousel", []), "empty"],
    ["a banner whose section is not a playlist", collectionOf("banner-carousel"), "empty"],
    ["a rented carousel", rentalOf("rented-carousel"), "rented"],
    ["a rented carousel of another kind", collectionOf("rented-carousel"), "empty"],
    ["an empty rented carousel", rentalOf("rented-carousel", []), "empty"],
    ["a content grid", collectionOf("content-grid"), "grid"],
    ["an empty content grid", collectionOf("content-grid", "content-collections", []), "empty"],
    ["a content grid of playlist cards", playlistOf("content-grid"), "empty"],
    ["a portrait rail of a playlist", playlistOf("portrait-carousel"), "playlistRail"],
    ["a favourites rail whose list type is playlist", playlistOf("favorite-carousel"), "playlistRail"],
    ["an empty playlist rail", playlistOf("landscape-carousel", []), "empty"],
    ["a bookmark rail", plainOf("bookmark-carousel"), "bookmarkRail"],
    ["a favourites rail", collectionOf("favorite-carousel"), "favoritesRail"],
    [
      "an empty favourites rail (it follows its own list)",
      collectionOf("favorite-carousel", "content-collections", []),
      "favoritesRail",
    ],
    ["a channel rail", collectionOf("channel-landscape-carousel", "channel-list"), "channelRail"],
    ["an empty channel rail", collectionOf("channel-landscape-carousel", "channel-list", []), "empty"],
    ["a landscape rail", collectionOf("landscape-carousel"), "contentRail"],
    ["a live rail", collectionOf("live-carousel", "channel-list"), "contentRail"],
    ["a portrait rail", collectionOf("portrait-carousel"), "contentRail"],
    ["an empty portrait rail", collectionOf("portrait-carousel", "content-collections", []), "empty"],
    ["a rail of a kind without items", plainOf("portrait-carousel"), "empty"],
    ["a rail of rental cards", rentalOf("portrait-carousel"), "empty"],
  ])("%s", (_name, section, kind) => {
    // The expected kind is typed as a plain string in the table, so a misspelt one shows up as a
    // failing row and not as a type error.
    expect(sectionViewKind(section)).toBe(kind);
  });
});
