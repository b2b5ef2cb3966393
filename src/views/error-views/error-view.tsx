// The error page built in place, for a screen that shows its failure instead of its content.
import type { ReactNode } from "react";
import {
  type ErrorPageRequest,
  type ErrorPresenter,
  shownErrorMessage,
} from "../../services/error-presenter";
import { ErrorPage } from "./error-page";

/**
 * The error page for a request, to place where the screen's content would be. It logs the failure once,
 * when it is first shown, not on every rebuild. Without route arguments it keeps the default title and
 * image; without doLogout its button logs out.
 */
export function buildErrorView(presenter: ErrorPresenter, request: ErrorPageRequest): ReactNode {
  return (
    <ErrorPage
      doLogout={request.doLogout ?? true}
      buttonText="Voltar"
      tapEvent={request.tapEvent}
      message={shownErrorMessage(request)}
      imagePath={request.imagePath}
      failure={request}
      presenter={presenter}
    />
  );
}
