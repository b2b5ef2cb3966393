// Failed loads of the sign-in's pages. Only a lost or unstable connection ends the sign-in; an HTTP error
// does too, unless it comes from the payment-security host, whose pages answer errors of their own.
import type { HttpErrorResponse, WebResourceError } from "../../platform/webview";
import { isPaymentHostAddress } from "./sign-in-addresses";
import { type SignInPageState, showSignInError } from "./sign-in-flow";

/** The load errors that mean the connection failed (compared whole). */
export const connectionLoadErrors: ReadonlySet<string> = new Set([
  "net::ERR_TIMED_OUT",
  "net::ERR_CONNECTION_RESET",
  // Nothing answers (a stopped back end): the connection error page, not a blank sign-in.
  "net::ERR_CONNECTION_REFUSED",
  "net::ERR_INTERNET_DISCONNECTED",
  "net::ERR_NAME_NOT_RESOLVED",
]);

export function onSignInLoadError(page: SignInPageState, error: WebResourceError): void {
  if (!connectionLoadErrors.has(error.description)) return;
  const text = `${error.url}?msgcod=${error.description}`;
  showSignInError(page, `instable connection: The auth return error - ${text}`, text);
}

export function onSignInHttpError(page: SignInPageState, response: HttpErrorResponse): void {
  if (isPaymentHostAddress(response.url)) return;
  showSignInError(page, response.reasonPhrase, response.url);
}
