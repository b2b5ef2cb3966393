// The resume bookmark's read and save, and the notification that a title, episode, channel or media item
// was viewed.
import { playerLog } from "../library/player-log";
import { type ContentRef, ContentType } from "./content-ref";
import { type PlayerBookmark, readPlayerBookmark } from "./player-bookmark-records";
import {
  bearerHeaders,
  PlayerCallError,
  type PlayerCallSource,
  playerAddress,
  replyMap,
  sendPlayerRequest,
} from "./player-http";

/**
 * Shared by the read and the save, which differ in method and in the last query field.
 */
const bookmarkPath = "/apiqir/v5/customer/profile/bookmark";

/** A film's bookmark goes by its collection id, an episode's by its own id. */
function titleKey(ref: ContentRef): string {
  return ref.type === ContentType.series ? "entry_id" : "collection_id";
}

/**
 * Reads one profile's resume point for one title. Episode 345 for profile 7 is asked for with
 * entry_id=345, customer_profile_id=7 and next=false.
 */
export async function lastBookmark(
  source: PlayerCallSource,
  ref: ContentRef,
  profileId: number,
  accessToken: string,
): Promise<PlayerBookmark> {
  const reply = await sendPlayerRequest(source, {
    method: "GET",
    url: playerAddress(source.mainApiOrigin, bookmarkPath, [
      [titleKey(ref), ref.id],
      ["customer_profile_id", profileId],
      ["next", "false"],
    ]),
    headers: bearerHeaders(accessToken),
  });
  // sendPlayerRequest hands back error statuses instead of throwing, so without this check an
  // error body would go on to the bookmark reader.
  if (reply.status !== 200) throw new PlayerCallError("Unable to retrieve bookmark.");
  return readPlayerBookmark(replyMap(reply.body));
}

/**
 * The values travel in the query of the PUT, and no body is set. The position is written as given,
 * without rounding. The result is the bookmark read from the reply, not one built from the
 * arguments.
 */
export async function saveBookmark(
  source: PlayerCallSource,
  ref: ContentRef,
  profileId: number,
  positionSeconds: number,
  accessToken: string,
): Promise<PlayerBookmark> {
  const reply = await sendPlayerRequest(source, {
    method: "PUT",
    url: playerAddress(source.mainApiOrigin, bookmarkPath, [
      [titleKey(ref), ref.id],
      ["customer_profile_id", profileId],
      ["position_seconds", positionSeconds],
    ]),
    headers: bearerHeaders(accessToken),
  });
  if (reply.status !== 200) throw new PlayerCallError("Unable to update bookmark.");
  return readPlayerBookmark(replyMap(reply.body));
}

/** The query key that names what was viewed. */
export const notifyViewKeys: ReadonlyMap<ContentType, string> = new Map([
  [ContentType.stream, "stream_id"],
  [ContentType.vod, "media_id"],
  [ContentType.collection, "collection_id"],
  [ContentType.series, "season_asset_id"],
]);

/**
 * Sends no access token, unlike the bookmark calls. It rejects on any status but 200 and also when
 * no reply came, so a caller that can do without the notification has to catch that.
 */
export async function notifyView(source: PlayerCallSource, ref: ContentRef): Promise<void> {
  // A type the map does not list goes out under collection_id.
  const key = notifyViewKeys.get(ref.type) ?? "collection_id";
  const reply = await sendPlayerRequest(source, {
    method: "GET",
    url: playerAddress(source.mainApiOrigin, "/apiqir/v5/notify/view", [[key, ref.id]]),
  });
  if (reply.status !== 200) throw new PlayerCallError("Erro ao enviar notify");
  // A text body is logged as it came, since JSON.stringify would wrap it in quotes and escape it.
  playerLog(`addNotify: ${typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body)}`);
}
