// The back-end calls of served screens and their sections: the screen and route calls of the second API,
// the component data addresses of the main API, and the three calls the favourites and rent sections make.
// Each call is a data-source function (address, tag, reader) and a repository method that gathers the
// session values inside the attempt, so a repeat after a renewal reads them afresh.
import { appendQuery, pathPiece } from "../../services/api-address";
import { ApiDataSource, type SecondApiDataSource } from "../../services/api-data-source";
import { callTag } from "../../services/api-errors";
import { apiDomainId } from "../../services/api-globals";
import type { ApiRepository } from "../../services/api-repository";
import {
  loadAccessToken,
  loadAdvisoryRating,
  loadKyxDeviceId,
  loadProfileId,
} from "../../services/preference-store";
import { bearerRequestOptions } from "../../services/request-options";
import {
  readChannelListReply,
  readCollection,
  readCollectionPage,
  readPlaylistReply,
} from "../content-readers";
import type { ChannelListReply, Collection, CollectionPage, PlaylistReply } from "../content-records";
import { isNotFoundReply, notFoundAsReply } from "../not-found-reply";
import { readRentsReply } from "../rental-readers";
import type { RentsReply } from "../rental-records";
import { readScreenDescription, readSecondaryHomeRoute } from "./screen-readers";
import type { ScreenDescription, SecondaryHomeRoute } from "./screen-records";

/** The served address with the viewing profile's id added to its query. */
function withProfileId(profileId: number, address: string): string {
  // Callers pass the plain served address: fetchChannelList, fetchCollectionList,
  // fetchCollectionListPage, fetchPlaylist and fetchRents each add the profile id here once per
  // attempt. With profile 2101 the added pair is customer_profile_id and 2101.
  return appendQuery(address, [["customer_profile_id", profileId]]);
}

// --- Data sources -------------------------------------------------------------------------------------

export function getScreen(source: SecondApiDataSource, token: string, screenId: string, rating: string) {
  // The rating is a plain string, where the empty string stands for no rating; it is turned into
  // null here so that no empty rating is passed on as if it were a value. The reader is handed
  // over uncalled, and the source applies it to the reply.
  return source.get({
    tag: callTag("screen", "screen_id", screenId),
    address: source.address(`screen/${pathPiece(screenId)}`, [
      ["advisoryRating", rating === "" ? null : rating],
    ]),
    options: bearerRequestOptions(token),
    read: readScreenDescription,
  });
}

export function getSecondaryHomeRoute(source: SecondApiDataSource, token: string, link: string) {
  return source.get({
    tag: callTag("getSecondaryHomeRoute", "linkTo", link),
    address: source.address(`route/${pathPiece(link)}`),
    options: bearerRequestOptions(token),
    read: readSecondaryHomeRoute,
  });
}

/** `address` is the data address with the profile id already appended. */
export function getChannelList(source: ApiDataSource, token: string, address: string) {
  // The address is used exactly as given, both for the request and as the tag's value, so whatever
  // the caller left out is missing from both. fetchChannelList completes it first.
  return source.get({
    tag: callTag("channelList", "url", address),
    address,
    options: bearerRequestOptions(token),
    read: readChannelListReply,
  });
}

/** The address of a collection list: product filter, and the profile filter for personalized lists. */
export function collectionListAddress(addressWithProfile: string, page: number | null): string {
  // The profile filter depends on a plain substring test over the whole address, query included,
  // so "personalized" anywhere in it switches the filter on. For a list without that word and page
  // 2 the pairs are filter_product true, filter_profile null and page 2; fetchCollectionList
  // passes null for the page as well.
  return appendQuery(addressWithProfile, [
    ["filter_product", true],
    ["filter_profile", addressWithProfile.includes("personalized") ? true : null],
    ["page", page],
  ]);
}

export function getCollectionList(source: ApiDataSource, token: string, address: string) {
  // By now the address must have been through collectionListAddress, since no filter is added
  // here. The tag therefore carries the profile id, the filters and any page number too, which
  // tells two pages of one list apart in an error.
  return source.get({
    tag: callTag("collectionList", "url", address),
    address,
    options: bearerRequestOptions(token),
    read: readCollectionPage,
  });
}

/**
 * Each 404 hands out this same object, so callers must treat it and its entries as read-only: a
 * card pushed into the array would turn up in the next empty playlist.
 */
const emptyPlaylist: PlaylistReply = Object.freeze({ entries: [] });

