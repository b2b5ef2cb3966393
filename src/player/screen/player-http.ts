// How the player's calls reach the back end: the plain HTTP client (no token renewal, no retry), which
// sends "Authorization" to the API hosts only. A reply of any status comes back to the call, which decides
// what the status means; only a call that got no reply at all fails here.
import {
  createPlainHttpClient,
  type HttpClient,
  HttpClientError,
  type HttpRequest,
} from "../../platform/http";
import { apiHostOrigins } from "../../services/http-clients";
import { asJsonMap, type JsonMap } from "../../services/json-readers";
import { appSettings } from "../../services/settings";

export interface PlayerCallSource {
  readonly client: HttpClient;
  readonly mainApiOrigin: string;
  readonly streamFormatOrigin: string;
  readonly playerConfigOrigin: string;
}

/** A call's own failure, with the call's fixed text (the log's, never the screen's). */
export class PlayerCallError extends Error {
  override readonly name = "PlayerCallError";
}

let client: HttpClient | null = null;

export function playerCallSource(): PlayerCallSource {
  client ??= createPlainHttpClient({ allowedOrigins: apiHostOrigins });
  const settings = appSettings();
  return {
    client,
    mainApiOrigin: settings.mainApiOrigin,
    streamFormatOrigin: settings.streamFormatOrigin,
    playerConfigOrigin: settings.playerConfigOrigin,
  };
}

export interface PlayerReply {
  readonly status: number;
  readonly body: unknown;
}

export async function sendPlayerRequest(
  source: PlayerCallSource,
  request: HttpRequest,
): Promise<PlayerReply> {
  try {
    const reply = await source.client.request(request);
    return { status: reply.status, body: reply.body };
  } catch (error) {
    if (error instanceof HttpClientError && error.reply) {
      return { status: error.reply.status, body: error.reply.body };
    }
    throw error;
  }
}

/** The form headers and the access token, as the calls that need them send them. */
export function bearerHeaders(accessToken: string): Record<string, string> {
  return {
    "Content-Type": "application/x-www-form-urlencoded",
    Authorization: `Bearer ${accessToken}`,
  };
}

/** The body as a map: JSON the client decoded, or a text that holds JSON. */
export function replyMap(body: unknown): JsonMap {
  if (typeof body === "string") {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      throw new PlayerCallError("The reply is not JSON");
    }
    return asJsonMap(parsed);
  }
  return asJsonMap(body);
}

/** `origin` + `path` with the query set in the given order; numbers in decimal. */
export function playerAddress(
  origin: string,
  path: string,
  query: readonly (readonly [string, string | number])[] = [],
): string {
  const address = new URL(path, `${origin}/`);
  for (const [key, value] of query) address.searchParams.set(key, String(value));
  return address.toString();
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
