/*
 * Follows a chosen profile from the tap on its tile to the page that ends up on the navigation
 * stack. The tap decision is tested as a pure function; the entering functions run against a fake
 * account API and a start world that supplies preferences, state objects and a navigator. Cases
 * set the API's answer and the stored preferences first, then compare what was stored, requested
 * and shown. A profile reported as gone must leave 0 as the stored id, while a missing reply must
 * leave the id alone.
 */
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  blockError,
  FakeAccountApi,
  noReply,
  profileJson,
  profileReply,
} from "../../test/support/account-api";
import { installStartWorld } from "../../test/support/start-world";
import { HomeState } from "../catalogue/served/home-state";
import { ManualClock, setAppClock } from "../platform/device";
import type { ProfileEntry } from "./profile-records";
import {
  confirmProfileSwitch,
  enterProfile,
  type ProfileTileTapAction,
  type ProfileTileTapState,
  profileTileTapAction,
  returnToCurrentProfile,
  selectProfile,
  unknownProfileMessage,
} from "./profile-selection";

/**
 * One fake API serves the whole file, so its recorded calls and its answers have to be set back
 * before each test.
 */
const api = new FakeAccountApi();
let world: ReturnType<typeof installStartWorld>;
let clock: ManualClock;
let restoreClock: () => void;

beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(() => {
  api.calls.length = 0;
  api.profile = profileReply(profileJson(2103, "Marcos", { rating: "16", pin: true }));
  // Device registration fails by default. enterProfile neither waits for it nor lets its error
  // through, so the cases below must reach their page all the same.
  api.device = () => HttpResponse.json({}, { status: 500 });
  world = installStartWorld("/profile");
  world.signIn();
  clock = new ManualClock(Date.now());
  // setAppClock hands back the function that undoes it; afterEach has to call it, or the manual
  // clock would stay in place for later tests.
  restoreClock = setAppClock(clock);
});
afterEach(() => {
  restoreClock();
  api.server.resetHandlers();
});

/**
 * The defaults describe a profile without a PIN and with a rating, so a case names only the fields
 * it depends on.
 */
function entry(id: number, extra: Partial<ProfileEntry> = {}): ProfileEntry {
  return {
    id,
    type: "other",
    name: `Perfil ${id}`,
    imageUrl: `https://img.qz.example/${id}.png`,
    avatarTypeId: 1,
    hasPin: false,
    advisoryRating: "14",
    ...extra,
  };
}

const prefs = () => world.services.preferences;

describe("profileTileTapAction", () => {
  // Profile 7 is the current one here: entry(7) stands for the current profile and entry(8) for
  // another.
  const state = (change: Partial<ProfileTileTapState> = {}): ProfileTileTapState => ({
    editMode: false,
    currentProfileId: 7,
    canEditProfile: () => true,
    ...change,
  });
  // The order of the checks matters. With no profile chosen the current id counts as 0, so entry 8
  // with a PIN differs from it and gives "pin" before the "select" branch for 0 is reached;
  // without a PIN the same tap gives "select". Edit mode comes before both and ignores the PIN.
  it.each<[string, ProfileEntry, ProfileTileTapState, ProfileTileTapAction]>([
    ["edit mode, a profile the current one may edit", entry(8), state({ editMode: true }), "edit"],
    [
      "edit mode, a profile it may not edit",
      entry(8),
      state({ editMode: true, canEditProfile: () => false }),
      "none",
    ],
    ["another profile with a PIN", entry(8, { hasPin: true }), state(), "pin"],
    ["the current profile, PIN and all", entry(7, { hasPin: true }), state(), "select"],
    ["any profile while none is chosen", entry(8), state({ currentProfileId: 0 }), "select"],
    [
      "a profile with a PIN while none is chosen",
      entry(8, { hasPin: true }),
      state({ currentProfileId: 0 }),
      "pin",
    ],
    ["any profile before the choice was read", entry(8), state({ currentProfileId: null }), "select"],
    ["another profile without a PIN", entry(8), state(), "confirmSwitch"],
    ["another profile whose PIN flag is missing", entry(8, { hasPin: null }), state(), "confirmSwitch"],
  ])("%s: %s", (_case, tapped, tapState, expected) => {
    expect(profileTileTapAction(tapped, tapState)).toBe(expected);
  });
});

