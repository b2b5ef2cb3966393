// The player collection and the stream formats: the calls media resolution starts with.
import { type ContentRef, ContentType } from "./content-ref";
import {
  bearerHeaders,
  PlayerCallError,
  type PlayerCallSource,
  playerAddress,
  replyMap,
  sendPlayerRequest,
} from "./player-http";
import { readPlayerMedia, readStreamFormat } from "./player-media-readers";
import { PlaybackType, type PlayerMedia, type StreamFormat } from "./player-media-records";

/** The statuses the player collection call names; any other reply is read as a collection. */
export const playerCollectionFailures: ReadonlyMap<number, string> = new Map([
  [401, "Unauthorized"],
  [403, "Unauthorized"],
  [404, "Collection not found"],
  [500, "Internal server error"],
  [503, "Service unavailable"],
]);

/**
 * Fetches the collection that holds a film or an episode. An episode goes by season_asset_id here,
 * while the bookmark calls send entry_id, so the key cannot be shared between them.
 */
export async function playerCollection(
  source: PlayerCallSource,
  ref: ContentRef,
  profileId: number,
  accessToken: string,
): Promise<PlayerMedia> {
  let idKey: string;
  if (ref.type === ContentType.collection) idKey = "collection_id";
  else if (ref.type === ContentType.series) idKey = "season_asset_id";
  else throw new PlayerCallError("Accept only collection or series");
  const reply = await sendPlayerRequest(source, {
    method: "GET",
    url: playerAddress(source.mainApiOrigin, "/apiqir/v5/player/collection/", [
      [idKey, ref.id],
      ["customer_profile_id", profileId],
      ["thumb_types", "all"],
    ]),
    headers: bearerHeaders(accessToken),
  });
  // The status is looked up before the body is touched, so a 404 with an HTML page still fails
  // with "Collection not found" and not with a JSON error.
  const failure = playerCollectionFailures.get(reply.status);
  if (failure !== undefined) throw new PlayerCallError(failure);
  return readPlayerMedia(replyMap(reply.body));
}

/**
 * Looks up the on-demand formats of one media id, on the stream format origin and without a token.
 * Media id 77 becomes the path /v3/formats/77.
 */
export async function streamFormats(source: PlayerCallSource, mediaId: number): Promise<StreamFormat> {
  const reply = await sendPlayerRequest(source, {
    method: "GET",
    url: playerAddress(source.streamFormatOrigin, `/v3/formats/${encodeURIComponent(String(mediaId))}`),
  });
  if (reply.status !== 200) throw new PlayerCallError("Unable to retrieve formats.");
  return readStreamFormat(replyMap(reply.body), PlaybackType.vod);
}

/**
 * A stream id goes into the path, a collection id into the query: stream 12 gives /v3/stream/12,
 * collection 12 gives /v3/stream/?collection_id=12. Both replies are read the same way and marked
 * as live.
 */
export async function liveStream(source: PlayerCallSource, ref: ContentRef): Promise<StreamFormat> {
  let url: string;
  if (ref.type === ContentType.stream) {
    url = playerAddress(source.streamFormatOrigin, `/v3/stream/${encodeURIComponent(String(ref.id))}`);
  } else if (ref.type === ContentType.collection) {
    url = playerAddress(source.streamFormatOrigin, "/v3/stream/", [["collection_id", ref.id]]);
  } else {
    // Thrown before the request, so an episode or a media item costs no call.
    throw new PlayerCallError("Accept only collection or stream");
  }
  const reply = await sendPlayerRequest(source, { method: "GET", url });
  if (reply.status !== 200) throw new PlayerCallError("Unable to retrieve stream.");
  // The reply itself does not decide the playback type; the call that fetched it does.
  return readStreamFormat(replyMap(reply.body), PlaybackType.live);
}
