// The episode that follows the one playing, as the back end names it.
import { booleanField, integerField, type JsonMap, textField } from "../../services/json-readers";
import {
  bearerHeaders,
  PlayerCallError,
  type PlayerCallSource,
  playerAddress,
  replyMap,
  sendPlayerRequest,
} from "./player-http";

export interface NextEpisode {
  readonly seasonAssetId: number;
}

/** Every key must be there with its type, though only the episode's id is kept. */
export function readNextEpisode(reply: JsonMap): NextEpisode {
  for (const key of ["collection_id", "position_seconds", "season_id", "season", "episode"]) {
    integerField.required(reply, key);
  }
  for (const key of ["type", "title", "episode_title", "episode_description"]) textField.required(reply, key);
  for (const key of ["watched", "rentable", "last_episode"]) booleanField.required(reply, key);
  return { seasonAssetId: integerField.required(reply, "season_asset_id") };
}

export async function nextEpisode(
  source: PlayerCallSource,
  episodeId: number,
  profileId: number,
  accessToken: string,
): Promise<NextEpisode> {
  const reply = await sendPlayerRequest(source, {
    method: "GET",
    url: playerAddress(source.mainApiOrigin, "/apiqir/v5/customer/profile/next_episode/", [
      ["entry_id", episodeId],
      ["customer_profile_id", profileId],
    ]),
    headers: bearerHeaders(accessToken),
  });
  if (reply.status !== 200) throw new PlayerCallError("Unable to retrieve next episode.");
  return readNextEpisode(replyMap(reply.body));
}
