/*
 * Runs the plain HTTP client against a mock server that intercepts `fetch`, so the client's own
 * header check, body encoding, reply decoding and error mapping are exercised without a network.
 * Both groups of tests share the one server, started before the first test and closed after the
 * last. Its starting handlers give a JSON reply, a text reply, a 404 and a failed connection; a
 * handler added within a test goes in front of these and stays until the server closes.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostNotAllowedError, HttpClientError, offlineMessage } from "./http-client";
import { createPlainHttpClient } from "./plain-http-client";

const host = "https://player.qz.example";
const server = setupServer(
  http.get(`${host}/config.json`, () => HttpResponse.json({ a: 1 })),
  http.get(`${host}/sub.vtt`, () => new HttpResponse("WEBVTT", { headers: { "content-type": "text/vtt" } })),
  http.get(`${host}/missing`, () =>
    HttpResponse.json({ error: "x" }, { status: 404, statusText: "Not Found" }),
  ),
  http.get(`${host}/down`, () => HttpResponse.error()),
);
// A request without a handler fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

describe("the plain client", () => {
  it("decodes JSON replies and keeps other replies as text", async () => {
    const client = createPlainHttpClient();
    expect((await client.request({ method: "GET", url: `${host}/config.json` })).body).toEqual({ a: 1 });
    expect((await client.request({ method: "GET", url: `${host}/sub.vtt` })).body).toBe("WEBVTT");
  });

  it("never carries credentials, to any host", async () => {
    // With no `allowedOrigins` the list is empty, so even the host that has a handler is refused.
    // The lower-case header name is caught too, since names are compared without regard to case.
    const request = createPlainHttpClient().request({
      method: "GET",
      url: `${host}/config.json`,
      headers: { authorization: "Bearer x" },
    });
    await expect(request).rejects.toBeInstanceOf(HostNotAllowedError);
  });

  it("fails outside 2xx with the reply, and without reply with the offline text when offline", async () => {
    // The `catch` turns the rejection into a value whose fields can be checked; a call that
    // wrongly succeeded would yield a plain reply and fail the `instanceof` check.
    const missing = await createPlainHttpClient()
      .request({ method: "GET", url: `${host}/missing` })
      .catch((error: unknown) => error);
    expect(missing).toBeInstanceOf(HttpClientError);
    expect((missing as HttpClientError).reply).toEqual({
      status: 404,
      statusText: "Not Found",
      body: { error: "x" },
    });
    const down = await createPlainHttpClient({ isOffline: () => true })
      .request({ method: "GET", url: `${host}/down` })
      .catch((error: unknown) => error);
    expect([(down as HttpClientError).reply, (down as HttpClientError).message]).toEqual([
      null,
      offlineMessage,
    ]);
  });
});

describe("the plain client made for given origins", () => {
  it("sends credentials to those origins only, and a text body as it is", async () => {
    const received: string[] = [];
    server.use(
      http.post(`${host}/metric`, async ({ request }) => {
        // Records the raw text, so a `textBody` passed through `JSON.stringify` would show up here
        // with extra quotes and backslashes.
        received.push(`${request.headers.get("authorization")} ${await request.text()}`);
        return new HttpResponse("ok");
      }),
    );
    const client = createPlainHttpClient({ allowedOrigins: () => [host] });
    await client.request({
      method: "POST",
      url: `${host}/metric`,
      headers: { Authorization: "Bearer t" },
      textBody: '{"a":1.5}',
    });
    expect(received).toEqual(['Bearer t {"a":1.5}']);
    const elsewhere = client.request({
      method: "POST",
      url: "https://elsewhere.example/metric",
      headers: { Authorization: "Bearer t" },
    });
    await expect(elsewhere).rejects.toBeInstanceOf(HostNotAllowedError);
  });
});
