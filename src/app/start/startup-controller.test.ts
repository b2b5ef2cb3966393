/*
 * Drives the controller's session check without a screen, against a fake account API and a fresh
 * store for each test. The tests read the result in three places: the controller's flags, the
 * tokens and preferences left in the store, and the requests recorded in order. Several also pass
 * the controller to decideStartRoute, which ties the flags to the view and action the start would
 * show. The main rule under test is when a session may be removed: if it is missing or incomplete,
 * or if both the token and its renewal are refused, but not on a lost connection or a server
 * failure.
 */
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  blockError,
  FakeAccountApi,
  introspection,
  noReply,
  refusedToken,
  renewedToken,
} from "../../../test/support/account-api";
import { installStartWorld } from "../../../test/support/start-world";
import { ApiRepository } from "../../services/api-repository";
import { refreshAccessToken, tokenRenewalErrorMessage } from "../../services/token-renewal";
import { decideStartRoute, invalidTokenMessage } from "./start-route";

const api = new FakeAccountApi();
let world: ReturnType<typeof installStartWorld>;

/**
 * Matched against the recorded method and address, so a list of these two shows both which calls
 * were made and their order.
 */
const introspect = "GET /apiqir/v5/oauth/token/introspect";
const refresh = "GET /apiqir/v5/oauth/token?refresh=true";
/**
 * Token expiries are given in whole seconds, not in the milliseconds of Date.now().
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
// The default answers accept the token and grant a renewal, so a test overrides only the step that
// should fail. The call list is emptied in place because the same API object serves the whole
// file.
beforeEach(() => {
  api.calls.length = 0;
  api.introspect = introspection(true, nowSeconds() + 3600);
  api.refresh = renewedToken;
  world = installStartWorld();
});
afterEach(() => api.server.resetHandlers());

/**
 * Compares the value and not just its presence: a renewal would have stored "access-new", so true
 * also means that the token was not replaced.
 */
function sessionKept(): boolean {
  return world.services.secureStore.entries.get("accessToken") === "access-1";
}

describe("the session check without a stored token", () => {
  it.each([
    ["no token at all", undefined],
    ["the empty text", ""],
  ])("%s: no session, the welcome pages, nothing asked of the back end", async (_case, token) => {
    // The undefined row writes nothing, so the key is absent from the store.
    if (token !== undefined) world.services.secureStore.entries.set("accessToken", token);
    // Planted so that its removal can be seen: the check clears the session keys even when there
    // is no token, and the id then reads as 0.
    await world.services.preferences.setInt("profileId", 5);
    await world.startup.runSessionCheck();
    expect(world.startup).toMatchObject({ noSession: true, busy: false, tokenValid: false });
    expect(api.calls).toEqual([]);
    expect(world.services.preferences.getInt("profileId")).toBe(0);
    expect(decideStartRoute(world.startup)).toEqual({ view: "welcome" });
  });

  it("takes tokens without a customer id (an interrupted sign-in) for no session, and removes them", async () => {
    world.signIn();
    // signIn leaves a complete session; taking away the customer id alone makes getCustomerId give
    // 0, which the check treats like a missing token before it asks the back end anything.
    await world.services.preferences.remove("customerId");
    await world.startup.runSessionCheck();
    expect(world.startup).toMatchObject({ noSession: true, tokenValid: false });
    expect(api.calls).toEqual([]);
    expect(world.services.secureStore.entries.has("accessToken")).toBe(false);
  });
});

