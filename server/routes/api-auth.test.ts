// The API stand-ins over HTTP: Bearer checks in each API's error shape, the renewal's rotation, the
// fixture customer, and the scenarios that make calls fail in a chosen shape.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { address, startTestServer, type TestServer } from "../test-server";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => fetch(address(server, "/__control/reset"), { method: "POST" }));
afterAll(() => server.close());

const get = (path: string, token?: string) =>
  fetch(address(server, path), { headers: token === undefined ? {} : { authorization: `Bearer ${token}` } });
const scenario = (body: unknown) =>
  fetch(address(server, "/__control/scenario"), { method: "POST", body: JSON.stringify(body) });
const issue = (accessToken: string, refreshToken: string, customerId = 1001) =>
  scenario({ tokens: { issue: [{ accessToken, refreshToken, customerId }] } });

describe("Bearer checks", () => {
  it("serve the customer for a valid token, in the main API's shape", async () => {
    await issue("a1", "r1");
    const response = await get("/apiqir/v5/customer", "a1");
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      response: { code: 200, description: "OK", url: "/apiqir/v5/customer" },
      id: 1001,
    });
  });

  it.each([
    ["no token", undefined],
    ["an unknown token", "nope"],
  ])("answer %s with 401 and the response block", async (_, token) => {
    const response = await get("/apiqir/v5/customer?device_id=9", token);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      response: {
        code: 401,
        description: "Access code invalido ou expirado",
        exception: null,
        url: "/apiqir/v5/customer",
      },
    });
  });

  it("answer an expired token on the second API with errorStatus and message", async () => {
    await issue("a1", "r1");
    await scenario({ tokens: { expire: ["a1"] } });
    const response = await get("/v1/customer/permission", "a1");
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ errorStatus: 401, message: "Access code invalido ou expirado" });
  });

  it("give the second API's plan, which a scenario can change", async () => {
    await issue("a2", "r2", 1002);
    expect(await (await get("/v1/customer/permission", "a2")).json()).toEqual({
      customer_id: 1002,
      plan: "tvod-only",
    });
    await scenario({ set: { plan: "premium" } });
    expect(await (await get("/v1/customer/permission", "a2")).json()).toMatchObject({ plan: "premium" });
  });

  it("let access tokens expire after the configured lifetime", async () => {
    let time = Date.parse("2026-01-15T12:00:00Z");
    const short = await startTestServer(undefined, { tokenLifetimeSeconds: 1, now: () => time });
    try {
      await fetch(address(short, "/__control/scenario"), {
        method: "POST",
        body: JSON.stringify({
          tokens: { issue: { accessToken: "a", refreshToken: "r", customerId: 1001 } },
        }),
      });
      const call = () =>
        fetch(address(short, "/apiqir/v5/customer"), { headers: { authorization: "Bearer a" } });
      expect((await call()).status).toBe(200);
      time += 999;
      expect((await call()).status).toBe(200);
      time += 2;
      expect((await call()).status).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe("the renewal", () => {
  it("gives a new pair for the refresh token as Bearer, and rotates it", async () => {
    await issue("a1", "r1");
    const response = await get("/apiqir/v5/oauth/token?refresh=true", "r1");
    expect(response.status).toBe(200);
    const pair = (await response.json()) as Record<string, unknown>;
    expect(pair).toMatchObject({
      response: { code: 200 },
      token_type: "bearer",
      expires_in: 3600,
      type: null,
    });
    expect(typeof pair.publicId).toBe("string");
    expect((await get("/apiqir/v5/customer", pair.access_token as string)).status).toBe(200);
    expect((await get("/apiqir/v5/customer", "a1")).status).toBe(401);
    const again = await get("/apiqir/v5/oauth/token?refresh=true", "r1");
    expect(again.status).toBe(401);
    expect(await again.json()).toMatchObject({ response: { code: 401 } });
  });

  it("refuses an access token in place of the refresh token, and a revoked refresh token", async () => {
    await issue("a1", "r1");
    expect((await get("/apiqir/v5/oauth/token?refresh=true", "a1")).status).toBe(401);
    await scenario({ tokens: { revokeRefresh: "all" } });
    expect((await get("/apiqir/v5/oauth/token?refresh=true", "r1")).status).toBe(401);
  });

  it("keeps the development pair of the fixture after a reset", async () => {
    expect((await get("/apiqir/v5/customer", "qz-dev-access-1001")).status).toBe(200);
  });
});

describe("the apiFailure scenario", () => {
  it.each([
    [
      "response",
      { status: 401, code: 401, description: "Access code invalido ou expirado" },
      "application/json",
      {
        response: {
          code: 401,
          description: "Access code invalido ou expirado",
          exception: null,
          url: "/apiqir/v5/customer",
        },
      },
    ],
    [
      "status",
      { status: 422, description: "Dados inválidos" },
      "application/json",
      { errorStatus: 422, message: "Dados inválidos" },
    ],
  ])("fails the next call in the %s shape, once", async (shape, options, contentType, body) => {
    await issue("a1", "r1");
    await scenario({ apiFailure: { path: "/apiqir/v5/customer", shape, ...options } });
    const failed = await get("/apiqir/v5/customer", "a1");
    expect(failed.status).toBe(options.status);
    expect(failed.headers.get("content-type")).toContain(contentType);
    expect(await failed.json()).toEqual(body);
    expect((await get("/apiqir/v5/customer", "a1")).status).toBe(200);
  });

  it("answers an HTML error page", async () => {
    await scenario({ apiFailure: { path: "/v1/*", shape: "html", status: 503, times: 2 } });
    for (let i = 0; i < 2; i += 1) {
      const failed = await get("/v1/customer/permission");
      expect(failed.status).toBe(503);
      expect(failed.headers.get("content-type")).toContain("text/html");
      expect(await failed.text()).toContain("503 Service Unavailable");
    }
  });

  it("drops the connection without any reply", async () => {
    await scenario({ apiFailure: { path: "/apiqir/v5/customer", shape: "drop" } });
    await expect(get("/apiqir/v5/customer")).rejects.toThrow();
  });

  it.each([
    ["an unknown shape", { path: "/x", shape: "teapot" }],
    ["a path that is no pattern", { path: "/a/*/b" }],
    ["no path", { shape: "html" }],
  ])("refuses %s and applies nothing of the scenario", async (_, failure) => {
    const response = await scenario({ tokens: { revokeRefresh: "all" }, apiFailure: failure });
    expect(response.status).toBe(400);
    const state = (await (await fetch(address(server, "/__control/scenario"))).json()) as { fail: unknown[] };
    expect(state.fail).toEqual([]);
    expect((await get("/apiqir/v5/oauth/token?refresh=true", "qz-dev-refresh-1001")).status).toBe(200);
  });
});
