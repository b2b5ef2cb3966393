// Ties this device's identification and its push token to the signed-in customer. Started without
// waiting after the sign-in and on entering a profile; the registration's id is what logout deletes.
import { ApiRepository } from "../../services/api-repository";
import { newHttpClient } from "../../services/http-clients";
import { PreferenceKey } from "../../services/preference-keys";
import { getStringPreference, loadKyxDeviceId, setStringPreference } from "../../services/preference-store";
import { fetchUpdateDevice } from "./customer-calls";

/** Sends nothing until both the device id and the push token are known. Fails when the call fails. */
export async function registerDevice(repository = new ApiRepository(newHttpClient())): Promise<void> {
  const kyxDeviceId = await loadKyxDeviceId();
  const firebaseToken = await getStringPreference(PreferenceKey.firebaseToken);
  if (kyxDeviceId === null || firebaseToken === null) return;
  const registration = await fetchUpdateDevice(repository, firebaseToken, kyxDeviceId);
  await setStringPreference(PreferenceKey.deviceId, String(registration.id));
}
