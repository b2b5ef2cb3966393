// Readers of the search reply and of the add-favourite reply.
import { integerField, type JsonMap } from "../services/json-readers";
import { requiredResponseStatus } from "../services/response-status";
import { readCollectionPage } from "./content-readers";
import type { Collection } from "./content-records";

export interface SearchReply {
  readonly collections: readonly Collection[];
}

export const emptySearchReply: SearchReply = Object.freeze({ collections: [] });

/** A collection page whose "response" block must be there: a reply without it is not a search reply. */
export function readSearchReply(reply: JsonMap): SearchReply {
  requiredResponseStatus(reply);
  return readCollectionPage(reply);
}

/** The add step keeps nothing of the reply; it must still have its shape. */
export function readFavoriteReply(reply: JsonMap): void {
  requiredResponseStatus(reply);
  integerField.required(reply, "profile_id");
  integerField.required(reply, "collection_id");
}
