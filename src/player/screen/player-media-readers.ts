// Readers of the player collection reply (`readPlayerMedia`) and of a formats map (`readStreamFormat`).
// Pure: from decoded JSON to records; a failure names the key and the expected type, never the value.
import {
  booleanField,
  integerField,
  isJsonMap,
  type JsonMap,
  listField,
  objectField,
  ReaderError,
  readObjectList,
  textField,
  within,
} from "../../services/json-readers";
import { readCollectionType } from "../../services/shared-enums";
import type {
  PlaybackType,
  PlayerCaption,
  PlayerChannel,
  PlayerMedia,
  PlayerMetadata,
  PlayerThumb,
  StreamFormat,
} from "./player-media-records";

/** A path ending in ".m3u8" or ".mpd" (any case); an address that does not parse is no playlist. */
export function isPlaylistAddress(text: string): boolean {
  // Parsing first keeps the query and fragment out of the test: for ".../MASTER.M3U8?token=1" the
  // path ends in "M3U8", which is lower-cased below.
  let path: string;
  try {
    path = new URL(text).pathname;
  } catch {
    return false;
  }
  // A path without a dot comes back whole, such as "/vod/", and so matches neither extension.
  const last = path.split(".").at(-1)?.toLowerCase();
  return last === "m3u8" || last === "mpd";
}

function readChannel(map: JsonMap): PlayerChannel {
  return {
    id: integerField.required(map, "id"),
    title: textField.required(map, "title"),
    iu: textField.required(map, "iu"),
    domainId: integerField.required(map, "domain_id"),
    type: textField.required(map, "type"),
  };
}

/**
 * The first three reads discard their results; they are there for the type check alone. A caption
 * without description or file name is kept with empty strings.
 */
function readCaption(map: JsonMap): PlayerCaption {
  integerField.optional(map, "id");
  textField.optional(map, "language");
  booleanField.optional(map, "automatic");
  return {
    description: textField.optional(map, "description") ?? "",
    filename: textField.optional(map, "filename") ?? "",
  };
}

/**
 * Returns nothing because tracks are only checked and counted. Description, language and track
 * number must be there, or the whole media read fails.
 */
function readAudioTrack(map: JsonMap): void {
  integerField.optional(map, "id");
  textField.required(map, "description");
  textField.required(map, "language");
  integerField.required(map, "num_audio_track");
}

/**
 * The name is needed only to sort the thumb into landscape or portrait; the caller keeps just the
 * url. Type and size are required though not kept.
 */
function readThumb(map: JsonMap): PlayerThumb & { name: string } {
  integerField.required(map, "thumbtype_id");
  integerField.required(map, "width");
  integerField.required(map, "height");
  return { url: textField.optional(map, "url") ?? "", name: textField.required(map, "name") };
}

/**
 * Plot, release year and the black-and-white flag are checked and dropped. A missing rating
 * becomes an empty string, a missing self-rating false.
 */
function readMetadata(map: JsonMap): PlayerMetadata {
  booleanField.optional(map, "black_white");
  textField.optional(map, "plot");
  integerField.optional(map, "release_year");
  return {
    advisoryRating: textField.optional(map, "advisory_rating") ?? "",
    selfRating: booleanField.optional(map, "self_rating") ?? false,
  };
}

/** An episode's entry must be whole, though nothing of it is kept beyond what the media takes. */
function checkEpisodeEntry(entry: JsonMap): void {
  // Required here, though readPlayerMedia treats it as optional, so an episode's id is never taken
  // from the collection.
  integerField.required(entry, "id");
  textField.required(entry, "title");
  textField.required(entry, "description");
  integerField.required(entry, "episode");
  integerField.optional(entry, "media_id");
  integerField.required(entry, "status");
  const duration = objectField.required(entry, "duration");
  within("duration", () => {
    textField.required(duration, "formatted");
    integerField.required(duration, "seconds");
  });
  readObjectList(listField.optional(entry, "captions") ?? [], "captions", readCaption);
  readObjectList(listField.optional(entry, "audio_tracks") ?? [], "audio_tracks", readAudioTrack);
  // Only the presence of the key is tested, so null or a value of any type passes.
  if (!("burned_language" in entry)) throw new ReaderError("burned_language", "a value", "missing");
  textField.required(entry, "season_title");
  integerField.required(entry, "season");
}

/**
 * Builds the media record from three parts of the reply: the channel, the collection with its
 * entry, and the media externals. The first bad field ends the read with an error, so there is no
 * partial result. The nested within calls give that error its path, such as
 * "collection.entry.season".
 */
