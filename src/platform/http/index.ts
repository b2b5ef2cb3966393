export { type ApiHttpClientOptions, createApiHttpClient, defaultTimeoutMs } from "./api-http-client";
export {
  browserIsOffline,
  checkCredentialHost,
  HostNotAllowedError,
  type HttpClient,
  HttpClientError,
  type HttpReply,
  type HttpRequest,
  type HttpVerb,
  hasAuthorization,
  offlineMessage,
} from "./http-client";
export { createPlainHttpClient, type PlainHttpClientOptions } from "./plain-http-client";
