/*
 * Drives the token store with a clock that the tests move by hand, so expiry is checked to the
 * millisecond without waiting. Each test builds its own store, issues pairs with generated or
 * chosen token texts, and then watches how check, rotate or introspect answer as time passes or
 * tokens are withdrawn. The last test fills the store from a fixture held in memory instead of one
 * read from a directory.
 */
import { describe, expect, it } from "vitest";
import { ServerState } from "../state";
import { seedTokenStore, TokenStore } from "./tokens";

/**
 * The store reads clock.now through a closure at every call, so adding to it moves the store's
 * time. start is in milliseconds, lifetime in seconds.
 */
function storeAt(start = 1_000_000, lifetime = 60) {
  const clock = { now: start };
  return {
    clock,
    store: new TokenStore(
      () => lifetime,
      () => clock.now,
    ),
  };
}

describe("the token store", () => {
  it("issues pairs whose access token expires after the lifetime", () => {
    const { clock, store } = storeAt();
    const pair = store.issue(1001);
    expect(pair).toMatchObject({ expiresIn: 60, customerId: 1001 });
    expect(pair.accessToken).not.toBe(pair.refreshToken);
    expect(store.check(pair.accessToken)).toMatchObject({ kind: "valid", customerId: 1001 });
    // Issued at 1,000,000 for 60 s, the token expires at 1,060,000. At 1,059,999 it is still
    // valid; one millisecond later the clock equals the expiry and it is expired.
    clock.now += 59_999;
    expect(store.check(pair.accessToken).kind).toBe("valid");
    clock.now += 1;
    expect(store.check(pair.accessToken)).toEqual({ kind: "expired", customerId: 1001 });
    expect(store.check("never-issued")).toEqual({ kind: "unknown" });
  });

  it("rotates on renewal: the old refresh token and its access token stop working", () => {
    const { store } = storeAt();
    const first = store.issue(1001, { accessToken: "a1", refreshToken: "r1" });
    const second = store.rotate("r1");
    expect(second).toMatchObject({ customerId: 1001, expiresIn: 60 });
    // Rotation deletes the old access entry outright, hence "unknown" and not "expired".
    expect(store.check(first.accessToken).kind).toBe("unknown");
    expect(store.check(second!.accessToken).kind).toBe("valid");
    expect(store.rotate("r1")).toBeUndefined();
    expect(store.rotate(second!.refreshToken)).toBeDefined();
  });

  it("expires access tokens and revokes refresh tokens on demand", () => {
    const { store } = storeAt();
    store.issue(1, { accessToken: "a1", refreshToken: "r1" });
    store.issue(2, { accessToken: "a2", refreshToken: "r2" });
    expect(store.expire(["a1", "unknown"])).toBe(1);
    expect([store.check("a1").kind, store.check("a2").kind]).toEqual(["expired", "valid"]);
    // The count is 2 because a1, though already expired, is still held in the store.
    expect(store.expire("all")).toBe(2);
    expect(store.revokeRefresh(["r2"])).toBe(1);
    expect(store.rotate("r2")).toBeUndefined();
    // Expiring access tokens leaves their refresh tokens usable, so r1 still renews.
    expect(store.rotate("r1")).toBeDefined();
  });

  it("introspects in whole seconds since the epoch", () => {
    const { clock, store } = storeAt(1_700_000_000_500, 30);
    store.issue(5, { accessToken: "a" });
    // The expiry is 1,700,000,030,500 ms, and exp rounds it down to whole seconds.
    expect(store.introspect("a")).toEqual({ active: true, exp: 1_700_000_030, customerId: 5 });
    clock.now += 30_000;
    expect(store.introspect("a")?.active).toBe(false);
    expect(store.introspect("b")).toBeUndefined();
  });

  it("is seeded from the tokens fixture and refuses a malformed one", () => {
    const { store } = storeAt();
    const fixtures = (value: unknown) => new ServerState(new Map([["tokens", value]])).fixtures;
    seedTokenStore(store, fixtures({ pairs: [{ accessToken: "a", refreshToken: "r", customerId: 3 }] }));
    expect(store.check("a")).toMatchObject({ kind: "valid", customerId: 3 });
    expect(() => seedTokenStore(store, fixtures({ pairs: [{ accessToken: "a" }] }))).toThrow("tokens.json");
  });
});
