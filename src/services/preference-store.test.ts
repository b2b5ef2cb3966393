/*
 * Exercises the preference accessors, session clearing and rating keys against an in-memory
 * platform. Values go in either through the accessors or straight into the fake's stores, and the
 * checks look at both sides, so a value kept in the wrong store shows up even when its accessor
 * reads back correctly. The platform is installed again before each test, because the
 * default-value and whole-key-list checks need stores that start empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { preferenceKeyTable } from "./preference-keys";
import {
  clearSession,
  getCollectionIdFromPush,
  getCustomerId,
  getStringPreference,
  getTypeFromPush,
  loadAccessToken,
  loadAdvisoryRating,
  loadKyxDeviceId,
  loadProfileId,
  loadRefreshToken,
  setStringPreference,
  storeTokenPair,
} from "./preference-store";
import { LocalStorageRateType, rateStorageKey } from "./rate-storage-keys";

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  services = installMemoryPlatform();
});

describe("a fresh installation", () => {
  it("reads every session value as its default", async () => {
    expect(await loadProfileId()).toBe(0);
    expect(await loadAccessToken()).toBe("");
    expect(await loadRefreshToken()).toBeNull();
    expect(await getCustomerId()).toBe(0);
    expect(await loadKyxDeviceId()).toBeNull();
    expect(await loadAdvisoryRating()).toBe("");
    expect(await getTypeFromPush()).toBeNull();
    expect(await getCollectionIdFromPush()).toBeNull();
  });

  it("has one entry per key, the two tokens in the secure store", () => {
    const keys = preferenceKeyTable.map((entry) => entry.key);
    // A set drops duplicates, so a key listed twice in the table would make it smaller than the
    // array.
    expect(new Set(keys).size).toBe(keys.length);
    expect(preferenceKeyTable.filter((entry) => entry.secure).map((entry) => entry.key)).toEqual([
      "accessToken",
      "refreshToken",
    ]);
  });
});

describe("the customer id", () => {
  // The text is trimmed and must then be an integer from end to end, so " 42 " reads 42 while
  // "12abc" reads 0, not 12. The twenty nines do pass the digit pattern, but as a number they
  // become 1e20, beyond the safe integers, and so fall back to 0.
  it.each([
    ["", 0],
    ["  ", 0],
    ["1001", 1001],
    [" 42 ", 42],
    ["12abc", 0],
    ["1.5", 0],
    ["99999999999999999999", 0],
  ])("stored as %j reads %i", async (text, expected) => {
    await services.preferences.setString("customerId", text);
    expect(await getCustomerId()).toBe(expected);
  });

  it("stored with another type reads 0", async () => {
    // The id is read through the text getter, so an integer 5 under the same key must not turn up
    // as customer 5.
    await services.preferences.setInt("customerId", 5);
    expect(await getCustomerId()).toBe(0);
  });
});

describe("the token pair", () => {
  it("is kept in the secure store only, under its own names", async () => {
    await storeTokenPair("a-1", "r-1");
    expect(Object.fromEntries(services.secureStore.entries)).toEqual({
      accessToken: "a-1",
      refreshToken: "r-1",
    });
    // Reading the tokens back would succeed wherever they were kept; the empty key list is what
    // shows that no copy reached the plain store.
    expect(services.preferences.keys()).toEqual([]);
    expect(await loadAccessToken()).toBe("a-1");
    expect(await getStringPreference("refreshToken")).toBe("r-1");
  });

  it("goes to the secure store also when written through the text accessor", async () => {
    expect(await setStringPreference("accessToken", "a-2")).toBe(true);
    expect(services.secureStore.entries.get("accessToken")).toBe("a-2");
    expect(services.preferences.containsKey("accessToken")).toBe(false);
  });

  it("counts an empty refresh token as none", async () => {
    // Set directly in the fake, so the entry exists but holds no text. A fallback for null alone
    // would hand it out as a token.
    services.secureStore.entries.set("refreshToken", "");
    expect(await loadRefreshToken()).toBeNull();
  });

  it("reports a failed write as false", async () => {
    // The store's error must end inside the accessor: callers get false and no rejection.
    services.preferences.persistError = new Error("disk full");
    expect(await setStringPreference("planType", "premium")).toBe(false);
  });
});

describe("clearSession", () => {
  it("removes the session, leaves profileId a stored 0 and keeps the account-wide keys", async () => {
    await storeTokenPair("a", "r");
    const { preferences } = services;
    await preferences.setInt("profileId", 12);
    await preferences.setString("profileThumb", "https://img/1.png");
    await preferences.setString("advisoryRating", "14");
    // Only the presence of these keys matters below, so the text need not be a valid customer id.
    for (const key of ["customerId", "planType", "kyxDeviceId", "firebaseToken"]) {
      await preferences.setString(key, `${key}-value`);
    }
    await clearSession();
    expect(services.secureStore.entries.size).toBe(0);
    expect(preferences.getInt("profileId")).toBe(0);
    // A missing profileId would also load as 0 through the accessor; this check tells a stored 0
    // from a removed key.
    expect(preferences.containsKey("profileId")).toBe(true);
    expect(preferences.containsKey("profileThumb")).toBe(false);
    expect(preferences.containsKey("advisoryRating")).toBe(false);
    // Sorted so that insertion order does not matter. Comparing the whole list also catches a key
    // that clearing should have removed or added by mistake.
    expect(preferences.keys().sort()).toEqual([
      "customerId",
      "firebaseToken",
      "kyxDeviceId",
      "planType",
      "profileId",
    ]);
  });
});

describe("rateStorageKey", () => {
  // A null profile stores nothing, so the id loads as 0 and gives "timeWatched0". startZizu has no
  // entry in the name map, so its key is the same with profile 12 and with none.
  it.each([
    [LocalStorageRateType.timeWatched, 12, "timeWatched12"],
    [LocalStorageRateType.timeWatched, null, "timeWatched0"],
    [LocalStorageRateType.lastUserRate, 3, "lastUserRate3"],
    [LocalStorageRateType.appLaunchCount, 3, "appLaunchCount3"],
    [LocalStorageRateType.isUserStoreRated, 3, "isUserStoreRated3"],
    [LocalStorageRateType.isUserStoreRatedFromServer, 3, "isUserStoreRatedFromServer3"],
    [LocalStorageRateType.userRateLater, 3, "userRateLater3"],
    [LocalStorageRateType.startZizu, 12, ""],
    [LocalStorageRateType.startZizu, null, ""],
  ])("%s with profile %s is %j", async (kind, profileId, expected) => {
    if (profileId !== null) await services.preferences.setInt("profileId", profileId);
    expect(await rateStorageKey(kind)).toBe(expected);
  });

  it("prints its values as the type's name, a dot and the value's name", () => {
    expect(LocalStorageRateType.timeWatched).toBe("LocalStorageRateType.timeWatched");
  });
});
