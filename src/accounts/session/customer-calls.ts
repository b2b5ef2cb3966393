// The back-end calls that follow the token exchange: who is signed in (`getCustomer`), whether the plan lets
// the customer in (`getCustomerPermissions`, second API) and the device registration (`updateDevice`).
// Data-source functions take the session values as arguments; repository functions read them inside the
// attempt, so a repeat after a renewal sends the new token.

import type { ApiDataSource, SecondApiDataSource } from "../../services/api-data-source";
import { CallFailure, callTag } from "../../services/api-errors";
import type { ApiRepository } from "../../services/api-repository";
import { getCustomerId, loadAccessToken } from "../../services/preference-store";
import { bearerRequestOptions } from "../../services/request-options";
import {
  type Customer,
  type CustomerPermission,
  type DeviceRegistration,
  readCustomer,
  readCustomerPermission,
  readDeviceRegistration,
} from "./account-records";

export function getCustomer(source: ApiDataSource, accessToken: string): Promise<Customer> {
  return source.get({
    tag: callTag("customer"),
    address: source.address("customer"),
    options: bearerRequestOptions(accessToken),
    read: readCustomer,
  });
}

export function fetchCustomer(repository: ApiRepository): Promise<Customer> {
  return repository.call("GET", async () => getCustomer(repository.mainSource(), await loadAccessToken()));
}

export function getCustomerPermissions(
  source: SecondApiDataSource,
  accessToken: string,
): Promise<CustomerPermission> {
  return source.get({
    tag: callTag("getCustomerPermissions"),
    address: source.address("customer/permission"),
    options: bearerRequestOptions(accessToken),
    read: readCustomerPermission,
  });
}

export function fetchCustomerPermissions(repository: ApiRepository): Promise<CustomerPermission> {
  return repository.call("GET", async () =>
    getCustomerPermissions(repository.secondSource(), await loadAccessToken()),
  );
}

export interface DeviceUpdate {
  firebaseToken: string;
  kyxDeviceId: string;
  customerId: number;
}

/** PUT "device/token?device_id=…" (the id encoded as a query value). */
export async function updateDevice(
  source: ApiDataSource,
  accessToken: string,
  update: DeviceUpdate,
): Promise<DeviceRegistration> {
  try {
    return await source.put({
      tag: callTag("updateDevice", "device_id", update.kyxDeviceId),
      address: source.address("device/token", [["device_id", update.kyxDeviceId]]),
      options: bearerRequestOptions(accessToken),
      body: {
        firebase_token: update.firebaseToken,
        customer_id: update.customerId,
        domain_id: source.domainId,
      },
      read: readDeviceRegistration,
    });
  } catch (error) {
    // A program error keeps the device id in its text but is filed under the call's bare name.
    if (error instanceof CallFailure) throw new CallFailure(error.message, "updateDevice");
    throw error;
  }
}

export function fetchUpdateDevice(
  repository: ApiRepository,
  firebaseToken: string,
  kyxDeviceId: string,
): Promise<DeviceRegistration> {
  return repository.call("PUT", async () => {
    const customerId = await getCustomerId();
    return updateDevice(repository.mainSource(), await loadAccessToken(), {
      firebaseToken,
      kyxDeviceId,
      customerId,
    });
  });
}
