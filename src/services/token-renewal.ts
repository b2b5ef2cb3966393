// Renewal of the token pair after an auth error, and the one repeat of the failed call. One renewal runs
// at a time: every call that fails while it runs waits for the same one, and its error page is shown once.
import { type OAuthToken, readOAuthToken } from "../accounts/account-records";
import { RouteNames } from "../app/route-names";
import type { HttpVerb } from "../platform/http";
import { HttpClientError } from "../platform/http";
import type { ApiDataSource } from "./api-data-source";
import { HttpStatusError, noReplyCode, ReplyBlockError } from "./api-errors";
import type { ApiRepository } from "./api-repository";
import { appNavigatorKey } from "./app-navigator";
import { platform } from "./platform-services";
import { loadRefreshToken, storeTokenPair, tokenPairVersion } from "./preference-store";
import { bearerRequestOptions } from "./request-options";

/** The failed call, as its repository method hands it over. */
export interface CallRepeat<T> {
  verb: HttpVerb;
  /** The same call again; it reads the session values afresh. */
  repeat: () => Promise<T>;
  /** `tokenPairVersion()` when the call started. */
  tokenVersion: number;
}

export const tokenRenewalErrorMessage = "Erro ao tentar renovar o token de autenticação.";

/** The arguments of the error page shown when the renewal fails; its button leads to logout. */
export const tokenRenewalErrorArgs = Object.freeze({
  doLogout: true,
  messageOverride: tokenRenewalErrorMessage,
  buttonText: "Voltar",
  errorMessage: "Desculpe. Ocorreu um erro inesperado.",
});

/** An error of the main API that says the access token is expired or invalid. */
export async function isAuthError(error: ReplyBlockError): Promise<boolean> {
  if (error.code === "404") return false;
  return (
    error.message.includes("Access code invalido ou expirado") ||
    error.message.includes("Introspect Error") ||
    error.code === "401"
  );
}

/** The transport's "Bad file descriptor" failure: no reply arrived. */
export function isBadFileDescriptor(error: unknown): boolean {
  return isUnanswered(error) && (error as Error).message.includes("Bad file descriptor");
}

/** No reply came back: the call never reached the back end, or its answer was lost. */
function isUnanswered(error: unknown): boolean {
  return (
    (error instanceof HttpStatusError && error.code === noReplyCode) ||
    (error instanceof HttpClientError && error.reply === null)
  );
}

/** GET "oauth/token?refresh=true" with the refresh token as Bearer. Never renewed or repeated itself. */
export function refreshTokenCall(source: ApiDataSource, refreshToken: string): Promise<OAuthToken> {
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
 * Per token store, the token version a renewal failed for: later auth errors with the same pair do not
 * try again (the user already has the error page that leads to logout).
 */
const failedRenewals = new WeakMap<object, number>();

function renewalFailedFor(version: number): boolean {
  return failedRenewals.get(platform().secureStore) === version;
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

/** The same shared renewal as `refreshAccessToken`, telling how it ended. */
export function renewTokens(repository: ApiRepository): Promise<RenewalResult> {
  if (renewal === null) {
    const startVersion = tokenPairVersion();
    renewal = renewOnce(repository, startVersion).finally(() => {
      renewal = null;
    });
  }
  return renewal;
}

async function renewOnce(repository: ApiRepository, startVersion: number): Promise<RenewalResult> {
  try {
    const refreshToken = await loadRefreshToken();
    if (refreshToken === null) throw new Error("No refresh token is stored");
    const token = await refreshTokenCall(repository.mainSource(), refreshToken);
    await storeTokenPair(token.accessToken, token.refreshToken);
    return token.expiresIn >= 1 ? "renewed" : "expired";
  } catch (error) {
    failedRenewals.set(platform().secureStore, startVersion);
    showTokenRenewalError();
    return isUnanswered(error) ? "unreachable" : "refused";
  }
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
  if (error instanceof ReplyBlockError) {
    if (!(await isAuthError(error))) throw error;
    // Another call renewed the pair after this one started: its token is simply old.
    if (tokenPairVersion() === call.tokenVersion) {
      if (renewalFailedFor(call.tokenVersion)) throw error;
      if (!(await refreshAccessToken(repository))) throw error;
    }
    return call.repeat();
  }
  if (call.verb === "GET" && isBadFileDescriptor(error)) return call.repeat();
  throw error;
}

/** Opens the error page of a failed renewal over the app, unless it is already on top. */
export function showTokenRenewalError(): void {
  const navigator = appNavigatorKey.current;
  if (navigator === null) return;
  const top = navigator.top;
  if (top.name === RouteNames.errorPage && top.args.messageOverride === tokenRenewalErrorMessage) return;
  void navigator.pushNamed(RouteNames.errorPage, { ...tokenRenewalErrorArgs });
}
