// The resume point the player reads and saves.
import { booleanField, integerField, type JsonMap } from "../../services/json-readers";

export interface PlayerBookmark {
  readonly collectionId: number;
  readonly customerDeviceId: number;
  /** Whole seconds. */
  readonly positionSeconds: number;
  readonly profileId: number;
  readonly seasonAssetId: number;
  readonly seasonId: number;
  readonly rentable: boolean;
  readonly watched: boolean;
}

export function readPlayerBookmark(map: JsonMap): PlayerBookmark {
  const whole = (key: string) => integerField.optional(map, key) ?? 0;
  return {
    collectionId: whole("collection_id"),
    customerDeviceId: whole("customer_device_id"),
    positionSeconds: whole("position_seconds"),
    profileId: whole("profile_id"),
    seasonAssetId: whole("season_asset_id"),
    seasonId: whole("season_id"),
    rentable: booleanField.required(map, "rentable"),
    watched: booleanField.required(map, "watched"),
  };
}

/** A watched title starts again from the beginning; any other from where it stopped. */
export function startPositionOf(bookmark: PlayerBookmark): number {
  return bookmark.watched ? 0 : bookmark.positionSeconds;
}
