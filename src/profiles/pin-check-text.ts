// What the PIN sheet says after a check that did not let the user in.
import { connectionErrorMessage, unexpectedErrorMessage } from "../services/error-presenter";
import type { PinCheckFailure } from "./pin-controller";
import { pinWaitLine } from "./pin-guess-limit";

export const pinEntryPrompt = "Insira aqui a senha PIN para entrar neste perfil";
export const pinLoadingPrompt = "Carregando dados...";
export const wrongPinMessage = "A senha PIN informada está incorreta";

/** A wrong PIN is the user's to fix; a check that got no answer, or failed otherwise, says so instead. */
export function pinErrorLine(failure: PinCheckFailure | null, waitMs = 0): string {
  if (failure === "noAnswer") return connectionErrorMessage;
  if (failure === "mustWait") return pinWaitLine(waitMs);
  if (failure === "unexpected") return unexpectedErrorMessage;
  return wrongPinMessage;
}
