// What the sign-in keeps: the token pair, then the customer id from the `customer` call.
import type { ApiRepository } from "../../services/api-repository";
import { platform } from "../../services/platform-services";
import { PreferenceKey } from "../../services/preference-keys";
import { setStringPreference } from "../../services/preference-store";
import type { OAuthToken } from "../../services/token-records";
import { getCustomer } from "../session/customer-calls";

/**
 * Asks who signed in with the new access token, then stores the pair and the customer id together: a
 * session is never kept half (tokens without their customer). A failed call is passed on; a failed write
 * takes back what was written and gives false.
 */
export async function storeTokens(token: OAuthToken, repository: ApiRepository): Promise<boolean> {
  const signedIn = await getCustomer(repository.mainSource(), token.accessToken);
  const stored =
    (await setStringPreference(PreferenceKey.refreshToken, token.refreshToken)) &&
    (await setStringPreference(PreferenceKey.accessToken, token.accessToken)) &&
    (await setStringPreference(PreferenceKey.customerId, String(signedIn.id)));
  if (!stored) await forgetTokens();
  return stored;
}

async function forgetTokens(): Promise<void> {
  const { secureStore } = platform();
  await Promise.allSettled([
    secureStore.delete(PreferenceKey.refreshToken),
    secureStore.delete(PreferenceKey.accessToken),
  ]);
}

/** Forgets the profile whose PIN the sign-in was started to reset, and whose customer it was. */
export async function clearResetPinProfile(): Promise<void> {
  const { preferences } = platform();
  await Promise.all([
    preferences.remove(PreferenceKey.resetPinCustomerProfileId),
    preferences.remove(PreferenceKey.resetPinCustomerId),
  ]);
}
