// The chosen profile's avatar address for the served pages' headers (the button is the header bar's).
import { useWatch } from "../../platform/state/react";
import { AccountController } from "../../profiles/account-controller";
import { platform } from "../../services/platform-services";
import { PreferenceKey } from "../../services/preference-keys";

/**
 * The chosen profile's avatar address, followed as the account state changes: the account state's
 * `currentProfileImageUrl` once it has one, else the stored "profileThumb".
 */
export function useProfileAvatarAddress(): string {
  const account = useWatch(AccountController) as AccountController & { currentProfileImageUrl?: unknown };
  const held = account.currentProfileImageUrl;
  if (typeof held === "string" && held !== "") return held;
  return platform().preferences.getString(PreferenceKey.profileThumb) ?? "";
}
