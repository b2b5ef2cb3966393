// The top bar of the app's pages: the product logo in the middle, the page's leading control on the left
// and, on the right, the page's own actions or the two default ones: search, and the chosen profile's
// avatar, which leads back to "Quem está assistindo?".
import { Box, ButtonBase, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import type { Navigator } from "../platform/navigation";
import { useNavigator } from "../platform/navigation/react";
import { platform } from "../services/platform-services";
import { PreferenceKey } from "../services/preference-keys";
import { RouteNames } from "../services/route-names";
import { appSettings } from "../services/settings";
import { assetUrl, logoAssetPath } from "./asset-paths";
import { MaterialIcon } from "./material-icons";
import { NetworkImageView } from "./network-image-view";

const searchCodePoint = 0xe567;
const backArrowCodePoint = 0xe092;

/** The thumbnail host's picture for a profile without an avatar. */
export function defaultAvatarAddress(): string {
  return `${appSettings().thumbnailHostOrigin}/extra/609.jpg`;
}

export function avatarAddress(profileAddress: string): string {
  return profileAddress === "" ? defaultAvatarAddress() : profileAddress;
}

/** The avatar's tap: the profile picker becomes the only page. */
export function openProfilePickerFromHeader(navigator: Navigator): void {
  void navigator.replaceAllNamed(RouteNames.profile);
}

export function SearchButton({ onTap }: { onTap: () => void }) {
  return (
    <Box sx={{ width: 40, display: "flex", justifyContent: "center", overflow: "hidden" }}>
      <IconButton aria-label="Buscar" onClick={onTap} sx={{ color: "#FFFFFF" }}>
        <MaterialIcon codePoint={searchCodePoint} size={24} />
      </IconButton>
    </Box>
  );
}

export function ProfileAvatarButton({ address, onTap }: { address: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="Trocar de perfil"
      onClick={onTap}
      sx={{ width: 30, height: 30, borderRadius: "50%", marginLeft: "8px", marginRight: "14px" }}
    >
      <NetworkImageView address={avatarAddress(address)} width={30} height={30} cover circle />
    </ButtonBase>
  );
}

/** The back arrow most pages pass as their leading control. */
export function HeaderBackButton({ onBack }: { onBack: () => void }) {
  return (
    <IconButton aria-label="Voltar" onClick={onBack} sx={{ color: "#FFFFFF" }}>
      <MaterialIcon codePoint={backArrowCodePoint} size={20} />
    </IconButton>
  );
}

export interface HeaderBarProps {
  leading?: ReactNode;
  /** A transparent bar instead of 0xFF202020. */
  transparent?: boolean;
  /** Replaces the default actions; an empty list shows none. */
  actions?: readonly ReactNode[] | null;
  /** Every page passes 28; the bar's own height does not follow it. */
  height?: number;
  /** The chosen profile's avatar address; the stored "profileThumb" when not given. */
  avatarAddress?: string;
}

export function HeaderBar({
  leading = null,
  transparent = false,
  actions = null,
  avatarAddress,
}: HeaderBarProps) {
  const navigator = useNavigator();
  // Read at every build, so a profile switch shows the new avatar at the page's next build.
  const address = avatarAddress ?? platform().preferences.getString(PreferenceKey.profileThumb) ?? "";
  return (
    <Box sx={{ backgroundColor: "rgba(0, 0, 0, 0.6)", flex: "none" }}>
      <Box
        component="header"
        data-testid="header-bar"
        sx={{
          position: "relative",
          height: 56,
          display: "flex",
          alignItems: "center",
          backgroundColor: transparent ? "transparent" : "#202020",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", zIndex: 1 }}>{leading}</Box>
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <Box
            component="img"
            src={assetUrl(logoAssetPath("logo_qir"))}
            alt="Qir Zovi"
            sx={{ height: 28, objectFit: "contain" }}
          />
        </Box>
        <Box sx={{ marginLeft: "auto", display: "flex", alignItems: "center", zIndex: 1 }}>
          {actions === null ? (
            <>
              <SearchButton onTap={() => void navigator.pushNamed(RouteNames.search)} />
              <ProfileAvatarButton address={address} onTap={() => openProfilePickerFromHeader(navigator)} />
            </>
          ) : (
            actions
          )}
        </Box>
      </Box>
    </Box>
  );
}
