// The page of route "/secondary_home": loads the served page of its link into the app-wide
// `ServedPageState` and draws it; the back button and the system back step back through the page stack.
import { Box, IconButton } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { appClock } from "../../platform/device";
import type { RouteArgs } from "../../platform/navigation";
import { useNavigator, useRoute } from "../../platform/navigation/react";
import { useStateObject, useWatch } from "../../platform/state/react";
import { ErrorPresenter, errorPageArguments } from "../../services/error-presenter";
import { RouteNames } from "../../services/route-names";
import { MaterialIcon } from "../../views/material-icons";
import { useScreenSize } from "../../views/screen-size";
import { buildShimmerLayout } from "../../views/shimmer/shimmer-layout";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import { SideMenuPanel } from "../../views/side-menu-slot";
import { useProfileAvatarAddress } from "./profile-avatar";
import { openProfilePickerFromAvatar } from "./profile-picker-link";
import { ServedLoadError } from "./served-load-error";
import { buildServedPageBody, servedPageBack } from "./served-page-body";
import { watchServedPageExit } from "./served-page-exit";
import { loadHomeRoutePage, reloadHomeRoutePage } from "./served-page-load";
import { ServedPageState } from "./served-page-state";

export function SecondaryHomePage({ link }: { link: string }) {
  const navigator = useNavigator();
  const { entry, isCurrent } = useRoute();
  const state = useWatch(ServedPageState);
  const presenter = useStateObject(ErrorPresenter);
  const screen = useScreenSize();
  const avatarAddress = useProfileAvatarAddress();
  const [menuOpen, setMenuOpen] = useState(false);

  // Lets the load start once per mounted page, also if the effect runs again, as it does in
  // React's development strict mode.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadHomeRoutePage(state, link).catch((error: unknown) => console.debug("* SecondaryHomePage ->", error));
  }, [state, link]);

  // What `watchServedPageExit` returns becomes the effect's cleanup, so the watch is tied to this
  // entry and ends or is renewed with it.
  useEffect(() => watchServedPageExit(state, navigator, entry.id), [state, navigator, entry.id]);

  // The handler is registered only while this page is the current one, so a page pushed above it
  // is not affected by this page's back steps. The handler returns true whatever `servedPageBack`
  // did, and the return value of `addBackHandler` serves as the cleanup.
  useEffect(() => {
    if (!isCurrent) return;
    return navigator.addBackHandler(() => {
      servedPageBack(state, navigator, entry.id);
      return true;
    });
  }, [isCurrent, navigator, state, entry.id]);

  // A failed load opens the error page once for this page; once that page has gone, the failure stays
  // in the body with its reload.
  const errorHandled = useRef(false);
  // State and not a ref, because its change has to draw the page again: the failure with its
  // reload button appears in the body only after this becomes true.
  const [errorPageClosed, setErrorPageClosed] = useState(false);
  const { errorMessage, errorTag } = state;
  useEffect(() => {
    // A page that is not current leaves the failure unhandled; `isCurrent` is a dependency, so the
    // effect looks again when the page comes back to the top.
    if (!isCurrent || errorMessage === "" || errorHandled.current) return;
    errorHandled.current = true;
    // No cleanup clears this timer. The flag is already set, so a later run of the effect returns
    // early and neither cancels the error page nor opens a second one.
    appClock.setTimeout(() => {
      const request = { message: errorMessage, detail: errorTag, doLogout: false };
      presenter.logFailure(request);
      // `finally` covers a push that is rejected as well as one that ends normally, so the reload
      // is offered in both cases.
      navigator
        .pushNamed(RouteNames.errorPage, errorPageArguments(request))
        .finally(() => setErrorPageClosed(true));
    }, 0);
  }, [isCurrent, errorMessage, errorTag, presenter, navigator]);
  // Both flags go back before the load starts: the first lets a new failure open the error page
  // again, the second takes the old failure out of the body meanwhile.
  const reload = () => {
    errorHandled.current = false;
    setErrorPageClosed(false);
    reloadHomeRoutePage(state, link).catch((error: unknown) =>
      console.debug("* SecondaryHomePage ->", error),
    );
  };

  // The back button here calls the same `servedPageBack` as the system back, so both step through
  // the page stack in the same way during a load.
  if (!state.ready) {
    return (
      <Box component="main" sx={{ minHeight: "100%", backgroundColor: "#000000" }}>
        <Box sx={{ height: 43, display: "flex", alignItems: "center" }}>
          <IconButton
            aria-label="Voltar"
            onClick={() => servedPageBack(state, navigator, entry.id)}
            sx={{ color: "#FFFFFF" }}
          >
            <MaterialIcon codePoint={0xe092} size={20} />
          </IconButton>
        </Box>
        {buildShimmerLayout(screen, [ShimmerType.ShimmerMyList])}
      </Box>
    );
  }
  return (
    <Box component="main" sx={{ minHeight: "100%", backgroundColor: "#000000" }}>
      {buildServedPageBody({
        state,
        navigator,
        entryId: entry.id,
        avatarAddress,
        screen,
        onSearch: () => void navigator.pushNamed(RouteNames.search),
        onAvatar: () => openProfilePickerFromAvatar(navigator),
        onMenu: () => setMenuOpen(true),
        // A link inside the page pushes a further "/secondary_home" entry with its own link.
        // `failure` stays null until the error page has closed, so the two do not show the same
        // error at once.
        openLink: (next) => void navigator.pushNamed(RouteNames.secondaryHome, { link: next }),
        failure:
          errorPageClosed && errorMessage !== "" ? (
            <ServedLoadError message={errorMessage} onReload={reload} />
          ) : null,
      })}
      <SideMenuPanel open={menuOpen} onClose={() => setMenuOpen(false)} />
    </Box>
  );
}

/**
 * A missing or non-text link becomes "", and the page still opens and starts its load with it.
 */
export function secondaryHomeRoute(args: RouteArgs) {
  return <SecondaryHomePage link={typeof args.link === "string" ? args.link : ""} />;
}
