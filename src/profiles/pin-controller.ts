import { appClock } from "../platform/device";
import { ApiError, CallFailure, HttpStatusError, noReplyCode } from "../services/api-errors";
import { AppStateObject } from "../services/app-state-object";
import { firstPinWaitMs, PinGuessLimit } from "./pin-guess-limit";
import { fetchCheckPin } from "./profile-calls";
import { fetchCreatePin, fetchDeletePin } from "./profile-change-calls";
import { toProfileEntry } from "./profile-entries";
import type { ProfileEntry } from "./profile-records";

/**
 * Why the last PIN check said no: a PIN that does not match, no answer at all, too many wrong guesses
 * (here or at the back end), or another failure.
 */
export type PinCheckFailure = "wrongPin" | "noAnswer" | "mustWait" | "unexpected";

/** The back end's answer to a guess made while the profile must wait. */
const tooManyGuessesCode = "429";

export const pinCreatedMessage = "Sucesso - Senha criada.";
export const pinUpdatedMessage = "Sucesso - Senha atualizada.";
export const pinRemovedMessage =
  "Sucesso - Senha excluída. Este perfil não irá solicitar mais a senha de acesso.";
export const pinLengthMessage = "Erro - A senha deve ser 4 números.";
export const pinChangeFailedMessage = "Erro ao gerenciar o pin.";

/** PIN creation, check and removal. */
export class PinController extends AppStateObject {
  message = "";
  errorFlag = false;
  /** None after a PIN that matched. */
  checkFailure: PinCheckFailure | null = null;
  /** While `checkFailure` is "mustWait": how long, in milliseconds. */
  waitMs = 0;
  readonly guesses = new PinGuessLimit();

  /**
   * Asks the back end whether `pin` is the profile's PIN: true only when it answers "same_pin" true. A
   * failed call is told apart from a wrong PIN (`checkFailure`), so the sheet does not blame the user for
   * a lost connection. Failures that are neither an `ApiError` nor a `CallFailure` are passed on.
   */
  async checkPinForProfile(profileId: number, pin: string): Promise<boolean> {
    const waitLeft = this.guesses.waitLeftMs(profileId, appClock.now());
    if (waitLeft > 0) {
      // Not even asked: the back end would refuse it too, and the guess would count there.
      this.#mustWait(waitLeft);
      return false;
    }
    try {
      const reply = await fetchCheckPin(this.repository, profileId, pin);
      if (reply.samePin === true) {
        this.message = pinCreatedMessage;
        this.checkFailure = null;
        this.guesses.recordRight(profileId);
        return true;
      }
      this.errorFlag = true;
      this.message = "Erro - Senha incorreta.";
      this.guesses.recordWrong(profileId, appClock.now());
      const wait = this.guesses.waitLeftMs(profileId, appClock.now());
      if (wait > 0) this.#mustWait(wait);
      else this.checkFailure = "wrongPin";
      return false;
    } catch (error) {
      if (!(error instanceof ApiError) && !(error instanceof CallFailure)) throw error;
      if (error instanceof ApiError && error.code === tooManyGuessesCode) {
        this.#mustWait(firstPinWaitMsOr(this.guesses.waitLeftMs(profileId, appClock.now())));
      } else {
        this.checkFailure =
          error instanceof HttpStatusError && error.code === noReplyCode ? "noAnswer" : "unexpected";
      }
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Locks the profile with `pin`. Answers the profile as the back end saved it, the message then telling
   * whether a PIN was created or replaced; none when it was not saved. A failure leaves the error flag set and the message saying it failed, so
   * the page that asked stays open with it. Failures that are neither an `ApiError` nor a `CallFailure` are
   * passed on.
   */
  async savePin(profileId: number, pin: string, hadPin: boolean): Promise<ProfileEntry | null> {
    let saved: ProfileEntry;
    try {
      saved = toProfileEntry(await fetchCreatePin(this.repository, profileId, pin));
    } catch (error) {
      return this.#changeFailed(error);
    }
    this.errorFlag = false;
    this.message = hadPin ? pinUpdatedMessage : pinCreatedMessage;
    this.notifyListeners();
    return saved;
  }

  /** Removes the profile's PIN: the profile as the back end left it, or none; a failure as in `savePin`. */
  async removePin(profileId: number): Promise<ProfileEntry | null> {
    let saved: ProfileEntry;
    try {
      saved = toProfileEntry(await fetchDeletePin(this.repository, profileId));
    } catch (error) {
      return this.#changeFailed(error);
    }
    this.errorFlag = false;
    this.message = pinRemovedMessage;
    this.notifyListeners();
    return saved;
  }

  setPinError(flag: boolean): void {
    this.errorFlag = flag;
    this.notifyListeners();
  }

  setMessage(message: string): void {
    this.message = message;
    this.notifyListeners();
  }

  #changeFailed(error: unknown): null {
    if (!(error instanceof ApiError) && !(error instanceof CallFailure)) throw error;
    this.errorFlag = true;
    this.message = pinChangeFailedMessage;
    this.notifyListeners();
    return null;
  }

  #mustWait(waitMs: number): void {
    this.checkFailure = "mustWait";
    this.waitMs = waitMs;
  }
}

function firstPinWaitMsOr(known: number): number {
  return known > 0 ? known : firstPinWaitMs;
}
