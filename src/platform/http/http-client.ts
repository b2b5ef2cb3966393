// What the app's back-end calls need of an HTTP client: a verb, an address, headers and a JSON body, and
// failures of one own kind that say whether a reply arrived. Errors never hold the request (its headers
// carry tokens), only the reply's status and body and the client's message.

export type HttpVerb = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface HttpRequest {
  method: HttpVerb;
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, instead of `body` (a call whose body is a text of its own). */
  textBody?: string;
}

export interface HttpReply {
  status: number;
  /** Empty when the server or the protocol (HTTP/2) gives none. */
  statusText: string;
  /** JSON decoded when it is JSON, otherwise the text as received. */
  body: unknown;
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpReply>;
}

/** The call failed in the client: no reply at all (`reply` null), or a reply outside 2xx. */
export class HttpClientError extends Error {
  override readonly name = "HttpClientError";
  readonly reply: HttpReply | null;
  /** The transport's code when there was no reply ("ECONNREFUSED", "ERR_NETWORK", ...). */
  readonly transportCode: string | null;

  constructor(message: string, reply: HttpReply | null, transportCode: string | null = null) {
    super(message);
    this.reply = reply;
    this.transportCode = transportCode;
  }
}

/** A request that would have sent credentials to a host that is not one of the configured API hosts. */
export class HostNotAllowedError extends Error {
  override readonly name = "HostNotAllowedError";
  readonly origin: string;

  constructor(origin: string) {
    super(`Authorization is only sent to the configured API hosts, and ${origin} is not one of them`);
    this.origin = origin;
  }
}

/** The browser's own text for a request made without a network, which the error views recognise. */
export const offlineMessage = "net::ERR_INTERNET_DISCONNECTED";

export function hasAuthorization(headers: Readonly<Record<string, string>> | undefined): boolean {
  return headers !== undefined && Object.keys(headers).some((name) => name.toLowerCase() === "authorization");
}

/** Throws unless the request carries no credentials or goes to one of `allowedOrigins`. */
export function checkCredentialHost(request: HttpRequest, allowedOrigins: readonly string[]): void {
  if (!hasAuthorization(request.headers)) return;
  const origin = new URL(request.url).origin;
  const allowed = allowedOrigins.some((candidate) => {
    try {
      return new URL(candidate).origin === origin;
    } catch {
      return false;
    }
  });
  if (!allowed) throw new HostNotAllowedError(origin);
}

/** Whether the browser says it has no network (always false outside a browser). */
export function browserIsOffline(): boolean {
  return typeof navigator !== "undefined" && typeof window !== "undefined" && navigator.onLine === false;
}