describe("enterProfile", () => {
  it("writes the choice, resets the profile-scoped state first, and opens the home alone", async () => {
    await prefs().setInt("profileId", 2101);
    // The method is put on the registry's own HomeState, because the resets find the object
    // through readState and call it only when it has resetForProfileChange.
    const home = world.registry.get(HomeState) as HomeState & { resetForProfileChange?: () => void };
    const seenAtReset: Array<number | null> = [];
    // Records the stored id at the moment of each reset, which shows on which side of the write
    // the reset ran.
    home.resetForProfileChange = () => seenAtReset.push(prefs().getInt("profileId"));
    await enterProfile(world.navigator, entry(2104, { advisoryRating: "14" }), false);
    expect(prefs().getInt("profileId")).toBe(2104);
    expect(prefs().getString("profileThumb")).toBe("https://img.qz.example/2104.png");
    expect(prefs().getString("advisoryRating")).toBe("14");
    // Once with the others (still the previous profile), once more before the home opens.
    expect(seenAtReset).toEqual([2101, 2104]);
    expect(world.routeNames()).toEqual(["/"]);
    expect(world.account).toMatchObject({
      currentProfileId: 2104,
      currentProfileImageUrl: "https://img.qz.example/2104.png",
      currentProfileRating: "14",
    });
  });

  it("removes the stored rating of a profile that has none", async () => {
    await prefs().setString("advisoryRating", "");
    // Only null falls back to "18" in currentRatingOf, so a text left under the key would not read
    // as "no rating"; the key itself has to go.
    await enterProfile(world.navigator, entry(2101, { advisoryRating: null }), false);
    expect(prefs().containsKey("advisoryRating")).toBe(false);
    expect(world.account.currentProfileRating).toBe("18");
  });

  it("opens the rentals-only page instead of the home when the account may only rent", async () => {
    // The flag is read before the home is reset or pushed, so this branch replaces the stack with
    // the rentals page alone.
    await prefs().setBool("isTvodOnly", true);
    await enterProfile(world.navigator, entry(2101), false);
    expect(world.routeNames()).toEqual(["/tvod-only"]);
  });

  it("registers the device when its id and push token are known", async () => {
    await prefs().setString("kyxDeviceId", "kyx-1");
    await prefs().setString("firebaseToken", "push-1");
    await enterProfile(world.navigator, entry(2101), false);
    // enterProfile returns without waiting for the registration, so the request may come later and
    // has to be polled for.
    await vi.waitFor(() => expect(api.addresses).toContain("PUT /apiqir/v5/device/token?device_id=kyx-1"));
  });

  describe("with the stored profile checked first", () => {
    // The check asks for the id in the preferences, not the id of the entry passed in, so the
    // stored id must be set before each case.
    beforeEach(() => prefs().setInt("profileId", 2103));

    it("enters the stored profile when the back end still knows it", async () => {
      await enterProfile(world.navigator, entry(2103), true);
      expect(api.addresses).toContain("GET /apiqir/v5/customer/profile?customer_profile_id=2103");
      expect(world.routeNames()).toEqual(["/"]);
    });

    it("forgets a profile the back end no longer knows and shows why, leading to the picker", async () => {
      api.profile = blockError(404, 404, "Perfil nao encontrado");
      await enterProfile(world.navigator, entry(2103), true);
      expect(prefs().getInt("profileId")).toBe(0);
      // The error page is pushed over the picker the world started on; its button then replaces
      // the whole stack, which leaves a single "/profile".
      expect(world.routeNames()).toEqual(["/profile", "/error-page"]);
      const args = world.navigator.top.args;
      expect(args).toMatchObject({ errorMessage: unknownProfileMessage, doLogout: false });
      (args.tapEvent as () => void)();
      expect(world.routeNames()).toEqual(["/profile"]);
    });

    it("tells the profile editor's earlier failure instead, when its error flag is set", async () => {
      api.profile = blockError(404, 404, "Perfil nao encontrado");
      // With this flag set, the page shows the avatar controller's errorMessage instead of the
      // fixed unknown-profile text. The stored id is still cleared.
      world.avatar.failed = true;
      await enterProfile(world.navigator, entry(2103), true);
      expect(prefs().getInt("profileId")).toBe(0);
      expect(world.navigator.top.args).toMatchObject({
        errorMessage: "Perfil nao encontrado",
        doLogout: false,
      });
      expect(world.navigator.top.args.errorMessage).not.toBe(unknownProfileMessage);
    });

    it("keeps the stored profile when no answer came back, and tries again from the error page", async () => {
      api.profile = noReply;
      await enterProfile(world.navigator, entry(2103), true);
      // Without a reply nothing is known about the profile, so the id must survive for the next
      // attempt to check.
      expect(prefs().getInt("profileId")).toBe(2103);
      clock.advance(0);
      const args = world.navigator.top.args;
      expect(args).toMatchObject({ doLogout: false, buttonText: "Tentar novamente" });
      // The answer is changed before the tap, because the tap runs enterProfile again with the
      // check. The handler returns no promise, hence the wait for the home route.
      api.profile = profileReply(profileJson(2103, "Marcos"));
      (args.tapEvent as () => void)();
      await vi.waitFor(() => expect(world.routeNames()).toEqual(["/"]));
    });
  });
});

