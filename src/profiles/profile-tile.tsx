// One tile of "Quem está assistindo?" (and the PIN sheet's head): the avatar with its ring and edit overlay,
// "Perfil n", the name and the children's or PIN badge; or the tile that creates a profile.
import { Box, ButtonBase } from "@mui/material";
import { useState } from "react";
import { assetUrl, iconAssetPath } from "../views/asset-paths";
import { appTextStyle } from "../views/text-styles";
import type { ProfileEntry } from "./profile-records";
import {
  createProfileTileName,
  profileTileBadge,
  profileTileBadgeIcons,
  profileTileCaption,
  profileTileName,
} from "./profile-tile-text";

export interface ProfileTileProps {
  /** None for the create tile. */
  profile?: ProfileEntry;
  /**
   * When left out, the tile's button is disabled and the tile is for display only.
   */
  onTap?: () => void;
  /**
   * When set, the profile, the edit mode, the current id and the name shortening have no effect;
   * only size, position, opacity and tap still count.
   */
  isCreateTile?: boolean;
  /**
   * Only shows the edit icon over the avatar; what a tap does is up to `onTap`.
   */
  editMode?: boolean;
  /** The tile of this profile wears the white ring. */
  currentProfileId?: number | null;
  /** Full opacity when true, 20 % when not; a dimmed tile still passes taps on. */
  enabled?: boolean;
  /** 0-based place in the list; the caption shows it plus one. */
  position: number;
  /** Cut names longer than 13 characters. */
  shortenName?: boolean;
  /**
   * Avatar diameter in pixels, 90 when left out. The column around it stays 130 wide whatever the
   * size.
   */
  size?: number;
}

/**
 * Shared by the tile's dimming and the edit overlay, so both fade at the same pace.
 */
const fade = "opacity 300ms";

/**
 * Chooses between the create icon, the plain user icon for a profile without an address, and the
 * profile's own picture with a fallback until it has loaded.
 */
function ProfileAvatar({
  profile,
  isCreateTile,
  size,
}: {
  profile?: ProfileEntry;
  isCreateTile: boolean;
  size: number;
}) {
  // Both hooks stand before the early returns, since React needs the same hooks in the same order
  // on each render.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const picture = { width: size, height: size, borderRadius: "50%", objectFit: "cover" as const };
  if (isCreateTile) {
    return <Box component="img" src={assetUrl(iconAssetPath("botao_criar_perfil"))} alt="" sx={picture} />;
  }
  // A missing profile and an empty address both end up as "", so one check covers the two.
  const address = profile?.imageUrl ?? "";
  if (address === "") {
    return <Box component="img" src={assetUrl(iconAssetPath("ic_user"))} alt="" sx={picture} />;
  }
  // The two pictures lie on top of each other in a box of fixed size, so swapping them moves
  // nothing. While loading, the fallback shows and the real picture is mounted at opacity 0,
  // because it must be in the page to load. After a load only the real picture remains, after an
  // error only the fallback.
  return (
    <Box sx={{ position: "relative", width: size, height: size }}>
      {!loaded || failed ? (
        <Box
          component="img"
          src={assetUrl(iconAssetPath("ic_profile"))}
          alt=""
          data-testid="avatar-fallback"
          sx={{ ...picture, position: "absolute", inset: 0 }}
        />
      ) : null}
      {failed ? null : (
        <Box
          component="img"
          src={address}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          // Opacity, not visibility: a "visible" here would show through a page that covers the picker.
          sx={{ ...picture, position: "absolute", inset: 0, opacity: loaded ? 1 : 0 }}
        />
      )}
    </Box>
  );
}

/**
 * Works out the ring, name, badge and label first, then stacks the avatar button, caption, name
 * and badge in a column. Dimming changes opacity alone: the button is disabled by a missing
 * `onTap`, not by `enabled`.
 */
export function ProfileTile({
  profile,
  onTap,
  isCreateTile = false,
  editMode = false,
  currentProfileId = null,
  enabled = true,
  position,
  shortenName = true,
  size = 90,
}: ProfileTileProps) {
  // With `currentProfileId` null no tile matches, so none wears the ring.
  const isCurrent = !isCreateTile && profile !== undefined && profile.id === currentProfileId;
  const name = isCreateTile ? createProfileTileName : profileTileName(profile?.name ?? "", shortenName);
  const badge = isCreateTile || !profile ? undefined : profileTileBadge(profile);
  // The accessible label keeps the full name, even where the visible name is cut.
  const label = isCreateTile ? createProfileTileName : (profile?.name ?? "");
  return (
    <Box
      data-testid="profile-tile"
      data-enabled={enabled ? "true" : "false"}
      sx={{
        width: 130,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "6px",
        opacity: enabled ? 1 : 0.2,
        transition: fade,
      }}
    >
      <ButtonBase
        aria-label={label}
        disabled={!onTap}
        onClick={onTap}
        sx={{ position: "relative", width: size, height: size, borderRadius: "50%" }}
      >
        <ProfileAvatar profile={profile} isCreateTile={isCreateTile} size={size} />
        <Box
          data-testid={isCurrent ? "current-profile-ring" : undefined}
          sx={{
            position: "absolute",
            inset: 0,
            borderRadius: "50%",
            border: `3px solid ${isCurrent ? "#FFFFFF" : "transparent"}`,
            pointerEvents: "none",
          }}
        />
        {isCreateTile ? null : (
          <Box
            component="img"
            src={assetUrl(iconAssetPath("ic_edit"))}
            alt=""
            data-testid="edit-overlay"
            data-visible={editMode ? "true" : "false"}
            sx={{
              position: "absolute",
              width: 28,
              height: 28,
              borderRadius: "50%",
              opacity: editMode ? 1 : 0,
              transition: fade,
              pointerEvents: "none",
            }}
          />
        )}
      </ButtonBase>
      <span style={appTextStyle(400, "#9E9E9E", 14)}>{profileTileCaption(position)}</span>
      <span
        data-testid="profile-tile-name"
        style={{
          ...appTextStyle(400, "#FFFFFF", isCreateTile ? 14 : 13),
          textAlign: "center",
          wordBreak: "break-word",
        }}
      >
        {name}
      </span>
      {badge ? (
        <Box
          component="img"
          src={assetUrl(iconAssetPath(profileTileBadgeIcons[badge]))}
          alt={badge === "children" ? "Perfil infantil" : "Protegido por PIN"}
          data-testid="profile-tile-badge"
          data-badge={badge}
          sx={badge === "children" ? { width: 80, height: 30 } : { width: 15, height: 30 }}
        />
      ) : null}
    </Box>
  );
}
