// The watched time of the rating prompt: when the player screen closes, the time since the play start it
// stored is added to the chosen profile's total.
import { parse } from "date-fns";
import "../../views/date-locale";
import { appClock } from "../../platform/device";
import { platform } from "../../services/platform-services";
import { LocalStorageRateType, rateStorageKey } from "../../services/rate-storage-keys";
import { loadTimeWatched } from "./rating-counters";

export const playStartPattern = "yyyy-MM-dd - HH:mm:ss";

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
