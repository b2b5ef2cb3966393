// The app's typed accessors over the platform's preference store, and the session values every back-end
// call reads. The token pair is read from and written to the secure store only.
import { platform } from "./platform-services";
import { isSecureKey, PreferenceKey } from "./preference-keys";

/** Text stored under `key`, or null; the token keys are read from the secure store. */
export async function getStringPreference(key: string): Promise<string | null> {
  if (isSecureKey(key)) return platform().secureStore.read(key);
  return platform().preferences.getString(key);
}

/** Writes a text; the result tells whether it was stored. */
export async function setStringPreference(key: string, value: string): Promise<boolean> {
  try {
    if (isSecureKey(key)) {
      await platform().secureStore.write(key, value);
    } else await platform().preferences.setString(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function getDoublePreference(key: string): Promise<number | null> {
  return platform().preferences.getDouble(key);
}

/** The stored access token, the empty text when there is none. */
export async function loadAccessToken(): Promise<string> {
  return (await platform().secureStore.read(PreferenceKey.accessToken)) ?? "";
}

/** The stored refresh token, or null when there is none (an empty text counts as none). */
export async function loadRefreshToken(): Promise<string | null> {
  const token = await platform().secureStore.read(PreferenceKey.refreshToken);
  return token === null || token === "" ? null : token;
}

/** Stores a renewed or first token pair; both writes are started together. */
export async function storeTokenPair(accessToken: string, refreshToken: string): Promise<void> {
  const store = platform().secureStore;
  await Promise.all([
    store.write(PreferenceKey.refreshToken, refreshToken),
    store.write(PreferenceKey.accessToken, accessToken),
  ]);
}

/** The chosen profile's id, 0 when none is chosen. */
export async function loadProfileId(): Promise<number> {
  return platform().preferences.getInt(PreferenceKey.profileId) ?? 0;
}

/** The device-identification kit's id, null when it has not answered yet (calls then go without it). */
export async function loadKyxDeviceId(): Promise<string | null> {
  return platform().preferences.getString(PreferenceKey.kyxDeviceId);
}

export async function saveKyxDeviceId(id: string): Promise<void> {
  await platform().preferences.setString(PreferenceKey.kyxDeviceId, id);
}

/** The chosen profile's age rating, the empty text when none is stored. */
export async function loadAdvisoryRating(): Promise<string> {
  return platform().preferences.getString(PreferenceKey.advisoryRating) ?? "";
}

/** The customer id, kept as decimal text; absent, empty or not a whole number reads 0. */
export async function getCustomerId(): Promise<number> {
  const text = platform().preferences.getString(PreferenceKey.customerId)?.trim() ?? "";
  if (!/^-?\d+$/.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}

export async function saveCustomerId(id: number): Promise<void> {
  await platform().preferences.setString(PreferenceKey.customerId, String(id));
}

export async function getTypeFromPush(): Promise<string | null> {
  return platform().preferences.getString(PreferenceKey.typeFromPush);
}

export async function getCollectionIdFromPush(): Promise<string | null> {
  return platform().preferences.getString(PreferenceKey.collectionIdFromPush);
}

export async function clearTypeFromPush(): Promise<void> {
  await platform().preferences.remove(PreferenceKey.typeFromPush);
}

export async function clearCollectionIdFromPush(): Promise<void> {
  await platform().preferences.remove(PreferenceKey.collectionIdFromPush);
}

/**
 * Ends the session on this device: the token pair goes, "profileId" becomes a stored 0, the chosen
 * profile's picture and rating go. Account-wide keys ("customerId", "planType", "kyxDeviceId",
 * "firebaseToken") stay.
 */
export async function clearSession(): Promise<void> {
  const { preferences, secureStore } = platform();
  await Promise.all([
    secureStore.delete(PreferenceKey.refreshToken),
    secureStore.delete(PreferenceKey.accessToken),
    preferences.setInt(PreferenceKey.profileId, 0),
    preferences.remove(PreferenceKey.profileThumb),
    preferences.remove(PreferenceKey.advisoryRating),
  ]);
}
