/*
 * Runs decideStartRoute on plain state objects, with no screen, network or controller involved.
 * Each table row names a case, the fields that differ from one settled baseline, and the exact
 * route expected back. The baseline itself leads to the picker, so a row's own changes are what
 * move the start elsewhere. Because the rule returns at its first match, rows that set two
 * competing fields also fix the order of its branches.
 */
import { describe, expect, it } from "vitest";
import { noStoredProfile } from "../../accounts/session/session-check";
import { connectionErrorMessage } from "../../services/error-presenter";
import { decideStartRoute, invalidTokenMessage, type StartRoute, type StartState } from "./start-route";

/**
 * The id is not 0, as for a chosen profile, and the same object is expected back inside the
 * enterProfile action: the rule hands it on unchanged.
 */
const stored = { id: 2103, imageUrl: "https://img/2103.png", advisoryRating: "16" };

/** A finished check that found a valid token and a done plan check, with no profile stored. */
const settled: StartState = {
  checkCount: 1,
  busy: false,
  noSession: false,
  unreachable: false,
  errorFlag: false,
  errorMessage: "",
  errorTag: "",
  tokenValid: true,
  planFailure: null,
  planCheckPending: false,
  hasProfile: false,
  storedProfile: noStoredProfile,
};

describe("decideStartRoute", () => {
  // Two kinds of row guard the order. With busy and noSession both true the logo must win, or the
  // welcome pages would flash during a check. With planFailure set while planCheckPending is still
  // true the failure must win, or the start would ask for the plan check again instead of showing
  // the error.
  it.each<[string, Partial<StartState>, StartRoute]>([
    ["before the first check", { checkCount: 0 }, { view: "logo" }],
    ["while the check runs", { busy: true, noSession: true }, { view: "logo" }],
    ["no stored token", { noSession: true, tokenValid: false }, { view: "welcome" }],
    [
      "the back end out of reach",
      { unreachable: true, tokenValid: false, errorTag: "getIntrospectToken" },
      {
        view: "logo",
        action: {
          kind: "error",
          message: connectionErrorMessage,
          detail: "getIntrospectToken",
          button: "retry",
        },
      },
    ],
    [
      "a failed introspection",
      {
        errorFlag: true,
        errorMessage: "Erro no servidor",
        errorTag: "getIntrospectToken",
        tokenValid: false,
      },
      {
        view: "welcome",
        action: {
          kind: "error",
          message: "Erro no servidor",
          detail: "getIntrospectToken",
          button: "logout",
        },
      },
    ],
    [
      "a token refused with its renewal",
      { tokenValid: false, errorTag: "getIntrospectToken" },
      {
        view: "welcome",
        action: {
          kind: "error",
          message: invalidTokenMessage,
          detail: "getIntrospectToken",
          button: "logout",
        },
      },
    ],
    [
      "a valid token, the plan check to come",
      { planCheckPending: true },
      { view: "logo", action: { kind: "planCheck" } },
    ],
    [
      "a refused plan",
      {
        planCheckPending: true,
        planFailure: { message: "Sem plano", tag: "getCustomerPermissions", unreachable: false },
      },
      {
        view: "welcome",
        action: { kind: "error", message: "Sem plano", detail: "getCustomerPermissions", button: "logout" },
      },
    ],
    [
      "a plan check without an answer",
      {
        planCheckPending: true,
        planFailure: { message: "Network Error", tag: "getCustomerPermissions", unreachable: true },
      },
      {
        view: "logo",
        action: {
          kind: "error",
          message: connectionErrorMessage,
          detail: "getCustomerPermissions",
          button: "retry",
        },
      },
    ],
    ["no stored profile", {}, { view: "picker" }],
    [
      "a stored profile",
      { hasProfile: true, storedProfile: stored },
      { view: "logo", action: { kind: "enterProfile", profile: stored } },
    ],
  ])("%s", (_case, change, expected) => {
    // The row's change is spread last so it overrides the baseline. toEqual compares the whole
    // route, so an unexpected action fails the rows that expect a view alone.
    expect(decideStartRoute({ ...settled, ...change })).toEqual(expected);
  });
});
