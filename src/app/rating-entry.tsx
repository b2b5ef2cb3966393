// The side menu's "/avaliar-app": the rating sheet, after the current frame, without asking whether it is
// due. Its message views close the sheet and then the menu; "Avaliar depois" and the back gesture close the
// sheet alone, leaving the menu open.
import { appClock } from "../platform/device";
import { appNavigatorKey } from "../services/app-navigator";

export function openRatingFromMenu(closeMenu: () => void): void {
  appClock.setTimeout(() => {
    void import("../accounts/rating/rating-dialog")
      .then(({ showRatingDialog }) => showRatingDialog(appNavigatorKey.navigator, closeMenu))
      .catch((error: unknown) => console.debug("* Menu -> rating sheet:", error));
  }, 0);
}