describe("selectProfile", () => {
  it("checks the profile, stores the choice and enters it", async () => {
    await selectProfile(world.navigator, entry(2103, { advisoryRating: "16" }));
    // selectProfile makes the check itself and then calls enterProfile with verify off, so the
    // lookup is the first request recorded.
    expect(api.addresses[0]).toBe("GET /apiqir/v5/customer/profile?customer_profile_id=2103");
    expect(prefs().getInt("profileId")).toBe(2103);
    expect(prefs().getString("advisoryRating")).toBe("16");
    expect(world.routeNames()).toEqual(["/"]);
  });

  it("sends the device id with the check when one is known", async () => {
    // The space in the id shows that it is encoded for the query: "kyx 1" goes out as "kyx%201".
    await prefs().setString("kyxDeviceId", "kyx 1");
    await selectProfile(world.navigator, entry(2103));
    expect(api.addresses[0]).toBe(
      "GET /apiqir/v5/customer/profile?customer_profile_id=2103&device_id=kyx%201",
    );
  });

  it("leaves no profile chosen and a fresh picker when the profile is gone", async () => {
    await prefs().setInt("profileId", 2101);
    api.profile = blockError(404, 404, "Perfil nao encontrado");
    // A home route is put on top of the picker first, so the single "/profile" expected below
    // proves that the whole stack was replaced.
    void world.navigator.pushNamed("/");
    await selectProfile(world.navigator, entry(2103));
    expect(prefs().getInt("profileId")).toBe(0);
    expect(world.routeNames()).toEqual(["/profile"]);
    // A failed lookup records its code and tag but leaves `failed` unset; verifyStoredProfile
    // relies on that to tell a missing profile from an earlier editor failure.
    expect(world.avatar).toMatchObject({ errorCode: "404", errorTag: "getProfile|id:2103", failed: false });
  });
});

describe("confirmProfileSwitch", () => {
  // Both rows start with 2101 stored. A profile that is gone does not fall back to it: the stored
  // id becomes 0 and the user has to choose again.
  it.each([
    ["enters the profile when it still exists", profileReply(profileJson(2104, "Júlia")), ["/"], 2104],
    ["returns to a fresh picker when it does not", blockError(404, 404, "x"), ["/profile"], 0],
  ])("%s", async (_case, answer, stack, storedId) => {
    api.profile = answer;
    await prefs().setInt("profileId", 2101);
    await confirmProfileSwitch(world.navigator, entry(2104));
    expect(world.routeNames()).toEqual(stack);
    expect(prefs().getInt("profileId")).toBe(storedId);
  });
});

describe("returnToCurrentProfile", () => {
  it("goes back to the home of the current profile, leaves edit mode and writes nothing", async () => {
    await prefs().setInt("profileId", 2101);
    world.account.setEditMode(true);
    // Keys are paired with their values, so a preference added, removed or changed would each
    // break the comparison.
    const before = prefs()
      .keys()
      .map((key) => [key, prefs().getInt(key) ?? prefs().getString(key)]);
    await returnToCurrentProfile(world.navigator);
    expect(world.account).toMatchObject({ editMode: false, currentProfileId: 2101 });
    expect(world.routeNames()).toEqual(["/"]);
    expect(
      prefs()
        .keys()
        .map((key) => [key, prefs().getInt(key) ?? prefs().getString(key)]),
    ).toEqual(before);
    // Going back neither looks the profile up nor registers the device, so no request may be
    // recorded.
    expect(api.calls).toEqual([]);
  });
});
