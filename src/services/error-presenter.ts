// The request record that every failure shown to the user starts from, the messages it turns into, and the
// app-wide presenter that logs it once and opens the error page. The page and sheet views live in
// src/views/error-views; this file stays free of views so that state objects may report errors too.

import type { Navigator, RouteArgs } from "../platform/navigation";
import { StateObject } from "../platform/state";
import { logError } from "./error-logging";
import { addressWithoutQuery } from "./log-text";
import { deferToRenewalPage } from "./renewal-error-page";
import { RouteNames } from "./route-names";

/** The error sheet's one button. Each value is its printed name. */
export const ErrorBottomSheetButtonType = {
  buttonTypeClose: "ErrorBottomSheetButtonType.buttonTypeClose",
  buttonTypeReload: "ErrorBottomSheetButtonType.buttonTypeReload",
} as const;

export type ErrorBottomSheetButtonType =
  (typeof ErrorBottomSheetButtonType)[keyof typeof ErrorBottomSheetButtonType];

/** What the error page, the error view and the error sheet are given; a caller sets only what it needs. */
export interface ErrorPageRequest {
  /** Page title; "Algo deu errado!" when none. */
  errorTitle?: string;
  /** Page message, and the message that is logged. */
  message?: string;
  /** Message of the error sheet; the re-login hint when none. */
  sheetMessage?: string;
  /** Turned into a message when there is no message; its decimal text is the logged label. */
  statusCode?: number;
  /** The failing request's address or a call tag; logged without its query. */
  detail?: string;
  /** Action of the page's or the sheet's button. */
  tapEvent?: () => void;
  /** The page's button leads to the logout page. */
  doLogout?: boolean;
  /** Asset path of the page's image. */
  imagePath?: string;
  buttonType?: ErrorBottomSheetButtonType;
}

export const unexpectedErrorMessage = "Desculpe. Ocorreu um erro inesperado.";
export const connectionErrorMessage = "Verifique sua conexão com a internet e tente novamente.";

const offlineMessage = "Verifique sua conexão com a internet.";
export const slowConnectionMessage = "A comunicação está lenta,\ntente novamente.";

const statusCodeMessages: ReadonlyMap<string, string> = new Map([
  ["100", "A inscrição que tem o produto\nou serviço, está expirada."],
  ["150", "A inscrição que tem o produto\nou serviço, está cancelada."],
  ["200", "A inscrição que tem o produto\nou serviço, está suspensa."],
  ["250", "A inscrição que tem o produto\nou serviço, não está autorizada."],
  ["401", "Você não tem permissão para acessar este produto."],
  ["600", "A conta que tem o produto\nou serviço, não está autorizada."],
  ["650", "A conta que tem o produto\nou serviço, está expirada."],
  ["700", "Você ainda não é assinante do Qir Zovi."],
  ["10000", offlineMessage],
  ["10001", slowConnectionMessage],
  ["10002", "Sua sessão expirou,\nfaça o login novamente."],
  ["net::ERR_INTERNET_DISCONNECTED", offlineMessage],
]);

/** The user-facing message of a status code text (compared whole); the unexpected-error text otherwise. */
export function messageForStatusCode(code: string): string {
  return statusCodeMessages.get(code) ?? unexpectedErrorMessage;
}

/**
 * A failure that came from a lost connection: the browser offline, a failed host lookup, or a call the
 * call layer already reported with the connection text.
 */
export function isConnectionError(text: string): boolean {
  return (
    text.includes("ERR_INTERNET_DISCONNECTED") ||
    text.includes("SocketException: Failed host lookup:") ||
    text === connectionErrorMessage
  );
}

/**
 * A text fit for a subscriber's screen: a fault inside the app (a reply that did not read, whose text is
 * "Error:…|API:…") reads as the unexpected error.
 */
export function subscriberText(text: string): string {
  return text.startsWith("Error:") && text.includes("|API:") ? unexpectedErrorMessage : text;
}

/** The message the page and the view show: the request's, else its status code's, connection texts unified. */
export function shownErrorMessage(request: ErrorPageRequest): string {
  const shown =
    request.message ??
    messageForStatusCode(request.statusCode === undefined ? "" : String(request.statusCode));
  return isConnectionError(shown) ? connectionErrorMessage : subscriberText(shown);
}

/** The "/error-page" arguments for a request; absent fields are left out so the page keeps its defaults. */
export function errorPageArguments(request: ErrorPageRequest): RouteArgs {
  const args: Record<string, unknown> = { errorMessage: shownErrorMessage(request) };
  if (request.doLogout !== undefined) args.doLogout = request.doLogout;
  if (request.errorTitle !== undefined) args.errorTitle = request.errorTitle;
  if (request.tapEvent !== undefined) args.tapEvent = request.tapEvent;
  if (request.imagePath !== undefined) args.imagePath = request.imagePath;
  return args;
}

/** Leaves the browser tab's app: a window the app opened closes, otherwise history goes back past the app. */
function leaveBrowserApp(): void {
  globalThis.close?.();
  globalThis.history?.back();
}

/** App-wide: logs what the user is shown and remembers which pending-route toasts were already shown. */
export class ErrorPresenter extends StateObject {
  /** How the page's button leaves the app when it is the only page; tests replace it. */
  leaveApp: () => void = leaveBrowserApp;

  #shownToasts = new WeakSet<object>();

  /**
   * Logs a failure with both a message and a status code (lost connections are not logged). The detail
   * loses its query: addresses carry tokens and codes there.
   */
  logFailure(request: ErrorPageRequest): void {
    const { message, statusCode } = request;
    if (message === undefined || statusCode === undefined || isConnectionError(message)) return;
    logError(message, String(statusCode), addressWithoutQuery(request.detail ?? "")).catch(() => {
      // Logging never fails what the user sees.
    });
  }

  /** True once per arguments map whose "showToast" is true: the caller then shows the pending sheet. */
  takePendingRouteToast(args: RouteArgs | null | undefined): boolean {
    if (args?.showToast !== true || this.#shownToasts.has(args)) return false;
    this.#shownToasts.add(args);
    return true;
  }

  /** Marks the map's pending toast as shown, so later builds of its page do not show it. */
  clearPendingRouteToast(args: RouteArgs | null | undefined): void {
    if (args) this.#shownToasts.add(args);
  }
}

/**
 * Logs the failure, then opens the error page on the navigator. A page that does not log out runs its
 * action once however it is left, by its button or by the back button, so the screen below can load again.
 * While a failed renewal's page is open, that page stands for this failure too.
 */
export function showErrorPage(
  presenter: ErrorPresenter,
  navigator: Navigator,
  request: ErrorPageRequest,
): void {
  presenter.logFailure(request);
  const { tapEvent } = request;
  const onLeave = request.doLogout === false ? tapEvent : undefined;
  if (deferToRenewalPage(navigator, onLeave)) return;
  if (onLeave === undefined) {
    void navigator.pushNamed(RouteNames.errorPage, errorPageArguments(request));
    return;
  }
  let ran = false;
  const runOnce = () => {
    if (ran) return;
    ran = true;
    onLeave();
  };
  void navigator
    .pushNamed(RouteNames.errorPage, { ...errorPageArguments(request), tapEvent: runOnce })
    .then(runOnce);
}
