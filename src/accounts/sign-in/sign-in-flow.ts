// What the sign-in page does with each address its web view is asked to open: it lets the account site's
// pages through, catches the redirect that carries the authorization code (the page never requests it, so
// the single-use code is spent only by the exchange), and turns failures into the error page.

import type { Navigator, RouteArgs } from "../../platform/navigation";
import { readState } from "../../platform/state";
import type { NavigationDecision, WebViewController } from "../../platform/webview";
import { readResetPinMark } from "../../profiles/profile-preferences";
import { ErrorPresenter, errorPageArguments, showErrorPage } from "../../services/error-presenter";
import { addressWithoutQuery } from "../../services/log-text";
import { getCustomerId } from "../../services/preference-store";
import { RouteNames, recoveryPinProfileKey } from "../../services/route-names";
import { registerDevice } from "../session/device-registration";
import { noSubscriptionText } from "../session/no-subscription-text";
import { PermissionController } from "../session/permission-controller";
import {
  type CustomerServiceContext,
  handleOtherCustomerServiceAddress,
  isOtherCustomerServiceAddress,
} from "./customer-service-redirects";
import { LoginController } from "./login-controller";
import {
  codePrefix,
  isCustomerServiceAddress,
  isPortalAddress,
  messagePage,
  tokenAddress,
  tokenPrefix,
} from "./sign-in-addresses";
import { clearResetPinProfile } from "./sign-in-storage";

/** What the flow needs of the page that shows the web view. */
export interface SignInPageHost {
  readonly navigator: Navigator;
  /** The sign-in route's arguments. */
  readonly routeArgs: RouteArgs;
  isMounted(): boolean;
  /** The page is the navigator's top entry (not covered by another page or left by back). */
  isTop(): boolean;
  /** Draws the page again from its state. */
  rebuild(): void;
}

/** One sign-in page's state; a new page starts over. */
export class SignInPageState {
  /** The loading placeholder covers the web view until the token address is reached. */
  placeholderVisible = true;
  /** Set once the page has sent the user to the error page; never cleared while the page lives. */
  errorShown = false;
  webViewController: WebViewController | null = null;
  /** A caught code is being exchanged: other code addresses meanwhile are turned away unspent. */
  exchanging = false;
  readonly host: SignInPageHost;

  constructor(host: SignInPageHost) {
    this.host = host;
  }
}

/**
 * Opens the error page for the sign-in, once per page: status 401 and the logout flag, so its button leads
 * to the logout page. The detail loses its query (the code address carries the code there). When given,
 * `loggedMessage` is logged in place of a message that holds what must not be logged.
 */
export function showSignInError(
  page: SignInPageState,
  message: string,
  detail: string,
  loggedMessage?: string,
): void {
  if (page.errorShown) return;
  page.errorShown = true;
  const presenter = readState(ErrorPresenter);
  const request = { message, statusCode: 401, detail: addressWithoutQuery(detail), doLogout: true };
  if (loggedMessage === undefined) {
    showErrorPage(presenter, page.host.navigator, request);
    return;
  }
  presenter.logFailure({ ...request, message: loggedMessage });
  void page.host.navigator.pushNamed(RouteNames.errorPage, errorPageArguments(request));
}

function customerServiceContext(page: SignInPageState): CustomerServiceContext {
  return {
    attempts: readState(LoginController),
    showSignInError: (message, detail, loggedMessage) =>
      showSignInError(page, message, detail, loggedMessage),
    // The start replaces the whole stack: detours after detours never pile start screens up.
    leaveTo: (route, args) => void page.host.navigator.replaceAllNamed(route, args),
  };
}

/** The answer to the web view before it requests `address`. */
export async function handleSignInNavigation(
  page: SignInPageState,
  address: string,
): Promise<NavigationDecision> {
  if (isCustomerServiceAddress(address)) {
    if (!isOtherCustomerServiceAddress(address)) return handleSignInAddress(page, address);
    // A page already left (a second detour before the first was drawn) leaves nothing more.
    if (!isShown(page)) return "prevent";
    handleOtherCustomerServiceAddress(customerServiceContext(page), address);
  }
  if (isPortalAddress(address)) {
    // The maker's portal is a detour: the sign-in starts again at the token address.
    void page.webViewController?.loadUrl(tokenAddress());
    page.host.rebuild();
    return "prevent";
  }
  return handleSignInAddress(page, address);
}

export async function handleSignInAddress(
  page: SignInPageState,
  address: string,
): Promise<NavigationDecision> {
  if (address.startsWith(codePrefix())) {
    // A page the user has left or covered does not sign in behind their back; the code stays unspent.
    if (!page.exchanging && isShown(page)) {
      page.exchanging = true;
      try {
        await completeSignIn(page, address);
      } finally {
        page.exchanging = false;
      }
    }
    return "prevent";
  }
  if (address.startsWith(messagePage())) {
    showSignInError(page, `The auth return the error - ${address}`, address);
  }
  if (address.startsWith(tokenPrefix())) page.placeholderVisible = false;
  if (page.host.isMounted()) page.host.rebuild();
  return "navigate";
}

function isShown(page: SignInPageState): boolean {
  return page.host.isMounted() && page.host.isTop();
}

/** The failure's own text, as the error page shows it after "Login error: ". */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Exchanges the caught code, then either checks the plan and opens the profile picker (registering the
 * device behind it) or, for a sign-in made to reset a PIN, opens the picker for that profile. A failed
 * exchange ends the sign-in on the error page: without tokens nothing after it can work.
 */
export async function completeSignIn(page: SignInPageState, address: string): Promise<void> {
  try {
    const login = new LoginController();
    const exchanged = await login.exchangeAuthorizationCode(address);
    login.dispose();
    // Left meanwhile (back, another route): the exchange is over for this page, nothing more is opened.
    if (!isShown(page)) return;
    if (!exchanged) {
      showSignInError(page, `Login error: ${login.lastFailureText}`, address);
      return;
    }
    const args = page.host.routeArgs;
    const recovery = await recoveryProfileFor(args);
    if (!isShown(page)) return;
    if (recovery === null) {
      const allowed = await readState(PermissionController).checkCustomerPlan();
      if (!isShown(page)) return;
      if (!allowed) {
        showSignInError(page, noSubscriptionText, address);
        return;
      }
      void page.host.navigator.pushNamed(RouteNames.profile);
      registerDevice().catch(() => {
        // The registration is tried again on entering a profile; the sign-in does not wait for it.
      });
      return;
    }
    void page.host.navigator.pushNamed(RouteNames.profile, { [recoveryPinProfileKey]: recovery });
  } catch (error) {
    if (isShown(page)) showSignInError(page, `Login error: ${failureText(error)}`, address);
  } finally {
    // The mark served this sign-in, whatever became of it.
    await clearResetPinProfile().catch(() => {});
  }
}

/**
 * The profile a PIN-recovery sign-in was started for, when the mark is still there and was made for the
 * customer who has just signed in; otherwise none, and the sign-in goes on as any other (plan check
 * included).
 */
async function recoveryProfileFor(args: RouteArgs): Promise<number | null> {
  if (!(recoveryPinProfileKey in args)) return null;
  const profileId = args[recoveryPinProfileKey];
  if (typeof profileId !== "number" || !Number.isSafeInteger(profileId)) {
    throw new TypeError(`${recoveryPinProfileKey} is not an integer`);
  }
  const mark = await readResetPinMark();
  if (mark === null || mark.profileId !== profileId) return null;
  return mark.customerId === (await getCustomerId()) ? profileId : null;
}
