// The error records of a back-end call. Callers test the exact kind: `ReplyBlockError` alone triggers the
// token renewal and is what the "404 means empty" rules look at. A `CallFailure` is a fault inside the
// app (a reply that does not read), not an answer of the back end, so it is not an `ApiError`.

export abstract class ApiError extends Error {
  /** The back end's code, the HTTP status as text, or "999" when no reply arrived. */
  readonly code: string;
  /** The call's name, and for calls with a main parameter "|name:value". */
  readonly tag: string;
  /**
   * What the transport said ("Network Error", "HTTP 502 Bad Gateway"), for the log only: the message is
   * what a subscriber may read.
   */
  readonly detail: string;

  constructor(code: string, message: string, tag: string, detail = "") {
    super(message);
    this.code = code;
    this.tag = tag;
    this.detail = detail;
  }
}

/** From the reply's "response" block (main API): its "code" as text and its "description". */
export class ReplyBlockError extends ApiError {
  override readonly name = "ReplyBlockError";
}

/** From a body with "errorStatus" and "message" (second API, rating calls). */
export class StatusShapeError extends ApiError {
  override readonly name = "StatusShapeError";
}

/**
 * No reply ("999"), or a reply of neither shape (its HTTP status). Its message is the app's own text for
 * such a failure; the client's message or the status text is its detail.
 */
export class HttpStatusError extends ApiError {
  override readonly name = "HttpStatusError";
}

/** Code used when no reply arrived. */
export const noReplyCode = "999";

export class CallFailure extends Error {
  override readonly name = "CallFailure";
  readonly tag: string;

  constructor(message: string, tag: string) {
    super(message);
    this.tag = tag;
  }

  /** "Error:" + the error's text + "|API:" + the tag. */
  static fromError(error: unknown, tag: string): CallFailure {
    return new CallFailure(`Error:${String(error)}|API:${tag}`, tag);
  }
}

/** A call's tag: its name, and for a call with a main parameter "|name:value". */
export function callTag(name: string, parameter?: string, value?: string | number): string {
  return parameter === undefined ? name : `${name}|${parameter}:${value ?? ""}`;
}
