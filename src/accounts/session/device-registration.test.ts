/*
 * Runs registerDevice against a fake account API and in-memory storage, and checks both the
 * request that leaves and the registration id that stays behind. Each test stores its starting
 * values, calls registerDevice, then looks at the recorded calls, the stored "deviceId" or the
 * failure. The tests share one fake server, so its recorded calls and answers are reset, and fresh
 * storage is installed, before each of them.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { blockError, deviceBody, FakeAccountApi } from "../../../test/support/account-api";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { useTestSites } from "../../../test/support/sign-in-world";
import { CallFailure, HttpStatusError, ReplyBlockError } from "../../services/api-errors";
import { registerDevice } from "./device-registration";

const api = new FakeAccountApi();
let services: ReturnType<typeof installMemoryPlatform>;

// A request that no handler matches fails the call instead of going out to the real network.
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(() => {
  services = installMemoryPlatform();
  services.secureStore.entries.set("accessToken", "access-1");
  useTestSites();
  api.reset();
});

async function store(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await services.preferences.setString(key, value);
}

describe("registerDevice", () => {
  it("sends the push token, the customer id as a number and the domain id as a text", async () => {
    await store({ kyxDeviceId: "kyx-1", firebaseToken: "push-1", customerId: "1001" });
    await registerDevice();
    expect(api.calls).toHaveLength(1);
    const [request] = api.calls;
    expect(request?.method).toBe("PUT");
    expect(request?.url).toBe("https://api.qz.example/apiqir/v5/device/token?device_id=kyx-1");
    expect(request?.headers.authorization).toBe("Bearer access-1");
    // The customer id is stored as the text "1001" and leaves as the number 1001. The strict
    // comparison also refuses extra keys, even ones set to undefined.
    expect(request?.body).toStrictEqual({ firebase_token: "push-1", customer_id: 1001, domain_id: "10" });
    expect(services.preferences.getString("deviceId")).toBe("77");
  });

  it("encodes the device id as a query value", async () => {
    await store({ kyxDeviceId: "kyx 1&x=2/3", firebaseToken: "push-1", customerId: "1001" });
    await registerDevice();
    // Decoding shows that "&" and "=" did not split the id into further parameters. The raw check
    // after it is still needed, because a "+" for the space would decode to the same text.
    expect(new URL(api.calls[0]?.url ?? "").searchParams.get("device_id")).toBe("kyx 1&x=2/3");
    expect(api.calls[0]?.url).toContain("device_id=kyx%201%26x%3D2%2F3");
  });

  it("sends customer id 0 without a stored customer id", async () => {
    await store({ kyxDeviceId: "kyx-1", firebaseToken: "push-1" });
    await registerDevice();
    expect(api.calls[0]?.body).toMatchObject({ customer_id: 0 });
  });

  it("sends an empty push token, which the push set-up stores when the device has none", async () => {
    await store({ kyxDeviceId: "kyx-1", firebaseToken: "" });
    // An empty token is not null, so it passes the guard in registerDevice that stops a missing
    // one.
    await registerDevice();
    expect(api.calls[0]?.body).toMatchObject({ firebase_token: "" });
  });

  it.each([
    ["without a push token", { kyxDeviceId: "kyx-1" }],
    ["without a device id", { firebaseToken: "push-1" }],
  ])("sends nothing %s and writes no registration", async (_case, values) => {
    await store(values);
    await registerDevice();
    expect(api.calls).toEqual([]);
    // The early return comes before the write, so "deviceId" stays unset rather than becoming an
    // empty text.
    expect(services.preferences.getString("deviceId")).toBeNull();
  });

  it.each([
    ["a response block", blockError(500, 500, "Erro"), ReplyBlockError, "updateDevice|device_id:kyx-1"],
    ["no reply", () => HttpResponse.error(), HttpStatusError, "updateDevice|device_id:kyx-1"],
    [
      "a reply that does not read",
      () => HttpResponse.json({ ...deviceBody, id: "77" }),
      CallFailure,
      "updateDevice",
    ],
  ])("fails with %s and keeps no registration", async (_case, answer, kind, tag) => {
    await store({ kyxDeviceId: "kyx-1", firebaseToken: "push-1" });
    api.device = answer;
    // The catch turns the rejection into a value. Had the call succeeded, failure would be
    // undefined and the type check below would fail.
    const failure = await registerDevice().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as { tag: string }).tag).toBe(tag);
    expect(services.preferences.getString("deviceId")).toBeNull();
  });

  it("names the device id in the text of a reply that does not read", async () => {
    await store({ kyxDeviceId: "kyx-1", firebaseToken: "push-1" });
    // The id arrives as the text "77" where an integer is read, so the reply fails in reading
    // although the HTTP call succeeded.
    api.device = () => HttpResponse.json({ ...deviceBody, id: "77" });
    const failure = (await registerDevice().catch((error: unknown) => error)) as CallFailure;
    expect(failure.message).toBe(
      'Error:ReaderError: "id" is not an integer|API:updateDevice|device_id:kyx-1',
    );
  });
});
