/*
 * Runs the PIN controller of the start world against a fake account server, and checks the request
 * it sends, the failure it records and the line the sheet would show for it. A test sets
 * `api.pinCheck` to the reply it wants, makes a guess, then reads the controller's fields and
 * `api.calls`. The tests of the guess limit also replace the app clock, so that 30 seconds can
 * pass by changing a number.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  blockError,
  FakeAccountApi,
  noReply,
  profileJson,
  profileReply,
} from "../../test/support/account-api";
import { installStartWorld } from "../../test/support/start-world";
import { type Clock, setAppClock, type TimerHandle } from "../platform/device";
import { pinErrorLine, wrongPinMessage } from "./pin-check-text";
import type { PinCheckFailure } from "./pin-controller";
import { pinWaitAfter } from "./pin-guess-limit";

const api = new FakeAccountApi();
let world: ReturnType<typeof installStartWorld>;
const marcos = profileJson(2103, "Marcos", { rating: "16", pin: true });

// A request that no handler covers fails the test instead of going out to the network.
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(() => {
  // `api` is shared by the whole file, so its record is emptied to leave a test with only its own
  // calls.
  api.calls.length = 0;
  world = installStartWorld("/profile");
  world.signIn();
});
afterEach(() => api.server.resetHandlers());

describe("checkPinForProfile", () => {
  it("sends the PIN to the profile's check, with the device id when one is known", async () => {
    await world.services.preferences.setString("kyxDeviceId", "kyx-1");
    api.pinCheck = profileReply(marcos, true);
    expect(await world.pin.checkPinForProfile(2103, "1234")).toBe(true);
    expect(api.calls).toMatchObject([
      {
        method: "POST",
        address: "/apiqir/v5/customer/profile/pin/check?customer_profile_id=2103&device_id=kyx-1",
        authorization: "Bearer access-1",
        body: { pin: "1234" },
      },
    ]);
    expect(world.pin).toMatchObject({ message: "Sucesso - Senha criada.", checkFailure: null });
  });

  it("leaves the device id out when none is stored", async () => {
    await world.pin.checkPinForProfile(2103, "1234");
    expect(api.calls[0]?.address).toBe("/apiqir/v5/customer/profile/pin/check?customer_profile_id=2103");
  });

  // The last column is the error flag. Only a check that was answered without a match raises it; a
  // failed call leaves it at false. A reply without same_pin counts as wrong because the
  // controller accepts nothing but true.
  it.each<[string, Parameters<typeof profileReply>[1] | "error" | "none", PinCheckFailure, boolean]>([
    ["a PIN that does not match", false, "wrongPin", true],
    ["a reply without same_pin", undefined, "wrongPin", true],
    ["no answer at all", "none", "noAnswer", false],
    ["an error of the back end", "error", "unexpected", false],
  ])("says no to %s", async (_case, samePin, failure, flagged) => {
    // "none" and "error" pick a failing reply; false and undefined go into the reply as its
    // same_pin.
    api.pinCheck =
      samePin === "none"
        ? noReply
        : samePin === "error"
          ? blockError(500, 500, "x")
          : profileReply(marcos, samePin);
    expect(await world.pin.checkPinForProfile(2103, "0000")).toBe(false);
    expect(world.pin.checkFailure).toBe(failure);
    expect(world.pin.errorFlag).toBe(flagged);
  });
});

describe("pinErrorLine", () => {
  it.each<[PinCheckFailure | null, string]>([
    ["wrongPin", wrongPinMessage],
    ["noAnswer", "Verifique sua conexão com a internet e tente novamente."],
    ["unexpected", "Desculpe. Ocorreu um erro inesperado."],
  ])("%s: %s", (failure, line) => {
    expect(pinErrorLine(failure)).toBe(line);
  });
});

/** Real timers, with the time of day the test sets. */
function clockAt(now: () => number): Clock {
  // Types the global timers with the `TimerHandle` that `Clock` uses, so handles pass through
  // unchanged.
  const timers = globalThis as unknown as {
    setTimeout(callback: () => void, ms: number): TimerHandle;
    clearTimeout(handle: TimerHandle | null | undefined): void;
    setInterval(callback: () => void, ms: number): TimerHandle;
    clearInterval(handle: TimerHandle | null | undefined): void;
  };
  return {
    now,
    setTimeout: (callback, ms) => timers.setTimeout(callback, ms),
    clearTimeout: (handle) => timers.clearTimeout(handle),
    setInterval: (callback, ms) => timers.setInterval(callback, ms),
    clearInterval: (handle) => timers.clearInterval(handle),
    delay: (ms) => new Promise((resolve) => timers.setTimeout(resolve, ms)),
  };
}

describe("the limit on PIN guesses", () => {
  // The waits in these rows double from 30 s to 60 s to 120 s at 5, 10 and 15 wrong PINs. The
  // sixth earns none, so a user who has sat out a wait is not stopped again by the next mistake.
  it.each([
    [4, 0],
    [5, 30_000],
    [6, 0],
    [10, 60_000],
    [15, 120_000],
  ])("%i wrong PINs in a row earn a wait of %i ms", (wrong, wait) => {
    expect(pinWaitAfter(wrong)).toBe(wait);
  });

  it("waits 30 s after five wrong PINs, says so without asking the back end, then lets one through", async () => {
    // The clock reads this variable at each call, so adding to it moves the time of day.
    let now = 1_000_000;
    const restore = setAppClock(clockAt(() => now));
    try {
      api.pinCheck = profileReply(marcos, false);
      // The first four guesses end as "wrongPin". The fifth starts the wait, and as the time
      // stands still, all 30,000 ms are left when the controller reads it.
      for (let guess = 0; guess < 5; guess++) await world.pin.checkPinForProfile(2103, "0000");
      expect(world.pin).toMatchObject({ checkFailure: "mustWait", waitMs: 30_000 });
      expect(pinErrorLine(world.pin.checkFailure, world.pin.waitMs)).toBe(
        "Muitas tentativas incorretas. Aguarde 30 segundos para tentar de novo.",
      );
      // One second of the wait is left, so even the right PIN is refused before a request is made;
      // the emptied record below proves that none went out.
      now += 29_000;
      api.calls.length = 0;
      api.pinCheck = profileReply(marcos, true);
      expect(await world.pin.checkPinForProfile(2103, "1234")).toBe(false);
      expect(api.calls).toEqual([]);
      // Another profile has its own count.
      expect(await world.pin.checkPinForProfile(2101, "1234")).toBe(true);
      // Now 29 s + 1 s = 30 s have passed, nothing is left of the wait and the guess reaches the
      // back end.
      now += 1_000;
      expect(await world.pin.checkPinForProfile(2103, "1234")).toBe(true);
    } finally {
      // Runs after a failed expectation too, so that later tests do not inherit this clock.
      restore();
    }
  });

  it("says to wait when the back end refuses a guess for too many wrong ones", async () => {
    api.pinCheck = blockError(429, 429, "Muitas tentativas");
    expect(await world.pin.checkPinForProfile(2103, "0000")).toBe(false);
    // No wrong guess was recorded here, so the controller knows of no wait of its own and falls
    // back to the first one, 30 s.
    expect(world.pin).toMatchObject({ checkFailure: "mustWait", waitMs: 30_000 });
  });
});
