/*
 * Runs the playlist fetch through its real client, replacing only the innermost `fetch`, so
 * decoding, status handling and the time-out are all exercised together. One helper builds a
 * `fetch` with a canned reply and records its calls; the other performs the request and collects
 * the log messages. Failures are expected to surface as null plus a log line, never as a
 * rejection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPlaylistHttpClient, fetchPlaylistText, playlistTimeoutMs } from "./playlist-fetch";

function replying(body: BodyInit | null, init: ResponseInit = {}) {
  const calls: { url: string; headers: HeadersInit | undefined }[] = [];
  const fetch = (async (input: RequestInfo | URL, requestInit?: RequestInit) => {
    calls.push({ url: String(input), headers: requestInit?.headers });
    // A response body can be read only once, so each call builds a new response.
    return new Response(body, init);
  }) as typeof globalThis.fetch;
  return { calls, fetch };
}

async function fetchWith(fetch: typeof globalThis.fetch, headers: Record<string, string> = {}) {
  const logged: string[] = [];
  const text = await fetchPlaylistText(
    "https://cdn.test/a.m3u8",
    headers,
    createPlaylistHttpClient(fetch),
    (m) => logged.push(m),
  );
  return { text, logged };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("fetchPlaylistText", () => {
  it("gives the body as text, without a byte-order mark, whatever the content type says", async () => {
    // The first three bytes are the UTF-8 byte-order mark and the last two encode "ç". The JSON
    // label must have no effect on a body that is not JSON.
    const { calls, fetch } = replying(new Uint8Array([0xef, 0xbb, 0xbf, 0x23, 0x45, 0x58, 0xc3, 0xa7]), {
      headers: { "content-type": "application/json" },
    });
    expect((await fetchWith(fetch, { "X-Test": "1" })).text).toBe("#EXç");
    expect(calls).toEqual([{ url: "https://cdn.test/a.m3u8", headers: { "X-Test": "1" } }]);
  });

  it.each([
    ["a malformed UTF-8 body", replying(new Uint8Array([0x23, 0xff, 0x41])).fetch],
    ["a status outside 2xx", replying("#EXTM3U", { status: 404 }).fetch],
    [
      "a connection failure",
      (async () => {
        throw new TypeError("fetch failed");
      }) as typeof globalThis.fetch,
    ],
  ])("gives null for %s", async (_, fetch) => {
    const { text, logged } = await fetchWith(fetch);
    expect(text).toBeNull();
    expect(logged).toEqual([expect.stringMatching(/^GetDataFromUrl failed: /)]);
  });

  it("gives null when the server does not answer within 5 s", async () => {
    vi.useFakeTimers();
    // This promise never settles by itself: it rejects only when the request's signal aborts, so
    // the test ends only if the client passes a signal and fires it.
    const hanging = ((_: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      })) as typeof globalThis.fetch;
    const result = fetchWith(hanging);
    // Stops at 4999 ms, where the request must still be pending; the single millisecond added
    // later reaches the 5000 ms limit.
    await vi.advanceTimersByTimeAsync(playlistTimeoutMs - 1);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    // Gives the `then` callback above a turn to run, so a result that had settled too early would
    // be seen.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).text).toBeNull();
  });
});
