// When the subscriber last started playing, for the rating prompt: kept under the play-start key.

import { setStringPreference } from "../../services/preference-store";
import { LocalStorageRateType, rateStorageKey } from "../../services/rate-storage-keys";

/** "2024-3-5 - 7:4:9": every number in plain decimal, without leading zeros. */
export function formatZizuStartTime(time: Date): string {
  return (
    `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()} - ` +
    `${time.getHours()}:${time.getMinutes()}:${time.getSeconds()}`
  );
}

/** True once the start is stored. */
export async function saveStartZizuTime(instant: Date): Promise<boolean> {
  return setStringPreference(
    await rateStorageKey(LocalStorageRateType.startZizu),
    formatZizuStartTime(instant),
  );
}
