// The app's two HTTP clients: the shared API client, which may send the session's token to the configured
// main and second API hosts only, and the plain one for calls without credentials.
import { createApiHttpClient, createPlainHttpClient, type HttpClient } from "../platform/http";
import { appSettings } from "./settings";

/** The hosts that may receive "Authorization": the main and the second API host. */
export function apiHostOrigins(): readonly string[] {
  const settings = appSettings();
  return [settings.mainApiOrigin, settings.secondApiOrigin];
}

let shared: HttpClient | null = null;
let plain: HttpClient | null = null;

/** The shared client every repository is made with (one connection pool for all back-end calls). */
export function newHttpClient(): HttpClient {
  shared ??= createApiHttpClient({ allowedOrigins: apiHostOrigins });
  return shared;
}

export function plainHttpClient(): HttpClient {
  plain ??= createPlainHttpClient();
  return plain;
}
