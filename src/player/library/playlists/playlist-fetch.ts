// Fetching a playlist, manifest or subtitle text: one plain client for all of them, a 5 s time-out and a
// strict UTF-8 decoding (a malformed body is a failure, never text with replacement characters).
import { createPlainHttpClient, type HttpClient } from "../../../platform/http";
import { errorText, type PlayerLog, playerLog } from "./player-log";

export const playlistTimeoutMs = 5000;

/**
 * A `fetch` whose responses carry their body decoded as strict UTF-8 (the byte-order mark dropped) and
 * labelled as plain text, so the client hands the text over as it is and a bad byte fails the request.
 */
export function strictUtf8Fetch(baseFetch: typeof fetch): typeof fetch {
  return async (input, init) => {
    const response = await baseFetch(input, init);
    const bytes = await response.arrayBuffer();
    const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    const bodyless = response.status === 204 || response.status === 205 || response.status === 304;
    return new Response(bodyless ? null : text, {
      status: response.status,
      statusText: response.statusText,
      headers: { "content-type": "text/plain; charset=utf-8" },
    });
  };
}

export function createPlaylistHttpClient(baseFetch?: typeof fetch): HttpClient {
  return createPlainHttpClient({
    fetch: strictUtf8Fetch((input, init) => (baseFetch ?? globalThis.fetch)(input, init)),
    timeoutMs: playlistTimeoutMs,
  });
}

let sharedClient: HttpClient | null = null;

/** The one client of all playlist and subtitle fetches, made at its first use. */
export function playlistHttpClient(): HttpClient {
  sharedClient ??= createPlaylistHttpClient();
  return sharedClient;
}

export type PlaylistTextFetch = (
  address: string,
  headers?: Readonly<Record<string, string>>,
) => Promise<string | null>;

/** The body of a GET as text, or null on any failure (connection, status, time-out, decoding). */
export async function fetchPlaylistText(
  address: string,
  headers: Readonly<Record<string, string>> = {},
  client: HttpClient = playlistHttpClient(),
  log: PlayerLog = playerLog,
): Promise<string | null> {
  try {
    const reply = await client.request({ method: "GET", url: address, headers });
    return typeof reply.body === "string" ? reply.body : String(reply.body ?? "");
  } catch (error) {
    log(`GetDataFromUrl failed: ${errorText(error)}`);
    return null;
  }
}
