// The rating prompt's counters in the preference store. Each value has its own key per profile (the value's
// name followed by the chosen profile id); the play start is one key for the whole installation.
import { parse } from "date-fns";
import { appClock } from "../../platform/device";
import { platform } from "../../services/platform-services";
import { LocalStorageRateType, rateStorageKey } from "../../services/rate-storage-keys";

/** Ten hours, in milliseconds. */
export const enoughWatchedMs = 36_000_000;
export const enoughLaunches = 5;
export const playStartPattern = "yyyy-MM-dd - HH:mm:ss";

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

/** The play start as stored by the player screen; null when missing or unreadable. */
export function readPlayStart(text: string | null): Date | null {
  if (text === null || text === "") return null;
  const start = parse(text, playStartPattern, new Date(0));
  return Number.isNaN(start.getTime()) ? null : start;
}

/**
 * Adds the time since the stored play start to the chosen profile's watched time, then removes the start,
 * so the same start is never counted twice (a stale start left by a run that ended without closing its
 * player would otherwise add the hours until the next close). A missing or unreadable start adds nothing,
 * and a start after now (the clock was set back) adds nothing either.
 */
export async function addTimeWatched(now: number = appClock.now()): Promise<void> {
  const preferences = platform().preferences;
  const startKey = await rateStorageKey(LocalStorageRateType.startZizu);
  const start = readPlayStart(preferences.getString(startKey));
  const elapsed = start === null ? 0 : Math.max(0, Math.trunc(now - start.getTime()));
  const total = (await loadTimeWatched()) + elapsed;
  await preferences.setDouble(await rateStorageKey(LocalStorageRateType.timeWatched), total);
  await preferences.remove(startKey);
}
