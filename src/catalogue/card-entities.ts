// Screen-side entities that rails, grids, lists and search results draw; made from the
// API records by content-mappers.ts, so views never read a reply record directly.

/** One image, kept under its thumb name. */
export interface CardImage {
  readonly url: string;
  /** Null when the reply's thumb had no size; views lay cards out at fixed sizes. */
  readonly width: number | null;
  readonly height: number | null;
}

/** Images of a card by thumb name, in the order of the reply's thumb map. */
export type CardImages = ReadonlyMap<string, CardImage>;

/** The descriptive part of a card. */
export interface CardMetadata {
  readonly releaseYear: number | null;
  readonly advisoryRating: string | null;
  readonly plot: string | null;
  readonly selfRating: boolean | null;
}

/** Stands for one keyword of a title: only how many there are is kept, no view reads them. */
export type KeywordEntry = Readonly<Record<string, never>>;

/** The card of a title, channel or link. */
export interface ContentCard {
  readonly id: number;
  readonly images: CardImages;
  readonly type: string;
  readonly advisoryRating: string | null;
  readonly selfRating: boolean;
  readonly title: string;
  readonly description: string | null;
  readonly channelId: number | null;
  /** Genre titles, in order. */
  readonly genres: readonly string[];
  readonly releaseYear: number | null;
  /** Content-descriptor texts, in order. */
  readonly descriptors: readonly string[];
  readonly keywords: readonly KeywordEntry[];
  readonly cardMetadata: CardMetadata | null;
}

/** The values of a `ContentCard` that a card may go without. */
export interface ContentCardExtras {
  readonly description?: string | null;
  readonly channelId?: number | null;
  readonly genres?: readonly string[];
  readonly releaseYear?: number | null;
  readonly descriptors?: readonly string[];
  readonly keywords?: readonly KeywordEntry[];
  readonly cardMetadata?: CardMetadata | null;
}

/** Values left out are null, lists left out empty: views never have to tell "none" from "no entries". */
export function newContentCard(
  advisoryRating: string | null,
  id: number,
  selfRating: boolean,
  images: CardImages,
  title: string,
  type: string,
  extras: ContentCardExtras = {},
): ContentCard {
  return {
    id,
    images,
    type,
    advisoryRating,
    selfRating,
    title,
    description: extras.description ?? null,
    channelId: extras.channelId ?? null,
    genres: extras.genres ?? [],
    releaseYear: extras.releaseYear ?? null,
    descriptors: extras.descriptors ?? [],
    keywords: extras.keywords ?? [],
    cardMetadata: extras.cardMetadata ?? null,
  };
}

/** The card of one entry of a served playlist. */
export interface PlaylistCard {
  readonly id: number;
  readonly title: string;
  /** "" when the collection has none. */
  readonly description: string;
  readonly images: CardImages;
  readonly type: string;
  readonly advisoryRating: string | null;
  readonly selfRating: boolean;
  readonly releaseYear: number | null;
  readonly genres: readonly string[];
  readonly descriptors: readonly string[];
  readonly channelId: number | null;
  readonly cardMetadata: CardMetadata | null;
}

/** The playable item of a title. */
export interface MediaInfo {
  readonly durationSeconds: number;
  /** Caption descriptions, in order. */
  readonly captions: readonly string[];
  /** Audio-track descriptions, in order. */
  readonly audioTracks: readonly string[];
}
