// What the main home does when its load failed: a "Bad file descriptor" (a connection torn down under the
// app) reloads the home up to three times; otherwise the error sheet offers "Recarregar".

import { appClock } from "../../platform/device";
import type { Navigator } from "../../platform/navigation";
import { ErrorBottomSheetButtonType, type ErrorPageRequest } from "../../services/error-presenter";
import { RouteNames } from "../../services/route-names";
import type { HomeState } from "./home-state";
import { reloadServedHome } from "./main-home-load";

export const homeLoadErrorText = "Ocorreu um erro de carregamento, pedimos que recarregue a página.";
export const maxHomeRetries = 3;

/**
 * Run by the home page while its load-error flag is set. `showSheet` opens the error bottom sheet (the
 * view layer's `showErrorBottomSheet` with the error presenter) and gives what settles when it closes.
 */
export async function handleHomeLoadError(
  home: HomeState,
  navigator: Navigator,
  showSheet: (request: ErrorPageRequest) => unknown,
): Promise<void> {
  if (home.errorShown) return;
  if (home.errorMessage.includes("Bad file descriptor") && home.retryCount < maxHomeRetries) {
    home.retryCount += 1;
    // The home built afresh must load again, not show what the failed load left.
    home.clearPage();
    home.loadError = false;
    appClock.setTimeout(() => {
      void navigator.replaceAllNamed(RouteNames.home);
    }, 0);
    return;
  }
  home.errorShown = true;
  const text = home.errorMessage === "" ? homeLoadErrorText : home.errorMessage;
  const closed = showSheet({
    message: text,
    sheetMessage: text,
    detail: "",
    buttonType: ErrorBottomSheetButtonType.buttonTypeReload,
    tapEvent: () => {
      reloadServedHome(home, { notify: true }).catch((error: unknown) => {
        console.debug("* HomePage -> reload failed:", error);
      });
    },
  });
  // A sheet that closed by itself leaves the failure in the home's body, with its own reload.
  await closed;
  if (home.loadError && home.errorShown) {
    home.errorSheetClosed = true;
    home.notifyListeners();
  }
}
