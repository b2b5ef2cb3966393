// The welcome pages start the forced-update check once per run of the app. The check itself belongs to
// remote configuration, which installs it here.
import type { Navigator } from "../../platform/navigation";

export type ForcedUpdateCheck = (navigator: Navigator) => void;

let check: ForcedUpdateCheck | null = null;
let started = false;

/** Installs the check; the returned function takes it out again. */
export function installForcedUpdateCheck(own: ForcedUpdateCheck): () => void {
  check = own;
  return () => {
    if (check === own) check = null;
  };
}

/** Starts the installed check the first time it is asked for in this run; true when it started it now. */
export function startForcedUpdateCheckOnce(navigator: Navigator): boolean {
  if (started) return false;
  started = true;
  check?.(navigator);
  return true;
}
