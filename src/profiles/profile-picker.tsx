// "Quem está assistindo?", the page of "/profile" (and of the start when no profile is stored): the
// account's profiles as tiles, the create tile while there are fewer than four, and "Gerenciar perfis".
import { Box, ButtonBase } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { useCallback, useEffect, useRef } from "react";
import { appClock } from "../platform/device";
import type { RouteBuilder } from "../platform/navigation";
import { useRoute } from "../platform/navigation/react";
import { useStateObject, useWatch } from "../platform/state/react";
import { ErrorPresenter, showErrorPage } from "../services/error-presenter";
import { RouteNames } from "../services/route-names";
import { ActionButton } from "../views/action-button";
import { HeaderBackButton, HeaderBar } from "../views/header-bar";
import { useScreenSize } from "../views/screen-size";
import { buildShimmerLayout } from "../views/shimmer/shimmer-layout";
import { ShimmerType } from "../views/shimmer/shimmer-type";
import { appTextStyle } from "../views/text-styles";
import { AccountController } from "./account-controller";
import { openPinEntry } from "./pin-entry-sheet";
import { handlePinRecovery } from "./pin-recovery";
import { ProfileGrid } from "./profile-grid";
import { openPinManagementPage, openProfileEditor } from "./profile-page-openers";
import type { ProfileEntry } from "./profile-records";
import { hasFullAccess, isMainProfile } from "./profile-rules";
import { profileTileTapAction, returnToCurrentProfile, selectProfile } from "./profile-selection";
import { openSwitchProfileDialog } from "./switch-profile-dialog";

export const pickerTitle = "Quem está assistindo?";
export const manageTitle = "Gerenciar perfis";

/**
 * Plays again on each title change, because the heading is keyed by its title and so mounts anew.
 */
const titleFade = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** The status code of the picker's error page: the error's code when it is a number. */
function statusCodeOf(code: string): number | undefined {
  // The whole text must be digits with an optional minus: "500" gives 500, while "E12" gives
  // undefined. The empty text is refused too, where Number alone would turn it into 0.
  return /^-?\d+$/.test(code) ? Number(code) : undefined;
}

/**
 * Kept in a ref, so changing a flag causes no redraw and the flags last as long as the mounted
 * page.
 */
interface PickerPageState {
  /**
   * Set when the error page is scheduled and cleared by refreshProfilePicker, so that a failed
   * reload can be shown again.
   */
  errorShown: boolean;
  recoveryHandled: boolean;
  /** A selection is on its way: further taps wait for it. */
  selecting: boolean;
}

