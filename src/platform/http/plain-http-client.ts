// A client for calls that carry no credentials (the player's configuration, stream formats, subtitles):
// plain `fetch`, with the same error kind as the API client. It refuses an "Authorization" header unless the
// request goes to one of the origins it was made with (none by default): the player's own calls to the main
// API carry the access token without renewal or retry.
import { appClock } from "../device";
import {
  browserIsOffline,
  checkCredentialHost,
  type HttpClient,
  HttpClientError,
  type HttpReply,
  type HttpRequest,
  offlineMessage,
} from "./http-client";

export interface PlainHttpClientOptions {
  fetch?: typeof fetch;
  isOffline?: () => boolean;
  timeoutMs?: number;
  /** Origins that may receive "Authorization"; asked at every request. */
  allowedOrigins?: () => readonly string[];
}

export function createPlainHttpClient(options: PlainHttpClientOptions = {}): HttpClient {
  const isOffline = options.isOffline ?? browserIsOffline;
  const timeoutMs = options.timeoutMs ?? 30_000;
  return {
    async request(request: HttpRequest): Promise<HttpReply> {
      checkCredentialHost(request, options.allowedOrigins?.() ?? []);
      const doFetch = options.fetch ?? globalThis.fetch;
      const controller = new AbortController();
      let timedOut = false;
      const timer = appClock.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      let response: Response;
      try {
        const headers: Record<string, string> = { ...request.headers };
        let body: string | undefined = request.textBody;
        if (body === undefined && request.body !== undefined) {
          body = JSON.stringify(request.body);
          if (!Object.keys(headers).some((name) => name.toLowerCase() === "content-type")) {
            headers["Content-Type"] = "application/json";
          }
        }
        response = await doFetch(request.url, {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
          redirect: "follow",
        });
        const reply: HttpReply = {
          status: response.status,
          statusText: response.statusText ?? "",
          body: await readBody(response),
        };
        if (response.status < 200 || response.status >= 300) {
          throw new HttpClientError(`Request failed with status code ${response.status}`, reply);
        }
        return reply;
      } catch (error) {
        if (error instanceof HttpClientError) throw error;
        if (timedOut) {
          throw new HttpClientError(`The request timed out after ${timeoutMs} ms`, null, "ETIMEDOUT");
        }
        const message = isOffline() ? offlineMessage : error instanceof Error ? error.message : String(error);
        throw new HttpClientError(message, null, "ERR_NETWORK");
      } finally {
        appClock.clearTimeout(timer);
      }
    },
  };
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!/\bjson\b/i.test(response.headers.get("content-type") ?? "")) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
