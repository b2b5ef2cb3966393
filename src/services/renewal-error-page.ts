// The one error page a failed renewal opens. A refused pair leads to logout; a renewal that got no answer
// keeps the session and offers to try again. Calls that failed with the same token at the same moment show
// no page of their own: what they would do when their page is left runs when this one is left.

import type { Navigator, RouteArgs, RouteEntry } from "../platform/navigation";
import { RouteNames } from "./route-names";

export type RenewalFailure = "refused" | "unreachable";

export const tokenRenewalErrorMessage = "Erro ao tentar renovar o token de autenticação.";
export const renewalRetryButtonText = "Tentar novamente";
const renewalConnectionMessage = "Verifique sua conexão com a internet e tente novamente.";

/** The arguments of the error page shown when the back end refused the renewal; its button leads to logout. */
export const tokenRenewalErrorArgs = Object.freeze({
  doLogout: true,
  messageOverride: tokenRenewalErrorMessage,
  buttonText: "Voltar",
  errorMessage: "Desculpe. Ocorreu um erro inesperado.",
});

/** The actions waiting for each open renewal page to be left, by its arguments map. */
const leaveActions = new WeakMap<RouteArgs, Array<() => void>>();

export function isRenewalErrorPage(entry: RouteEntry): boolean {
  return entry.name === RouteNames.errorPage && leaveActions.has(entry.args);
}

function openRenewalPage(navigator: Navigator): RouteEntry | undefined {
  return navigator.entries.find(isRenewalErrorPage);
}

/**
 * Opens the renewal's error page unless one is open. A refusal takes the place of an open page about a
 * lost answer, since the pair is now known to be bad.
 */
export function showRenewalErrorPage(navigator: Navigator, failure: RenewalFailure): void {
  const open = openRenewalPage(navigator);
  if (open !== undefined) {
    if (failure === "unreachable" || open.args.renewalFailure === "refused") return;
    leaveActions.delete(open.args);
    navigator.removeEntry(open.id);
  }
  const actions: Array<() => void> = [];
  let pageId = 0;
  const args: RouteArgs =
    failure === "refused"
      ? { ...tokenRenewalErrorArgs, renewalFailure: failure }
      : {
          doLogout: false,
          errorMessage: renewalConnectionMessage,
          buttonText: renewalRetryButtonText,
          tapEvent: () => navigator.removeEntry(pageId),
          renewalFailure: failure,
        };
  leaveActions.set(args, actions);
  void navigator.pushNamed(RouteNames.errorPage, args).then(() => {
    // Left by its button or by the back button: the screens below may load again.
    const waiting = leaveActions.get(args) ?? [];
    leaveActions.delete(args);
    if (failure === "unreachable") for (const action of waiting.splice(0)) action();
  });
  pageId = navigator.top.id;
}

/**
 * When a renewal page is open, keeps `onLeave` to run when it is left (dropped when it leads to logout)
 * and gives true: the caller shows no page of its own.
 */
export function deferToRenewalPage(navigator: Navigator, onLeave: (() => void) | undefined): boolean {
  const open = openRenewalPage(navigator);
  if (open === undefined) return false;
  if (onLeave !== undefined) leaveActions.get(open.args)?.push(onLeave);
  return true;
}
