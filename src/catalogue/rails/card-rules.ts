// The rules the home's rails, cards, banner and poster grid follow: which picture a card shows and at
// what size, when "Ver todos" shows and where it leads, the parental lock of live channels, and the
// small texts and sizes of the banner and the poster cells.
import type { ChannelRating, LiveRail } from "../../live/live-rail-records";
import type { BookmarkEntry } from "../../titles/title-records";
import { newTitleDetail, type TitleDetail } from "../../titles/title-records";
import { advisoryAge } from "../../views/advisory-rating";
import type { CardImages, ContentCard, PlaylistCard } from "../card-entities";
import type { NowPlayingList } from "../served/live-calls";
import type { SectionViewAll } from "../served/section-entities";

export const RailKind = {
  landscapeCarousel: "landscape-carousel",
  portraitCarousel: "portrait-carousel",
  liveCarousel: "live-carousel",
  playlist: "playlist",
} as const;

/** What a card shows: its picture's address ("" for none) and its size in pixels. */
export interface CardPicture {
  readonly address: string;
  readonly width: number;
  readonly height: number;
}

function firstImage(images: CardImages, names: readonly string[]) {
  for (const name of names) {
    const image = images.get(name);
    if (image !== undefined) return image;
  }
  return null;
}

interface PictureRule {
  readonly names: readonly string[];
  /** The design size, halved when drawn. */
  readonly height: number;
  readonly width: number;
  /** The picture's own size is not used: the design size always holds. */
  readonly fixedSize?: boolean;
}

function pictureRule(kind: string, type: string): PictureRule {
  if ((kind === RailKind.landscapeCarousel && type === "stream") || kind === RailKind.liveCarousel)
    return { names: ["cover_landscape_logo_transparent"], height: 170, width: 300 };
  if (kind === RailKind.landscapeCarousel)
    return {
      names: ["cover_over_landscape_full", "cover_landscape_full", "banner_still_full"],
      height: 170,
      width: 300,
      fixedSize: true,
    };
  if (type === "external" || type === "internal")
    return { names: ["cover_channel_landscape_full"], height: 242, width: 417 };
  return { names: ["cover_portrait_full"], height: 310, width: 220 };
}

/** The card's picture and size in a rail of `kind`: half the picture's own size, or half the design size. */
export function cardPicture(card: Pick<ContentCard, "images" | "type">, kind: string): CardPicture {
  const rule = pictureRule(kind, card.type);
  const image = firstImage(card.images, rule.names);
  const sized = image !== null && !rule.fixedSize && image.width !== null && image.height !== null;
  return {
    address: image?.url ?? "",
    width: (sized ? (image.width as number) : rule.width) / 2,
    height: (sized ? (image.height as number) : rule.height) / 2,
  };
}

/** A bookmark card: 150 by 85, the landscape picture of the entry. */
export function bookmarkCardPicture(entry: Pick<BookmarkEntry, "images">): CardPicture {
  const image = firstImage(entry.images, [
    "cover_over_landscape_full",
    "cover_landscape_svod",
    "banner_still_full",
  ]);
  return { address: image?.url ?? "", width: 150, height: 85 };
}

/** Where a rail's "Ver todos" leads: nowhere (hidden), a secondary page, or the live page. */
export type ViewAllTarget =
  | { readonly kind: "none" }
  | { readonly kind: "secondary"; readonly link: string }
  | { readonly kind: "live" };

export const livePageLink = "/ao-vivo";
/** A rail shows "Ver todos" only from this many cards on. */
export const viewAllMinimum = 20;

/** The live page's rail is only offered to profiles that see every channel ("" or "18"). */
export function railViewAll(
  itemCount: number,
  kind: string,
  viewAll: SectionViewAll | null,
  advisoryRating: string,
): ViewAllTarget {
  if (kind === RailKind.playlist || itemCount < viewAllMinimum || viewAll === null) return { kind: "none" };
  if (viewAll.link === livePageLink)
    return advisoryRating === "" || advisoryRating === "18" ? { kind: "live" } : { kind: "none" };
  if (viewAll.enabled) return { kind: "secondary", link: viewAll.link ?? "" };
  return { kind: "none" };
}

/** The bookmark rail's "Ver todos": from 20 resumable titles on, when the link is enabled. */
export function bookmarkViewAll(entryCount: number, viewAll: SectionViewAll | null): ViewAllTarget {
  if (entryCount < viewAllMinimum || viewAll === null || !viewAll.enabled) return { kind: "none" };
  return { kind: "secondary", link: viewAll.link ?? "" };
}

