// The header's profile avatar: the chosen profile's picture in a round 30 × 30 tap area that leads back to
// "Quem está assistindo?".
import { ButtonBase } from "@mui/material";
import { useWatch } from "../../platform/state/react";
import { AccountController } from "../../profiles/account-controller";
import { platform } from "../../services/platform-services";
import { PreferenceKey } from "../../services/preference-keys";
import { appSettings } from "../../services/settings";
import { NetworkImageView } from "../../views/network-image-view";

/** The thumbnail host's picture for a profile without an avatar. */
export function defaultAvatarAddress(): string {
  return `${appSettings().thumbnailHostOrigin}/extra/609.jpg`;
}

export function avatarAddress(profileAddress: string): string {
  return profileAddress === "" ? defaultAvatarAddress() : profileAddress;
}

export function ProfileAvatarButton({ address, onTap }: { address: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="Trocar de perfil"
      onClick={onTap}
      sx={{ width: 30, height: 30, borderRadius: "50%", marginLeft: "6px", marginRight: "14px" }}
    >
      <NetworkImageView address={avatarAddress(address)} width={30} height={30} cover circle />
    </ButtonBase>
  );
}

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
