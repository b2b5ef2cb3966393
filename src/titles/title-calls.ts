// The back-end calls of a title's page: seasons, episodes, credits, similar titles and the profile's
// bookmarks. Each call is a data-source function (address, tag, reader) and a repository method that
// gathers the session values inside the attempt, so a repeat after a renewal reads them afresh. (The title
// itself is `fetchCollection` of the served calls.)

import type { Collection } from "../catalogue/content-records";
import { appendQuery, pathPiece } from "../services/api-address";
import type { ApiDataSource } from "../services/api-data-source";
import { callTag, ReplyBlockError } from "../services/api-errors";
import type { ApiRepository } from "../services/api-repository";
import { loadAccessToken, loadKyxDeviceId, loadProfileId } from "../services/preference-store";
import { bearerRequestOptions } from "../services/request-options";
import {
  readBookmarkList,
  readCreditsReply,
  readSeasonAssets,
  readSeasonsReply,
  readSimilarTitles,
} from "./title-readers";
import type { Bookmark, CreditsReply, SeasonAssetsReply, SeasonsReply } from "./title-records";

/** The ranking weights of the similar-titles and search calls, in the order the back end expects. */
export const boostWeights = [
  ["titleBoost", 100000],
  ["seasonDescriptionBoost", 10000],
  ["seasonAssetDescriptionBoost", 10000],
  ["seasonNameBoost", 1000],
  ["seasonAssetTitleBoost", 1000],
  ["directorBoost", 100],
  ["genreBoost", 10],
  ["castBoost", 1],
] as const;

/** The filters of the profile's lists: what the profile may see, of the products the customer has. */
export const listFilters = [
  ["filter_profile", true],
  ["filter_product", true],
] as const;

export interface BookmarksQuery {
  readonly profileId: number;
  readonly deviceId: string | null;
  readonly collectionId?: number | null;
  readonly seasonId?: number | null;
  readonly page?: number | null;
  /** The last-bookmark form. */
  readonly last?: boolean;
  /** A served address (absolute, markers already replaced) in place of the profile's own. */
  readonly address?: string | null;
}

export function bookmarksAddress(source: ApiDataSource, query: BookmarksQuery): string {
  const paging = [
    ["page", query.page],
    ["device_id", query.deviceId],
  ] as const;
  const served = query.address ?? null;
  if (served !== null) return appendQuery(served, [...listFilters, ...paging]);
  return source.address(`customer/profile/bookmarks${query.last === true ? "/last" : ""}`, [
    ["customer_profile_id", query.profileId],
    ["collection_id", query.collectionId],
    ["season_id", query.seasonId],
    ...listFilters,
    ...paging,
  ]);
}

export function bookmarksCall(source: ApiDataSource, token: string, query: BookmarksQuery) {
  const isAddress = query.address !== null && query.address !== undefined;
  return source.get({
    tag: callTag("bookmarks", "titleId", isAddress ? "null" : (query.collectionId ?? "null")),
    address: bookmarksAddress(source, query),
    options: bearerRequestOptions(token),
    read: readBookmarkList,
  });
}

export function similaritiesCall(
  source: ApiDataSource,
  token: string,
  collectionId: number,
  profileId: number,
  deviceId: string | null,
) {
  return source.get({
    tag: callTag("similarities", "titleId", collectionId),
    address: source.address("collections/similarity", [
      ["collection_id", collectionId],
      ["domain_id", source.domainId],
      ["thumb_types", "all"],
      ["customer_profile_id", profileId],
      ["filter_product", true],
      ["device_id", deviceId],
      ...boostWeights,
    ]),
    options: bearerRequestOptions(token),
    read: readSimilarTitles,
  });
}

export function creditsCall(source: ApiDataSource, token: string, collectionId: number) {
  return source.get({
    tag: callTag("credits", "titleId", collectionId),
    address: source.address(`collection/credits/${pathPiece(collectionId)}`, [["filter_product", true]]),
    options: bearerRequestOptions(token),
    read: readCreditsReply,
  });
}

export function chaptersCall(source: ApiDataSource, token: string, seasonId: number) {
  return source.get({
    tag: callTag("chapters", "seasonId", seasonId),
    address: source.address("collection/season/assets", [
      ["scheduling", "current"],
      ["season_id", seasonId],
      ["thumb_types", "all"],
      ["filter_product", true],
    ]),
    options: bearerRequestOptions(token),
    read: readSeasonAssets,
  });
}

export function seasonsCall(source: ApiDataSource, token: string, collectionId: number) {
  return source.get({
    tag: callTag("seasons", "collectionId", collectionId),
    address: source.address("collection/seasons", [
      ["collection_id", collectionId],
      ["filter_product", true],
    ]),
    options: bearerRequestOptions(token),
    read: readSeasonsReply,
  });
}

// --- Repository methods ---------------------------------------------------------------------------------

/** The access token, the chosen profile and the device id, read in that order. */
export async function loadCallSession() {
  const token = await loadAccessToken();
  const profileId = await loadProfileId();
  const deviceId = await loadKyxDeviceId();
  return { token, profileId, deviceId };
}

/** The profile's last bookmark of the title, or null when it has none. */
export function fetchBookmarks(repository: ApiRepository, collectionId: number): Promise<Bookmark | null> {
  return repository.call("GET", async () => {
    const { token, profileId, deviceId } = await loadCallSession();
    const reply = await bookmarksCall(repository.mainSource(), token, {
      profileId,
      deviceId,
      collectionId,
      last: true,
    });
    return reply.bookmarks[0] ?? null;
  });
}

export function fetchBookmarkPage(
  repository: ApiRepository,
  collectionId: number,
  seasonId: number | null,
  page: number,
): Promise<readonly Bookmark[]> {
  return repository.call("GET", async () => {
    const { token, profileId, deviceId } = await loadCallSession();
    const query = { profileId, deviceId, collectionId, seasonId, page };
    return (await bookmarksCall(repository.mainSource(), token, query)).bookmarks;
  });
}

/** `address` is absolute, with its "#profile_id#" markers already replaced. */
export function fetchBookmarksByUrl(
  repository: ApiRepository,
  address: string,
): Promise<readonly Bookmark[]> {
  return repository.call("GET", async () => {
    const { token, profileId, deviceId } = await loadCallSession();
    return (await bookmarksCall(repository.mainSource(), token, { profileId, deviceId, address })).bookmarks;
  });
}

export function fetchSimilarities(
  repository: ApiRepository,
  collectionId: number,
): Promise<readonly Collection[]> {
  return repository.call("GET", async () => {
    const { token, profileId, deviceId } = await loadCallSession();
    const source = repository.mainSource();
    return (await similaritiesCall(source, token, collectionId, profileId, deviceId)).collections;
  });
}

/** Null when the back end answers that the title has no credits (a "404" in its response block). */
export async function fetchCredits(
  repository: ApiRepository,
  collectionId: number,
): Promise<CreditsReply | null> {
  try {
    return await repository.call("GET", async () =>
      creditsCall(repository.mainSource(), await loadAccessToken(), collectionId),
    );
  } catch (error) {
    if (error instanceof ReplyBlockError && error.code === "404") return null;
    throw error;
  }
}

export function fetchChapters(repository: ApiRepository, seasonId: number): Promise<SeasonAssetsReply> {
  return repository.call("GET", async () =>
    chaptersCall(repository.mainSource(), await loadAccessToken(), seasonId),
  );
}

export function fetchSeasons(repository: ApiRepository, collectionId: number): Promise<SeasonsReply> {
  return repository.call("GET", async () =>
    seasonsCall(repository.mainSource(), await loadAccessToken(), collectionId),
  );
}
