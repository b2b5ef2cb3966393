// The fake account calls against the local back end: each default reply has the back end's reply shape
// (the same keys, nested the same way, with values of the same JSON kinds), so tests on the fake and the
// app on the back end read the same records.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../server/test-server";
import { type Answer, FakeAccountApi, profileJson, profilesReply } from "./account-api";

/** The reply's shape: for an object its keys with their shapes, for a list its first item's, else the kind. */
function shapeOf(value: unknown): unknown {
  if (value === null) return "null";
  if (Array.isArray(value)) return value.length === 0 ? [] : [shapeOf(value[0])];
  if (typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([key, item]) => [key, shapeOf(item)]),
    );
  }
  return typeof value;
}

const fake = new FakeAccountApi();
let server: TestServer;

async function call(method: string, path: string, token: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, server.url), {
    method,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status, `${method} ${path}`).toBe(200);
  return response.json();
}

async function fakeReply(answer: Answer): Promise<unknown> {
  return (await answer()).json();
}

beforeAll(async () => {
  server = await startTestServer();
  const response = await fetch(new URL("/__control/scenario", server.url), {
    method: "POST",
    body: JSON.stringify({
      tokens: { issue: { accessToken: "access-1", refreshToken: "refresh-1", customerId: 1001 } },
    }),
  });
  expect(response.ok).toBe(true);
});
afterAll(() => server.close());

const device = { firebase_token: "push-1", customer_id: 1001, domain_id: "10" };

describe("the fake account calls", () => {
  it.each([
    ["the introspection", () => fake.introspect, "GET", "/apiqir/v5/oauth/token/introspect", "access-1"],
    ["the customer", () => fake.customer, "GET", "/apiqir/v5/customer", "access-1"],
    ["the plan", () => fake.permission, "GET", "/v1/customer/permission", "access-1"],
    [
      "the profiles (a list of one)",
      () => profilesReply([profileJson(2101, "Ana", { type: "default", rating: "18" })]),
      "GET",
      "/apiqir/v5/customer/profiles?domain_id=10",
      "access-1",
    ],
    [
      "a profile",
      () => fake.profile,
      "GET",
      "/apiqir/v5/customer/profile?customer_profile_id=2101",
      "access-1",
    ],
    [
      "the PIN check",
      () => fake.pinCheck,
      "POST",
      "/apiqir/v5/customer/profile/pin/check?customer_profile_id=2103",
      "access-1",
      { pin: "1234" },
    ],
    [
      "the device registration",
      () => fake.device,
      "PUT",
      "/apiqir/v5/device/token?device_id=kyx-1",
      "access-1",
      device,
    ],
    ["the renewal", () => fake.refresh, "GET", "/apiqir/v5/oauth/token?refresh=true", "refresh-1"],
  ] as const)(
    "answer %s in the back end's shape",
    async (_call, answer, method, path, token, body?: unknown) => {
      const real = await call(method, path, token, body);
      expect(shapeOf(await fakeReply(answer()))).toEqual(shapeOf(real));
    },
  );
});
