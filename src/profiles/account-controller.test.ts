/*
 * Drives the account controller against a fake account API, with a new signed-in world for each
 * test. A test sets `api.profiles` to the answer it wants, and where the current profile matters
 * stores "profileId" before loading, because `loadProfiles` reads that preference itself. It then
 * checks the controller's public fields, or what a listener saw at the moment it was told. The
 * fake server is shared by the whole run, so its call log is emptied before each test and its
 * handlers are reset after it.
 */
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  blockError,
  FakeAccountApi,
  noReply,
  profileJson,
  profilesReply,
} from "../../test/support/account-api";
import { installStartWorld } from "../../test/support/start-world";
import { noActiveProfileMessage } from "./account-controller";

const api = new FakeAccountApi();
let world: ReturnType<typeof installStartWorld>;

beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(() => {
  // The first test compares the whole call log, so a call left from an earlier test would break
  // it.
  api.calls.length = 0;
  world = installStartWorld("/profile");
  world.signIn();
});
afterEach(() => api.server.resetHandlers());

/**
 * The four cover the branches the tests need: a full-access "18", a children's profile, a "16"
 * that may edit only itself, and a null rating that counts as "18".
 */
const four = [
  profileJson(2101, "Ana", { rating: "18", type: "default" }),
  profileJson(2102, "Pedrinho", { rating: "L", type: "kids" }),
  profileJson(2103, "Marcos", { rating: "16", pin: true }),
  profileJson(2104, "Júlia", { rating: null }),
];

describe("loadProfiles", () => {
  it("asks for the account's profiles and keeps them in reply order", async () => {
    api.profiles = profilesReply(four);
    await world.account.loadProfiles();
    // Matching the whole array also proves that one load sends exactly one request.
    expect(api.calls).toEqual([
      expect.objectContaining({
        address: "/apiqir/v5/customer/profiles?domain_id=10",
        authorization: "Bearer access-1",
      }),
    ]);
    expect(world.account.profiles.map((entry) => entry.name)).toEqual(["Ana", "Pedrinho", "Marcos", "Júlia"]);
    expect(world.account.errorFlag).toBe(false);
  });

  it.each([
    ["a rated current profile", 2103, "16"],
    ["a current profile without a rating", 2104, "18"],
  ])("knows the rating of %s before it tells anybody", async (_case, current, rating) => {
    api.profiles = profilesReply(four);
    await world.services.preferences.setInt("profileId", current);
    const seen: string[] = [];
    // The listener records the rating at each notification. One expected entry therefore shows
    // both that the load told its listeners once and that the rating was already set by then.
    world.account.addListener(() => seen.push(world.account.currentProfileRating));
    await world.account.loadProfiles();
    expect(seen).toEqual([rating]);
    expect(world.account.currentProfileId).toBe(current);
  });

  // The rating is assigned only inside the loop, on an entry with the current id. With no match,
  // the "14" set here survives the load.
  it("leaves the rating as it was when the current profile is not in the list", async () => {
    api.profiles = profilesReply(four);
    world.account.currentProfileRating = "14";
    await world.account.loadProfiles();
    expect(world.account.currentProfileRating).toBe("14");
  });

  // A failed load also ends with an empty list, but its message is already set, so the "no active
  // profile" text doesn't replace it. That text comes with no code of its own, hence the empty
  // `errorCode` in the first case.
  it.each([
    [
      "an account without profiles",
      profilesReply([]),
      { errorMessage: noActiveProfileMessage, errorCode: "" },
    ],
    [
      "a reply without the list",
      () => HttpResponse.json({ response: { code: 200, description: "OK" } }),
      { errorMessage: noActiveProfileMessage },
    ],
    [
      "the main API's error",
      blockError(500, 500, "Erro no servidor"),
      { errorMessage: "Erro no servidor", errorCode: "500", errorTag: "profileList" },
    ],
    ["no reply", noReply, { errorCode: "999", errorTag: "profileList" }],
  ])("reports %s", async (_case, answer, fields) => {
    api.profiles = answer;
    await world.account.loadProfiles();
    expect(world.account).toMatchObject({ errorFlag: true, ...fields });
    expect(world.account.profiles).toEqual([]);
  });

  it("reports a reply that does not read, keeping the last code", async () => {
    // Set beforehand to show that a failure without a code leaves this field untouched, while the
    // message and tag are still replaced.
    world.account.errorCode = "500";
    api.profiles = profilesReply([{ ...four[0], thumb: undefined }]);
    await world.account.loadProfiles();
    expect(world.account.errorFlag).toBe(true);
    expect(world.account.errorMessage).toMatch(/^Error:.*\|API:profileList$/);
    expect(world.account.errorCode).toBe("500");
  });

  it("clears an earlier failure when a load succeeds", async () => {
    api.profiles = blockError(500, 500, "Erro no servidor");
    await world.account.loadProfiles();
    api.profiles = profilesReply(four);
    await world.account.loadProfiles();
    // Only the flag and the message are checked, since those are what a new load clears at its
    // start; code and tag keep their last values.
    expect(world.account).toMatchObject({ errorFlag: false, errorMessage: "" });
  });

  it("keeps the list of the load started last when loads overlap", async () => {
    // The promise executor runs at once, so `release` is the real resolver before any load starts.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    api.profiles = async () => {
      await held;
      return profilesReply(four.slice(0, 1))();
    };
    // Deliberately not awaited: the second load must start while this one is pending. It raises
    // the load counter past this one's number, so when this one resumes, it returns before writing
    // its list.
    const first = world.account.loadProfiles();
    api.profiles = profilesReply(four);
    await world.account.loadProfiles();
    release();
    await first;
    expect(world.account.profiles).toHaveLength(4);
  });
});

describe("the current profile's rights", () => {
  // Runs after the file's own `beforeEach`, so it works on the new world. The preference is stored
  // first because the load copies it into `currentProfileId`.
  beforeEach(async () => {
    api.profiles = profilesReply(four);
    await world.services.preferences.setInt("profileId", 2103);
    await world.account.loadProfiles();
  });

  it("lets a profile rated below 18 edit only itself", () => {
    expect(world.account.canEditProfile(2103)).toBe(true);
    expect(world.account.canEditProfile(2101)).toBe(false);
  });

  // The id matches, so the refusal comes from the edit-access decision, which grants neither
  // profile nor PIN changes.
  it("gives a children's profile no editing entry, not even to itself", async () => {
    await world.services.preferences.setInt("profileId", 2102);
    await world.account.loadProfiles();
    expect(world.account.canEditProfile(2102)).toBe(false);
  });

  it("gives a later session no right to manage profiles after a reset", async () => {
    await world.services.preferences.setInt("profileId", 2101);
    await world.account.loadProfiles();
    expect(world.account.canEditProfile(2102)).toBe(true);
    world.account.resetAccountController();
    expect(world.account).toMatchObject({
      currentProfileId: 0,
      currentProfileRating: "",
      currentProfileImageUrl: "",
      editMode: false,
      errorFlag: false,
      profiles: [],
    });
    // With the rating empty and the current id 0, neither the full-access rule nor the own-profile
    // rule can match 2102.
    expect(world.account.canEditProfile(2102)).toBe(false);
  });
});

describe("findProfileById", () => {
  it("finds the first entry with the id, or none", async () => {
    api.profiles = profilesReply(four);
    await world.account.loadProfiles();
    expect(world.account.findProfileById(2102)?.name).toBe("Pedrinho");
    expect(world.account.findProfileById(9)).toBeUndefined();
  });
});
