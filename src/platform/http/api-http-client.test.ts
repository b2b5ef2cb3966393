/*
 * Runs the API client against an msw server that plays two hosts: the allowed API origin, whose
 * reply depends on the path, and a second host outside the allow-list. Both handlers record what
 * reaches them in seen, so a test can check what was sent and also that nothing was sent. The
 * tests cover credentials staying with the allowed origin, redirects, and the shape of
 * HttpClientError with and without a reply. The time-out test swaps the app clock for a manual one
 * and puts the old one back.
 */
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ManualClock, setAppClock } from "../device";
import { createApiHttpClient } from "./api-http-client";
import { HostNotAllowedError, HttpClientError, offlineMessage } from "./http-client";

const api = "https://api.qz.example";
const other = "https://cdn.elsewhere.example";
const seen: Array<{ url: string; authorization: string | null; body: string }> = [];
/**
 * Not emptied between tests, unlike seen. The check for exactly one entry holds because a single
 * request in these tests goes to /moved.
 */
const redirectModes: string[] = [];

const server = setupServer(
  http.all(`${api}/*`, async ({ request }) => {
    // Recorded before the path is looked at, so requests that end in an error or never get a reply
    // are listed as well.
    seen.push({
      url: request.url,
      authorization: request.headers.get("authorization"),
      body: await request.text(),
    });
    const path = new URL(request.url).pathname;
    if (path === "/json") return HttpResponse.json({ ok: true, echo: new URL(request.url).search });
    if (path === "/html") {
      return new HttpResponse("<html><body>Erro</body></html>", {
        status: 502,
        statusText: "Bad Gateway",
        headers: { "content-type": "text/html" },
      });
    }
    if (path === "/moved") {
      redirectModes.push(request.redirect);
      return new HttpResponse(null, { status: 302, headers: { location: `${other}/x` } });
    }
    if (path === "/broken") return HttpResponse.error();
    if (path === "/slow") {
      // Never resolves, so the client's own time-out is what ends the request.
      await delay("infinite");
    }
    return HttpResponse.json({ response: { code: 401, description: "x" } }, { status: 401 });
  }),
  http.all(`${other}/*`, ({ request }) => {
    seen.push({ url: request.url, authorization: request.headers.get("authorization"), body: "" });
    return HttpResponse.json({ other: true });
  }),
);

// A request that no handler matches is an error instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, because the handlers and the tests share this one array.
  seen.length = 0;
});
afterAll(() => server.close());

const client = (offline = false) =>
  createApiHttpClient({ allowedOrigins: () => [api], isOffline: () => offline });
const bearer = { Authorization: "Bearer t0k", "Content-Type": "application/json" };

describe("the API client", () => {
  it("sends the verb, headers and JSON body and decodes a JSON reply", async () => {
    const reply = await client().request({
      method: "POST",
      url: `${api}/json?a=1`,
      headers: bearer,
      body: { x: 1 },
    });
    expect(reply).toMatchObject({ status: 200, body: { ok: true, echo: "?a=1" } });
    expect(seen).toEqual([{ url: `${api}/json?a=1`, authorization: "Bearer t0k", body: '{"x":1}' }]);
  });

  it("refuses to send credentials to a host that is not an API host, before any request", async () => {
    await expect(
      client().request({ method: "GET", url: `${other}/img`, headers: bearer }),
    ).rejects.toBeInstanceOf(HostNotAllowedError);
    expect(seen).toEqual([]);
  });

  it("lets calls without credentials go to any host", async () => {
    const reply = await client().request({ method: "GET", url: `${other}/img` });
    expect(reply.body).toEqual({ other: true });
  });

  it("does not follow a redirect, which could carry the token to another host", async () => {
    const failure = await client()
      .request({ method: "GET", url: `${api}/moved`, headers: bearer })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    // The other host's handler records too, so a followed redirect would show up here as a second
    // entry.
    expect(seen.map((request) => request.url)).toEqual([`${api}/moved`]);
    // Browsers honour this mode (the Chromium test checks it); Node's test server answers the 302 as is.
    expect(redirectModes).toEqual(["error"]);
  });

  it("reports a reply outside 2xx with its status, status text and body, and nothing of the request", async () => {
    // The catch turns the rejection into a value. If the request resolved instead, failure would
    // be the plain reply and the instance check below would fail.
    const failure = (await client()
      .request({ method: "GET", url: `${api}/html?code=secret`, headers: bearer })
      .catch((error: unknown) => error)) as HttpClientError;
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure.reply).toEqual({
      status: 502,
      statusText: "Bad Gateway",
      body: "<html><body>Erro</body></html>",
    });
    expect(JSON.stringify(failure)).not.toContain("t0k");
    expect(Object.values(failure).join(" ")).not.toContain("secret");
  });

  // The second column only fills in the test's title; the callback takes the offline flag alone.
  it.each([
    [false, "the client's own message"],
    [true, offlineMessage],
  ])("reports a failure without reply (offline %s) with %s", async (offline) => {
    const failure = (await client(offline)
      .request({ method: "GET", url: `${api}/broken` })
      .catch((error: unknown) => error)) as HttpClientError;
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure.reply).toBeNull();
    if (offline) expect(failure.message).toBe(offlineMessage);
    else expect(failure.message).not.toBe(offlineMessage);
  });

  it("gives up after its time-out on the app clock", async () => {
    const clock = new ManualClock();
    const restore = setAppClock(clock);
    try {
      const pending = createApiHttpClient({ allowedOrigins: () => [api], timeoutMs: 5000 })
        .request({ method: "GET", url: `${api}/slow` })
        .catch((error: unknown) => error);
      // This waits 20 ms of real time, not app-clock time, so that the request is under way and
      // its time-out is set before the manual clock moves. Advancing by 5000 then reaches exactly
      // the timeoutMs given above.
      await new Promise((resolve) => setTimeout(resolve, 20));
      clock.advance(5000);
      const failure = (await pending) as HttpClientError;
      expect(failure).toBeInstanceOf(HttpClientError);
      expect([failure.reply, failure.transportCode]).toEqual([null, "ETIMEDOUT"]);
    } finally {
      // Runs even when a check fails, so later code does not inherit a clock that stands still.
      restore();
    }
  });
});