/** The source must be made with `notFoundAsReply`, so that an HTTP 404 reads as an empty playlist. */
export function getPlaylist(source: ApiDataSource, token: string, address: string) {
  return source.get({
    tag: callTag("playlist", "url", address),
    address,
    options: bearerRequestOptions(token),
    // The check for the 404 marker has to come first, because the marker is not a playlist body
    // and readPlaylistReply is meant for real replies only.
    read: (reply) => (isNotFoundReply(reply) ? emptyPlaylist : readPlaylistReply(reply)),
  });
}

export function getCollection(
  source: ApiDataSource,
  token: string,
  collectionId: number,
  profileId: number,
  deviceId: string | null,
) {
  // The address is built from the main API's own path instead of a served data address, so the
  // profile id and the product filter are set here and withProfileId plays no part. The device id
  // may be null and is passed on as it is.
  return source.get({
    tag: callTag("collection", "collection_id", collectionId),
    address: source.address("collection", [
      ["collection_id", collectionId],
      ["thumb_types", "all"],
      ["customer_profile_id", profileId],
      ["filter_product", true],
      ["device_id", deviceId],
    ]),
    options: bearerRequestOptions(token),
    read: readCollection,
  });
}

/**
 * Without an address, the profile's favourites with `items` a page; with one (a served data address whose
 * "#profile_id#" was already replaced), that address. The page travels as the "page" query parameter.
 */
export function getFavoritesList(
  source: ApiDataSource,
  token: string,
  profileId: number,
  deviceId: string | null,
  page: number,
  items: number,
  address: string | null,
) {
  // Both address forms below share these pairs, so the page and device id are sent in the same way
  // whichever one is chosen. The const assertion keeps each pair a two-element tuple; without it
  // the pairs would widen to plain arrays of mixed values.
  const paging = [
    ["device_id", deviceId],
    ["page", page],
  ] as const;
  // `items` counts only when `address` is null. For page 2 with 20 items and no address, the query
  // gets items 20 along with the scheduling, profile and thumb values; with an address, just the
  // two filters, the device id and page 2 are added, so the page size has to be in that address
  // already. The profile id still goes into the tag in both cases.
  return source.get({
    tag: callTag("getFavoritesList", "profileId", profileId),
    address:
      address === null
        ? source.address("customer/profile/favorites", [
            ["scheduling", "current"],
            ["customer_profile_id", profileId],
            ["thumb_types", "all"],
            ["filter_profile", true],
            ["filter_product", true],
            ["items", items],
            ...paging,
          ])
        : appendQuery(address, [["filter_profile", true], ["filter_product", true], ...paging]),
    options: bearerRequestOptions(token),
    read: readCollectionPage,
  });
}

/** `address` is the served address with the profile id appended, or null for the customer's own rents. */
export function getRents(source: ApiDataSource, token: string, address: string | null) {
  return source.get({
    tag: callTag("rents"),
    address: address ?? source.address("rents"),
    options: bearerRequestOptions(token),
    read: readRentsReply,
  });
}

// --- Repository methods ---------------------------------------------------------------------------------

export function fetchScreen(repository: ApiRepository, screenId: string): Promise<ScreenDescription> {
  // The source is requested inside the attempt as well, after the token and rating have loaded. If
  // either load rejects, the attempt rejects before any request is built.
  return repository.call("GET", async () => {
    const token = await loadAccessToken();
    const rating = await loadAdvisoryRating();
    return getScreen(repository.secondSource(), token, screenId, rating);
  });
}

export function fetchSecondaryHomeRoute(
  repository: ApiRepository,
  link: string,
): Promise<SecondaryHomeRoute> {
  return repository.call("GET", async () =>
    getSecondaryHomeRoute(repository.secondSource(), await loadAccessToken(), link),
  );
}

export function fetchChannelList(repository: ApiRepository, dataUrl: string): Promise<ChannelListReply> {
  return repository.call("GET", async () => {
    // Each attempt starts again from the untouched `dataUrl`, so a repeat does not append the
    // profile id to an address that already has it.
    const address = withProfileId(await loadProfileId(), dataUrl);
    return getChannelList(repository.mainSource(), await loadAccessToken(), address);
  });
}

export function fetchCollectionList(repository: ApiRepository, dataUrl: string): Promise<CollectionPage> {
  return repository.call("GET", async () => {
    // The profile id goes in first because collectionListAddress expects an address that already
    // has it. Apart from the null page, this matches fetchCollectionListPage.
    const address = collectionListAddress(withProfileId(await loadProfileId(), dataUrl), null);
    return getCollectionList(repository.mainSource(), await loadAccessToken(), address);
  });
}

