// The steps of the session check at start: what the introspection says about the stored token, the one
// renewal, and the stored profile choice. Kept apart from the state object so each step can be tested alone.
import { appClock } from "../../platform/device";
import {
  ApiError,
  CallFailure,
  HttpStatusError,
  noReplyCode,
  ReplyBlockError,
} from "../../services/api-errors";
import type { ApiRepository } from "../../services/api-repository";
import { platform } from "../../services/platform-services";
import { PreferenceKey } from "../../services/preference-keys";
import { loadAdvisoryRating, loadProfileId } from "../../services/preference-store";
import { isAuthError, renewTokens } from "../../services/token-renewal";
import { fetchIntrospectToken, introspectionTag } from "./session-check-calls";
import { hasLifetimeLeft } from "./session-lifetime";

/** What the introspection of the stored token found. */
export type TokenCheck =
  | { readonly kind: "valid" }
  /** The back end answered and does not take the token (inactive, too close to its end, or refused). */
  | { readonly kind: "needsRenewal"; readonly tag: string }
  /** No answer came back: the token may be fine, nothing is known. */
  | { readonly kind: "unreachable"; readonly tag: string }
  /** The back end answered with something else (a server error, a reply that does not read). */
  | { readonly kind: "failed"; readonly message: string; readonly tag: string };

/** A failure that means nothing reached the back end or nothing came back from it. */
export function isNoReply(error: unknown): boolean {
  return error instanceof HttpStatusError && error.code === noReplyCode;
}

/** A refusal of the token itself, whichever shape the back end or its gateway gave it. */
async function isTokenRefusal(error: unknown): Promise<boolean> {
  if (error instanceof ReplyBlockError) return isAuthError(error);
  return error instanceof HttpStatusError && error.code === "401";
}

/**
 * Introspects the stored access token. It holds when it is active and has more than two hours left of the
 * day after its expiry; a token the back end refuses needs a renewal; a failure without a reply tells
 * nothing about the token.
 */
export async function checkAccessToken(
  repository: ApiRepository,
  now: () => number = () => appClock.now(),
): Promise<TokenCheck> {
  try {
    const introspection = await fetchIntrospectToken(repository);
    if (introspection.active && hasLifetimeLeft(introspection.exp, now())) return { kind: "valid" };
    return { kind: "needsRenewal", tag: introspectionTag };
  } catch (error) {
    if (await isTokenRefusal(error)) return { kind: "needsRenewal", tag: (error as ApiError).tag };
    if (isNoReply(error)) return { kind: "unreachable", tag: (error as ApiError).tag };
    if (error instanceof ApiError || error instanceof CallFailure) {
      return { kind: "failed", message: error.message, tag: error.tag };
    }
    throw error;
  }
}

export type RenewalOutcome = "renewed" | "refused" | "unreachable";

/**
 * The start's one renewal, through the call layer's shared renewal, so that a call failing at the same
 * moment waits for the same one. A renewal that got no answer never had the refresh token judged, so it
 * is not counted as refused.
 */
export async function renewSession(repository: ApiRepository): Promise<RenewalOutcome> {
  const result = await renewTokens(repository);
  if (result === "renewed") return "renewed";
  return result === "unreachable" ? "unreachable" : "refused";
}

/** The profile chosen at an earlier run, as the preferences keep it. */
export interface StoredProfile {
  readonly id: number;
  readonly imageUrl: string;
  /** None when no rating is stored (or only the empty text). */
  readonly advisoryRating: string | null;
}

export const noStoredProfile: StoredProfile = { id: 0, imageUrl: "", advisoryRating: null };

export async function loadStoredProfile(): Promise<StoredProfile> {
  const id = await loadProfileId();
  const imageUrl = platform().preferences.getString(PreferenceKey.profileThumb) ?? "";
  const rating = await loadAdvisoryRating();
  return { id, imageUrl, advisoryRating: rating === "" ? null : rating };
}
