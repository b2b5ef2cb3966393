// What one loaded component of a served screen becomes: a section with its items.
import type { ContentCard, PlaylistCard } from "../card-entities";
import type { RentalCard } from "../rental-records";
import type { ScreenComponent, ScreenViewAll } from "./screen-records";

/** A section's "Ver todos" link. */
export interface SectionViewAll {
  readonly enabled: boolean;
  readonly link: string | null;
}

/** A component without "view_all" gets a link that is off, so its section is still shown. */
export function newSectionViewAll(viewAll: ScreenViewAll | null): SectionViewAll {
  if (viewAll === null) return { enabled: false, link: null };
  return { enabled: viewAll.enable, link: viewAll.linkTo };
}

/** The values every section copies from its component, and the profile it was loaded for. */
export interface SectionValues {
  readonly title: string;
  readonly type: string;
  readonly infoType: string;
  readonly listType: string;
  readonly order: number;
  readonly dataUrl: string;
  readonly viewAll: SectionViewAll;
  /** The profile selected when the section was loaded. */
  readonly profileId: number;
}

/**
 * "plain" is the bookmark section (its view loads the bookmarks itself); the other kinds carry items.
 * Favourites and channel sections are collection sections.
 */
export type SectionKind = "plain" | "collection" | "playlist" | "rental";

export interface ScreenSection extends SectionValues {
  readonly kind: SectionKind;
}

export interface CollectionSection extends ScreenSection {
  readonly kind: "collection";
  /** Grows when later pages of a content grid arrive. */
  readonly items: ContentCard[];
}

export interface PlaylistSection extends ScreenSection {
  readonly kind: "playlist";
  readonly items: PlaylistCard[];
}

export interface RentalSection extends ScreenSection {
  readonly kind: "rental";
  readonly items: RentalCard[];
}

export function sectionValues(component: ScreenComponent, profileId: number): SectionValues {
  return {
    title: component.title,
    type: component.type,
    infoType: component.infoType,
    listType: component.listType,
    order: component.order,
    dataUrl: component.dataUrl,
    viewAll: newSectionViewAll(component.viewAll),
    profileId,
  };
}

export function newScreenSection(values: SectionValues): ScreenSection {
  return { ...values, kind: "plain" };
}

export function newCollectionSection(
  values: SectionValues,
  items: readonly ContentCard[],
): CollectionSection {
  return { ...values, kind: "collection", items: [...items] };
}

export function newPlaylistSection(values: SectionValues, items: readonly PlaylistCard[]): PlaylistSection {
  return { ...values, kind: "playlist", items: [...items] };
}

export function newRentalSection(values: SectionValues, items: readonly RentalCard[]): RentalSection {
  return { ...values, kind: "rental", items: [...items] };
}

export function isCollectionSection(section: ScreenSection): section is CollectionSection {
  return section.kind === "collection";
}

export function isPlaylistSection(section: ScreenSection): section is PlaylistSection {
  return section.kind === "playlist";
}

export function isRentalSection(section: ScreenSection): section is RentalSection {
  return section.kind === "rental";
}

/** How many items a section holds; 0 for the plain kind. */
export function sectionItemCount(section: ScreenSection): number {
  if (isCollectionSection(section) || isPlaylistSection(section) || isRentalSection(section)) {
    return section.items.length;
  }
  return 0;
}