export function fetchCollectionListPage(
  repository: ApiRepository,
  dataUrl: string,
  page: number,
): Promise<CollectionPage> {
  return repository.call("GET", async () => {
    // For a `dataUrl` ending in "?id=1", profile 2101 and page 2, the query gains
    // customer_profile_id 2101, filter_product true and page 2.
    const address = collectionListAddress(withProfileId(await loadProfileId(), dataUrl), page);
    return getCollectionList(repository.mainSource(), await loadAccessToken(), address);
  });
}

export function fetchPlaylist(repository: ApiRepository, dataUrl: string): Promise<PlaylistReply> {
  return repository.call("GET", async () => {
    const address = appendQuery(withProfileId(await loadProfileId(), dataUrl), [["filter_product", true]]);
    // Playlists get a source of their own over a wrapped client, because getPlaylist needs the 404
    // as a reply. The other methods keep the repository's sources, so this treatment stays limited
    // to playlists; a collection list's 404 has to remain an error, as grid paging ends on it.
    const source = new ApiDataSource(apiDomainId, notFoundAsReply(repository.client));
    return getPlaylist(source, await loadAccessToken(), address);
  });
}

export function fetchCollection(repository: ApiRepository, collectionId: number): Promise<Collection> {
  return repository.call("GET", async () => {
    const token = await loadAccessToken();
    const profileId = await loadProfileId();
    const deviceId = await loadKyxDeviceId();
    return getCollection(repository.mainSource(), token, collectionId, profileId, deviceId);
  });
}

export function fetchFavoritesList(
  repository: ApiRepository,
  page: number,
  items: number,
  address: string | null = null,
): Promise<CollectionPage> {
  return repository.call("GET", async () => {
    // The marker is replaced before getFavoritesList appends its query, since a "#" left in the
    // address would start a URL fragment and the pairs after it would not reach the server. An
    // address without the marker passes through unchanged, and null stays null to select the
    // profile's own list.
    const prepared =
      address === null ? null : address.replaceAll("#profile_id#", String(await loadProfileId()));
    const token = await loadAccessToken();
    const profileId = await loadProfileId();
    const deviceId = await loadKyxDeviceId();
    return getFavoritesList(repository.mainSource(), token, profileId, deviceId, page, items, prepared);
  });
}

export function fetchRents(repository: ApiRepository, address: string | null = null): Promise<RentsReply> {
  return repository.call("GET", async () => {
    // The profile id is loaded only for a served address; with null, getRents falls back to the
    // plain "rents" address, which carries no profile id.
    const prepared = address === null ? null : withProfileId(await loadProfileId(), address);
    return getRents(repository.mainSource(), await loadAccessToken(), prepared);
  });
}

/** What the served-screen loads call, as one object, so tests can hand the loads a fake back end. */
export interface ServedCalls {
  fetchScreen(screenId: string): Promise<ScreenDescription>;
  fetchSecondaryHomeRoute(link: string): Promise<SecondaryHomeRoute>;
  fetchChannelList(dataUrl: string): Promise<ChannelListReply>;
  /**
   * There is no page argument, so a grid page is fetched by putting the page number into `dataUrl`
   * beforehand, as in "&items=12&page=2".
   */
  fetchCollectionList(dataUrl: string): Promise<CollectionPage>;
  fetchPlaylist(dataUrl: string): Promise<PlaylistReply>;
  /**
   * Unlike the function it is bound to, this member has no default for `address`: callers must
   * pass null explicitly to get the profile's own favourites.
   */
  fetchFavoritesList(page: number, items: number, address: string | null): Promise<CollectionPage>;
  fetchRents(address: string | null): Promise<RentsReply>;
  fetchCollection(collectionId: number): Promise<Collection>;
}

/**
 * Binds each call to one repository, so the loads never handle it themselves. The session values
 * are still read per call, so an object made before a profile switch goes on working after it.
 */
export function servedCalls(repository: ApiRepository): ServedCalls {
  return {
    fetchScreen: (screenId) => fetchScreen(repository, screenId),
    fetchSecondaryHomeRoute: (link) => fetchSecondaryHomeRoute(repository, link),
    fetchChannelList: (dataUrl) => fetchChannelList(repository, dataUrl),
    fetchCollectionList: (dataUrl) => fetchCollectionList(repository, dataUrl),
    fetchPlaylist: (dataUrl) => fetchPlaylist(repository, dataUrl),
    fetchFavoritesList: (page, items, address) => fetchFavoritesList(repository, page, items, address),
    fetchRents: (address) => fetchRents(repository, address),
    fetchCollection: (collectionId) => fetchCollection(repository, collectionId),
  };
}
