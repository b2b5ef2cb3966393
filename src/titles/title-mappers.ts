// Turns the title calls' records into the entities the title page, the rails and the player use.

import type { KeywordEntry } from "../catalogue/card-entities";
import { mapMediaDuration, mapMediaInfo, mapThumbs } from "../catalogue/content-mappers";
import type { Collection } from "../catalogue/content-records";
import {
  type Bookmark,
  type BookmarkEntry,
  type BookmarksReply,
  type CreditEntry,
  type CreditsReply,
  type EpisodeEntry,
  newTitleDetail,
  type SeasonAsset,
  type SeasonRecord,
  type TitleDetail,
  type TitleSeason,
} from "./title-records";

const keywordEntry: KeywordEntry = Object.freeze({});

export function mapTitleDetail(collection: Collection): TitleDetail {
  const metadata = collection.metadata;
  return newTitleDetail(
    collection.id,
    collection.genres.map((genre) => genre.title),
    collection.keywords.map(() => keywordEntry),
    metadata === null
      ? null
      : {
          releaseYear: metadata.releaseYear,
          advisoryRating: metadata.advisoryRating,
          plot: metadata.plot,
          selfRating: metadata.selfRating,
        },
    collection.contentDescriptions.map((descriptor) => descriptor.description),
    metadata?.selfRating ?? false,
    mapThumbs(collection.thumbs),
    collection.title,
    collection.type,
    {
      description: collection.description,
      media: collection.entry === null ? null : mapMediaInfo(collection.entry),
    },
  );
}

/** Puts the season under its number; an existing entry for that number is replaced in its place. */
export function addSeason(title: TitleDetail, seasonNumber: number, season: TitleSeason): void {
  title.seasons.set(seasonNumber, season);
}

/** By episode id, in reply order: a later asset with the same id replaces the earlier one in its place. */
export function mapEpisodes(assets: readonly SeasonAsset[]): Map<number, EpisodeEntry> {
  const episodes = new Map<number, EpisodeEntry>();
  for (const asset of assets) {
    episodes.set(asset.id, {
      id: asset.id,
      title: asset.title ?? "",
      description: asset.description ?? "",
      episodeNumber: asset.episode ?? 0,
      durationSeconds: asset.duration === null ? null : mapMediaDuration(asset.duration),
      images: mapThumbs(asset.thumbs),
    });
  }
  return episodes;
}

export function buildTitleSeason(assets: readonly SeasonAsset[], season: SeasonRecord): TitleSeason {
  return { id: season.id, title: season.title, seasonNumber: season.season, episodes: mapEpisodes(assets) };
}

export function mapBookmark(bookmark: Bookmark): BookmarkEntry {
  return {
    collectionId: bookmark.collectionId,
    positionSeconds: bookmark.positionSeconds,
    seasonId: bookmark.seasonId,
    seasonAssetId: bookmark.seasonAssetId,
    watched: bookmark.watched,
    type: bookmark.type,
    title: bookmark.title,
    seasonNumber: bookmark.season,
    episodeNumber: bookmark.episode,
    durationSeconds: mapMediaDuration(bookmark.duration),
    rentable: bookmark.rentable,
    images: mapThumbs(bookmark.thumbs),
  };
}

export function mapCredits(reply: CreditsReply): CreditEntry[] {
  return reply.credits.map((credit) => ({ type: credit.type, personName: credit.individual.name }));
}

/**
 * By episode (season asset id), in reply order; a later bookmark of the same episode replaces the earlier
 * one. A bookmark without an episode id cannot be keyed and is left out.
 */
export function groupBookmarksByEpisode(reply: BookmarksReply): Map<number, BookmarkEntry> {
  const map = new Map<number, BookmarkEntry>();
  for (const bookmark of reply.bookmarks) {
    if (bookmark.seasonAssetId !== null) map.set(bookmark.seasonAssetId, mapBookmark(bookmark));
  }
  return map;
}

/** By title (collection id), in reply order; a later bookmark of the same title replaces the earlier one. */
export function groupBookmarksByTitle(reply: BookmarksReply): Map<number, BookmarkEntry> {
  const map = new Map<number, BookmarkEntry>();
  for (const bookmark of reply.bookmarks) map.set(bookmark.collectionId, mapBookmark(bookmark));
  return map;
}
