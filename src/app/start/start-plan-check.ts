// The plan check at every start with a valid session: may this customer use the catalogue. A transport
// hiccup ("Bad file descriptor") is tried again at once, up to three attempts in all.

import { noSubscriptionText } from "../../accounts/session/no-subscription-text";
import { isNoReply } from "../../accounts/session/session-check";
import { ApiError, CallFailure, noReplyCode } from "../../services/api-errors";
import type { StartupController } from "./startup-controller";

/** What the start uses of the plan check (the permission controller). */
export interface PlanChecker {
  /** True when the customer may go on; false with the error fields set, or with them empty for "tvod-only". */
  checkCustomerPlan(): Promise<boolean>;
  readonly errorMessage: string;
  readonly errorCode: string;
  readonly errorTag: string;
}

/** The start screen's count of plan-check calls for the current session check. */
export interface StartPlanCheckState {
  attempts: number;
}

export const planCheckAttemptLimit = 3;

const planCheckTag = "getCustomerPermissions";

function isTransportHiccup(message: string): boolean {
  return message.includes("Bad file descriptor") || message.includes("Cannot read property");
}

/**
 * Runs the plan check and leaves its outcome on the start-up controller: pending cleared on success, a
 * failure otherwise. A plan "tvod-only" (false with no message and no code) fails with the
 * no-subscription text. A failure without an answer keeps the session and lets the start try again. The
 * attempts are counted afresh for every session check, so a retry after an error gets its own three.
 */
export async function runStartPlanCheck(
  state: StartPlanCheckState,
  startup: StartupController,
  checker: PlanChecker,
): Promise<void> {
  state.attempts = 0;
  for (;;) {
    state.attempts += 1;
    startup.planCheckPending = true;
    let allowed: boolean;
    try {
      allowed = await checker.checkCustomerPlan();
    } catch (error) {
      // Failures the check passes on (a refused token on the plan call, a fault of its own).
      startup.failPlanCheck({
        message: error instanceof Error ? error.message : String(error),
        tag: error instanceof ApiError || error instanceof CallFailure ? error.tag : planCheckTag,
        unreachable: isNoReply(error),
      });
      return;
    }
    if (allowed) {
      startup.clearPlanCheckPending();
      return;
    }
    const { errorMessage, errorCode, errorTag } = checker;
    if (errorMessage === "" && errorCode === "") {
      startup.failPlanCheck({ message: noSubscriptionText, tag: errorTag, unreachable: false });
      return;
    }
    if (isTransportHiccup(errorMessage) && state.attempts < planCheckAttemptLimit) continue;
    startup.failPlanCheck({ message: errorMessage, tag: errorTag, unreachable: errorCode === noReplyCode });
    return;
  }
}
