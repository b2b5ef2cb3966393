// Reads a push message arriving as JSON, field by field.

import type { PushMessage } from "./push-client";

export class PushMessageFormatError extends Error {
  override readonly name = "PushMessageFormatError";
}

/**
 * Builds a new object from the known fields only, so extra fields in the input are dropped.
 * Missing or null `data` becomes an empty map, and a missing or null `notification` leaves that
 * key off; any other wrong shape throws.
 */
export function readPushMessage(json: unknown): PushMessage {
  if (!isObject(json)) throw new PushMessageFormatError("Push message is not an object");
  const { messageId, data, notification } = json;
  if (typeof messageId !== "string")
    throw new PushMessageFormatError('Push message "messageId" must be a text');
  const readData: Record<string, string> = {};
  if (data !== undefined && data !== null) {
    if (!isObject(data)) throw new PushMessageFormatError('Push message "data" must be a map');
    for (const [key, value] of Object.entries(data)) {
      // Values are not converted: `{ collection_id: 123 }` is refused, while "123" passes.
      if (typeof value !== "string")
        throw new PushMessageFormatError(`Push message data "${key}" must be a text`);
      // Defines an own property instead of assigning, because assigning to a key named `__proto__`
      // would reach the prototype setter and lose the value.
      Object.defineProperty(readData, key, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  const message: PushMessage = { messageId, data: readData };
  if (notification !== undefined && notification !== null) {
    if (!isObject(notification))
      throw new PushMessageFormatError('Push message "notification" must be a map');
    const { title, body } = notification;
    if (typeof title !== "string")
      throw new PushMessageFormatError('Push notification "title" must be a text');
    if (typeof body !== "string") throw new PushMessageFormatError('Push notification "body" must be a text');
    message.notification = { title, body };
  }
  return message;
}

/**
 * Null and lists also have the type "object", so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
