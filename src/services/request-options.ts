// The headers of every back-end call. The rating calls' Basic credentials are a setting of the
// installation; the code holds no credential of its own.
import { appSettings } from "./settings";

export interface RequestOptions {
  readonly headers: Readonly<Record<string, string>>;
}

function commonHeaders(): Record<string, string> {
  return {
    "Content-Type": "application/json",
    "Access-Control-Allow-Origin": appSettings().productSiteOrigin,
  };
}

/** Main-API and second-API calls: "Bearer " and the access token (the refresh token for the renewal). */
export function bearerRequestOptions(accessToken: string): RequestOptions {
  return { headers: { Authorization: `Bearer ${accessToken}`, ...commonHeaders() } };
}

/**
 * The rating calls: "Basic " and the configured user and password in base64. Without a configured user
 * no "Authorization" is sent, and the back end answers as it does to any unauthenticated call.
 */
export function basicRequestOptions(): RequestOptions {
  const { ratingBasicUser, ratingBasicPassword } = appSettings();
  if (ratingBasicUser === "") return { headers: commonHeaders() };
  return {
    headers: {
      Authorization: `Basic ${base64(`${ratingBasicUser}:${ratingBasicPassword}`)}`,
      ...commonHeaders(),
    },
  };
}

function base64(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
