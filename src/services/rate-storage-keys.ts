// Keys of the rating prompt's values, one set per profile: the value's name followed by the profile id.
import { loadProfileId } from "./preference-store";

export const LocalStorageRateType = {
  timeWatched: "LocalStorageRateType.timeWatched",
  lastUserRate: "LocalStorageRateType.lastUserRate",
  appLaunchCount: "LocalStorageRateType.appLaunchCount",
  isUserStoreRated: "LocalStorageRateType.isUserStoreRated",
  isUserStoreRatedFromServer: "LocalStorageRateType.isUserStoreRatedFromServer",
  userRateLater: "LocalStorageRateType.userRateLater",
  startZizu: "LocalStorageRateType.startZizu",
} as const;

export type LocalStorageRateType = (typeof LocalStorageRateType)[keyof typeof LocalStorageRateType];

const keyNames: ReadonlyMap<LocalStorageRateType, string> = new Map([
  [LocalStorageRateType.timeWatched, "timeWatched"],
  [LocalStorageRateType.lastUserRate, "lastUserRate"],
  [LocalStorageRateType.appLaunchCount, "appLaunchCount"],
  [LocalStorageRateType.isUserStoreRated, "isUserStoreRated"],
  [LocalStorageRateType.isUserStoreRatedFromServer, "isUserStoreRatedFromServer"],
  [LocalStorageRateType.userRateLater, "userRateLater"],
]);

/**
 * The preference key of one rating value for the chosen profile ("timeWatched12"; "timeWatched0" with
 * no profile chosen). The play start time (`startZizu`) is kept under the empty key, shared by all profiles.
 */
export async function rateStorageKey(kind: LocalStorageRateType): Promise<string> {
  const name = keyNames.get(kind);
  if (name === undefined) return "";
  return `${name}${await loadProfileId()}`;
}
