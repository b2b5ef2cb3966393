// Readers of the avatars reply. Every key is type-checked, also those not kept, so one avatar of the wrong
// shape fails the whole reply.
import { integerField, type JsonMap, listField, readObjectList, textField } from "../services/json-readers";
import { requiredResponseStatus } from "../services/response-status";
import type { Avatar, AvatarList, AvatarOption } from "./avatar-records";

export function readAvatar(map: JsonMap): Avatar {
  const id = integerField.required(map, "id");
  integerField.required(map, "domain_id");
  textField.required(map, "title");
  textField.required(map, "created_at");
  const thumb = textField.required(map, "thumb");
  return { id, thumb };
}

/** An absent or null "avatars" is an empty list. */
export function readAvatarList(map: JsonMap): AvatarList {
  requiredResponseStatus(map);
  const list = listField.optional(map, "avatars");
  return { avatars: list === null ? [] : readObjectList(list, "avatars", readAvatar) };
}

/** One option per avatar, in reply order. */
export function toAvatarOptions(list: AvatarList): AvatarOption[] {
  return list.avatars.map((avatar) => ({ id: avatar.id, imageUrl: avatar.thumb }));
}
