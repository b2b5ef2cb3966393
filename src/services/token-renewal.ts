// Renewal of the token pair after an auth error, and the one repeat of the failed call. One renewal runs at
// a time, across the tabs of the app too (they share one stored pair, and the back end rotates the refresh
// token): a call whose token was already replaced when it comes to renew repeats with the stored pair.

import type { HttpVerb } from "../platform/http";
import { HttpClientError } from "../platform/http";
import { runExclusive } from "../platform/secure-store";
import type { ApiDataSource } from "./api-data-source";
import { HttpStatusError, noReplyCode, ReplyBlockError, StatusShapeError } from "./api-errors";
import type { ApiRepository } from "./api-repository";
import { appNavigatorKey } from "./app-navigator";
import { platform } from "./platform-services";
import { loadAccessToken, loadRefreshToken, storeTokenPair } from "./preference-store";
import { type RenewalFailure, showRenewalErrorPage } from "./renewal-error-page";
import { bearerRequestOptions } from "./request-options";
import { type OAuthToken, readOAuthToken } from "./token-records";

export {
  tokenRenewalErrorArgs,
  tokenRenewalErrorMessage,
} from "./renewal-error-page";

/** The failed call, as its repository method hands it over. */
export interface CallRepeat<T> {
  verb: HttpVerb;
  /** The same call again; it reads the session values afresh. */
  repeat: () => Promise<T>;
  /** The access token stored when the call started, the one it was made with. */
  accessToken: string;
}

/** The lock every tab takes around a renewal. */
export const renewalLockName = "qz-token-renewal";

/**
 * An error that says the access token is expired or invalid: the main API's "response" block, or the
 * second API's "errorStatus" and "message" (that host takes the same Bearer token).
 */
export async function isAuthError(error: ReplyBlockError | StatusShapeError): Promise<boolean> {
  if (error.code === "404") return false;
  return (
    error.message.includes("Access code invalido ou expirado") ||
    error.message.includes("Introspect Error") ||
    error.code === "401"
  );
}

/** The transport's "Bad file descriptor" failure: no reply arrived. */
export function isBadFileDescriptor(error: unknown): boolean {
  if (!isUnanswered(error)) return false;
  const text = error instanceof HttpStatusError ? error.detail : (error as Error).message;
  return text.includes("Bad file descriptor");
}

/** No reply came back: the call never reached the back end, or its answer was lost. */
function isUnanswered(error: unknown): boolean {
  return (
    (error instanceof HttpStatusError && error.code === noReplyCode) ||
    (error instanceof HttpClientError && error.reply === null)
  );
}

/** GET "oauth/token?refresh=true" with the refresh token as Bearer. Never renewed or repeated itself. */
export function getRefreshedToken(source: ApiDataSource, refreshToken: string): Promise<OAuthToken> {
  return source.get({
    tag: "refreshToken",
    address: source.address("oauth/token?refresh=true"),
    options: bearerRequestOptions(refreshToken),
    read: readOAuthToken,
  });
}

/**
 * How a renewal ended. "expired": a pair was stored but its access token has no lifetime left;
 * "unreachable": no answer came back, so the refresh token was never judged; "refused": the back end
 * answered with an error, the reply did not read, or no refresh token is stored.
 */
export type RenewalResult = "renewed" | "expired" | "refused" | "unreachable";

let renewal: Promise<RenewalResult> | null = null;

/**
 * Per token store, the access token whose renewal the back end refused: later auth errors of calls made
 * with it do not try again (the user already has the page that leads to logout). A renewal that got no
 * answer marks nothing, so the next auth error tries again.
 */
const refusedRenewals = new WeakMap<object, string>();

function renewalRefusedFor(accessToken: string): boolean {
  return refusedRenewals.get(platform().secureStore) === accessToken;
}

/**
 * Renews the token pair with the stored refresh token and stores the new pair. True when the new access
 * token is usable ("expires_in" of 1 or more; the pair is stored either way). Any failure, a missing
 * refresh token included, shows the renewal error page and gives false; nothing is removed then.
 * Concurrent callers share one renewal.
 */
export async function refreshAccessToken(repository: ApiRepository): Promise<boolean> {
  return (await renewTokens(repository)) === "renewed";
}

/**
 * The same shared renewal as `refreshAccessToken`, telling how it ended. `usedAccessToken` is the token the
 * failing call was sent with (the one stored now when none is given): when the stored token is another one
 * by the time the renewal may run, someone already renewed and no renewal call is made.
 */
export async function renewTokens(
  repository: ApiRepository,
  usedAccessToken?: string,
): Promise<RenewalResult> {
  const used = usedAccessToken ?? (await loadAccessToken());
  if (renewal === null) {
    if (await renewedSince(used)) return "renewed";
    renewal ??= runExclusive(renewalLockName, () => renewOnce(repository, used)).finally(() => {
      renewal = null;
    });
  }
  return renewal;
}

async function renewedSince(usedAccessToken: string): Promise<boolean> {
  const stored = await loadAccessToken();
  return stored !== "" && stored !== usedAccessToken;
}

async function renewOnce(repository: ApiRepository, usedAccessToken: string): Promise<RenewalResult> {
  try {
    // Another tab may have renewed while this one waited for the lock.
    if (await renewedSince(usedAccessToken)) return "renewed";
    const refreshToken = await loadRefreshToken();
    if (refreshToken === null) throw new Error("No refresh token is stored");
    const token = await getRefreshedToken(repository.mainSource(), refreshToken);
    await storeTokenPair(token.accessToken, token.refreshToken);
    return token.expiresIn >= 1 ? "renewed" : "expired";
  } catch (error) {
    const failure: RenewalFailure = isUnanswered(error) ? "unreachable" : "refused";
    if (failure === "refused") refusedRenewals.set(platform().secureStore, usedAccessToken);
    showTokenRenewalError(failure);
    return failure;
  }
}

/** An auth error of either API host, which a renewal may mend. */
async function isRenewableAuthError(error: unknown): Promise<boolean> {
  if (!(error instanceof ReplyBlockError) && !(error instanceof StatusShapeError)) return false;
  return isAuthError(error);
}

/**
 * The shared failure rule of every repository call: renew and repeat after an auth error, repeat a GET
 * once after "Bad file descriptor", otherwise rethrow. The repeat's record or error is the outcome; a
 * repeat is never repeated. When the renewal fails the caller gets its own first error.
 */
export async function retryAfterTokenRefresh<T>(
  repository: ApiRepository,
  error: unknown,
  call: CallRepeat<T>,
): Promise<T> {
  if (await isRenewableAuthError(error)) {
    if (renewalRefusedFor(call.accessToken) && !(await renewedSince(call.accessToken))) throw error;
    if ((await renewTokens(repository, call.accessToken)) !== "renewed") throw error;
    return call.repeat();
  }
  if (call.verb === "GET" && isBadFileDescriptor(error)) return call.repeat();
  throw error;
}

/**
 * Opens the error page of a failed renewal over the app, once: a refusal leads to logout; a renewal without
 * an answer offers to try again and keeps the session.
 */
export function showTokenRenewalError(failure: RenewalFailure = "refused"): void {
  const navigator = appNavigatorKey.current;
  if (navigator === null) return;
  showRenewalErrorPage(navigator, failure);
}
