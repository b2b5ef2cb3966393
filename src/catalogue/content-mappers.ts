// Turns the catalogue's reply records into the card entities that screens draw.

import type { Thumb } from "../services/thumb-records";
import {
  type CardImage,
  type CardMetadata,
  type ContentCard,
  type KeywordEntry,
  type MediaInfo,
  newContentCard,
  type PlaylistCard,
} from "./card-entities";
import type {
  ChannelListReply,
  Collection,
  CollectionPage,
  MediaDuration,
  MediaEntry,
  Metadata,
  PlaylistReply,
} from "./content-records";

/**
 * Same names, same order. A thumb without a size keeps its address: dropping the whole
 * card list because one image lacks "width" or "height" would empty a rail for nothing.
 */
export function mapThumbs(thumbs: ReadonlyMap<string, Thumb>): Map<string, CardImage> {
  const images = new Map<string, CardImage>();
  for (const [name, thumb] of thumbs) {
    images.set(name, { url: thumb.url, width: thumb.width, height: thumb.height });
  }
  return images;
}

/** The seconds of a media duration. */
export function mapMediaDuration(duration: MediaDuration): number {
  return duration.seconds;
}

export function mapMediaInfo(entry: MediaEntry): MediaInfo {
  return {
    durationSeconds: mapMediaDuration(entry.duration),
    captions: entry.captions.map((caption) => caption.description),
    audioTracks: entry.audioTracks.map((track) => track.description),
  };
}

function toCardMetadata(metadata: Metadata | null): CardMetadata | null {
  if (metadata === null) return null;
  return {
    releaseYear: metadata.releaseYear,
    advisoryRating: metadata.advisoryRating,
    plot: metadata.plot,
    selfRating: metadata.selfRating,
  };
}

const keywordEntry: KeywordEntry = Object.freeze({});

function toContentCard(collection: Collection): ContentCard {
  const metadata = collection.metadata;
  return newContentCard(
    metadata?.advisoryRating ?? null,
    collection.id,
    metadata?.selfRating ?? false,
    mapThumbs(collection.thumbs),
    collection.title,
    collection.type,
    {
      description: collection.description,
      channelId: collection.channelId,
      genres: collection.genres.map((genre) => genre.title),
      releaseYear: metadata?.releaseYear ?? null,
      descriptors: collection.contentDescriptions.map((descriptor) => descriptor.description),
      keywords: collection.keywords.map(() => keywordEntry),
      cardMetadata: toCardMetadata(metadata),
    },
  );
}

/** One card per collection of the page, in reply order. */
export function mapCollectionCards(page: CollectionPage): ContentCard[] {
  return page.collections.map(toContentCard);
}

/** Channel cards carry only id, images, title and type, whatever else the reply holds. */
export function mapChannelCards(reply: ChannelListReply): ContentCard[] {
  return reply.channels.map((channel) =>
    newContentCard(null, channel.id, false, mapThumbs(channel.thumbs), channel.title, channel.type),
  );
}

function toPlaylistCard(collection: Collection): PlaylistCard {
  const metadata = collection.metadata;
  return {
    id: collection.id,
    title: collection.title,
    description: collection.description ?? "",
    images: mapThumbs(collection.thumbs),
    type: collection.type,
    advisoryRating: metadata?.advisoryRating ?? null,
    selfRating: metadata?.selfRating ?? false,
    releaseYear: metadata?.releaseYear ?? null,
    genres: collection.genres.map((genre) => genre.title),
    descriptors: collection.contentDescriptions.map((descriptor) => descriptor.description),
    channelId: collection.channelId,
    cardMetadata: toCardMetadata(metadata),
  };
}

/** One card per playlist entry, in reply order. */
export function mapPlaylistCards(reply: PlaylistReply): PlaylistCard[] {
  return reply.entries.map((entry) => toPlaylistCard(entry.collection));
}

/**
 * The rail of a playlist section. A self rating only counts next to an advisory rating;
 * the descriptive values are left out of rail cards.
 */
export function playlistRailCards(section: { readonly items: readonly PlaylistCard[] }): ContentCard[] {
  return section.items.map((card) =>
    newContentCard(
      card.advisoryRating,
      card.id,
      card.advisoryRating !== null && card.selfRating,
      card.images,
      card.title,
      card.type,
      { channelId: card.channelId },
    ),
  );
}

/**
 * Search results and similar titles: one card per collection, in reply order. Channel id, release year
 * and keywords are left out of these cards.
 */
export function mapSearchCards(reply: { readonly collections: readonly Collection[] }): ContentCard[] {
  return reply.collections.map((collection) => ({
    ...toContentCard(collection),
    channelId: null,
    releaseYear: null,
    keywords: [],
  }));
}
