// What the sign-in keeps: the token pair, then the customer id from the `customer` call.
import type { ApiRepository } from "../services/api-repository";
import { platform } from "../services/platform-services";
import { PreferenceKey } from "../services/preference-keys";
import { setStringPreference } from "../services/preference-store";
import type { OAuthToken } from "./account-records";
import { fetchCustomer } from "./customer-calls";

/** Asks who signed in and keeps the id as decimal text; false when the call or the write failed. */
export async function storeCustomerId(repository: ApiRepository): Promise<boolean> {
  const signedIn = await fetchCustomer(repository);
  return setStringPreference(PreferenceKey.customerId, String(signedIn.id));
}

/** True when both tokens and the customer id were stored; any failure on the way gives false. */
export async function storeTokens(token: OAuthToken, repository: ApiRepository): Promise<boolean> {
  try {
    if (!(await setStringPreference(PreferenceKey.refreshToken, token.refreshToken))) return false;
    if (!(await setStringPreference(PreferenceKey.accessToken, token.accessToken))) return false;
    return await storeCustomerId(repository);
  } catch {
    return false;
  }
}

/** Forgets the profile whose PIN the sign-in was started to reset. */
export async function clearResetPinProfile(): Promise<void> {
  await platform().preferences.remove(PreferenceKey.resetPinCustomerProfileId);
}
