// The error page of the start. A refused session leads to logout; a start that could not reach the back end
// keeps the session and offers to try again.

import { appClock } from "../../platform/device";
import type { Navigator } from "../../platform/navigation";
import {
  type ErrorPageRequest,
  type ErrorPresenter,
  errorPageArguments,
  showErrorPage,
} from "../../services/error-presenter";
import { isRenewalErrorPage } from "../../services/renewal-error-page";
import { RouteNames } from "../../services/route-names";

export const startErrorStatusCode = 801;
export const retryButtonText = "Tentar novamente";

export interface StartError {
  readonly message: string;
  readonly detail: string;
  readonly button: StartErrorButton;
}

/**
 * A failed renewal opens its own error page at once; the start's page says the same thing for this start,
 * so it takes that page's place instead of piling a second one on it.
 */
function removeRenewalErrorPage(navigator: Navigator): void {
  const top = navigator.top;
  if (isRenewalErrorPage(top)) navigator.removeEntry(top.id);
}

/**
 * Opens the start's error page after the current frame: status 801 and the failure's detail. With the
 * logout button it leads to "/logout_page"; with the retry button it closes itself and runs `retry`, as it
 * does when it is closed by the back button.
 */
export function showStartError(
  navigator: Navigator,
  presenter: ErrorPresenter,
  error: StartError,
  retry: () => void,
): void {
  const request: ErrorPageRequest = {
    message: error.message,
    statusCode: startErrorStatusCode,
    detail: error.detail,
    doLogout: error.button === "logout",
  };
  appClock.setTimeout(() => {
    removeRenewalErrorPage(navigator);
    if (error.button === "logout") {
      showErrorPage(presenter, navigator, request);
      return;
    }
    presenter.logFailure(request);
    let pageId = 0;
    // However the page is left (its button, the back button), the start tries again: below it is only
    // the logo, which has no way forward of its own.
    void navigator
      .pushNamed(RouteNames.errorPage, {
        ...errorPageArguments(request),
        buttonText: retryButtonText,
        tapEvent: () => navigator.removeEntry(pageId),
      })
      .then(() => retry());
    pageId = navigator.top.id;
  }, 0);
}

/** How the user leaves a start error: by logging out, or by trying the start again (session kept). */
export type StartErrorButton = "logout" | "retry";
