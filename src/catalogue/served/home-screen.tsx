// The page of route "/": the profile home's wrapper around the served home body; the body loads the home
// and checks for a forced update when it is set up, and the wrapper runs its error sheet or retries.
import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { checkRatingPrompt } from "../../accounts/rating/rating-prompt";
import { allowImageIndexOpen } from "../../platform/image-cache";
import type { Navigator } from "../../platform/navigation";
import { useNavigator, useRoute } from "../../platform/navigation/react";
import { readState } from "../../platform/state";
import { useStateObject, useWatch } from "../../platform/state/react";
import { HomePageWrapper } from "../../profiles/home-page-wrapper";
import { ErrorPresenter } from "../../services/error-presenter";
import { RouteNames } from "../../services/route-names";
import { ErrorSheet } from "../../views/error-views/error-sheet";
import { useScreenSize } from "../../views/screen-size";
import { pushBottomSheet } from "../../views/sheets/bottom-sheet";
import { checkForcedUpdate } from "../../views/sheets/update-alert-sheet";
import { SideMenuPanel } from "../../views/side-menu-slot";
import { openPushContentIfPending } from "../push-content";
import { buildHomeBody } from "./home-body";
import { handleHomeLoadError } from "./home-load-error";
import { HomeState } from "./home-state";
import { reloadServedHome } from "./main-home-load";
import { useProfileAvatarAddress } from "./profile-avatar";
import { openProfilePickerFromAvatar } from "./profile-picker-link";

/**
 * Run when the home body is set up (once per opening of the home): the home loads (unless loading or
 * loaded), the update check runs, and the rating prompt is shown when it is due.
 */
export function setUpHomeBody(navigator: Navigator, stillShown: () => boolean): HomeState {
  const home = readState(HomeState);
  reloadServedHome(home).catch((error: unknown) => console.debug("* HomePage -> load failed:", error));
  checkForcedUpdate(navigator, stillShown).catch((error: unknown) =>
    console.debug("* HomePage -> update check failed:", error),
  );
  checkRatingPrompt(navigator, stillShown).catch((error: unknown) =>
    console.debug("* HomePage -> rating check failed:", error),
  );
  return home;
}

export function ServedHomeScreen() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const home = useWatch(HomeState);
  const presenter = useStateObject(ErrorPresenter);
  const screen = useScreenSize();
  const avatarAddress = useProfileAvatarAddress();
  const shown = useRef(false);
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    shown.current = true;
    setUpHomeBody(navigator, () => shown.current && navigator.isOnStack(entry.id));
    return () => {
      shown.current = false;
    };
  }, [navigator, entry.id]);

  // A title a push message left opens while the home loads.
  useEffect(() => {
    openPushContentIfPending(home.loading).catch((error: unknown) =>
      console.debug("* HomePage -> push content:", error),
    );
  }, [home.loading]);

  // The image cache's database opens at idle time once the home has drawn its first sections.
  useEffect(() => {
    if (home.sectionsLoaded) allowImageIndexOpen();
  }, [home.sectionsLoaded]);

  return (
    <HomePageWrapper
      home={home}
      seams={{
        handleHomeLoadError: (current) =>
          void handleHomeLoadError(home, current, (request) => {
            // As the view layer's error sheet opener, keeping the sheet's close to wait for.
            presenter.logFailure(request);
            return pushBottomSheet(current, () => (
              <ErrorSheet
                message={request.sheetMessage}
                buttonType={request.buttonType}
                tapEvent={request.tapEvent}
              />
            ));
          }),
      }}
    >
      <Box component="main" sx={{ minHeight: "100%", backgroundColor: "#000000" }}>
        {buildHomeBody({
          home,
          avatarAddress,
          screen,
          onSearch: () => void navigator.pushNamed(RouteNames.search),
          onAvatar: () => openProfilePickerFromAvatar(navigator),
          onMenu: () => setMenuOpen(true),
          openLink: (link) => void navigator.pushNamed(RouteNames.secondaryHome, { link }),
          onReload: () =>
            void reloadServedHome(home, { notify: true }).catch((error: unknown) =>
              console.debug("* HomePage -> reload failed:", error),
            ),
        })}
        <SideMenuPanel open={menuOpen} onClose={() => setMenuOpen(false)} />
      </Box>
    </HomePageWrapper>
  );
}

export function servedHomeRoute() {
  return <ServedHomeScreen />;
}
