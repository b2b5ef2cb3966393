// What a route handler answers. Handlers return a reply; the server writes it, so failures injected by
// scenarios and thrown HTTP errors go out the same way.

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

/** Returned by a handler that wrote the response itself (event streams, files). */
export interface Taken {
  readonly taken: true;
}

export type HandlerResult = Reply | Taken;

export function isTaken(result: HandlerResult): result is Taken {
  return "taken" in result;
}

export const taken: Taken = Object.freeze({ taken: true as const });

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { "content-type": "application/json; charset=utf-8", ...headers },
    body: JSON.stringify(value),
  };
}

export function text(status: number, value: string, contentType = "text/plain; charset=utf-8"): Reply {
  return { status, headers: { "content-type": contentType }, body: value };
}

export function html(status: number, markup: string): Reply {
  return text(status, markup, "text/html; charset=utf-8");
}

export function empty(status = 204, headers: Record<string, string> = {}): Reply {
  return { status, headers };
}

export function redirect(location: string, status = 302): Reply {
  return { status, headers: { location } };
}

/** Thrown by a handler (or a helper it calls) to answer with an error reply. */
export class HttpError extends Error {
  override name = "HttpError";
  constructor(
    readonly status: number,
    readonly body: unknown = { error: message(status) },
  ) {
    super(`HTTP ${status}`);
  }
}

function message(status: number): string {
  if (status === 400) return "bad request";
  if (status === 401) return "unauthorized";
  if (status === 403) return "forbidden";
  if (status === 404) return "not found";
  if (status === 413) return "body too large";
  return "error";
}
