// Readers of the live channels' schedule replies.

import {
  integerField,
  type JsonMap,
  listField,
  objectField,
  readObjectList,
  textField,
  within,
} from "../services/json-readers";
import { readThumb } from "../services/thumb-records";
import type { LiveStream, ScheduleEntry, StreamProgram, StreamSchedule } from "./live-records";

/** Every key is required, also the ten the record does not keep. */
export function readLiveStream(map: JsonMap): LiveStream {
  // A required read throws at the first key that is absent, null or of the wrong type, so the
  // order of these lines decides which key is reported when several are bad.
  const id = integerField.required(map, "id");
  const channelId = integerField.required(map, "channel_id");
  const status = textField.required(map, "status");
  const title = textField.required(map, "title");
  // From here down to the provider the results are dropped and the calls serve as checks alone.
  // Removing one would let a reply without that key pass.
  textField.required(map, "type");
  textField.required(map, "created_at");
  textField.required(map, "description");
  textField.required(map, "visibility");
  integerField.required(map, "views");
  integerField.required(map, "dvr_minutes");
  integerField.required(map, "thumb_sequence");
  textField.required(map, "channel_title");
  textField.required(map, "provider");
  const thumb = objectField.required(map, "thumbs");
  // `within` puts "thumbs" before the keys reported by the thumb reader, so a bad width becomes
  // "thumbs.width", and "stream.thumbs.width" once readStreamSchedule wraps this reader in turn.
  within("thumbs", () => readThumb(thumb));
  return { id, channelId, status, title };
}

/**
 * No key is required, so an empty map gives a full record of nulls and empty texts. A key that is
 * present with the wrong type still throws, also for the two that are read and not kept.
 */
export function readStreamProgram(map: JsonMap): StreamProgram {
  const streamId = integerField.optional(map, "stream_id");
  const title = textField.optional(map, "title");
  const description = textField.optional(map, "description");
  textField.optional(map, "url_imdb");
  const category = textField.optional(map, "category");
  const lengthMinutes = integerField.optional(map, "length_minutes");
  const episodeNum = textField.optional(map, "episode_num") ?? "";
  const seasonNum = textField.optional(map, "season_num") ?? "";
  textField.optional(map, "episode_title");
  const rating = textField.optional(map, "rating") ?? "";
  return { streamId, title, description, category, lengthMinutes, episodeNum, seasonNum, rating };
}

/**
 * The slot's own stream_id is required while the programme's is optional, so an entry with
 * streamId 12 may hold a programme whose streamId is null.
 */
export function readScheduleEntry(map: JsonMap): ScheduleEntry {
  const id = integerField.required(map, "id");
  const streamId = integerField.required(map, "stream_id");
  const schedulerType = textField.required(map, "scheduler_type");
  const startAt = textField.required(map, "start_at");
  const duration = textField.required(map, "duration");
  const program = objectField.required(map, "streamProgram");
  const streamProgram = within("streamProgram", () => readStreamProgram(program));
  return { id, streamId, schedulerType, startAt, duration, streamProgram };
}

/** The schedule reply, and each element of the now-playing reply. */
export function readStreamSchedule(map: JsonMap): StreamSchedule {
  // The list is read before the stream, so a reply with faults in both reports the list's. The
  // name passed here becomes the path's start together with the element's index, as in
  // "schedulerList[1].duration".
  const schedulerList = readObjectList(
    listField.optional(map, "schedulerList") ?? [],
    "schedulerList",
    readScheduleEntry,
  );
  const stream = objectField.required(map, "stream");
  return { schedulerList, stream: within("stream", () => readLiveStream(stream)) };
}
