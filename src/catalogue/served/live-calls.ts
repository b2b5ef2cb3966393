// The live calls of served screens: one channel's schedule for a day, what is on now on several channels,
// and the pages of live channels.
import { queryList, queryText } from "../../services/api-address";
import type { ApiDataSource } from "../../services/api-data-source";
import { callTag } from "../../services/api-errors";
import type { ApiRepository } from "../../services/api-repository";
import { type JsonMap, listField, readObjectList } from "../../services/json-readers";
import { loadAccessToken, loadKyxDeviceId, loadProfileId } from "../../services/preference-store";
import { bearerRequestOptions } from "../../services/request-options";
import { readCollectionPage } from "../content-readers";
import type { CollectionPage } from "../content-records";
import { readStreamSchedule } from "../live-readers";
import type { StreamSchedule } from "../live-records";

/** Reply of the now-playing call: one schedule per channel asked for. */
export interface NowPlayingList {
  /**
   * An empty list, not null, when the reply carried no schedules, so a caller can loop over it
   * without a check.
   */
  readonly schedules: readonly StreamSchedule[];
}

/**
 * Takes the list under `streamSchedulerList` and reads each entry with the same reader that serves
 * the one-channel call, so both calls give schedules of one shape. A reply without that list
 * counts as nothing on now and reads as an empty list instead of an error.
 */
export function readNowScheduleList(reply: JsonMap): NowPlayingList {
  return {
    schedules: readObjectList(
      listField.optional(reply, "streamSchedulerList") ?? [],
      "streamSchedulerList",
      readStreamSchedule,
    ),
  };
}

/** The collection-type filter of the live channels. */
export const liveChannelTypes: readonly string[] = ["stream"];

/** `dateText` is day "/" month "/" year, numbers without padding. */
export function getStreamSchedule(
  source: ApiDataSource,
  token: string,
  collectionId: number,
  dateText: string,
) {
  // The tag carries the collection id but not the day, so requests for two days of one channel
  // share a tag; only the address tells them apart.
  return source.get({
    tag: callTag("getStreamSchedule", "streamId", collectionId),
    address: source.address("schedule", [
      ["collection_id", collectionId],
      ["date_begin", queryText(dateText)],
    ]),
    options: bearerRequestOptions(token),
    read: readStreamSchedule,
  });
}

/**
 * Asks about several channels in one request, where `getStreamSchedule` asks about one channel and
 * one day. The tag reuses that call's name and differs in its key, `ids` instead of `streamId`;
 * for channels "12" and "15" its value is "12,15".
 */
export function getNowPlaying(source: ApiDataSource, token: string, channelIds: readonly string[]) {
  return source.get({
    tag: callTag("getStreamSchedule", "ids", channelIds.join(",")),
    address: source.address("now", [
      ["collection_id", queryList(channelIds)],
      ["domain_id", source.domainId],
    ]),
    options: bearerRequestOptions(token),
    read: readNowScheduleList,
  });
}

/**
 * Builds the request from values already loaded and reads no storage itself. The device id may be
 * null and is handed to the address builder as it is.
 */
export function getCollectionsByType(
  source: ApiDataSource,
  token: string,
  types: readonly string[],
  profileId: number,
  deviceId: string | null,
  page: number,
) {
  return source.get({
    tag: callTag("getCollectionsByType", "types", types.join(",")),
    address: source.address("collections", [
      ["domain_ids", source.domainId],
      ["types", queryList(types)],
      ["thumb_types", "all"],
      ["items", 20],
      ["customer_profile_id", profileId],
      ["filter_product", true],
      ["page", page],
      ["device_id", deviceId],
    ]),
    options: bearerRequestOptions(token),
    read: readCollectionPage,
  });
}

export function fetchStreamSchedule(
  repository: ApiRepository,
  collectionId: number,
  dateText: string,
): Promise<StreamSchedule> {
  // The token is loaded inside the callback, so each run of it uses the token stored at that
  // moment, not one captured when the fetch was requested.
  return repository.call("GET", async () =>
    getStreamSchedule(repository.mainSource(), await loadAccessToken(), collectionId, dateText),
  );
}

export function fetchNowPlaying(
  repository: ApiRepository,
  channelIds: readonly string[],
): Promise<NowPlayingList> {
  return repository.call("GET", async () =>
    getNowPlaying(repository.mainSource(), await loadAccessToken(), channelIds),
  );
}

/**
 * The caller picks only the page; the types are always `liveChannelTypes`, and the profile and
 * device come from stored preferences.
 */
export function fetchCollectionsByType(repository: ApiRepository, page: number): Promise<CollectionPage> {
  return repository.call("GET", async () => {
    // All three values are awaited before the request is built, and they are read on each run of
    // the callback. A call made after a profile switch therefore asks for the newly stored
    // profile.
    const token = await loadAccessToken();
    const profileId = await loadProfileId();
    const deviceId = await loadKyxDeviceId();
    return getCollectionsByType(repository.mainSource(), token, liveChannelTypes, profileId, deviceId, page);
  });
}
