// Readers of the title calls' replies. Every key the record lists is type-checked, also those it does not
// keep, so a reply of the wrong shape fails as a whole.
import { readCollection, readMediaDuration, readThumbMap } from "../catalogue/content-readers";
import type { MediaDuration } from "../catalogue/content-records";
import {
  booleanField,
  integerField,
  type JsonMap,
  listField,
  objectField,
  readObjectList,
  textField,
  within,
} from "../services/json-readers";
import type { Thumb } from "../services/thumb-records";
import type {
  Bookmark,
  BookmarksReply,
  Credit,
  CreditPerson,
  CreditsReply,
  SeasonAsset,
  SeasonAssetsReply,
  SeasonRecord,
  SeasonsReply,
  SimilarTitlesReply,
} from "./title-records";

/**
 * An absent "thumbs" gives an empty map, so users of the record need no null check. Unlike the
 * duration, the map is not wrapped in within here: a failing thumb is already reported with
 * "thumbs" at the start of its key.
 */
function optionalThumbs(map: JsonMap): Map<string, Thumb> {
  const thumbs = objectField.optional(map, "thumbs");
  return thumbs === null ? new Map() : readThumbMap(thumbs);
}

/**
 * Null comes back only when the duration is optional and absent; when it is required, absence
 * throws. That is what makes the cast in readBookmark hold. The within call puts "duration" in
 * front of the key of a part that fails.
 */
function duration(map: JsonMap, required: boolean): MediaDuration | null {
  const object = required ? objectField.required(map, "duration") : objectField.optional(map, "duration");
  return object === null ? null : within("duration", () => readMediaDuration(object));
}

/**
 * The fields are read in the order written, so the first bad one names the failure. The season,
 * episode and device keys are optional because a bookmark may belong to no episode, as a movie's
 * does.
 */
export function readBookmark(map: JsonMap): Bookmark {
  return {
    profileId: integerField.required(map, "profile_id"),
    collectionId: integerField.required(map, "collection_id"),
    positionSeconds: integerField.required(map, "position_seconds"),
    seasonId: integerField.optional(map, "season_id"),
    seasonAssetId: integerField.optional(map, "season_asset_id"),
    customerDeviceId: integerField.optional(map, "customer_device_id"),
    codIp: textField.optional(map, "cod_ip"),
    watched: booleanField.required(map, "watched"),
    type: textField.required(map, "type"),
    title: textField.required(map, "title"),
    season: integerField.optional(map, "season"),
    episode: integerField.optional(map, "episode"),
    duration: duration(map, true) as MediaDuration,
    rentable: booleanField.required(map, "rentable"),
    thumbs: optionalThumbs(map),
  };
}

/** "bookmarks" is required here: a list reply without it does not read. */
export function readBookmarkList(reply: JsonMap): BookmarksReply {
  // The name is given twice on purpose: once to find the list, once to head the key of a failing
  // element.
  return { bookmarks: readObjectList(listField.required(reply, "bookmarks"), "bookmarks", readBookmark) };
}

/**
 * The elements go through the catalogue's own collection reader, so a similar title is held to the
 * same rules as any other collection.
 */
export function readSimilarTitles(reply: JsonMap): SimilarTitlesReply {
  return {
    collections: readObjectList(
      listField.optional(reply, "collections") ?? [],
      "collections",
      readCollection,
    ),
  };
}

/**
 * The id is read only for its check and then dropped; without that line a person lacking one would
 * be accepted.
 */
export function readCreditPerson(map: JsonMap): CreditPerson {
  integerField.required(map, "id");
  return { name: textField.required(map, "name") };
}

/**
 * The credit's id is checked but not kept. An absent person fails as "individual", while a bad
 * field inside it is reported below that name.
 */
export function readCredit(map: JsonMap): Credit {
  integerField.required(map, "id");
  const type = textField.required(map, "type");
  const collectionId = integerField.required(map, "collection_id");
  const order = integerField.required(map, "order");
  const person = objectField.required(map, "individual");
  return { type, collectionId, order, individual: within("individual", () => readCreditPerson(person)) };
}

/**
 * The order field is kept in each record but does not sort the list.
 */
export function readCreditsReply(reply: JsonMap): CreditsReply {
  return { credits: readObjectList(listField.optional(reply, "credits") ?? [], "credits", readCredit) };
}

/**
 * Only the id is required. Null titles, descriptions and numbers are kept as null here, and
 * buildTitleSeason turns them into "" and 0 later.
 */
export function readSeasonAsset(map: JsonMap): SeasonAsset {
  return {
    id: integerField.required(map, "id"),
    title: textField.optional(map, "title"),
    description: textField.optional(map, "description"),
    episode: integerField.optional(map, "episode"),
    mediaId: integerField.optional(map, "media_id"),
    duration: duration(map, false),
    thumbs: optionalThumbs(map),
  };
}

export function readSeasonAssets(reply: JsonMap): SeasonAssetsReply {
  return { entries: readObjectList(listField.optional(reply, "entries") ?? [], "entries", readSeasonAsset) };
}

/**
 * Stricter than an episode: all four keys must be there, and one season without a description
 * makes the whole seasons reply fail.
 */
export function readSeasonRecord(map: JsonMap): SeasonRecord {
  return {
    id: integerField.required(map, "id"),
    title: textField.required(map, "title"),
    description: textField.required(map, "description"),
    season: integerField.required(map, "season"),
  };
}

export function readSeasonsReply(reply: JsonMap): SeasonsReply {
  return { seasons: readObjectList(listField.optional(reply, "seasons") ?? [], "seasons", readSeasonRecord) };
}