/** One list per channel of the reply, a rating per scheduled programme, in reply order. */
export function mapChannelRatings(list: NowPlayingList): ChannelRating[][] {
  return list.schedules.map((schedule) =>
    schedule.schedulerList.map((entry) => ({
      channelId: schedule.stream.channelId,
      rating: entry.streamProgram.rating,
    })),
  );
}

/** The whole number of a rating text's digits; null when it has none. */
function ratingDigits(rating: string): number | null {
  const digits = rating.replace(/[^0-9]/g, "");
  return digits === "" ? null : Number(digits);
}

/**
 * A live channel is locked when the programme it shows now is rated above the profile. "L" and "" read as
 * age 0; a programme whose rating has no digits, or reads 0, locks nothing. When a channel appears in the
 * list more than once the last one decides; a channel with no programme is passed over.
 */
export function isParentalLocked(
  card: Pick<ContentCard, "type" | "channelId">,
  live: { readonly advisoryRating: string; readonly rail: LiveRail | null },
): boolean {
  if (card.type !== "stream" || card.channelId === null) return false;
  const nowPlaying = live.rail?.nowPlaying ?? null;
  if (nowPlaying === null) return false;
  let locked = false;
  for (const channel of nowPlaying) {
    const onAir = channel[0];
    if (onAir === undefined || onAir.channelId !== card.channelId) continue;
    const programme = ratingDigits(onAir.rating);
    if (programme === null || programme === 0) return false;
    locked = advisoryAge(live.advisoryRating) < programme;
  }
  return locked;
}

/** The title page's title, made from a card before the page loads it. */
export function cardTitleDetail(card: ContentCard | PlaylistCard): TitleDetail {
  const keywords = "keywords" in card ? card.keywords : [];
  return newTitleDetail(
    card.id,
    card.genres,
    keywords,
    card.cardMetadata,
    card.descriptors,
    card.selfRating,
    card.images,
    card.title,
    card.type,
    { description: card.description ?? "", channelId: card.channelId },
  );
}

/** The banner's background: a channel's transparent logo cover, a title's mobile highlight or its still. */
export function bannerImageName(entry: Pick<PlaylistCard, "images" | "type">): string | null {
  if (entry.type === "stream")
    return (
      entry.images.get("cover_landscape_logo_transparent")?.url ??
      entry.images.get("banner_highlight_mobile")?.url ??
      null
    );
  return (
    entry.images.get("banner_highlight_mobile")?.url ?? entry.images.get("banner_still_full")?.url ?? null
  );
}

/** Dots are 30 px wide up to 9 pages; from 10 on they share the screen's width. */
export function bannerDotWidth(pageCount: number, screenWidth: number): number {
  if (pageCount < 10) return 30;
  return (screenWidth - (pageCount - 1) * 8) / pageCount - 2;
}

/** The banner's line under the title: up to two genres, then the release year when there is one. */
export function genreYearLine(genres: readonly string[], releaseYear: number | null): string {
  const line = genres.slice(0, 2).join(", ");
  return releaseYear === null ? line : `${line}, ${releaseYear}`;
}

/** A poster cell of the grid, three to a row on a screen `screenWidth` wide. */
export function posterCardSize(screenWidth: number): { width: number; height: number } {
  return { width: (screenWidth - 45) / 3, height: screenWidth / 2.6 };
}

/** A grid row: the poster and 10 px, or 70 px below it for the rental texts. */
export function posterRowHeight(screenWidth: number, rentalLayout: boolean): number {
  return screenWidth / 2.6 + (rentalLayout ? 70 : 10);
}

const minuteMs = 60_000;

/** "5h e 7min": the whole hours and remaining whole minutes from `reference` to `end`; "0h e 0min" once past. */
export function formatTimeLeft(end: Date, reference: Date): string {
  const minutes = Math.max(0, Math.trunc((end.getTime() - reference.getTime()) / minuteMs));
  return `${Math.trunc(minutes / 60)}h e ${minutes % 60}min`;
}

/** How much of a title was watched, 0 to 1; 0 without a duration. */
export function resumeFraction(positionSeconds: number, durationSeconds: number | null): number {
  if (durationSeconds === null || !(durationSeconds > 0) || !Number.isFinite(positionSeconds)) return 0;
  return Math.min(1, Math.max(0, positionSeconds / durationSeconds));
}
