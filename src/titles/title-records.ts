// The title page's records: what the replies of the title calls read into, and the screen-side entities
// (a title with its seasons and episodes, a resume bookmark, a credit) that the page, the rails and the
// player use. Maps keyed by ids or numbers keep the reply's order.
import type { CardImages, CardMetadata, KeywordEntry, MediaInfo } from "../catalogue/card-entities";
import type { Collection, MediaDuration } from "../catalogue/content-records";
import type { Thumb } from "../services/thumb-records";

// --- Reply records ---------------------------------------------------------------------------------------

/** One resume bookmark of a profile: an element of "bookmarks", or the last-bookmark reply. */
export interface Bookmark {
  readonly profileId: number;
  readonly collectionId: number;
  readonly positionSeconds: number;
  readonly seasonId: number | null;
  readonly seasonAssetId: number | null;
  readonly customerDeviceId: number | null;
  readonly codIp: string | null;
  readonly watched: boolean;
  readonly type: string;
  readonly title: string;
  readonly season: number | null;
  readonly episode: number | null;
  readonly duration: MediaDuration;
  readonly rentable: boolean;
  /** By each thumb's own "name". */
  readonly thumbs: ReadonlyMap<string, Thumb>;
}

export interface BookmarksReply {
  readonly bookmarks: readonly Bookmark[];
}

export interface SimilarTitlesReply {
  readonly collections: readonly Collection[];
}

export interface CreditPerson {
  readonly name: string;
}

export interface Credit {
  readonly type: string;
  readonly collectionId: number;
  readonly order: number;
  readonly individual: CreditPerson;
}

export interface CreditsReply {
  readonly credits: readonly Credit[];
}

/** One episode of a season, as the season-assets reply lists it. */
export interface SeasonAsset {
  readonly id: number;
  readonly title: string | null;
  readonly description: string | null;
  readonly episode: number | null;
  readonly mediaId: number | null;
  readonly duration: MediaDuration | null;
  readonly thumbs: ReadonlyMap<string, Thumb>;
}

export interface SeasonAssetsReply {
  readonly entries: readonly SeasonAsset[];
}

export interface SeasonRecord {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** The season number. */
  readonly season: number;
}

export interface SeasonsReply {
  readonly seasons: readonly SeasonRecord[];
}

// --- Screen-side entities ----------------------------------------------------------------------------------

export interface EpisodeEntry {
  readonly id: number;
  /** "" when the asset has none. */
  readonly title: string;
  /** "" when the asset has none. */
  readonly description: string;
  /** 0 when the asset has none. */
  readonly episodeNumber: number;
  readonly durationSeconds: number | null;
  readonly images: CardImages;
}

export interface TitleSeason {
  readonly id: number;
  readonly title: string;
  readonly seasonNumber: number;
  /** By episode id, in reply order. */
  readonly episodes: ReadonlyMap<number, EpisodeEntry>;
}

export interface TitleDetail {
  readonly id: number;
  readonly type: string;
  /** As the back end sends it: it may hold "<strong>" tags. */
  readonly title: string;
  readonly selfRating: boolean;
  readonly images: CardImages;
  readonly cardMetadata: CardMetadata | null;
  readonly description: string | null;
  /** Genre titles, in order. */
  readonly genres: readonly string[];
  readonly keywords: readonly KeywordEntry[];
  readonly media: MediaInfo | null;
  readonly channelId: number | null;
  /** Content-descriptor texts, in order. */
  readonly descriptors: readonly string[];
  /** By season number, filled by `addSeason`. */
  readonly seasons: Map<number, TitleSeason>;
}

export interface BookmarkEntry {
  readonly collectionId: number;
  readonly positionSeconds: number;
  readonly seasonId: number | null;
  readonly seasonAssetId: number | null;
  readonly watched: boolean;
  readonly type: string;
  readonly title: string;
  readonly seasonNumber: number | null;
  readonly episodeNumber: number | null;
  readonly durationSeconds: number;
  readonly rentable: boolean;
  readonly images: CardImages;
}

export interface CreditEntry {
  /** "actor", "director" and so on. */
  readonly type: string;
  readonly personName: string;
}

export interface TitleDetailExtras {
  readonly description?: string | null;
  readonly media?: MediaInfo | null;
  readonly channelId?: number | null;
}

/** The seasons map always starts empty. */
export function newTitleDetail(
  id: number,
  genres: readonly string[],
  keywords: readonly KeywordEntry[],
  cardMetadata: CardMetadata | null,
  descriptors: readonly string[],
  selfRating: boolean,
  images: CardImages,
  title: string,
  type: string,
  extras: TitleDetailExtras = {},
): TitleDetail {
  return {
    id,
    type,
    title,
    selfRating,
    images,
    cardMetadata,
    description: extras.description ?? null,
    genres,
    keywords,
    media: extras.media ?? null,
    channelId: extras.channelId ?? null,
    descriptors,
    seasons: new Map(),
  };
}

/** The title held before one has loaded, and after every reset. */
export function emptyTitleDetail(): TitleDetail {
  return newTitleDetail(0, [], [], null, [], false, new Map(), "", "");
}
