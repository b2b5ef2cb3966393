// "Entrar" on the welcome pages: the sign-in page, with the profile whose PIN is being recovered when there
// is one (its "Esqueci a senha" led through the logout to here).

import { appClock } from "../../platform/device";
import type { Navigator } from "../../platform/navigation";
import { readResetPinProfile } from "../../profiles/profile-preferences";
import { RouteNames, recoveryPinProfileKey } from "../../services/route-names";

/** The pause before the sign-in opens for a PIN recovery. */
export const recoverySignInDelayMs = 500;

export async function openSignInFromWelcome(navigator: Navigator): Promise<void> {
  if ((await readResetPinProfile()) === null) {
    void navigator.pushNamed(RouteNames.signIn);
    return;
  }
  await appClock.delay(recoverySignInDelayMs);
  // Read again: the recovery may have been finished or dropped meanwhile.
  const profileId = await readResetPinProfile();
  void navigator.pushNamed(
    RouteNames.signIn,
    profileId === null ? {} : { [recoveryPinProfileKey]: profileId },
  );
}
