// "Entrar" on the welcome pages: the sign-in page, with the profile whose PIN is being recovered when there
// is one (its "Esqueci a senha" led through the logout to here).

import { appClock } from "../../platform/device";
import type { Navigator } from "../../platform/navigation";
import { platform } from "../../services/platform-services";
import { PreferenceKey } from "../../services/preference-keys";
import { RouteNames, recoveryPinProfileKey } from "../../services/route-names";

/** The pause before the sign-in opens for a PIN recovery. */
export const recoverySignInDelayMs = 500;

/**
 * The profile whose PIN is being recovered, read from the preferences here: the profiles' own readers are a
 * chunk the welcome pages do without.
 */
const readResetPinProfile = async (): Promise<number | null> =>
  platform().preferences.getInt(PreferenceKey.resetPinCustomerProfileId);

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
