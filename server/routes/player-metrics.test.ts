// The play-metrics call of the local back end: it keeps the records it can read, in order.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { address, startTestServer, type TestServer } from "../test-server";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The reset goes first so that the token is issued into the fresh state. Each test then starts
// with no kept records and with "a1" valid for customer 1001.
beforeEach(async () => {
  await fetch(address(server, "/__control/reset"), { method: "POST" });
  await fetch(address(server, "/__control/scenario"), {
    method: "POST",
    body: JSON.stringify({
      tokens: { issue: [{ accessToken: "a1", refreshToken: "r1", customerId: 1001 }] },
    }),
  });
});
afterAll(() => server.close());

/**
 * The body goes out as the given text, not form-encoded despite its content type, because the
 * route parses the raw text as JSON.
 */
const post = (body: string, token = "a1") =>
  fetch(address(server, "/apiqir/v5/player/metric"), {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/x-www-form-urlencoded" },
    body,
  });

describe("the play-metrics call", () => {
  it("keeps each record read from its JSON text, in order, by value", async () => {
    // `1.0` is sent and `1` expected: the records are compared by value after parsing, not by
    // their text.
    expect((await post('{"playerId":"p1","events":[{"name":"Start","value":null}],"t":1.0}')).status).toBe(
      200,
    );
    expect((await post('{"playerId":"p1","events":[]}')).status).toBe(200);
    const kept = (await (await fetch(address(server, "/__control/player-metrics"))).json()) as Array<{
      customerId: number;
      record: Record<string, unknown>;
    }>;
    expect(kept).toEqual([
      { customerId: 1001, record: { playerId: "p1", events: [{ name: "Start", value: null }], t: 1 } },
      { customerId: 1001, record: { playerId: "p1", events: [] } },
    ]);
  });

  // Each row breaks one thing. The wrong token comes with a valid record, so its 401 is about the
  // token; the two 400s come with the valid token.
  it.each([
    ["without a valid token", '{"playerId":"p","events":[]}', "nope", 401],
    ["a body that is not JSON", "playerId=p", "a1", 400],
    ["a record without events", '{"playerId":"p"}', "a1", 400],
  ])("refuses %s", async (_case, body, token, status) => {
    expect((await post(body, token)).status).toBe(status);
  });
});
