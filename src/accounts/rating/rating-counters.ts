// The rating prompt's counters in the preference store. Each value has its own key per profile (the value's
// name followed by the chosen profile id); the play start is one key for the whole installation.
import { platform } from "../../services/platform-services";
import { LocalStorageRateType, rateStorageKey } from "../../services/rate-storage-keys";

/** Ten hours, in milliseconds. */
export const enoughWatchedMs = 36_000_000;
export const enoughLaunches = 5;

async function intValue(kind: LocalStorageRateType): Promise<number> {
  return platform().preferences.getInt(await rateStorageKey(kind)) ?? 0;
}

async function flag(kind: LocalStorageRateType): Promise<boolean> {
  return platform().preferences.getBool(await rateStorageKey(kind)) ?? false;
}

async function setFlag(kind: LocalStorageRateType, value: boolean): Promise<void> {
  await platform().preferences.setBool(await rateStorageKey(kind), value);
}

async function setInt(kind: LocalStorageRateType, value: number): Promise<void> {
  await platform().preferences.setInt(await rateStorageKey(kind), value);
}

export async function loadTimeWatched(): Promise<number> {
  return platform().preferences.getDouble(await rateStorageKey(LocalStorageRateType.timeWatched)) ?? 0;
}

export async function hasWatchedEnough(): Promise<boolean> {
  return (await loadTimeWatched()) >= enoughWatchedMs;
}

export async function hasEnoughLaunches(): Promise<boolean> {
  return (await intValue(LocalStorageRateType.appLaunchCount)) >= enoughLaunches;
}

/** The last answer was 1, 2 or 3 stars (0 and -1 mean no answer). */
export async function isLowLastRating(): Promise<boolean> {
  const stars = await intValue(LocalStorageRateType.lastUserRate);
  return stars <= 3 && stars !== 0 && stars !== -1;
}

export const loadUserRateLater = () => flag(LocalStorageRateType.userRateLater);
export const loadUserStoreRated = () => flag(LocalStorageRateType.isUserStoreRated);
export const loadStoreRatedFromServer = () => flag(LocalStorageRateType.isUserStoreRatedFromServer);

export const saveStoreRatedFromServer = (value: boolean) =>
  setFlag(LocalStorageRateType.isUserStoreRatedFromServer, value);
export const setStoreRated = () => setFlag(LocalStorageRateType.isUserStoreRated, true);
export const setRateLater = () => setFlag(LocalStorageRateType.userRateLater, true);
export const setAppLaunchCount = (count: number) => setInt(LocalStorageRateType.appLaunchCount, count);
export const setLastUserRate = (stars: number) => setInt(LocalStorageRateType.lastUserRate, stars);
export const loadAppLaunchCount = () => intValue(LocalStorageRateType.appLaunchCount);

/** An answer: its stars are kept and the launches count again from 0. Both writes run without waiting. */
export function recordAnswer(stars: number): void {
  void setLastUserRate(stars).catch(logWriteFailure);
  void setAppLaunchCount(0).catch(logWriteFailure);
}

function logWriteFailure(error: unknown): void {
  console.debug("* Rating -> counter not stored:", error);
}

/** One more launch, counted only for a profile that has watched enough. */
export async function countAppLaunch(): Promise<void> {
  if (!(await hasWatchedEnough())) return;
  await setAppLaunchCount((await loadAppLaunchCount()) + 1);
}
