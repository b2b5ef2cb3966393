import { HttpResponse } from "msw";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { blockError, FakeAccountApi, tokenBody } from "../../../test/support/account-api";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { testSites, useTestSites } from "../../../test/support/sign-in-world";
import { errorEventName } from "../../services/error-logging";
import { LoginController } from "./login-controller";

const api = new FakeAccountApi();
let services: ReturnType<typeof installMemoryPlatform>;
const codeAddress = `${testSites.mainApiOrigin}/apiqir/v5/oauth/token?code=abc`;

beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(async () => {
  services = installMemoryPlatform();
  await services.firebase.initializeApp();
  useTestSites();
  api.reset();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function authEvents(): Promise<unknown[]> {
  await settle();
  return services.analytics
    .eventsNamed(errorEventName)
    .map((event) => [event.parameters.error_msg, event.parameters.e_label, event.parameters.url_error]);
}

describe("exchangeAuthorizationCode", () => {
  it("stores the refresh token, then the access token, then the customer id", async () => {
    const controller = new LoginController();
    expect(await controller.exchangeAuthorizationCode(codeAddress)).toBe(true);
    expect(services.secureStore.operations).toEqual([
      { kind: "write", key: "refreshToken" },
      { kind: "write", key: "accessToken" },
    ]);
    expect(services.preferences.getString("customerId")).toBe("1001");
    expect(controller.lastTokenErrorCode).toBe("");
    expect(await authEvents()).toEqual([]);
  });

  it("asks for the caught address as it came, without credentials", async () => {
    await new LoginController().exchangeAuthorizationCode(`${codeAddress}&state=z%20y`);
    expect(api.calls[0]?.url).toBe(`${codeAddress}&state=z%20y`);
    expect(api.calls[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    ["a response block", blockError(401, 401, "Access code invalido ou expirado"), "401"],
    ["a plain HTTP status", () => new HttpResponse(null, { status: 503 }), "503"],
    ["no reply", () => HttpResponse.error(), "999"],
  ])("keeps and logs the code of a failure with %s", async (_case, answer, code) => {
    api.token = answer;
    const controller = new LoginController();
    expect(await controller.exchangeAuthorizationCode(codeAddress)).toBe(false);
    expect(controller.lastTokenErrorCode).toBe(code);
    expect(await authEvents()).toEqual([[code, "/oauth/token", "authError"]]);
    expect(api.paths()).toEqual(["GET /apiqir/v5/oauth/token"]);
  });

  it("neither renews nor repeats after an auth error: the code is single-use", async () => {
    services.secureStore.entries.set("refreshToken", "old-refresh");
    api.token = blockError(401, 401, "Access code invalido ou expirado");
    await new LoginController().exchangeAuthorizationCode(codeAddress);
    expect(api.calls.map((request) => request.url)).toEqual([codeAddress]);
  });

  it("keeps nothing and logs nothing for a reply that does not read", async () => {
    api.token = () => HttpResponse.json({ ...tokenBody, access_token: 5 });
    const controller = new LoginController();
    expect(await controller.exchangeAuthorizationCode(codeAddress)).toBe(false);
    expect(controller.lastTokenErrorCode).toBe("");
    expect(await authEvents()).toEqual([]);
    expect(services.secureStore.entries.size).toBe(0);
  });

  it("asks who signed in with the new token, and keeps no half session when it cannot", async () => {
    api.customer = () => HttpResponse.error();
    const controller = new LoginController();
    expect(await controller.exchangeAuthorizationCode(codeAddress)).toBe(false);
    expect(controller.lastTokenErrorCode).toBe("");
    expect(controller.lastFailureText).not.toBe("");
    expect(api.calls.find((request) => request.url.endsWith("/customer"))?.headers.authorization).toBe(
      "Bearer access-new",
    );
    expect(services.secureStore.entries.size).toBe(0);
    expect(services.preferences.getString("customerId")).toBeNull();
  });

  it("takes the tokens back when the customer id cannot be written", async () => {
    services.preferences.setString = () => Promise.reject(new Error("disco cheio"));
    const controller = new LoginController();
    expect(await controller.exchangeAuthorizationCode(codeAddress)).toBe(false);
    expect(controller.lastFailureText).toBe("the session could not be stored");
    expect(services.secureStore.entries.size).toBe(0);
  });
});

describe("LoginController reset", () => {
  it("puts the counters and the poll fields back, keeping its repository", () => {
    const controller = new LoginController();
    const repository = controller.repository;
    Object.assign(controller, {
      customerServiceAttempts: 3,
      lastTokenErrorCode: "401",
      deviceId: "k",
      unansweredAsks: 2,
    });
    controller.reset();
    expect([
      controller.customerServiceAttempts,
      controller.lastTokenErrorCode,
      controller.deviceId,
      controller.unansweredAsks,
    ]).toEqual([0, "", "", 0]);
    expect(controller.repository).toBe(repository);
  });
});
