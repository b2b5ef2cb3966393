/*
 * Drives runStartPlanCheck with scripted answers and reads the outcome from a real
 * StartupController: pending cleared, or a failure with message, tag and reachability. The script
 * decides how often the check is asked, so the call count shows whether an answer was tried again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { noSubscriptionText } from "../../accounts/session/no-subscription-text";
import { ReplyBlockError } from "../../services/api-errors";
import { type PlanChecker, runStartPlanCheck } from "./start-plan-check";
import { StartupController } from "./startup-controller";

/** A plan check that answers from a script, one entry per call. */
class ScriptedPlanCheck implements PlanChecker {
  errorMessage = "";
  errorCode = "";
  errorTag = "";
  calls = 0;
  constructor(readonly answers: ReadonlyArray<boolean | { message: string; code: string } | Error>) {}

  async checkCustomerPlan(): Promise<boolean> {
    // The last answer repeats once the script runs out. A script of one entry therefore gives
    // index 0 for calls 0, 1 and 2, which is how a single failure stands for three.
    const answer = this.answers[Math.min(this.calls, this.answers.length - 1)]!;
    this.calls += 1;
    // Message and code are emptied on every call, so a plain false leaves both empty, the sign of
    // a "tvod-only" plan, even after an earlier failure.
    this.errorMessage = "";
    this.errorCode = "";
    if (answer instanceof Error) throw answer;
    if (typeof answer === "boolean") return answer;
    this.errorMessage = answer.message;
    this.errorCode = answer.code;
    this.errorTag = "getCustomerPermissions";
    return false;
  }
}

/**
 * The text makes it worth another try; the code is what marks the final failure as unreachable
 * once the attempts are used up.
 */
const hiccup = { message: "SocketException: Bad file descriptor", code: "999" };
let startup: StartupController;

beforeEach(() => {
  installMemoryPlatform();
  startup = new StartupController();
  startup.planCheckPending = true;
});

describe("runStartPlanCheck", () => {
  it("clears the pending plan check when the customer may go on", async () => {
    const state = { attempts: 0 };
    await runStartPlanCheck(state, startup, new ScriptedPlanCheck([true]));
    expect(startup.planCheckPending).toBe(false);
    expect(startup.planFailure).toBeNull();
    expect(state.attempts).toBe(1);
  });

  // Each row gives the script, the expected number of calls and the expected failure. The trailing
  // true in some rows would turn the result into a success if one call too many were made.
  it.each([
    ["a hiccup, then success", [hiccup, true], 2, null],
    ["two hiccups, then success", [hiccup, hiccup, true], 3, null],
    [
      '"Bad file descriptor" three times',
      [hiccup, hiccup, hiccup, true],
      3,
      { message: hiccup.message, tag: "getCustomerPermissions", unreachable: true },
    ],
    [
      '"Cannot read property" three times',
      [{ message: "Cannot read property 'plan' of null", code: "500" }],
      3,
      { message: "Cannot read property 'plan' of null", tag: "getCustomerPermissions", unreachable: false },
    ],
    [
      "any other failure, at once",
      [{ message: "Erro no servidor", code: "500" }, true],
      1,
      { message: "Erro no servidor", tag: "getCustomerPermissions", unreachable: false },
    ],
  ])("%s: %i calls", async (_case, answers, calls, failure) => {
    const check = new ScriptedPlanCheck(answers);
    await runStartPlanCheck({ attempts: 0 }, startup, check);
    expect(check.calls).toBe(calls);
    expect(startup.planFailure).toEqual(failure);
    // A failure leaves the check pending, and only success clears it.
    expect(startup.planCheckPending).toBe(failure !== null);
  });

  it('turns a "tvod-only" plan (no message, no code) away with the no-subscription text', async () => {
    await runStartPlanCheck({ attempts: 0 }, startup, new ScriptedPlanCheck([false]));
    expect(startup.planFailure).toEqual({ message: noSubscriptionText, tag: "", unreachable: false });
  });

  it("reports a failure the check passes on instead of leaving the start waiting", async () => {
    // Thrown rather than returned, so message and tag come from the error itself and not from the
    // checker's fields, and no second attempt follows.
    const refused = new ReplyBlockError("401", "Access code invalido ou expirado", "getCustomerPermissions");
    await runStartPlanCheck({ attempts: 0 }, startup, new ScriptedPlanCheck([refused]));
    expect(startup.planFailure).toEqual({
      message: "Access code invalido ou expirado",
      tag: "getCustomerPermissions",
      unreachable: false,
    });
  });

  it("counts the attempts afresh for a later check on the same screen", async () => {
    const state = { attempts: 0 };
    // Leaves the count at 3. If the next run did not start again from 0, its first hiccup would be
    // attempt 4 and fail at once, instead of reaching the success on call 2.
    await runStartPlanCheck(state, startup, new ScriptedPlanCheck([hiccup, hiccup, hiccup]));
    const again = new ScriptedPlanCheck([hiccup, true]);
    await runStartPlanCheck(state, startup, again);
    expect(again.calls).toBe(2);
    expect(startup.planCheckPending).toBe(false);
  });
});
