/*
 * Checks the path of a profile reply from raw JSON through the readers to the entries the screens
 * use. The tests start from one valid profile and change or remove a single key at a time where
 * they look for a failure, so the key named by the error can be tied to that change. Keys are
 * given in the reply's own spelling, with a path for nested values.
 */
import { describe, expect, it } from "vitest";
import { ReaderError } from "../services/json-readers";
import { toProfileEntries, toProfileEntry } from "./profile-entries";
import { readCustomerProfile, readProfileList } from "./profile-readers";

/**
 * Overrides replace whole top-level keys: passing thumb as { url: 3 } drops the default name,
 * width and height instead of merging with them. The default has no same_pin, so tests of that
 * flag must add it.
 */
function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    customer_id: 501,
    id: 11,
    type: "default",
    name: "Ana",
    domain_id: 10,
    avatartype_id: 3,
    advisory_rating: "18",
    flg_pin: true,
    thumb: {
      thumbtype_id: 7,
      name: "avatar",
      url: "http://localhost:8080/avatars/3.png",
      width: 150,
      height: 150,
    },
    ...overrides,
  };
}

/**
 * Removes the key altogether, which is a different case from sending it as null. Each call works
 * on a fresh object, so the deletion can't leak into other rows.
 */
function without(key: string): Record<string, unknown> {
  const json = profileJson();
  delete json[key];
  return json;
}

const okResponse = { code: 200, description: "OK" };

/** The key a reader's failure names; fails the test when the reader does not fail as a reader. */
function failedKey(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    // Any other error is thrown on, so a plain crash in a reader shows up as itself and not as a
    // wrong key.
    if (error instanceof ReaderError) return error.key;
    throw error;
  }
  // Stands after the try block, so its own catch can't swallow it.
  throw new Error("the reader accepted the reply");
}

describe("readCustomerProfile", () => {
  it("keeps the fields the app uses", () => {
    // The result has neither the customer id nor the domain id, although the reader insists on
    // both further down. An extra field with a value would make toEqual fail.
    expect(readCustomerProfile(profileJson({ same_pin: false }))).toEqual({
      response: null,
      id: 11,
      type: "default",
      name: "Ana",
      avatarTypeId: 3,
      advisoryRating: "18",
      hasPin: true,
      samePin: false,
      thumb: {
        thumbtypeId: 7,
        name: "avatar",
        url: "http://localhost:8080/avatars/3.png",
        width: 150,
        height: 150,
      },
    });
  });

  it("keeps the status block when the reply carries one", () => {
    expect(readCustomerProfile(profileJson({ response: okResponse })).response?.code).toBe(200);
  });

  // Absent and null must give the same null, so that later code can tell an unrated profile from a
  // rated one.
  it.each([
    ["absent", without("advisory_rating")],
    ["null", profileJson({ advisory_rating: null })],
  ])("has no rating when the key is %s (no default at this level)", (_label, json) => {
    expect(readCustomerProfile(json).advisoryRating).toBeNull();
  });

  // The const assertion keeps the field names as literal types, which lets the third column index
  // the profile.
  it.each([
    ["flg_pin absent", without("flg_pin"), "hasPin"],
    ["flg_pin null", profileJson({ flg_pin: null }), "hasPin"],
    ["same_pin absent", profileJson(), "samePin"],
  ] as const)("has no flag for %s", (_label, json, field) => {
    expect(readCustomerProfile(json)[field]).toBeNull();
  });

  it("reads an id sent as 11.0 as the integer it is", () => {
    // JavaScript has a single number type, so 11.0 and 11 are the same value and pass the integer
    // check, unlike 10.5 below.
    expect(readCustomerProfile(profileJson({ id: 11.0 })).id).toBe(11);
  });

  // Nothing is converted: "501" is no integer, "true" no flag and 1 no boolean. Optional keys may
  // be absent or null but fail on a wrong type, and a fault inside a block is named with a dotted
  // path such as thumb.url.
  it.each([
    ["customer_id missing", without("customer_id"), "customer_id"],
    ["customer_id not an integer", profileJson({ customer_id: "501" }), "customer_id"],
    ["domain_id missing", without("domain_id"), "domain_id"],
    ["domain_id a fraction", profileJson({ domain_id: 10.5 }), "domain_id"],
    ["id missing", without("id"), "id"],
    ["type null", profileJson({ type: null }), "type"],
    ["name a number", profileJson({ name: 7 }), "name"],
    ["avatartype_id missing", without("avatartype_id"), "avatartype_id"],
    ["advisory_rating a number", profileJson({ advisory_rating: 18 }), "advisory_rating"],
    ["flg_pin a text", profileJson({ flg_pin: "true" }), "flg_pin"],
    ["same_pin a number", profileJson({ same_pin: 1 }), "same_pin"],
    ["thumb missing", without("thumb"), "thumb"],
    ["thumb a text", profileJson({ thumb: "http://x" }), "thumb"],
    ["thumb's url a number", profileJson({ thumb: { url: 3 } }), "thumb.url"],
    ["response without its code", profileJson({ response: { description: "OK" } }), "response.code"],
  ])("fails when %s, naming the key", (_label, json, key) => {
    expect(failedKey(() => readCustomerProfile(json))).toBe(key);
  });
});

