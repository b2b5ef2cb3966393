// The picker's part of "Esqueci a senha": after the new sign-in, the route carries the profile whose PIN
// was forgotten, and the picker opens that profile's PIN page once.

import { appClock } from "../platform/device";
import type { RouteArgs } from "../platform/navigation";
import { recoveryPinProfileKey } from "../services/route-names";
import type { ProfileEntry } from "./profile-records";

export interface PinRecoveryState {
  recoveryHandled: boolean;
}

/**
 * Acts once per picker page: the flag is set before the look-up, so an id that is not in the loaded list
 * is not tried again on later builds. Opens the PIN page after the current frame.
 */
export function handlePinRecovery(
  state: PinRecoveryState,
  args: RouteArgs,
  findProfileById: (id: number) => ProfileEntry | undefined,
  openPinPage: (profileId: number, entry: ProfileEntry) => void,
): boolean {
  if (state.recoveryHandled) return false;
  state.recoveryHandled = true;
  const value = args[recoveryPinProfileKey];
  if (typeof value !== "number" || !Number.isInteger(value)) return false;
  const entry = findProfileById(value);
  if (!entry) return false;
  appClock.setTimeout(() => openPinPage(value, entry), 0);
  return true;
}