describe("the session check with a stored token", () => {
  // Runs after the outer beforeEach, so it signs in to the world just made for this test.
  beforeEach(() => world.signIn());

  it("keeps a token the introspection accepts and reads the stored profile", async () => {
    await world.services.preferences.setInt("profileId", 2103);
    await world.services.preferences.setString("profileThumb", "https://img.qz.example/2103.png");
    await world.services.preferences.setString("advisoryRating", "16");
    await world.startup.runSessionCheck();
    // The full list is compared, so one introspection is the only request. The plan check is not
    // part of this method, which is why planCheckPending is still true afterwards.
    expect(api.calls).toEqual([
      expect.objectContaining({
        address: "/apiqir/v5/oauth/token/introspect",
        authorization: "Bearer access-1",
      }),
    ]);
    expect(world.startup).toMatchObject({ tokenValid: true, hasProfile: true, planCheckPending: true });
    expect(world.startup.storedProfile).toEqual({
      id: 2103,
      imageUrl: "https://img.qz.example/2103.png",
      advisoryRating: "16",
    });
  });

  it("reads a stored empty rating as none, and no stored profile as id 0", async () => {
    await world.services.preferences.setString("advisoryRating", "");
    await world.startup.runSessionCheck();
    expect(world.startup.hasProfile).toBe(false);
    expect(world.startup.storedProfile).toEqual({ id: 0, imageUrl: "", advisoryRating: null });
  });

  // Each answer is wrapped in a function so that its expiry is computed when the test runs, not
  // when the table is built. In the second row the token ended 22 × 3600 + 60 = 79,260 seconds
  // ago; a grace day of 86,400 seconds leaves 7,140, which is 119 minutes.
  it.each([
    ["inactive with a far expiry", () => introspection(false, nowSeconds() + 86_400)],
    [
      "active but 119 minutes from the end of its grace day",
      () => introspection(true, nowSeconds() - 22 * 3600 - 60),
    ],
    ["refused with the main API's auth error", () => refusedToken],
    ["refused by a gateway's plain 401", () => () => HttpResponse.text("no", { status: 401 })],
  ])("renews a token that is %s, once, and goes on without an error", async (_case, answer) => {
    api.introspect = answer();
    await world.startup.runSessionCheck();
    expect(api.addresses).toEqual([introspect, refresh]);
    // The renewal is sent with the refresh token as its bearer, not with the access token that was
    // just turned down.
    expect(api.calls[1]?.authorization).toBe("Bearer refresh-1");
    expect(world.services.secureStore.entries.get("accessToken")).toBe("access-new");
    expect(world.startup).toMatchObject({ tokenValid: true, errorFlag: false, unreachable: false });
    expect(decideStartRoute(world.startup).action).toEqual({ kind: "planCheck" });
  });

  // When the renewal is refused too, the check returns the introspection's result, not the
  // renewal's. That is why the error's detail is getIntrospectToken, and why both tokens are
  // removed.
  it("clears the session when the token is refused and so is its renewal", async () => {
    api.introspect = refusedToken;
    api.refresh = blockError(401, 401, "Refresh token invalido ou expirado");
    await world.startup.runSessionCheck();
    expect(api.addresses).toEqual([introspect, refresh]);
    expect(world.services.secureStore.entries.has("accessToken")).toBe(false);
    expect(world.services.secureStore.entries.has("refreshToken")).toBe(false);
    expect(decideStartRoute(world.startup)).toEqual({
      view: "welcome",
      action: { kind: "error", message: invalidTokenMessage, detail: "getIntrospectToken", button: "logout" },
    });
  });

  // A missing reply says nothing about the token, so the check ends as unreachable before the
  // renewal step; a renewal is tried only after needsRenewal.
  it("keeps the session when the introspection gets no reply, and does not try to renew", async () => {
    api.introspect = noReply;
    await world.startup.runSessionCheck();
    expect(api.addresses).toEqual([introspect]);
    expect(sessionKept()).toBe(true);
    expect(decideStartRoute(world.startup)).toMatchObject({
      view: "logo",
      action: {
        kind: "error",
        button: "retry",
        message: "Verifique sua conexão com a internet e tente novamente.",
      },
    });
  });

  it("keeps the session when the renewal's connection drops, even while the browser says it is online", async () => {
    // The inactive token sends the check on to the renewal, where the connection then fails. An
    // unreachable renewal must not count as a refused one, or a brief network drop would sign the
    // user out.
    api.introspect = introspection(false, nowSeconds());
    api.refresh = () => HttpResponse.error();
    await world.startup.runSessionCheck();
    expect(sessionKept()).toBe(true);
    expect(world.startup.unreachable).toBe(true);
  });

  it("keeps the session on a server failure and reports it with its message", async () => {
    api.introspect = blockError(500, 500, "Erro no servidor");
    await world.startup.runSessionCheck();
    // A server failure is not a verdict on the token, so no renewal follows and the stored session
    // stays, although the error page offers logout.
    expect(api.addresses).toEqual([introspect]);
    expect(sessionKept()).toBe(true);
    expect(decideStartRoute(world.startup)).toEqual({
      view: "welcome",
      action: { kind: "error", message: "Erro no servidor", detail: "getIntrospectToken", button: "logout" },
    });
  });

  // Both checks run on the same controller: the first leaves an error behind, and the second must
  // not inherit it, because decideStartRoute looks at errorFlag before tokenValid.
  it("starts every check with clean flags", async () => {
    api.introspect = blockError(500, 500, "Erro no servidor");
    await world.startup.runSessionCheck();
    expect(world.startup.errorFlag).toBe(true);
    api.introspect = introspection(true, nowSeconds() + 3600);
    await world.startup.runSessionCheck();
    expect(world.startup).toMatchObject({
      errorFlag: false,
      errorMessage: "",
      errorTag: "",
      tokenValid: true,
    });
    expect(world.startup.checkCount).toBe(2);
  });

  it("does not start a second check while one runs", async () => {
    const first = world.startup.runSessionCheck();
    // The first call sets busy before its first await, so this one returns at once even though
    // both are started in the same tick.
    const second = world.startup.runSessionCheck();
    await Promise.all([first, second]);
    expect(api.addresses).toEqual([introspect]);
  });

  it("shares its renewal with a call renewing at the same moment", async () => {
    api.introspect = refusedToken;
    let release = () => {};
    // The promise runs its callback immediately, so release is already the real resolver when the
    // refresh handler starts to wait on held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    api.refresh = async () => {
      await held;
      return renewedToken();
    };
    const check = world.startup.runSessionCheck();
    // The second caller may start only once the check's renewal is in flight; otherwise the two
    // might not overlap and the test would prove nothing about sharing.
    await vi.waitFor(() => expect(api.addresses).toContain(refresh));
    // A separate repository object is used, so the sharing cannot depend on both callers holding
    // the same one.
    const other = refreshAccessToken(new ApiRepository());
    release();
    expect(await other).toBe(true);
    await check;
    // One refresh request served both callers, and each saw it succeed.
    expect(api.addresses.filter((address) => address === refresh)).toHaveLength(1);
    expect(world.startup.tokenValid).toBe(true);
  });

  // No start screen is mounted here, so nothing acts on the start's own error and the page on top
  // is still the one opened by the renewal.
  it("leaves the renewal's own error page to the start's", async () => {
    api.introspect = refusedToken;
    api.refresh = blockError(401, 401, "Refresh token invalido ou expirado");
    await world.startup.runSessionCheck();
    // The shared renewal opened its page; the start's error replaces it (see start-errors.test.ts).
    expect(world.navigator.top.args.messageOverride).toBe(tokenRenewalErrorMessage);
  });
});
