// The shared client of the main and second API calls, on axios. It refuses to send "Authorization" to any
// host but the configured API hosts, never follows a redirect (a redirect could carry the token
// elsewhere: axios's own redirect limit only binds in Node, so the requests go through fetch, whose
// "error" mode refuses any redirect in the browser too), and times out through the app clock. axios is a
// chunk of its own, fetched by the first call: the welcome pages make none, so the first load goes without it.
import type { AxiosError, AxiosInstance, AxiosStatic } from "axios";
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

let loading: Promise<AxiosStatic> | undefined;

/** Fetches axios once; a failed fetch is tried again by the next call. */
function loadAxios(): Promise<AxiosStatic> {
  loading ??= import("axios").then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Rejects when `signal` aborts, so the time-out also covers fetching axios. */
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
}

function createAxiosInstance(axios: AxiosStatic): AxiosInstance {
  return axios.create({
    adapter: "fetch",
    // Not `maxRedirects: 0`: with fetch, axios turns that into the "manual" mode, which would replace ours.
    fetchOptions: { redirect: "error" },
    responseType: "json",
    transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
    validateStatus: (status) => status >= 200 && status < 300,
  });
}

export function createApiHttpClient(options: ApiHttpClientOptions): HttpClient {
  let instance = options.axiosInstance;
  const isOffline = options.isOffline ?? browserIsOffline;
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;

  const instanceOnce = async (signal: AbortSignal): Promise<AxiosInstance> => {
    if (instance) return instance;
    let axios: AxiosStatic;
    try {
      axios = await Promise.race([loadAxios(), whenAborted(signal)]);
    } catch (error) {
      if (signal.aborted) throw error;
      // The client's own code did not arrive: to the caller, a call that got no reply.
      throw new HttpClientError(
        isOffline() ? offlineMessage : "The HTTP client could not be loaded",
        null,
        "ERR_NETWORK",
      );
    }
    instance ??= createAxiosInstance(axios);
    return instance;
  };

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
        const client = await instanceOnce(controller.signal);
        const response = await client.request({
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

/** What `axios.isAxiosError` checks, without axios at hand. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === "object" && error !== null && (error as AxiosError).isAxiosError === true;
}

function toClientError(error: unknown, isOffline: () => boolean): unknown {
  if (!isAxiosError(error)) return error;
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
