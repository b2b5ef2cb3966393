// The replies of the two rating calls of the second API host.
import { booleanField, integerField, type JsonMap, textField } from "../../services/json-readers";

/** The reply of `rate`: the stored rating's id and whether it counts as rated in the store. */
export interface RatingRecord {
  readonly id: number;
  readonly isRatedStore: boolean;
  readonly errorMessage: string | null;
}

/** What the sheet starts each showing with: no answer yet. */
export const emptyRatingRecord: RatingRecord = { id: 0, isRatedStore: false, errorMessage: null };

/** The reply of `storeStatus`. */
export interface StoreStatus {
  readonly isRatedStore: boolean;
}

export function readRatingRecord(map: JsonMap): RatingRecord {
  textField.required(map, "_id");
  const id = integerField.required(map, "id");
  integerField.required(map, "__v");
  textField.required(map, "comment");
  textField.required(map, "insert_date");
  const isRatedStore = booleanField.required(map, "is_rated_store");
  integerField.required(map, "profile_id");
  integerField.required(map, "stars");
  textField.required(map, "update_date");
  return { id, isRatedStore, errorMessage: textField.optional(map, "errorMessage") };
}

export function readStoreStatus(map: JsonMap): StoreStatus {
  return { isRatedStore: booleanField.required(map, "isRatedStore") };
}
