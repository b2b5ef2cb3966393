// The profile calls the picker, the selection and the PIN sheet make: the account's list, one profile, and
// the PIN check. Data-source functions take the session values; repository functions read them inside the
// attempt, so a repeat after a renewal sends the new token.
import type { ApiDataSource } from "../services/api-data-source";
import { callTag } from "../services/api-errors";
import type { ApiRepository } from "../services/api-repository";
import { loadAccessToken, loadKyxDeviceId } from "../services/preference-store";
import { bearerRequestOptions } from "../services/request-options";
import { readCustomerProfile, readProfileList } from "./profile-readers";
import type { CustomerProfile, ProfileList } from "./profile-records";

/** GET "customer/profiles?domain_id=10": no profile id, no device id. */
export function getProfileList(source: ApiDataSource, accessToken: string): Promise<ProfileList> {
  return source.get({
    tag: callTag("profileList"),
    address: source.address("customer/profiles", [["domain_id", source.domainId]]),
    options: bearerRequestOptions(accessToken),
    read: readProfileList,
  });
}

export function fetchProfileList(repository: ApiRepository): Promise<ProfileList> {
  return repository.call("GET", async () => getProfileList(repository.mainSource(), await loadAccessToken()));
}

/** GET "customer/profile?customer_profile_id=…", with "&device_id=…" when a device id is known. */
export function getProfile(
  source: ApiDataSource,
  accessToken: string,
  profileId: number,
  deviceId: string | null,
): Promise<CustomerProfile> {
  return source.get({
    tag: callTag("getProfile", "id", profileId),
    address: source.address("customer/profile", [
      ["customer_profile_id", profileId],
      ["device_id", deviceId],
    ]),
    options: bearerRequestOptions(accessToken),
    read: readCustomerProfile,
  });
}

export function fetchProfile(repository: ApiRepository, profileId: number): Promise<CustomerProfile> {
  return repository.call("GET", async () =>
    getProfile(repository.mainSource(), await loadAccessToken(), profileId, await loadKyxDeviceId()),
  );
}

/** POST "customer/profile/pin/check?customer_profile_id=…[&device_id=…]" with {"pin": …}. */
export function checkPin(
  source: ApiDataSource,
  accessToken: string,
  profileId: number,
  pin: string,
  deviceId: string | null,
): Promise<CustomerProfile> {
  return source.post({
    tag: callTag("checkPin", "customerProfileId", profileId),
    address: source.address("customer/profile/pin/check", [
      ["customer_profile_id", profileId],
      ["device_id", deviceId],
    ]),
    options: bearerRequestOptions(accessToken),
    body: { pin },
    read: readCustomerProfile,
  });
}

export function fetchCheckPin(
  repository: ApiRepository,
  profileId: number,
  pin: string,
): Promise<CustomerProfile> {
  return repository.call("POST", async () =>
    checkPin(repository.mainSource(), await loadAccessToken(), profileId, pin, await loadKyxDeviceId()),
  );
}
