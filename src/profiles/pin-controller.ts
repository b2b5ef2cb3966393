import { ApiError, CallFailure, HttpStatusError, noReplyCode } from "../services/api-errors";
import { AppStateObject } from "../services/app-state-object";
import { fetchCheckPin } from "./profile-calls";

/** Why the last PIN check said no: a PIN that does not match, no answer at all, or another failure. */
export type PinCheckFailure = "wrongPin" | "noAnswer" | "unexpected";

/** PIN creation, check and removal. */
export class PinController extends AppStateObject {
  message = "";
  errorFlag = false;
  /** None after a PIN that matched. */
  checkFailure: PinCheckFailure | null = null;

  /**
   * Asks the back end whether `pin` is the profile's PIN: true only when it answers "same_pin" true. A
   * failed call is told apart from a wrong PIN (`checkFailure`), so the sheet does not blame the user for
   * a lost connection. Failures that are neither an `ApiError` nor a `CallFailure` are passed on.
   */
  async checkPinForProfile(profileId: number, pin: string): Promise<boolean> {
    try {
      const reply = await fetchCheckPin(this.repository, profileId, pin);
      if (reply.samePin === true) {
        this.message = "Sucesso - Senha criada.";
        this.checkFailure = null;
        return true;
      }
      this.errorFlag = true;
      this.message = "Erro - Senha incorreta.";
      this.checkFailure = "wrongPin";
      return false;
    } catch (error) {
      if (!(error instanceof ApiError) && !(error instanceof CallFailure)) throw error;
      this.checkFailure =
        error instanceof HttpStatusError && error.code === noReplyCode ? "noAnswer" : "unexpected";
      this.notifyListeners();
      return false;
    }
  }
}
