// The sign-in's app-wide state (the customer-service counter) and the device-id poll's, and the code
// exchange, which the sign-in runs on a fresh controller of its own.
import { appClock, type TimerHandle } from "../../platform/device";
import { CallFailure, HttpStatusError, ReplyBlockError } from "../../services/api-errors";
import { AppStateObject } from "../../services/app-state-object";
import type { OAuthToken } from "../../services/token-records";
import { fetchOauthToken } from "./sign-in-calls";
import { logAuthError } from "./sign-in-log";
import { storeTokens } from "./sign-in-storage";

/** The sign-in page's counters and the device-id poll. */
export class LoginController extends AppStateObject {
  /** Returns to "/start" from unknown customer-service pages in this run. */
  customerServiceAttempts = 0;
  /** The code of the last failed token call; empty when none failed with a code. */
  lastTokenErrorCode = "";
  /** What the last failed exchange said: the token call's code, else the failure's own message. */
  lastFailureText = "";
  /** The device-identification kit's id; empty until known. */
  deviceId = "";
  /** Asks of the kit that gave no id since the last refresh. */
  unansweredAsks = 0;
  /** A device-id poll runs on this object (one at a time). */
  pollRunning = false;
  #pollTimer: TimerHandle | null = null;

  reset(): void {
    this.customerServiceAttempts = 0;
    this.lastTokenErrorCode = "";
    this.lastFailureText = "";
    this.deviceId = "";
    this.unansweredAsks = 0;
  }

  /** The poll's next tick; the object owns the timer, so disposing it ends the poll. */
  schedulePollTick(tick: () => void, delayMs: number): void {
    appClock.clearTimeout(this.#pollTimer);
    this.#pollTimer = appClock.setTimeout(() => {
      this.#pollTimer = null;
      tick();
    }, delayMs);
  }

  override dispose(): void {
    appClock.clearTimeout(this.#pollTimer);
    this.#pollTimer = null;
    this.pollRunning = false;
    super.dispose();
  }

  /**
   * Exchanges the code of `address` for the token pair and stores it with the customer id. True on
   * success; false when the token call failed with a handled error (its code is kept and logged) or when
   * storing failed. Any other failure is passed on.
   */
  async exchangeAuthorizationCode(address: string): Promise<boolean> {
    let token: OAuthToken;
    try {
      token = await fetchOauthToken(this.repository, address);
    } catch (error) {
      if (error instanceof ReplyBlockError || error instanceof HttpStatusError) {
        this.lastTokenErrorCode = error.code;
      } else if (!(error instanceof CallFailure)) {
        throw error;
      }
      if (this.lastTokenErrorCode !== "") void logAuthError(this.lastTokenErrorCode, "/oauth/token");
      this.lastFailureText = this.lastTokenErrorCode || (error as Error).message;
      return false;
    }
    try {
      if (await storeTokens(token, this.repository)) return true;
      this.lastFailureText = "the session could not be stored";
    } catch (error) {
      if (
        !(
          error instanceof ReplyBlockError ||
          error instanceof HttpStatusError ||
          error instanceof CallFailure
        )
      ) {
        throw error;
      }
      this.lastFailureText = error.message;
    }
    return false;
  }
}
