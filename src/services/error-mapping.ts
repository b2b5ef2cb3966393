// Turns a failed call into the app's error records. Only three facts of a client error are used: whether a
// reply arrived, the reply's decoded body and status, and the client's own message. What the transport says
// is English and technical ("Network Error", "Bad Gateway"): it goes to the log, and the record's message is
// the app's Portuguese text for the failure; a message the service wrote itself is kept.
import { HttpClientError } from "../platform/http";
import {
  ApiError,
  CallFailure,
  HttpStatusError,
  noReplyCode,
  ReplyBlockError,
  StatusShapeError,
} from "./api-errors";
import { connectionErrorMessage, messageForStatusCode, slowConnectionMessage } from "./error-presenter";
import { isJsonMap } from "./json-readers";
import { safeLogText } from "./log-text";

/** A code given as a whole number or a text, as text; null for anything else. */
function codeText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  return null;
}

const timeOutCodes: ReadonlySet<string> = new Set(["ETIMEDOUT", "ECONNABORTED"]);

/** The text a subscriber reads for a call that got no reply: slow for a time-out, else the connection. */
function noReplyText(error: HttpClientError): string {
  return error.transportCode !== null && timeOutCodes.has(error.transportCode)
    ? slowConnectionMessage
    : connectionErrorMessage;
}

/** The tag may hold a served address, so the whole line loses its queries and credentials. */
function logDetail(tag: string, detail: string): void {
  console.warn(safeLogText(`* ${tag} -> ${detail}`));
}

function statusError(error: HttpClientError, tag: string): HttpStatusError {
  if (error.reply === null) {
    const detail = error.message ?? "";
    logDetail(tag, detail);
    return new HttpStatusError(noReplyCode, noReplyText(error), tag, detail);
  }
  const status = String(error.reply.status);
  const detail = `HTTP ${status} ${error.reply.statusText ?? ""}`.trim();
  logDetail(tag, detail);
  return new HttpStatusError(status, messageForStatusCode(status), tag, detail);
}

/** The service's own text, or the table's text for its code when it wrote none. */
function serviceText(text: unknown, code: string): string {
  return typeof text === "string" && text.trim() !== "" ? text : messageForStatusCode(code);
}

/**
 * Main API: a "response" block gives a `ReplyBlockError` with its code and description. A block whose
 * code is neither a whole number nor a text cannot be told apart from any other failure and is reported
 * by its HTTP status; a description that is missing, empty or not a text gives the text for its code.
 */
export function mapResponseError(error: HttpClientError, tag: string): ApiError {
  const body = error.reply?.body;
  if (isJsonMap(body) && body.response !== null && body.response !== undefined) {
    const block = body.response;
    const code = isJsonMap(block) ? codeText(block.code) : null;
    if (isJsonMap(block) && code !== null) {
      return new ReplyBlockError(code, serviceText(block.description, code), tag);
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
    return new StatusShapeError(code, serviceText(body.message, code), tag);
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
