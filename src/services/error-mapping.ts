// Turns a failed call into the app's error records. Only three facts of a client error are used: whether a
// reply arrived, the reply's decoded body and status, and the client's own message.
import { HttpClientError } from "../platform/http";
import {
  ApiError,
  CallFailure,
  HttpStatusError,
  noReplyCode,
  ReplyBlockError,
  StatusShapeError,
} from "./api-errors";
import { isJsonMap } from "./json-readers";

/** A code given as a whole number or a text, as text; null for anything else. */
function codeText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  return null;
}

function statusError(error: HttpClientError, tag: string): HttpStatusError {
  if (error.reply === null) return new HttpStatusError(noReplyCode, error.message ?? "", tag);
  return new HttpStatusError(String(error.reply.status), error.reply.statusText ?? "", tag);
}

/**
 * Main API: a "response" block gives a `ReplyBlockError` with its code and description. A block whose
 * code is neither a whole number nor a text cannot be told apart from any other failure and is reported
 * by its HTTP status; a description that is not a text gives an empty message.
 */
export function mapResponseError(error: HttpClientError, tag: string): ApiError {
  const body = error.reply?.body;
  if (isJsonMap(body) && body.response !== null && body.response !== undefined) {
    const block = body.response;
    const code = isJsonMap(block) ? codeText(block.code) : null;
    if (isJsonMap(block) && code !== null) {
      const description = typeof block.description === "string" ? block.description : "";
      return new ReplyBlockError(code, description, tag);
    }
  }
  return statusError(error, tag);
}

/**
 * Second API and rating calls: a body with a text "message" gives a `StatusShapeError` with "errorStatus"
 * as text (the HTTP status when "errorStatus" is missing or unusable).
 */
export function mapStatusError(error: HttpClientError, tag: string): ApiError {
  const body = error.reply?.body;
  if (error.reply !== null && isJsonMap(body) && typeof body.message === "string") {
    const code = codeText(body.errorStatus) ?? String(error.reply.status);
    return new StatusShapeError(code, body.message, tag);
  }
  return statusError(error, tag);
}

export type ClientErrorMapper = (error: HttpClientError, tag: string) => ApiError;

/**
 * What a data source throws for a failure: client errors mapped, the app's own records unchanged, any
 * other program error as a `CallFailure`. A thrown value that is not an error at all passes unchanged.
 */
export function mapCallError(error: unknown, tag: string, mapClientError: ClientErrorMapper): unknown {
  if (error instanceof HttpClientError) return mapClientError(error, tag);
  if (error instanceof ApiError || error instanceof CallFailure) return error;
  if (error instanceof Error) return CallFailure.fromError(error, tag);
  return error;
}
