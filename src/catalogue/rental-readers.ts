// Reader of the rents reply. Every key is type-checked, also those the record does not keep.
import {
  integerField,
  type JsonMap,
  listField,
  ReaderError,
  readObjectList,
  realField,
  textField,
} from "../services/json-readers";
import type { Rent, RentsReply } from "./rental-records";

/**
 * Anchored at both ends, so a time zone such as a final "Z" makes the text fail. The fraction is
 * matched but not captured, which keeps the groups at exactly six.
 */
const wallClock = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/;

/**
 * "yyyy-MM-dd HH:mm:ss" (or with "T", and optional fractions of a second) as a local date-time; null for
 * any other text or an impossible date.
 */
export function parseWallClock(text: string): Date | null {
  const match = wallClock.exec(text.trim());
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Built in the device's zone, so the fields read back as the numbers in the text. `Date` counts
  // months from 0.
  const date = new Date(year, month - 1, day, hour, minute, second);
  // `Date` rolls impossible values over instead of refusing them: "2024-02-30" becomes 1 March,
  // whose month no longer matches. Seconds need no comparison, since 60 to 99 push the minute on.
  // A local time skipped by a clock change fails here too.
  const sameFields =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return sameFields ? date : null;
}

/**
 * `required` concerns only absence: an optional date that is missing gives null, but one that is
 * present and unreadable throws just as a required one does.
 */
function dateField(map: JsonMap, key: string, required: boolean): Date | null {
  const text = required ? textField.required(map, key) : textField.optional(map, key);
  if (text === null) return null;
  const date = parseWallClock(text);
  if (date === null) throw new ReaderError(key, "a date-time", "type");
  return date;
}

/**
 * Calls whose result is dropped are there for their check: removing one would let a rent through
 * with that key missing or of the wrong type. Keys are read in order, so the first bad one is the
 * one reported.
 */
export function readRent(map: JsonMap): Rent {
  integerField.required(map, "id");
  integerField.required(map, "customer_id");
  const collectionId = integerField.required(map, "collection_id");
  integerField.required(map, "rent_price_id");
  dateField(map, "created_at", true);
  const approvalAt = dateField(map, "approval_at", false);
  const rentStatus = textField.required(map, "rent_status");
  textField.required(map, "billing_result");
  textField.required(map, "billing_type");
  realField.required(map, "price");
  const deadline = integerField.required(map, "deadline");
  textField.required(map, "amweb_url");
  const dateNow = dateField(map, "date_now", false);
  return { collectionId, approvalAt, rentStatus, deadline, dateNow };
}

/**
 * A reply without the list counts as a customer with no rents, not as an error.
 */
export function readRentsReply(reply: JsonMap): RentsReply {
  return { rents: readObjectList(listField.optional(reply, "rents") ?? [], "rents", readRent) };
}