describe("readProfileList", () => {
  it("reads every profile in reply order", () => {
    // The ids run 2, 1, so a reader that sorted by id would fail here.
    const list = readProfileList({
      response: okResponse,
      customer_profiles: [profileJson({ id: 2 }), profileJson({ id: 1, type: "kids" })],
    });
    expect(list.customerProfiles.map((profile) => [profile.id, profile.type])).toEqual([
      [2, "default"],
      [1, "kids"],
    ]);
  });

  // Only the profiles may be left out; the status block is present in all three rows because the
  // list reader requires it.
  it.each([
    ["absent", { response: okResponse }],
    ["null", { response: okResponse, customer_profiles: null }],
    ["empty", { response: okResponse, customer_profiles: [] }],
  ])("is empty when the profiles are %s", (_label, json) => {
    expect(readProfileList(json).customerProfiles).toEqual([]);
  });

  // One bad element rejects the whole list instead of being skipped. The index counts from zero:
  // with a good first profile and a second without thumb, the key is customer_profiles[1].thumb.
  it.each([
    ["the status block is missing", { customer_profiles: [] }, "response"],
    [
      "the status block has no description",
      { response: { code: 200 }, customer_profiles: [] },
      "response.description",
    ],
    ["the profiles are not a list", { response: okResponse, customer_profiles: {} }, "customer_profiles"],
    [
      "one profile has no thumb",
      { response: okResponse, customer_profiles: [profileJson(), without("thumb")] },
      "customer_profiles[1].thumb",
    ],
    [
      "one profile has no customer id",
      { response: okResponse, customer_profiles: [without("customer_id")] },
      "customer_profiles[0].customer_id",
    ],
    [
      "one element is not an object",
      { response: okResponse, customer_profiles: [profileJson(), 3] },
      "customer_profiles[1]",
    ],
  ])("fails as a whole when %s", (_label, json, key) => {
    expect(failedKey(() => readProfileList(json))).toBe(key);
  });
});

describe("profile entries", () => {
  it("copies the screen's fields and drops the PIN check's answer and the status block", () => {
    // Both dropped fields are given real values here, so toEqual would notice if either were
    // copied into the entry.
    const profile = readCustomerProfile(profileJson({ same_pin: true, response: okResponse }));
    expect(toProfileEntry(profile)).toEqual({
      id: 11,
      type: "default",
      name: "Ana",
      imageUrl: "http://localhost:8080/avatars/3.png",
      avatarTypeId: 3,
      hasPin: true,
      advisoryRating: "18",
    });
  });

  it("gives an empty picture address for a thumb without url", () => {
    // An absent url reads as empty text, while one of the wrong type fails in the reader, as the
    // thumb.url row above shows.
    expect(toProfileEntry(readCustomerProfile(profileJson({ thumb: {} }))).imageUrl).toBe("");
  });

  it("maps a list in order into a new list", () => {
    const list = readProfileList({
      response: okResponse,
      customer_profiles: [profileJson({ id: 3, name: "C" }), profileJson({ id: 1, name: "A" })],
    });
    const entries = toProfileEntries(list);
    // C before A follows the reply; sorting by name or by id would turn them round.
    expect(entries.map((entry) => entry.name)).toEqual(["C", "A"]);
    // toBe compares identity, so this holds the mapping to returning a separate array.
    expect(entries).not.toBe(list.customerProfiles);
  });
});
