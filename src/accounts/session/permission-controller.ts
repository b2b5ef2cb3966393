// The plan check: may this customer use the catalogue. Run by the sign-in before the profile picker and
// by the start screen at every start with a valid session.
import { CallFailure, HttpStatusError, StatusShapeError } from "../../services/api-errors";
import { AppStateObject } from "../../services/app-state-object";
import { PreferenceKey } from "../../services/preference-keys";
import { setStringPreference } from "../../services/preference-store";
import { PlanRecord } from "./account-records";
import { fetchCustomerPermissions } from "./customer-calls";
import { noPermissionMessage, noSubscriptionText, tvodOnlyPlan } from "./no-subscription-text";

/** The customer's plan and permission check. */
export class PermissionController extends AppStateObject {
  /** Empty after a successful check. */
  errorMessage = "";
  /** Empty after a successful check, and after a failure that had no code. */
  errorCode = "";
  /** The failed call's tag. */
  errorTag = "";
  /** Set by each successful check. */
  plan: PlanRecord | null = null;

  /**
   * True when the customer may go on. False with an empty message and code means the plan is "tvod-only";
   * false with a message is a handled failure of the call. A `ReplyBlockError` or any other failure is
   * passed on.
   */
  async checkCustomerPlan(): Promise<boolean> {
    this.errorMessage = "";
    this.errorCode = "";
    await setStringPreference(PreferenceKey.planType, "");
    try {
      const permission = await fetchCustomerPermissions(this.repository);
      const plan = PlanRecord.fromPermission(permission);
      this.plan = plan;
      await setStringPreference(PreferenceKey.planType, plan.plan);
      return plan.plan !== tvodOnlyPlan;
    } catch (error) {
      if (error instanceof StatusShapeError) {
        this.errorMessage = error.message === noPermissionMessage ? noSubscriptionText : error.message;
        this.errorCode = error.code;
        this.errorTag = error.tag;
      } else if (error instanceof HttpStatusError) {
        this.errorMessage = error.message;
        this.errorCode = error.code;
        this.errorTag = error.tag;
      } else if (error instanceof CallFailure) {
        this.errorMessage = error.message;
        this.errorTag = error.tag;
      } else {
        throw error;
      }
      return false;
    }
  }
}
