// Readers of the main API's profile replies. Keys are read in the reply's order and all are type-checked,
// also the ones the record does not keep, so a profile of the wrong shape fails the whole reply.

import {
  booleanField,
  integerField,
  type JsonMap,
  listField,
  objectField,
  readObjectList,
  textField,
  within,
} from "../services/json-readers";
import { optionalResponseStatus, requiredResponseStatus } from "../services/response-status";
import { readThumb } from "../services/thumb-records";
import type { CustomerProfile, ProfileList } from "./profile-records";

export function readCustomerProfile(map: JsonMap): CustomerProfile {
  const response = optionalResponseStatus(map);
  integerField.required(map, "customer_id");
  const id = integerField.required(map, "id");
  const type = textField.required(map, "type");
  const name = textField.required(map, "name");
  integerField.required(map, "domain_id");
  const avatarTypeId = integerField.required(map, "avatartype_id");
  const advisoryRating = textField.optional(map, "advisory_rating");
  const hasPin = booleanField.optional(map, "flg_pin");
  const samePin = booleanField.optional(map, "same_pin");
  const thumbBlock = objectField.required(map, "thumb");
  const thumb = within("thumb", () => readThumb(thumbBlock));
  return { response, id, type, name, avatarTypeId, advisoryRating, hasPin, samePin, thumb };
}

/** An absent or null "customer_profiles" is an account without profiles. */
export function readProfileList(map: JsonMap): ProfileList {
  requiredResponseStatus(map);
  const list = listField.optional(map, "customer_profiles");
  return {
    customerProfiles: list === null ? [] : readObjectList(list, "customer_profiles", readCustomerProfile),
  };
}
