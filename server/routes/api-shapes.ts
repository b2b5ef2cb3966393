// The reply and error shapes of the service's two APIs. The main API wraps every reply in a "response"
// block; the second API answers errors with "errorStatus" and "message"; gateways in front of both answer
// some failures with an HTML page.
import type { RequestContext } from "../app";
import { HttpError, html, json, type Reply } from "../reply";

export interface ResponseBlock {
  code: number;
  description: string;
  exception: string | null;
  url: string | null;
}

/** The block for a call's path (never its query: it can carry codes and tokens). */
export function responseBlock(ctx: RequestContext, code: number, description: string): ResponseBlock {
  return { code, description, exception: null, url: ctx.pathname };
}

/** A main-API success: the record's fields next to the "response" block. */
export function mainApiReply(ctx: RequestContext, fields: Record<string, unknown>, status = 200): Reply {
  return json(status, { response: responseBlock(ctx, 200, "OK"), ...fields });
}

export function mainApiError(
  ctx: RequestContext,
  status: number,
  code: number,
  description: string,
): HttpError {
  return new HttpError(status, { response: responseBlock(ctx, code, description) });
}

export function secondApiError(status: number, message: string): HttpError {
  return new HttpError(status, { errorStatus: status, message });
}

const reasonPhrases: Readonly<Record<number, string>> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

/** The gateway's error page. */
export function htmlErrorPageMarkup(status: number): string {
  const reason = reasonPhrases[status] ?? "Error";
  return `<!doctype html><html><head><title>${status} ${reason}</title></head><body><h1>${status} ${reason}</h1></body></html>`;
}

export function htmlErrorPage(status: number): Reply {
  return html(status, htmlErrorPageMarkup(status));
}