export function readPlayerMedia(reply: JsonMap): PlayerMedia {
  const channelMap = objectField.required(reply, "channel");
  const channel = within("channel", () => readChannel(channelMap));
  const collection = objectField.required(reply, "collection");
  return within("collection", () => {
    const entry = objectField.required(collection, "entry");
    const entryId = within("entry", () => integerField.optional(entry, "id"));
    // The entry's id wins. The collection's own id is read, and so required, only when the entry
    // has none.
    const id = entryId ?? integerField.required(collection, "id");
    const title = textField.required(collection, "title");
    const typeText = textField.required(collection, "type");
    const provider = textField.required(collection, "provider");
    const externals = listField.optional(reply, "media_externals") ?? [];
    const mediaExternals = externals.map((item, index) => {
      if (!isJsonMap(item)) throw new ReaderError(`media_externals[${index}]`, "an object", "type");
      return item;
    });
    // Filled from the first external if it has captions, otherwise in the entry step below. Later
    // externals are not searched.
    let captions: PlayerCaption[] = [];
    const firstExternal = mediaExternals[0];
    if (firstExternal && "captions" in firstExternal) {
      captions = readObjectList(
        listField.required(firstExternal, "captions"),
        "media_externals[0].captions",
        readCaption,
      );
    }
    const fromEntry = within("entry", () => {
      // -1 stands for "no id" in both fields, so users of the record compare with -1, not with
      // null.
      const mediaId = integerField.optional(entry, "media_id") ?? -1;
      const streamId = integerField.optional(entry, "stream_id") ?? -1;
      // Tests the length, not the source: an external with an empty captions list also falls back
      // to the entry's captions.
      if (captions.length === 0 && "captions" in entry) {
        captions = readObjectList(listField.required(entry, "captions"), "captions", readCaption);
      }
      // Each track is validated on the way to the count, so one bad track fails the read. Without
      // the key the count is 0.
      const audioTracks =
        "audio_tracks" in entry
          ? readObjectList(listField.required(entry, "audio_tracks"), "audio_tracks", readAudioTrack).length
          : 0;
      // Uses the raw type text, as the type is converted only near the end.
      if (typeText === "series") checkEpisodeEntry(entry);
      // Null means that the entry has no duration, which differs from 0 seconds. When the key is
      // there, both the text and the seconds are required, though only the seconds are kept.
      let duration: number | null = null;
      if ("duration" in entry) {
        const block = objectField.required(entry, "duration");
        duration = within("duration", () => {
          textField.required(block, "formatted");
          return integerField.required(block, "seconds");
        });
      }
      return { mediaId, streamId, audioTracks, duration };
    });
    const descriptions = readObjectList(
      listField.optional(collection, "content_descriptions") ?? [],
      "content_descriptions",
      (item) => textField.required(item, "description"),
    );
    let landscapeThumbs: PlayerThumb | null = null;
    let portraitThumbs: PlayerThumb | null = null;
    const thumbs = objectField.required(collection, "thumbs");
    // The two name tests are independent, so one thumb can fill both places. With several matches
    // the last one wins: landscape thumbs under "a" and then "b" leave the url of "b". Either
    // place stays null if no name matches.
    for (const [key, value] of Object.entries(thumbs)) {
      if (!isJsonMap(value)) throw new ReaderError(`thumbs.${key}`, "an object", "type");
      const thumb = within(`thumbs.${key}`, () => readThumb(value));
      if (thumb.name.includes("landscape")) landscapeThumbs = { url: thumb.url };
      if (thumb.name.includes("portrait")) portraitThumbs = { url: thumb.url };
    }
    const metadataMap = objectField.optional(collection, "metadata");
    const metadata = metadataMap ? within("metadata", () => readMetadata(metadataMap)) : null;
    const type = readCollectionType(typeText);
    // Comes after the other reads, so a reply with a missing title and an unknown type is reported
    // for the title.
    if (type === null) throw new ReaderError("type", '"series", "movie" or "stream"', "type");
    // Genres, keywords and the entry are handed on as they came, without a check of their
    // contents. The entry is the reply's own object, not a copy.
    return {
      id,
      channel,
      type,
      title,
      mediaId: fromEntry.mediaId,
      streamId: fromEntry.streamId,
      duration: fromEntry.duration,
      captions,
      audioTrackCount: fromEntry.audioTracks,
      genres: collection.genres,
      keywords: collection.keywords,
      provider,
      landscapeThumbs,
      portraitThumbs,
      mediaExternals,
      contentDescriptions: descriptions.join(", "),
      metadata,
      entry,
    };
  });
}

/** The "HLS" (or "hls") entry of a formats map: its address, with the file name when it is a folder. */
export function readStreamFormat(formats: JsonMap, type: PlaybackType): StreamFormat {
  // The upper-case key is preferred when both are there. Errors inside the entry are reported
  // under "HLS" whichever spelling was found.
  const entry = objectField.optional(formats, "HLS") ?? objectField.optional(formats, "hls");
  if (!entry) throw new ReaderError("HLS", "an object", "missing");
  return within("HLS", () => {
    const url = textField.optional(entry, "url") ?? "";
    const src = isPlaylistAddress(url) ? url : `${url}${textField.optional(entry, "filename") ?? ""}`;
    return {
      type,
      src,
      sign: textField.optional(entry, "sign") ?? "",
      token: textField.optional(entry, "token") ?? "",
      position: integerField.optional(entry, "position") ?? 0,
      protected: false,
      alternatives: entry.alternatives,
    };
  });
}
