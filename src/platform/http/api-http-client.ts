// The shared client of the main and second API calls, on axios. It refuses to send "Authorization" to any
// host but the configured API hosts, never follows a redirect (a redirect could carry the token
// elsewhere: axios's own redirect limit only binds in Node, so the requests go through fetch, whose
// "error" mode refuses any redirect in the browser too), and times out through the app clock.
import axios, { type AxiosInstance } from "axios";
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

export interface ApiHttpClientOptions {
  /** Origins that may receive credentials; asked at every request, so settings changed later apply. */
  allowedOrigins: () => readonly string[];
  /** Defaults to the browser's `navigator.onLine`. */
  isOffline?: () => boolean;
  timeoutMs?: number;
  /** For tests: an axios instance with its own adapter. */
  axiosInstance?: AxiosInstance;
}

export const defaultTimeoutMs = 30_000;

export function createApiHttpClient(options: ApiHttpClientOptions): HttpClient {
  const instance =
    options.axiosInstance ??
    axios.create({
      adapter: "fetch",
      // Not `maxRedirects: 0`: with fetch, axios turns that into the "manual" mode, which would replace ours.
      fetchOptions: { redirect: "error" },
      responseType: "json",
      transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
      validateStatus: (status) => status >= 200 && status < 300,
    });
  const isOffline = options.isOffline ?? browserIsOffline;
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;

  return {
    async request(request: HttpRequest): Promise<HttpReply> {
      checkCredentialHost(request, options.allowedOrigins());
      const controller = new AbortController();
      let timedOut = false;
      const timer = appClock.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const response = await instance.request({
          method: request.method,
          url: request.url,
          headers: { ...request.headers },
          data: request.body,
          signal: controller.signal,
        });
        return { status: response.status, statusText: response.statusText ?? "", body: response.data };
      } catch (error) {
        if (timedOut) {
          throw new HttpClientError(`The request timed out after ${timeoutMs} ms`, null, "ETIMEDOUT");
        }
        throw toClientError(error, isOffline);
      } finally {
        appClock.clearTimeout(timer);
      }
    },
  };
}

function toClientError(error: unknown, isOffline: () => boolean): unknown {
  if (!axios.isAxiosError(error)) return error;
  const response = error.response;
  if (response) {
    return new HttpClientError(
      error.message,
      { status: response.status, statusText: response.statusText ?? "", body: response.data },
      null,
    );
  }
  // Browsers report every failed request the same way; while offline the cause is known.
  const message = isOffline() ? offlineMessage : error.message;
  return new HttpClientError(message, null, error.code ?? null);
}
