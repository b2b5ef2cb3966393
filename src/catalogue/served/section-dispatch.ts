// Which view draws a section, chosen by its type, its list type and its kind. The views themselves are
// picked in section-view.tsx; this table is kept apart so it can be read and tested without them.
import {
  isCollectionSection,
  isPlaylistSection,
  isRentalSection,
  type ScreenSection,
  sectionItemCount,
} from "./section-entities";

export const SectionType = {
  bannerCarousel: "banner-carousel",
  rentedCarousel: "rented-carousel",
  contentGrid: "content-grid",
  bookmarkCarousel: "bookmark-carousel",
  favoriteCarousel: "favorite-carousel",
  channelLandscapeCarousel: "channel-landscape-carousel",
} as const;

/**
 * - "banner": `BannerCarousel` of the playlist cards;
 * - "rented": `RentedCarousel` of the rental section;
 * - "grid": `PosterGrid` of the collection section's own card list (later grid pages show up in it);
 * - "playlistRail": `ContentRail` of `playlistRailCards(section)`, with the section;
 * - "bookmarkRail", "favoritesRail": `BookmarkRail`, `FavoritesRail` of the section;
 * - "channelRail": `ContentRail` of a copy of the cards, without the section;
 * - "contentRail": `ContentRail` of the cards, with the section;
 * - "empty": a box of no size (a section without items, or of a kind its type cannot draw).
 */
export type SectionViewKind =
  | "banner"
  | "rented"
  | "grid"
  | "playlistRail"
  | "bookmarkRail"
  | "favoritesRail"
  | "channelRail"
  | "contentRail"
  | "empty";

/** The rows are tested in this order: the first three by type, then the list type, then the rails. */
export function sectionViewKind(section: ScreenSection): SectionViewKind {
  const hasItems = sectionItemCount(section) > 0;
  switch (section.type) {
    case SectionType.bannerCarousel:
      return isPlaylistSection(section) && hasItems ? "banner" : "empty";
    case SectionType.rentedCarousel:
      return isRentalSection(section) && hasItems ? "rented" : "empty";
    case SectionType.contentGrid:
      return isCollectionSection(section) && hasItems ? "grid" : "empty";
  }
  if (section.listType === "playlist")
    return isPlaylistSection(section) && hasItems ? "playlistRail" : "empty";
  if (section.type === SectionType.bookmarkCarousel) return "bookmarkRail";
  if (section.type === SectionType.favoriteCarousel) return "favoritesRail";
  if (!isCollectionSection(section) || !hasItems) return "empty";
  return section.type === SectionType.channelLandscapeCarousel ? "channelRail" : "contentRail";
}
