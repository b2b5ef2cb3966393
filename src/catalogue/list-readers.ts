// Readers of the search reply and of the add-favourite reply.
import { integerField, type JsonMap, listField, readObjectList } from "../services/json-readers";
import { optionalResponseStatus, requiredResponseStatus } from "../services/response-status";
import { readCollection } from "./content-readers";
import type { Collection } from "./content-records";

export interface SearchReply {
  readonly collections: readonly Collection[];
}

export const emptySearchReply: SearchReply = Object.freeze({ collections: [] });

export function readSearchReply(reply: JsonMap): SearchReply {
  optionalResponseStatus(reply);
  return {
    collections: readObjectList(
      listField.optional(reply, "collections") ?? [],
      "collections",
      readCollection,
    ),
  };
}

/** The add step keeps nothing of the reply; it must still have its shape. */
export function readFavoriteReply(reply: JsonMap): void {
  requiredResponseStatus(reply);
  integerField.required(reply, "profile_id");
  integerField.required(reply, "collection_id");
}
