/*
 * Checks the two halves of the logout: letting go of the device registration through the fake API,
 * and the steps that end the session on this device. The first half looks at the DELETE request
 * and at whether "deviceId" survives. The second gives LogoutSteps a hand-made host, whose
 * counters and navigator entries show how often each step ran. Storage is new for each test, with
 * both tokens already in the secure store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { blockError, FakeAccountApi } from "../../../test/support/account-api";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { useTestSites } from "../../../test/support/sign-in-world";
import { Navigator } from "../../platform/navigation";
import { deleteDeviceRegistration, LogoutSteps, startLogout } from "./logout";

const api = new FakeAccountApi();
let services: ReturnType<typeof installMemoryPlatform>;

beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(() => {
  services = installMemoryPlatform();
  services.secureStore.entries.set("accessToken", "access-1");
  services.secureStore.entries.set("refreshToken", "refresh-1");
  useTestSites();
  api.reset();
});

describe("deleteDeviceRegistration", () => {
  // Each row gives the stored id and the address expected for it. With null nothing is stored, so
  // the id becomes "" and the address ends in "device/". The slash of "7/8" becomes "%2F", which
  // keeps the id a single path piece.
  it.each([
    ["the stored registration", "77", "https://api.qz.example/apiqir/v5/device/77"],
    ["an empty id without one", null, "https://api.qz.example/apiqir/v5/device/"],
    ["an encoded id", "7/8", "https://api.qz.example/apiqir/v5/device/7%2F8"],
  ])("deletes %s and forgets it", async (_case, stored, address) => {
    if (stored !== null) await services.preferences.setString("deviceId", stored);
    expect(await deleteDeviceRegistration()).toBe(true);
    expect(api.calls.map((request) => `${request.method} ${request.url}`)).toEqual([`DELETE ${address}`]);
    expect(api.calls[0]?.headers.authorization).toBe("Bearer access-1");
    expect(services.preferences.getString("deviceId")).toBeNull();
  });

  it("keeps the id when the deletion fails, and the logout started without it goes on", async () => {
    await services.preferences.setString("deviceId", "77");
    api.deleteDevice = blockError(500, 500, "erro");
    // The rejection leaves deleteDeviceRegistration before its remove step, so the id is still
    // there.
    await expect(deleteDeviceRegistration()).rejects.toThrow();
    expect(services.preferences.getString("deviceId")).toBe("77");
    // The API still answers with the error, so this deletion fails too. startLogout swallows that
    // failure and unsubscribes from the topic all the same.
    startLogout();
    await vitestSettle();
    expect(services.push.unsubscribeCalls).toEqual(["TopicToAll"]);
    expect(services.preferences.getString("deviceId")).toBe("77");
  });
});

/**
 * startLogout returns nothing to await, so this passes twenty timer turns one after another,
 * giving its calls time to finish.
 */
async function vitestSettle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Puts "/logout_page" on top of "/profile", the stack a logout page would find itself in, so a
 * pushed "/start" shows up as the third entry.
 */
function logoutNavigator(): Navigator {
  const navigator = new Navigator({
    routes: new Map(["/start", "/profile", "/logout_page"].map((name) => [name, () => null])),
    initialRoute: "/profile",
    unknownRoute: () => null,
  });
  void navigator.pushNamed("/logout_page");
  return navigator;
}

describe("LogoutSteps", () => {
  // Stores keys of both kinds: "customerId" and "planType" must outlive the logout, the others
  // must not.
  async function signedIn(): Promise<void> {
    for (const [key, value] of [
      ["customerId", "1001"],
      ["planType", "premium"],
      ["profileThumb", "https://img/1.png"],
      ["advisoryRating", "18"],
    ] as const) {
      await services.preferences.setString(key, value);
    }
    await services.preferences.setInt("profileId", 2101);
  }

  it("clears the session keys, keeps the account's, resets the states and pushes /start once", async () => {
    await signedIn();
    const navigator = logoutNavigator();
    let cookieClears = 0;
    let resets = 0;
    const steps = new LogoutSteps({
      navigator,
      isMounted: () => true,
      deleteAllCookies: async () => {
        cookieClears += 1;
      },
      // Passing resetStates replaces the default reset, which would need a state registry that
      // this test does not install.
      resetStates: () => {
        resets += 1;
      },
    });
    // A navigation request and finished pages of the logout web view, in any number.
    await Promise.all([steps.runLogoutSteps(), steps.runLogoutSteps()]);
    // This call comes after the run has finished. The finished promise is kept, so it is returned
    // again and no step repeats.
    await steps.runLogoutSteps();
    expect(services.secureStore.entries.has("accessToken")).toBe(false);
    expect(services.secureStore.entries.has("refreshToken")).toBe(false);
    // The profile id is set to 0, whereas the thumb and the rating are removed and read as null.
    expect(services.preferences.getInt("profileId")).toBe(0);
    expect(services.preferences.getString("profileThumb")).toBeNull();
    expect(services.preferences.getString("advisoryRating")).toBeNull();
    expect(services.preferences.getString("customerId")).toBe("1001");
    expect(services.preferences.getString("planType")).toBe("premium");
    expect([cookieClears, resets]).toEqual([1, 1]);
    expect(navigator.entries.map((entry) => [entry.name, entry.args])).toEqual([
      ["/profile", {}],
      ["/logout_page", {}],
      ["/start", { doLogout: true }],
    ]);
  });

  it("clears the session but pushes nothing once the page is gone", async () => {
    await signedIn();
    const navigator = logoutNavigator();
    let resets = 0;
    const steps = new LogoutSteps({
      navigator,
      // The mounted check comes after the session is cleared, so the tokens go even without a
      // page, while the state reset and the push are skipped.
      isMounted: () => false,
      // The cookie deletion is not awaited and its rejection is caught, so it cannot stop the
      // session from being cleared.
      deleteAllCookies: () => Promise.reject(new Error("no web view")),
      resetStates: () => {
        resets += 1;
      },
    });
    await steps.runLogoutSteps();
    expect(services.secureStore.entries.has("accessToken")).toBe(false);
    expect(resets).toBe(0);
    expect(navigator.top.name).toBe("/logout_page");
  });
});
