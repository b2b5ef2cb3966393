/*
 * Follows the rating checklist from a stored profile, through the checkboxes, to the rating and
 * profile type that are sent. `choiceOf` builds a choice from a list of keys and `checked` turns a
 * checklist back into such a list, so the cases can be written as plain arrays. One test goes
 * through `startProfileEditor` instead and also waits for its access check.
 */
import { describe, expect, it, vi } from "vitest";
import { installStartWorld } from "../../test/support/start-world";
import { startProfileEditor } from "./page-start-steps";
import type { ProfileEntry } from "./profile-records";
import {
  allowsPin,
  choiceFromProfile,
  editedProfileType,
  newProfileType,
  type RatingChecklist,
  type RatingChoice,
  ratingKeys,
  ratingOf,
  restoreStoredRating,
  startChecklist,
  toggleChildren,
  toggleRating,
  updateRating,
} from "./rating-checklist";

function entry(type: string, advisoryRating: string | null): ProfileEntry {
  return { id: 7, type, name: "Perfil", imageUrl: "", avatarTypeId: 1, hasPin: false, advisoryRating };
}

/** The checked keys, in order. */
function checked(checklist: RatingChecklist): string[] {
  // A `Map` iterates in insertion order, so comparing the result with an array also checks the
  // order of the keys.
  return [...checklist].filter(([, on]) => on).map(([key]) => key);
}

/**
 * Each rating key gets an entry, false when not listed, so whole choices can be compared. Nothing
 * is filled in cumulatively: `choiceOf(["L"])` leaves "0" unchecked, a state some cases start from
 * on purpose.
 */
function choiceOf(keys: readonly string[], children = false): RatingChoice {
  return { children, checklist: new Map(ratingKeys.map((key) => [key, keys.includes(key)])) };
}

describe("the checklist from a profile", () => {
  // "12" stands at position 3 of `ratingKeys`, so positions 0 to 3 are checked: "0", "L", "10" and
  // "12". "18" is at position 6, which leaves only "1" at position 7 unchecked.
  it.each<[string, ProfileEntry, string[], boolean]>([
    ["rated 12", entry("other", "12"), ["0", "L", "10", "12"], false],
    [
      "rated 18: all but the end marker",
      entry("other", "18"),
      ["0", "L", "10", "12", "14", "16", "18"],
      false,
    ],
    ["a main profile without a rating: everything", entry("default", null), [...ratingKeys], false],
    ["another profile without a rating: the start", entry("other", null), ["0", "L"], false],
    ["a children's profile rated L", entry("kids", "L"), ["0", "L"], true],
    ["a children's profile rated 10", entry("kids", "10"), ["0", "L", "10"], true],
    ["a rating the list does not know: the start", entry("other", "21"), ["0", "L"], false],
  ])("%s", (_case, profile, keys, children) => {
    const choice = choiceFromProfile(profile);
    expect(checked(choice.checklist)).toEqual(keys);
    // Unchecked keys must be present too, in the fixed order.
    expect([...choice.checklist.keys()]).toEqual([...ratingKeys]);
    expect(choice.children).toBe(children);
  });
});

describe("startProfileEditor", () => {
  it("runs the access check and reads the profile in edit mode, and starts at L in create mode", async () => {
    const world = installStartWorld("/profile");
    await world.services.preferences.setInt("profileId", 7);
    const applyEditAccess = vi.fn();
    const profile = entry("other", "14");
    const args = { profiles: [profile], profile, isMainProfile: false, pickerCreation: false };
    // The two starts differ only in `editing`: with it the stored "14" gives five checked keys,
    // without it the same profile is ignored and the start checklist comes back.
    expect(checked(startProfileEditor({ applyEditAccess }, { ...args, editing: true }).checklist)).toEqual([
      "0",
      "L",
      "10",
      "12",
      "14",
    ]);
    expect(checked(startProfileEditor({ applyEditAccess }, { ...args, editing: false }).checklist)).toEqual([
      "0",
      "L",
    ]);
    // The checklist is returned at once while the access result arrives later, hence the wait.
    await vi.waitFor(() =>
      expect(applyEditAccess).toHaveBeenCalledWith({ pinAccess: true, profileAccess: false }),
    );
    // Two starts but one call: create mode does not report any access.
    expect(applyEditAccess).toHaveBeenCalledTimes(1);
  });
});

