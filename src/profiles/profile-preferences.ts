// What the profile pages keep in the preferences: the chosen profile, its picture and rating, the profile
// whose PIN is being recovered, and the rentals-only flag.
import { platform } from "../services/platform-services";
import { PreferenceKey } from "../services/preference-keys";
import { getCustomerId } from "../services/preference-store";

export async function saveProfileId(id: number): Promise<void> {
  await platform().preferences.setInt(PreferenceKey.profileId, id);
}

export async function saveProfileThumb(imageUrl: string): Promise<void> {
  await platform().preferences.setString(PreferenceKey.profileThumb, imageUrl);
}

export async function saveAdvisoryRating(rating: string): Promise<void> {
  await platform().preferences.setString(PreferenceKey.advisoryRating, rating);
}

export async function clearAdvisoryRating(): Promise<void> {
  await platform().preferences.remove(PreferenceKey.advisoryRating);
}

/** The rentals-only flag; absent counts as false. */
export async function readTvodOnly(): Promise<boolean> {
  return platform().preferences.getBool(PreferenceKey.isTvodOnly) ?? false;
}

/**
 * Remembers the profile whose PIN the user forgot, across the logout and the new sign-in, with the customer
 * it belongs to: another account signing in on this device must not inherit it.
 */
export async function saveResetPinProfile(profileId: number): Promise<void> {
  const { preferences } = platform();
  await preferences.setString(PreferenceKey.resetPinCustomerId, String(await getCustomerId()));
  await preferences.setInt(PreferenceKey.resetPinCustomerProfileId, profileId);
}

export interface ResetPinMark {
  profileId: number;
  customerId: number;
}

/** The whole mark, or none when either half is missing. */
export async function readResetPinMark(): Promise<ResetPinMark | null> {
  const { preferences } = platform();
  const profileId = preferences.getInt(PreferenceKey.resetPinCustomerProfileId);
  const customer = preferences.getString(PreferenceKey.resetPinCustomerId) ?? "";
  if (profileId === null || !/^\d+$/.test(customer)) return null;
  return { profileId, customerId: Number(customer) };
}

/** The profile whose PIN is being recovered, or none. */
export async function readResetPinProfile(): Promise<number | null> {
  return platform().preferences.getInt(PreferenceKey.resetPinCustomerProfileId);
}
