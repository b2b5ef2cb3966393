// The sign-in's own error event: the error event of the app with "authError" in place of an address.
import { logErrorEvent } from "../../services/error-logging";

export function logAuthError(message: string, label: string): Promise<void> {
  return logErrorEvent(message, label, "authError");
}
