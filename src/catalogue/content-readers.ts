// Readers of the main API's catalogue replies. Keys are read in a fixed order and every one is
// type-checked, also those the records do not keep, so a reply of the wrong shape fails as a whole.

import {
  booleanField,
  integerField,
  isJsonMap,
  type JsonMap,
  listField,
  objectField,
  ReaderError,
  readObjectList,
  realField,
  textField,
  within,
} from "../services/json-readers";
import { optionalResponseStatus, requiredResponseStatus } from "../services/response-status";
import type { Thumb } from "../services/thumb-records";
import { readThumb } from "../services/thumb-records";
import type {
  AudioTrack,
  Caption,
  ChannelListReply,
  Collection,
  CollectionPage,
  ContentDescriptor,
  Genre,
  Keyword,
  MediaDuration,
  MediaEntry,
  Metadata,
  PlaylistEntry,
  PlaylistReply,
  RentPrice,
} from "./content-records";

/**
 * No key is required, so an empty map gives a record of nulls and only a wrong type can fail.
 */
export function readMetadata(map: JsonMap): Metadata {
  return {
    releaseYear: integerField.optional(map, "release_year"),
    advisoryRating: textField.optional(map, "advisory_rating"),
    plot: textField.optional(map, "plot"),
    imdb: textField.optional(map, "imdb"),
    selfRating: booleanField.optional(map, "self_rating"),
    blackWhite: booleanField.optional(map, "black_white"),
  };
}

/** "value" is a price: 10 and 9.9 both read (a decoded 10.0 cannot be told from 10). */
export function readRentPrice(map: JsonMap): RentPrice {
  // An empty map would fail here on "id"; readCollection filters that case out before calling.
  return {
    id: integerField.required(map, "id"),
    description: textField.optional(map, "description"),
    deadLine: integerField.optional(map, "deadLine"),
    value: realField.required(map, "value"),
  };
}

/**
 * Both keys are required, so one genre without a title fails the whole collection, with a key such
 * as "genres[0].title".
 */
export function readGenre(map: JsonMap): Genre {
  return { id: integerField.required(map, "id"), title: textField.required(map, "title") };
}

export function readKeyword(map: JsonMap): Keyword {
  // Read only for its check: the id is not kept, but a keyword without one still fails.
  integerField.required(map, "id");
  return { title: textField.required(map, "title") };
}

export function readContentDescriptor(map: JsonMap): ContentDescriptor {
  // Optional here, unlike a keyword's id: absence is accepted and only a wrong type fails.
  integerField.optional(map, "id");
  return { description: textField.required(map, "description") };
}

/** Also the duration of bookmarks and episodes. */
export function readMediaDuration(map: JsonMap): MediaDuration {
  // Seconds must be whole, so 1.5 fails. The two values are not compared with each other.
  return { formatted: textField.required(map, "formatted"), seconds: integerField.required(map, "seconds") };
}

/**
 * The track number is required, while a missing id stays null and does not become 0 as it does for
 * captions.
 */
export function readAudioTrack(map: JsonMap): AudioTrack {
  return {
    id: integerField.optional(map, "id"),
    description: textField.required(map, "description"),
    language: textField.required(map, "language"),
    numAudioTrack: integerField.required(map, "num_audio_track"),
  };
}

export function readCaption(map: JsonMap): Caption {
  // Several captions without an id all get 0, so the id cannot serve as a unique key.
  return {
    id: integerField.optional(map, "id") ?? 0,
    language: textField.required(map, "language"),
    description: textField.required(map, "description"),
    automatic: booleanField.required(map, "automatic"),
    filename: textField.optional(map, "filename"),
  };
}

/** Null elements of the caption list are skipped; audio tracks must all be objects. */
export function readMediaEntry(map: JsonMap): MediaEntry {
  const mediaId = integerField.optional(map, "media_id") ?? 0;
  const durationObject = objectField.required(map, "duration");
  // The object is fetched outside within, so its absence is reported as "duration" and a fault
  // inside it as "duration.seconds".
  const duration = within("duration", () => readMediaDuration(durationObject));
  const captionList = listField.optional(map, "captions") ?? [];
  const captions: Caption[] = [];
  captionList.forEach((item, index) => {
    // Skipping keeps the index of the reply's own list: in [null, {...}] a fault in the object is
    // reported under "captions[1]", although it would be the first caption kept.
    if (item === null) return;
    const where = `captions[${index}]`;
    // Thrown outside within because the key already holds the full path at this level.
    if (!isJsonMap(item)) throw new ReaderError(where, "an object", "type");
    captions.push(within(where, () => readCaption(item)));
  });
  const audioTracks = readObjectList(
    listField.optional(map, "audio_tracks") ?? [],
    "audio_tracks",
    readAudioTrack,
  );
  return { mediaId, duration, captions, audioTracks };
}

/**
 * Counts keys, not values: {"id": null} is not empty, so it goes on to the reader and fails there.
 */
function isEmptyMap(map: JsonMap): boolean {
  return Object.keys(map).length === 0;
}

/**
 * The thumbs object's own keys are ignored: each value is stored under its "name", so of two
 * thumbs with one name the later wins.
 */
