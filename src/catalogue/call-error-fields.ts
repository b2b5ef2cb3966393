// The error fields a state object keeps of its last failed call, copied from the app's error records.
import { ApiError, CallFailure, ReplyBlockError } from "../services/api-errors";

export interface CallErrorFields {
  errorMessage: string;
  errorCode: string;
  errorTag: string;
}

/**
 * Copies what the error carries (a `CallFailure` has no code) and answers true; answers false for any
 * other exception, which the caller passes on.
 */
export function copyCallError(target: CallErrorFields, error: unknown): boolean {
  if (error instanceof ApiError) {
    target.errorMessage = error.message;
    target.errorCode = error.code;
    target.errorTag = error.tag;
    return true;
  }
  if (error instanceof CallFailure) {
    target.errorMessage = error.message;
    target.errorTag = error.tag;
    return true;
  }
  return false;
}

/** The back end's "nothing here": a "404" in the reply's response block. */
export function isNotFoundError(error: unknown): boolean {
  return error instanceof ReplyBlockError && error.code === "404";
}

/** One of the app's call errors (as opposed to a fault of the program). */
export function isCallError(error: unknown): boolean {
  return error instanceof ApiError || error instanceof CallFailure;
}

/** Paged loads stop here even when the back end keeps answering full pages. */
export const maxPagesPerLoad = 50;