describe("the checkboxes", () => {
  // Unticking "12" clears position 3 and all after it, so "14" goes as well, and with "12" off the
  // children's flag turns on. Unticking "L" would clear from position 1, but "L" itself is held
  // checked.
  it.each<[string, RatingChoice, Parameters<typeof toggleRating>[1], boolean, string[], boolean]>([
    [
      "ticking 14 from L checks everything before it",
      choiceOf(["L"]),
      "14",
      true,
      ["0", "L", "10", "12", "14"],
      false,
    ],
    [
      "unticking L keeps L and drops what follows",
      choiceOf(["0", "L", "10", "12"]),
      "L",
      false,
      ["0", "L"],
      true,
    ],
    [
      "unticking 12 makes a children's profile",
      choiceOf(["0", "L", "10", "12", "14"]),
      "12",
      false,
      ["0", "L", "10"],
      true,
    ],
    ["ticking 10 keeps a children's profile", choiceOf(["0", "L"], true), "10", true, ["0", "L", "10"], true],
  ])("%s", (_case, start, key, ticked, keys, children) => {
    const choice = toggleRating(start, key, ticked);
    expect(checked(choice.checklist)).toEqual(keys);
    expect(choice.children).toBe(children);
  });

  it("ticks the children's box to exactly L and 10, and unticks it back up to 18", () => {
    // Ticking replaces the whole checklist, so even "0" is dropped and the earlier "16" is not
    // remembered; unticking therefore goes up to "18" and not back to "16".
    const children = toggleChildren(choiceOf(["0", "L", "10", "12", "14", "16"]), true);
    expect(children).toEqual(choiceOf(["L", "10"], true));
    expect(toggleChildren(children, false)).toEqual(choiceOf(["0", "L", "10", "12", "14", "16", "18"]));
  });

  it("puts the stored rating back when the warning is cancelled, and leaves an unrated one as it is", () => {
    const children = choiceOf(["L", "10"], true);
    expect(restoreStoredRating(children, "16")).toEqual(choiceOf(["0", "L", "10", "12", "14", "16"]));
    // Without a stored rating only the children's flag is cleared; "L" and "10" stay checked as
    // they were.
    expect(restoreStoredRating(children, null)).toEqual(choiceOf(["L", "10"]));
  });
});

describe("from the checklist to the values sent", () => {
  // After the name, the columns are the checklist, whether the main profile is edited, the rating
  // sent, the type of an edited profile and the type of a new one. In the last row the edit sends
  // "18" by override, while the new type is read from the checklist itself, where "L" is highest,
  // and so is "kids".
  it.each<[string, RatingChecklist, boolean, string, string, string]>([
    ["12 for a new profile", choiceOf(["0", "L", "10", "12"]).checklist, false, "12", "other", "other"],
    ["L for a new profile", startChecklist(), false, "L", "kids", "kids"],
    ["10, never the end markers", choiceOf(["0", "L", "10"]).checklist, false, "10", "kids", "kids"],
    ["everything: 18", choiceOf([...ratingKeys]).checklist, false, "18", "other", "other"],
    ["the main profile from the picker: always 18", startChecklist(), true, "18", "default", "kids"],
  ])("%s", (_case, checklist, isMain, rating, editedType, newType) => {
    const sent = updateRating(checklist, isMain);
    expect(sent).toBe(rating);
    expect(editedProfileType(isMain ? "default" : "other", sent)).toBe(editedType);
    expect(newProfileType(ratingOf(checklist))).toBe(newType);
  });

  it("offers a PIN only from 12 up", () => {
    expect(allowsPin(choiceOf(["0", "L", "10"]).checklist)).toBe(false);
    expect(allowsPin(choiceOf(["0", "L", "10", "12"]).checklist)).toBe(true);
  });
});
