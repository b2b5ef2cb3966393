// The favourite calls of one title: is it in the profile's list, add it, remove it. (The list itself is
// `fetchFavoritesList` of the served calls.)
import { ApiDataSource } from "../services/api-data-source";
import { callTag } from "../services/api-errors";
import { apiDomainId } from "../services/api-globals";
import type { ApiRepository } from "../services/api-repository";
import { loadAccessToken, loadProfileId } from "../services/preference-store";
import { bearerRequestOptions } from "../services/request-options";
import { listFilters, loadCallSession } from "../titles/title-calls";
import { readFavoriteReply } from "./list-readers";
import { replyStatus, statusAsReply } from "./status-reply";

/** The favourite check and the removal share this address. */
export function favoriteAddress(
  source: ApiDataSource,
  collectionId: number,
  profileId: number,
  deviceId: string | null,
): string {
  // The query carries the title's id, the profile's id, then the shared list filters and the
  // device id last. A null device id is handed to `address` as it stands, so what becomes of it is
  // decided there and not here.
  return source.address("customer/profile/favorite", [
    ["collection_id", collectionId],
    ["customer_profile_id", profileId],
    ...listFilters,
    ["device_id", deviceId],
  ]);
}

/** The source is made with `statusAsReply` (404 included): 200 is true, any other status false. */
export function checkFavoriteCall(
  source: ApiDataSource,
  token: string,
  collectionId: number,
  profileId: number,
  deviceId: string | null,
) {
  // Title and profile both go into the tag, since the answer holds for that pair only: the same
  // title may be in one profile's list and not in another's.
  return source.get({
    tag: `${callTag("checkFavorite", "collectionId", collectionId)}|customerProfileId:${profileId}`,
    address: favoriteAddress(source, collectionId, profileId, deviceId),
    options: bearerRequestOptions(token),
    // The body is not looked at; membership is read from the status alone.
    read: (reply) => replyStatus(reply) === 200,
  });
}

/**
 * Unlike the check and the removal, the add sends both ids in the body and only the shared filters
 * in the query. The body names the profile `profile_id`, while the query of the other two calls
 * names it `customer_profile_id`, so the keys can't be swapped.
 */
export function addFavoriteCall(
  source: ApiDataSource,
  token: string,
  collectionId: number,
  profileId: number,
) {
  return source.post({
    tag: `${callTag("addFavorite", "profileId", profileId)}|collectionId:${collectionId}`,
    address: source.address("customer/profile/favorite", listFilters),
    options: bearerRequestOptions(token),
    body: { collection_id: collectionId, profile_id: profileId },
    read: readFavoriteReply,
  });
}

/** The source is made with `statusAsReply`: 204 is true, any other successful status false. */
export function removeFavoriteCall(
  source: ApiDataSource,
  token: string,
  collectionId: number,
  profileId: number,
  deviceId: string | null,
) {
  return source.delete({
    tag: `${callTag("removeFavorite", "collectionId", collectionId)}|customerProfileId:${profileId}`,
    address: favoriteAddress(source, collectionId, profileId, deviceId),
    options: bearerRequestOptions(token),
    // Stricter than the check: a removal answered 200 counts as not done.
    read: (reply) => replyStatus(reply) === 204,
  });
}

/**
 * A title outside the list is an ordinary answer here, so it resolves to false instead of
 * rejecting.
 */
export function fetchIsFavorite(repository: ApiRepository, collectionId: number): Promise<boolean> {
  return repository.call("GET", async () => {
    const { token, profileId, deviceId } = await loadCallSession();
    // `notFound: true` lets a 404 reach the `read` step as a reply. This source wraps the
    // repository's client, so the call can't go through `mainSource()` as the add does.
    const source = new ApiDataSource(apiDomainId, statusAsReply(repository.client, { notFound: true }));
    return checkFavoriteCall(source, token, collectionId, profileId, deviceId);
  });
}

/**
 * Resolves to nothing: the back end took the title if the promise doesn't reject, and
 * `addToMyList` turns a call error into false. No device id is sent, so the token and the profile
 * id are loaded on their own instead of with the whole call session.
 */
export function fetchAddFavorite(repository: ApiRepository, collectionId: number): Promise<void> {
  return repository.call("POST", async () => {
    const token = await loadAccessToken();
    const profileId = await loadProfileId();
    return addFavoriteCall(repository.mainSource(), token, collectionId, profileId);
  });
}

export function fetchRemoveFavorite(repository: ApiRepository, collectionId: number): Promise<boolean> {
  return repository.call("DELETE", async () => {
    const { token, profileId, deviceId } = await loadCallSession();
    // With `notFound: false` a 404 isn't passed on as a reply, unlike in the check.
    // `removeFromMyList` handles both outcomes, the false of an unexpected status and the
    // rejection of a call error.
    const source = new ApiDataSource(apiDomainId, statusAsReply(repository.client, { notFound: false }));
    return removeFavoriteCall(source, token, collectionId, profileId, deviceId);
  });
}