export function readThumbMap(thumbs: JsonMap): Map<string, Thumb> {
  const map = new Map<string, Thumb>();
  for (const [key, value] of Object.entries(thumbs)) {
    const where = `thumbs.${key}`;
    if (!isJsonMap(value)) throw new ReaderError(where, "an object", value === null ? "null" : "type");
    // The name is required before readThumb runs, because readThumb itself accepts a thumb without
    // one and the map needs a text key.
    const [name, thumb] = within(where, () => [textField.required(value, "name"), readThumb(value)] as const);
    // Replacing a name that is already there keeps its first position in the map; only the value
    // changes.
    map.set(name, thumb);
  }
  return map;
}

function readIntegerList(list: readonly unknown[], key: string): number[] {
  return list.map((item, index) => {
    const where = `${key}[${index}]`;
    // Wraps the item in a map of one key so that the ordinary integer check applies and its error
    // names the position, for example "products[1]".
    return integerField.required({ [where]: item }, where);
  });
}

/**
 * The order of the reads decides which fault is reported when a reply has several: one that lacks
 * both id and title fails on "id". Nothing is returned until every part has been read, so no
 * partly filled record gets out.
 */
export function readCollection(map: JsonMap): Collection {
  const id = integerField.required(map, "id");
  const channelId = integerField.optional(map, "channel_id");
  const type = textField.required(map, "type");
  const title = textField.required(map, "title");
  const description = textField.optional(map, "description");
  // The results of these calls are dropped on purpose; they run for their type checks, so a
  // numeric "provider" fails the collection.
  textField.optional(map, "provider");
  textField.optional(map, "created_at");
  textField.optional(map, "visibility");
  booleanField.optional(map, "draft");
  integerField.optional(map, "domain_id");
  optionalResponseStatus(map);
  const thumbsObject = objectField.optional(map, "thumbs");
  // No within here: readThumbMap puts "thumbs." into its keys itself, and wrapping it would repeat
  // the prefix.
  const thumbs = thumbsObject === null ? new Map<string, Thumb>() : readThumbMap(thumbsObject);
  const genres = readObjectList(listField.optional(map, "genres") ?? [], "genres", readGenre);
  const metadataObject = objectField.optional(map, "metadata");
  const metadata = metadataObject === null ? null : within("metadata", () => readMetadata(metadataObject));
  const rentObject = objectField.optional(map, "rent_price");
  // An empty object means no offer. It has to be caught first, because the reader requires "id"
  // and "value".
  const rentPrice =
    rentObject === null || isEmptyMap(rentObject)
      ? null
      : within("rent_price", () => readRentPrice(rentObject));
  const keywords = readObjectList(listField.optional(map, "keywords") ?? [], "keywords", readKeyword);
  const entryObject = objectField.optional(map, "entry");
  const entry =
    entryObject === null || isEmptyMap(entryObject)
      ? null
      : within("entry", () => readMediaEntry(entryObject));
  const contentDescriptions = readObjectList(
    listField.optional(map, "content_descriptions") ?? [],
    "content_descriptions",
    readContentDescriptor,
  );
  const productList = listField.optional(map, "products");
  const products = productList === null ? [] : readIntegerList(productList, "products");
  return {
    id,
    channelId,
    type,
    title,
    description,
    thumbs,
    genres,
    metadata,
    rentPrice,
    keywords,
    entry,
    contentDescriptions,
    products,
  };
}

/** Reply of the collection-list, collections-by-type and favourites calls. */
export function readCollectionPage(reply: JsonMap): CollectionPage {
  optionalResponseStatus(reply);
  return {
    collections: readObjectList(
      listField.optional(reply, "collections") ?? [],
      "collections",
      readCollection,
    ),
  };
}

/**
 * Channels go through the same reader as any other collection, so the same keys are required and
 * one bad channel fails the whole list.
 */
export function readChannelListReply(reply: JsonMap): ChannelListReply {
  optionalResponseStatus(reply);
  return {
    channels: readObjectList(listField.optional(reply, "channels") ?? [], "channels", readCollection),
  };
}

export function readPlaylistEntry(map: JsonMap): PlaylistEntry {
  // Child id and order are checked for type and then dropped; list position alone gives the order
  // of entries.
  integerField.optional(map, "child_id");
  integerField.optional(map, "order");
  const collection = objectField.required(map, "collection");
  return { collection: within("collection", () => readCollection(collection)) };
}

/**
 * "collectionPlaylist" wins over "collections"; bare collections become entries without child id
 * or order. The "response" block is required here.
 */
export function readPlaylistReply(reply: JsonMap): PlaylistReply {
  // Runs before the lists, so a missing status block is reported even when a list is broken too.
  requiredResponseStatus(reply);
  const playlist = listField.optional(reply, "collectionPlaylist");
  // Tests for null and not for length, so an empty playlist is a final answer and "collections" is
  // not even looked at.
  if (playlist !== null)
    return { entries: readObjectList(playlist, "collectionPlaylist", readPlaylistEntry) };
  const collections = listField.optional(reply, "collections");
  if (collections === null) return { entries: [] };
  // Wraps each bare collection so that callers get the same entry shape from either list.
  return {
    entries: readObjectList(collections, "collections", (item) => ({ collection: readCollection(item) })),
  };
}
