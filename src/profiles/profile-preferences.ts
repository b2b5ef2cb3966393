// What the profile pages keep in the preferences: the chosen profile, its picture and rating, the profile
// whose PIN is being recovered, and the rentals-only flag.
import { platform } from "../services/platform-services";
import { PreferenceKey } from "../services/preference-keys";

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

/** Remembers the profile whose PIN the user forgot, across the logout and the new sign-in. */
export async function saveResetPinProfile(profileId: number): Promise<void> {
  await platform().preferences.setInt(PreferenceKey.resetPinCustomerProfileId, profileId);
}

/** The profile whose PIN is being recovered, or none. */
export async function readResetPinProfile(): Promise<number | null> {
  return platform().preferences.getInt(PreferenceKey.resetPinCustomerProfileId);
}
