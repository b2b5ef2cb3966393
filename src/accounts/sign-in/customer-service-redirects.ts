// The account site may send the sign-in to the customer-service site. Its known pages (password recovery,
// account, contract and e-mail confirmation) open in the web view; any other page sends the user back to
// "/start", and after too many of those in one run the sign-in ends on the error page.

import { addressWithoutQuery } from "../../services/log-text";
import { RouteNames } from "../../services/route-names";
import { isCustomerServiceAddress } from "./sign-in-addresses";
import { logAuthError } from "./sign-in-log";

/** More returns to "/start" than this in one run end the sign-in instead. */
export const customerServiceRetryLimit = 3;

export const customerServiceEventName = "sac_login_error";

const sacErrorPrefix = "SacError after three retries : ";

/** The last path segment, without query or fragment (they can carry codes). */
function lastSegment(address: string): string {
  const path = addressWithoutQuery(address);
  return path.slice(path.lastIndexOf("/") + 1);
}

/** True for a known customer-service page; logs which page the account site sent the user to. */
export function classifyCustomerServiceAddress(address: string): boolean {
  const onSite = isCustomerServiceAddress(address);
  const recovery = address.includes("/recuperarsenha") || address.includes("/account");
  const contract = address.includes("confirmacao_contratual");
  const email = address.includes("confirmacao/email");
  let label: string | null = null;
  if (recovery) label = "redirectTo:recuperarsenha";
  else if (contract) label = "redirectTo:confirmacao_contratual";
  else if (email) label = "redirectTo:/confirmacao/email";
  else if (onSite) label = `redirectTo:${lastSegment(address)}`;
  if (label !== null) void logAuthError("redirect-sac", label);
  if (!onSite) return false;
  return recovery || contract || email;
}

export function isOtherCustomerServiceAddress(address: string): boolean {
  return !classifyCustomerServiceAddress(address);
}

/** What the customer-service site said, as far as its address tells: the part after the last "?". */
export function customerServiceErrorText(address: string): string {
  const mark = address.lastIndexOf("?");
  return mark < 0 ? "Redirecionado para Home do SAC" : address.slice(mark + 1);
}

/** The counter and the way out that the redirects need of the sign-in page. */
export interface CustomerServiceContext {
  readonly attempts: { customerServiceAttempts: number; notifyListeners(): void };
  /** Opens the sign-in's error page; `loggedMessage` is what the log gets in place of the message. */
  showSignInError(message: string, detail: string, loggedMessage?: string): void;
  /** Leaves the sign-in page for `route`. */
  leaveTo(route: string, args: Readonly<Record<string, unknown>>): void;
}

export function sacErrorMessage(errorText: string): string {
  return sacErrorPrefix + errorText;
}

export function failCustomerServiceSignIn(
  context: CustomerServiceContext,
  errorText: string,
  address: string,
): void {
  context.attempts.customerServiceAttempts = 0;
  context.attempts.notifyListeners();
  // The error text is the page's query: shown to the user, never logged.
  context.showSignInError(sacErrorMessage(errorText), address, sacErrorMessage(""));
}

export function retryFromCustomerService(
  context: CustomerServiceContext,
  errorText: string,
  address: string,
): void {
  context.attempts.customerServiceAttempts += 1;
  context.attempts.notifyListeners();
  context.leaveTo(RouteNames.start, {
    showToast: true,
    eventName: customerServiceEventName,
    errorMsg: sacErrorMessage(errorText),
    requestUrl: addressWithoutQuery(address),
  });
}

/** An unknown customer-service page: back to "/start", or the error page after too many returns. */
export function handleOtherCustomerServiceAddress(context: CustomerServiceContext, address: string): void {
  const errorText = customerServiceErrorText(address);
  if (context.attempts.customerServiceAttempts > customerServiceRetryLimit) {
    failCustomerServiceSignIn(context, errorText, address);
  } else {
    retryFromCustomerService(context, errorText, address);
  }
}