function ManageButton({ account }: { account: AccountController }) {
  // Both null and 0 count as no chosen profile.
  const chosen = (account.currentProfileId ?? 0) !== 0;
  const toggleEditMode = () => {
    // The button is only dimmed and keeps its click handler, so this check is what stops edit mode
    // without a chosen profile.
    if (chosen) account.setEditMode(!account.editMode);
  };
  return (
    <Box
      data-testid="manage-button"
      data-active={chosen ? "true" : "false"}
      sx={{ opacity: chosen ? 1 : 0.3 }}
    >
      {account.editMode ? (
        <ActionButton label="Concluído" width={172} onTap={toggleEditMode} />
      ) : (
        <ButtonBase
          onClick={toggleEditMode}
          sx={{ width: 172, height: 50, border: "1px solid #9E9E9E", borderRadius: "5px" }}
        >
          <span style={appTextStyle(400, "#FFFFFF", 16)}>{manageTitle}</span>
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Draws from the watched account controller: loading, edit mode and errors change the controller,
 * and the redraw that follows runs the effects below. Routes opened from here go onto the route's
 * own navigator, and closing the editor or the PIN page reloads the list.
 */
export function ProfilePicker() {
  const route = useRoute();
  const { navigator } = route;
  const account = useWatch(AccountController);
  const presenter = useStateObject(ErrorPresenter);
  const screen = useScreenSize();
  const page = useRef<PickerPageState>({ errorShown: false, recoveryHandled: false, selecting: false });

  // The error flag is cleared before loading so that a new failure gets its page. Edit mode ends
  // as well, so closing the editor returns to the plain picker, and the emptied list brings back
  // the shimmer while the reply is on its way.
  const refreshProfilePicker = useCallback(() => {
    page.current.errorShown = false;
    account.setEditMode(false);
    account.clearProfiles();
    void account.loadProfiles();
  }, [account]);

  // Neither promise is awaited; results and load failures reach the page through the account's
  // fields.
  useEffect(() => {
    void account.loadProfiles();
    void account.loadCurrentProfileId();
  }, [account]);

  // Has no dependency list because it follows fields inside the account object, not the object's
  // identity; it runs after every render.
  useEffect(() => {
    // Once per page life, and again after a reload the error page's button asked for.
    if (!account.errorFlag || page.current.errorShown) return;
    // Set before the timer fires, so a redraw in between can't schedule a second error page.
    page.current.errorShown = true;
    const request = {
      message: account.errorMessage,
      statusCode: statusCodeOf(account.errorCode),
      detail: account.errorTag,
      doLogout: false,
      tapEvent: () => {
        // Pops only when the error page is on top, so no other route is removed by mistake; the
        // reload happens either way.
        if (navigator.top.name === RouteNames.errorPage) navigator.pop();
        refreshProfilePicker();
      },
    };
    // The push waits for a timer turn and so happens outside React's effect run. The request
    // already holds the error's text and code as they were when the effect ran.
    appClock.setTimeout(() => showErrorPage(presenter, navigator, request), 0);
  });

  // Waits for a non-empty list, because the recovery looks its profile up by id. It runs after
  // every render, which is why the page state with recoveryHandled is passed along.
  useEffect(() => {
    if (account.profiles.length === 0) return;
    handlePinRecovery(
      page.current,
      route.entry.args,
      (id) => account.findProfileById(id),
      (profileId, entry) => {
        void openPinManagementPage(navigator, { profileId, entry, hasPin: false }).then(refreshProfilePicker);
      },
    );
  });

  const onProfileTileTap = (entry: ProfileEntry, position: number) => {
    // A second tap delivered before the redraw finds the first one's sheet or panel on top already.
    if (navigator.top.id !== route.entry.id) return;
    // The rules pick one action from the entry and the account's state; a value not handled below
    // does nothing.
    const action = profileTileTapAction(entry, account);
    if (action === "edit") {
      // The reload follows any normal close of the editor, whether or not something was changed.
      void openProfileEditor(navigator, {
        entry,
        profiles: account.profiles,
        isMainProfile: isMainProfile(entry.type),
      }).then(refreshProfilePicker);
    } else if (action === "pin") {
      openPinEntry(navigator, entry, position);
    } else if (action === "select") {
      // The route check above can't stop a second tap while the picker is still on top during a
      // selection, so this flag does. It is cleared on success and on failure, which lets the user
      // try again after a failed attempt.
      if (page.current.selecting) return;
      page.current.selecting = true;
      selectProfile(navigator, entry).finally(() => {
        page.current.selecting = false;
      });
    } else if (action === "confirmSwitch") {
      openSwitchProfileDialog(navigator, entry);
    }
  };

  const fullAccess = hasFullAccess(account.currentProfileRating);
  const openCreateProfile = () => {
    // Repeats the condition that enables the create tile, so the editor stays closed even if a tap
    // gets through.
    if (!fullAccess) return;
    void openProfileEditor(navigator, { entry: null, profiles: account.profiles, isMainProfile: false }).then(
      refreshProfilePicker,
    );
  };

  // Without a chosen profile there is nothing to return to, so the header has no back button.
  const chosen = (account.currentProfileId ?? 0) !== 0;
  const title = account.editMode ? manageTitle : pickerTitle;

  return (
    <Box
      component="main"
      data-testid="profile-picker"
      sx={{
        minHeight: "100%",
        backgroundColor: "background.default",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <HeaderBar
        leading={chosen ? <HeaderBackButton onBack={() => void returnToCurrentProfile(navigator)} /> : null}
        actions={[]}
        height={28}
      />
      <Box
        component="h1"
        key={title}
        sx={{ margin: "8px 0 24px", textAlign: "center", animation: `${titleFade} 300ms ease-in` }}
        style={appTextStyle(400, "#FFFFFF", 24)}
      >
        {title}
      </Box>
      {account.profiles.length === 0 ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          {buildShimmerLayout(screen, [ShimmerType.ShimmerRoundedUsers])}
        </Box>
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "24px" }}>
          <ProfileGrid
            profiles={account.profiles}
            editMode={account.editMode}
            currentProfileId={account.currentProfileId}
            fullAccess={fullAccess}
            onTileTap={onProfileTileTap}
            onCreate={openCreateProfile}
          />
          <ManageButton account={account} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Ignores the builder's arguments; the component reads them from its route entry instead.
 */
export const profilePickerRoute: RouteBuilder = () => <ProfilePicker />;
