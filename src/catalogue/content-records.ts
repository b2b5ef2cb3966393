// The main API's catalogue records as the readers of content-readers.ts produce them.
// A field typed `| null` is a key the reply may leave out or send as null.
import type { Thumb } from "../services/thumb-records";

/** The descriptive block of a collection. */
export interface Metadata {
  readonly releaseYear: number | null;
  /** "L", "10", "12", "14", "16" or "18". */
  readonly advisoryRating: string | null;
  readonly plot: string | null;
  readonly imdb: string | null;
  readonly selfRating: boolean | null;
  readonly blackWhite: boolean | null;
}

/** The rental offer of a title. */
export interface RentPrice {
  readonly id: number;
  readonly description: string | null;
  readonly deadLine: number | null;
  readonly value: number;
}

export interface Genre {
  readonly id: number;
  readonly title: string;
}

export interface Keyword {
  readonly title: string;
}

/** Shown next to the age rating. */
export interface ContentDescriptor {
  readonly description: string;
}

export interface MediaDuration {
  /** The duration as shown to the user. */
  readonly formatted: string;
  readonly seconds: number;
}

export interface AudioTrack {
  readonly id: number | null;
  readonly description: string;
  readonly language: string;
  readonly numAudioTrack: number;
}

export interface Caption {
  /** 0 when the reply has none. */
  readonly id: number;
  readonly language: string;
  readonly description: string;
  readonly automatic: boolean;
  readonly filename: string | null;
}

/** The playable item of a title. */
export interface MediaEntry {
  /** 0 when the reply has none. */
  readonly mediaId: number;
  readonly duration: MediaDuration;
  readonly captions: readonly Caption[];
  readonly audioTracks: readonly AudioTrack[];
}

/** A title, a series, an episode container or a live channel's catalogue entry. */
export interface Collection {
  readonly id: number;
  readonly channelId: number | null;
  readonly type: string;
  readonly title: string;
  readonly description: string | null;
  /** By thumb name, in the order the reply lists them. */
  readonly thumbs: ReadonlyMap<string, Thumb>;
  readonly genres: readonly Genre[];
  /** An empty "metadata" object gives a record whose fields are all null. */
  readonly metadata: Metadata | null;
  readonly rentPrice: RentPrice | null;
  readonly keywords: readonly Keyword[];
  readonly entry: MediaEntry | null;
  readonly contentDescriptions: readonly ContentDescriptor[];
  readonly products: readonly number[];
}

/** Reply of the collection-list, collections-by-type and favourites calls. */
export interface CollectionPage {
  readonly collections: readonly Collection[];
}

/** Reply of the call `channelList`. */
export interface ChannelListReply {
  readonly channels: readonly Collection[];
}

/** One item of a served playlist; the reply's order is kept, "order" does not re-sort it. */
export interface PlaylistEntry {
  readonly collection: Collection;
}

/** Reply of the call `playlist`. */
export interface PlaylistReply {
  readonly entries: readonly PlaylistEntry[];
}
