// The "response" block most main-API replies carry. Its description, exception and address are checked
// for their types but not kept.
import { integerField, type JsonMap, objectField, textField, within } from "./json-readers";

export class ResponseStatus {
  constructor(readonly code: number) {}
}

export function readResponseStatus(map: JsonMap): ResponseStatus {
  const code = integerField.required(map, "code");
  textField.required(map, "description");
  textField.optional(map, "exception");
  textField.optional(map, "url");
  return new ResponseStatus(code);
}

/** The reply's "response" block, which must be there. */
export function requiredResponseStatus(reply: JsonMap): ResponseStatus {
  const block = objectField.required(reply, "response");
  return within("response", () => readResponseStatus(block));
}

/** The reply's "response" block when present (null when absent or null). */
export function optionalResponseStatus(reply: JsonMap): ResponseStatus | null {
  const block = objectField.optional(reply, "response");
  return block === null ? null : within("response", () => readResponseStatus(block));
}
