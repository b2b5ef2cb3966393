// "Minha conta" ("/minha-conta"): the account's profiles, each opening the profile editor when the current
// profile may edit it, the add tile for a manager, "Cancelar assinatura" and the app's version. Everything
// it shows lives in the `AccountController`.
import { Box, ButtonBase } from "@mui/material";
import { useEffect } from "react";
import type { RouteBuilder } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import { useStateObject, useWatch } from "../../platform/state/react";
import { AccountController } from "../../profiles/account-controller";
import { maxProfiles } from "../../profiles/profile-grid";
import { openProfileEditor } from "../../profiles/profile-page-openers";
import type { ProfileEntry } from "../../profiles/profile-records";
import { isMainProfile } from "../../profiles/profile-rules";
import { ProfileTile } from "../../profiles/profile-tile";
import { ErrorPresenter } from "../../services/error-presenter";
import { assetUrl, iconAssetPath } from "../../views/asset-paths";
import { buildErrorView } from "../../views/error-views/error-view";
import { HeaderBackButton, HeaderBar } from "../../views/header-bar";
import { ShimmerLayout } from "../../views/shimmer/shimmer-layout";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import { appTextStyle, lightFontFamily, lightTextStyle } from "../../views/text-styles";
import { isManager, openCancellation, refreshAccountProfiles, versionLine } from "./my-account-steps";

/**
 * Draws the account page from the controller's current state and passes user actions on to the
 * step functions and the profile editor. Mounting starts the loading of profiles and version, and
 * the controller's notifications redraw the page as results arrive. An empty profile list stands
 * for "still loading" and shows the placeholder, which is also how a reload looks. Closing the
 * editor leads to such a reload, so changes made there reach the tiles through the API and not
 * through the editor's result.
 */
const placeholderKinds = [ShimmerType.ShimmerRoundedUsers];
const tileSize = 90;

export function MyAccountPage() {
  const { navigator, entry } = useRoute();
  // Watching the controller is what redraws the page when `refreshAccountProfiles` empties the
  // list and notifies. Without it the placeholder would not appear during a reload.
  const account = useWatch(AccountController);
  const presenter = useStateObject(ErrorPresenter);

  // Runs on mount, and again only if the registry hands out another controller. A rejected profile
  // load is merely logged here, as the error view depends on `errorFlag` and not on this promise.
  useEffect(() => {
    account.loadProfiles().catch((error: unknown) => console.debug("* MyAccount -> profiles:", error));
    void account.loadAppVersion();
  }, [account]);

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order at every render. The error view replaces the whole page, header included.
  if (account.errorFlag) {
    return buildErrorView(presenter, { statusCode: 0, detail: account.errorTag, doLogout: true });
  }

  // Worked out anew at each render, so it follows the current profile's rating once that is known.
  const manager = isManager(account);
  // Nobody awaits the reload, so its failure is caught here to avoid an unhandled rejection.
  const reload = () =>
    void refreshAccountProfiles(account).catch((error: unknown) =>
      console.debug("* MyAccount -> reload:", error),
    );
  // The right to edit is checked again at the tap, in addition to the tile's `enabled` flag. The
  // reload follows whatever value the editor resolves with, so closing it without a change also
  // fetches the list again.
  const openEditor = (profile: ProfileEntry) => {
    if (!account.canEditProfile(profile.id)) return;
    void openProfileEditor(navigator, {
      entry: profile,
      profiles: account.profiles,
      isMainProfile: isMainProfile(profile.type),
    }).then(reload);
  };
  // A null `entry` asks the editor for a new profile instead of an existing one. Since a new
  // profile has no type yet, `isMainProfile` is passed as false.
  const openCreate = () => {
    if (!manager) return;
    void openProfileEditor(navigator, { entry: null, profiles: account.profiles, isMainProfile: false }).then(
      reload,
    );
  };

  // The back button removes this page's own entry by id, so it cannot close another page that
  // happens to be on top. The add tile takes the next free position: three profiles occupy 0 to 2
  // and it gets 3, while a full list leaves it out. For a profile that is not a manager, the add
  // tile and the cancellation stay visible but disabled. The cancellation button is only marked
  // with `aria-disabled` and still receives clicks, so the refusal itself happens in
  // `openCancellation`.
  return (
    <Box
      component="main"
      data-testid="my-account-page"
      sx={{
        minHeight: "100%",
        backgroundColor: "background.default",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <HeaderBar leading={<HeaderBackButton onBack={() => navigator.removeEntry(entry.id)} />} />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", padding: "0 20px 20px", gap: "24px" }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: "6px" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
            <Box component="img" src={assetUrl(iconAssetPath("icon_digital"))} alt="" sx={{ width: 28 }} />
            <Box component="h1" sx={{ margin: 0 }} style={appTextStyle(400, "#FFFFFF", 24)}>
              Minha conta
            </Box>
          </Box>
          <Box component="h2" sx={{ margin: 0 }} style={lightTextStyle(300, 18)}>
            Gerenciar perfis
          </Box>
        </Box>
        {account.profiles.length === 0 ? (
          <ShimmerLayout kinds={placeholderKinds} />
        ) : (
          <Box
            sx={{
              maxWidth: 300,
              alignSelf: "center",
              display: "flex",
              flexWrap: "wrap",
              justifyContent: "center",
              rowGap: "24px",
              columnGap: "20px",
            }}
          >
            {account.profiles.map((profile, index) => (
              <ProfileTile
                key={profile.id}
                profile={profile}
                position={index}
                size={tileSize}
                currentProfileId={account.currentProfileId}
                enabled={account.canEditProfile(profile.id)}
                shortenName
                onTap={() => openEditor(profile)}
              />
            ))}
            {account.profiles.length < maxProfiles ? (
              <ProfileTile
                isCreateTile
                position={account.profiles.length}
                size={tileSize}
                enabled={manager}
                onTap={openCreate}
              />
            ) : null}
          </Box>
        )}
        <Box sx={{ marginTop: "auto", display: "flex", flexDirection: "column", gap: "16px" }}>
          <Box sx={{ height: "1px", backgroundColor: "#5A5A5A" }} />
          <ButtonBase
            onClick={() =>
              void openCancellation(account).catch((error: unknown) =>
                console.debug("* MyAccount -> cancellation:", error),
              )
            }
            aria-disabled={!manager}
            sx={{
              width: 182,
              height: 40,
              border: "1px solid #9E9E9E",
              borderRadius: "5px",
              opacity: manager ? 1 : 0.2,
            }}
            style={appTextStyle(400, "#FFFFFF", 14)}
          >
            Cancelar assinatura
          </ButtonBase>
          <Box
            data-testid="version-line"
            sx={{ textAlign: "left", color: "#B7B7B7", fontSize: 12, fontFamily: lightFontFamily }}
          >
            {versionLine(account)}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The builder passes nothing to the page, which finds its navigator and entry through `useRoute`
 * and therefore has to be rendered inside a navigator view.
 */
export const myAccountRoute: RouteBuilder = () => <MyAccountPage />;
