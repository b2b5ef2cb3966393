// The calls that change the account's profiles, their avatars' list and their PINs. Data-source functions
// take the session values; repository functions read them inside the attempt, so the one repeat after a
// renewal sends the new token. None of these writes is repeated for any other failure: a create whose
// answer was lost may have been done, and sending it again could make a second profile.
import { replyStatus, statusAsReply } from "../catalogue/status-reply";
import { ApiDataSource } from "../services/api-data-source";
import { callTag } from "../services/api-errors";
import { apiDomainId } from "../services/api-globals";
import type { ApiRepository } from "../services/api-repository";
import { getCustomerId, loadAccessToken, loadKyxDeviceId, loadProfileId } from "../services/preference-store";
import { bearerRequestOptions, type RequestOptions } from "../services/request-options";
import { readAvatarList } from "./avatar-readers";
import type { AvatarList } from "./avatar-records";
import { readCustomerProfile } from "./profile-readers";
import type { CustomerProfile } from "./profile-records";

/**
 * The header that names the profile making a change, so the back end can hold it to the same rights the
 * app does (only a profile rated "18" creates profiles or changes others).
 */
export const actingProfileHeader = "X-Customer-Profile-Id";

/** The values of a profile the editor sends. */
export interface ProfileValues {
  readonly name: string;
  readonly type: string;
  readonly avatarTypeId: number;
  readonly advisoryRating: string;
}

/** The profile's keys in the order the back end reads them, after the leading id key. */
function profileBody(domainId: string, values: ProfileValues) {
  return {
    domain_id: domainId,
    name: values.name,
    type: values.type,
    avatartype_id: values.avatarTypeId,
    advisory_rating: values.advisoryRating,
  };
}

function writeOptions(accessToken: string, actingProfileId: number): RequestOptions {
  const { headers } = bearerRequestOptions(accessToken);
  return { headers: { ...headers, [actingProfileHeader]: String(actingProfileId) } };
}

/** GET "avatars?domain_id=10". */
export function getAvatars(source: ApiDataSource, accessToken: string): Promise<AvatarList> {
  return source.get({
    tag: callTag("getAvatars"),
    address: source.address("avatars", [["domain_id", source.domainId]]),
    options: bearerRequestOptions(accessToken),
    read: readAvatarList,
  });
}

export function fetchAvatars(repository: ApiRepository): Promise<AvatarList> {
  return repository.call("GET", async () => getAvatars(repository.mainSource(), await loadAccessToken()));
}

/** POST "customer/profile" with the keys in the back end's order; "domain_id" is a text. */
export function createProfile(
  source: ApiDataSource,
  accessToken: string,
  customerId: number,
  actingProfileId: number,
  values: ProfileValues,
): Promise<CustomerProfile> {
  return source.post({
    tag: `createProfile|customerId:${customerId}|type:${values.type}|avatarTypeId:${values.avatarTypeId}`,
    address: source.address("customer/profile"),
    options: writeOptions(accessToken, actingProfileId),
    body: { customer_id: customerId, ...profileBody(source.domainId, values) },
    read: readCustomerProfile,
  });
}

export function fetchCreateProfile(
  repository: ApiRepository,
  values: ProfileValues,
): Promise<CustomerProfile> {
  return repository.call("POST", async () =>
    createProfile(
      repository.mainSource(),
      await loadAccessToken(),
      await getCustomerId(),
      await loadProfileId(),
      values,
    ),
  );
}

/** PUT "customer/profile" with the profile's id first. */
export function updateProfile(
  source: ApiDataSource,
  accessToken: string,
  actingProfileId: number,
  profileId: number,
  values: ProfileValues,
): Promise<CustomerProfile> {
  return source.put({
    tag: `updateProfile|profileId:${profileId}|type:${values.type}|avatarTypeId:${values.avatarTypeId}`,
    address: source.address("customer/profile"),
    options: writeOptions(accessToken, actingProfileId),
    body: { id: profileId, ...profileBody(source.domainId, values) },
    read: readCustomerProfile,
  });
}

export function fetchUpdateProfile(
  repository: ApiRepository,
  profileId: number,
  values: ProfileValues,
): Promise<CustomerProfile> {
  return repository.call("PUT", async () =>
    updateProfile(repository.mainSource(), await loadAccessToken(), await loadProfileId(), profileId, values),
  );
}

/**
 * DELETE "customer/profile?customer_profile_id=…[&device_id=…]". The source is made with `statusAsReply`:
 * true exactly when the back end answered 204; the body is not read.
 */
export function deleteProfile(
  source: ApiDataSource,
  accessToken: string,
  actingProfileId: number,
  profileId: number,
  deviceId: string | null,
): Promise<boolean> {
  return source.delete({
    tag: callTag("deleteProfile", "customerProfileId", profileId),
    address: source.address("customer/profile", [
      ["customer_profile_id", profileId],
      ["device_id", deviceId],
    ]),
    options: writeOptions(accessToken, actingProfileId),
    read: (reply) => replyStatus(reply) === 204,
  });
}

export function fetchDeleteProfile(repository: ApiRepository, profileId: number): Promise<boolean> {
  return repository.call("DELETE", async () =>
    deleteProfile(
      new ApiDataSource(apiDomainId, statusAsReply(repository.client, { notFound: false })),
      await loadAccessToken(),
      await loadProfileId(),
      profileId,
      await loadKyxDeviceId(),
    ),
  );
}

/** POST "customer/profile/pin?customer_profile_id=…[&device_id=…]" with {"pin": …}; the PIN is in no tag. */
export function createPin(
  source: ApiDataSource,
  accessToken: string,
  actingProfileId: number,
  profileId: number,
  pin: string,
  deviceId: string | null,
): Promise<CustomerProfile> {
  return source.post({
    tag: callTag("createPin"),
    address: source.address("customer/profile/pin", [
      ["customer_profile_id", profileId],
      ["device_id", deviceId],
    ]),
    options: writeOptions(accessToken, actingProfileId),
    body: { pin },
    read: readCustomerProfile,
  });
}

export function fetchCreatePin(
  repository: ApiRepository,
  profileId: number,
  pin: string,
): Promise<CustomerProfile> {
  return repository.call("POST", async () =>
    createPin(
      repository.mainSource(),
      await loadAccessToken(),
      await loadProfileId(),
      profileId,
      pin,
      await loadKyxDeviceId(),
    ),
  );
}

/** DELETE "customer/profile/pin?customer_profile_id=…[&device_id=…]". */
export function deletePin(
  source: ApiDataSource,
  accessToken: string,
  actingProfileId: number,
  profileId: number,
  deviceId: string | null,
): Promise<CustomerProfile> {
  return source.delete({
    tag: callTag("deletePin"),
    address: source.address("customer/profile/pin", [
      ["customer_profile_id", profileId],
      ["device_id", deviceId],
    ]),
    options: writeOptions(accessToken, actingProfileId),
    read: readCustomerProfile,
  });
}

export function fetchDeletePin(repository: ApiRepository, profileId: number): Promise<CustomerProfile> {
  return repository.call("DELETE", async () =>
    deletePin(
      repository.mainSource(),
      await loadAccessToken(),
      await loadProfileId(),
      profileId,
      await loadKyxDeviceId(),
    ),
  );
}
