// Where the start goes from the session check's outcome: the view it shows and the one thing it does.
// A pure rule over the controller's fields; the start screen acts on the action once per check.

import type { StoredProfile } from "../../accounts/session/session-check";
import type { StartErrorButton } from "../../accounts/session/start-errors";
import { connectionErrorMessage } from "../../services/error-presenter";
import type { StartupController } from "./startup-controller";

export const invalidTokenMessage = "Token de autenticação inválido.";

export type StartView = "logo" | "welcome" | "picker";

export type StartAction =
  | {
      readonly kind: "error";
      readonly message: string;
      readonly detail: string;
      readonly button: StartErrorButton;
    }
  | { readonly kind: "planCheck" }
  | { readonly kind: "enterProfile"; readonly profile: StoredProfile };

export interface StartRoute {
  readonly view: StartView;
  readonly action?: StartAction;
}

export type StartState = Pick<
  StartupController,
  | "checkCount"
  | "busy"
  | "noSession"
  | "unreachable"
  | "errorFlag"
  | "errorMessage"
  | "errorTag"
  | "tokenValid"
  | "planFailure"
  | "planCheckPending"
  | "hasProfile"
  | "storedProfile"
>;

function startError(message: string, detail: string, button: StartErrorButton): StartAction {
  return { kind: "error", message, detail, button };
}

/**
 * The rule, in order: while a check runs (or none has run yet) the logo; no session, the welcome pages;
 * a lost connection, the logo under an error that offers to try again; a failed introspection, a refused
 * token or a refused plan, the welcome pages under an error that leads to logout (so that leaving the error
 * page any other way still leaves a way to sign in); then the plan check with the logo; then the stored
 * profile (logo until its home opens) or the profile picker.
 */
export function decideStartRoute(state: StartState): StartRoute {
  if (state.checkCount === 0 || state.busy) return { view: "logo" };
  if (state.noSession) return { view: "welcome" };
  if (state.unreachable) {
    return { view: "logo", action: startError(connectionErrorMessage, state.errorTag, "retry") };
  }
  if (state.errorFlag) {
    return { view: "welcome", action: startError(state.errorMessage, state.errorTag, "logout") };
  }
  if (!state.tokenValid) {
    return { view: "welcome", action: startError(invalidTokenMessage, state.errorTag, "logout") };
  }
  const failure = state.planFailure;
  if (failure) {
    return failure.unreachable
      ? { view: "logo", action: startError(connectionErrorMessage, failure.tag, "retry") }
      : { view: "welcome", action: startError(failure.message, failure.tag, "logout") };
  }
  if (state.planCheckPending) return { view: "logo", action: { kind: "planCheck" } };
  if (state.hasProfile)
    return { view: "logo", action: { kind: "enterProfile", profile: state.storedProfile } };
  return { view: "picker" };
}
