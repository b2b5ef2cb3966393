/*
 * Checks the access rule first as a pure decision over a list of profiles, then through the
 * asynchronous wrapper that reads the current profile's id, prints the outcome and hands the flags
 * to the editor. The fixtures cross type with rating, so that each path to a right (main type,
 * rating "18", no rating on oneself) is met on its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  checkProfileEditAccess,
  decideProfileEditAccess,
  type ProfileEditAccess,
} from "./profile-edit-access";
import type { ProfileEntry } from "./profile-records";

function entry(id: number, type: string, advisoryRating: string | null, name = `Perfil ${id}`): ProfileEntry {
  return { id, type, name, imageUrl: "", avatarTypeId: 1, hasPin: false, advisoryRating };
}

const main = entry(1, "default", "18");
/**
 * With no rating, this one can gain rights over others only through its "default" type, which
 * keeps that path apart from the "18" path.
 */
const mainWithoutRating = entry(2, "default", null);
const adult = entry(3, "other", "18");
const teen = entry(4, "other", "14");
const child = entry(5, "kids", "10");
const unrated = entry(6, "other", null);
const unratedKids = entry(7, "kids", null);
const all = [main, mainWithoutRating, adult, teen, child, unrated, unratedKids];

describe("decideProfileEditAccess", () => {
  // The columns are label, current profile, edited profile and expected flags. For the "14"
  // profile on itself: it is neither main nor "18", so the PIN right comes from being type "other"
  // and editing itself, while the details would need a null rating and stay refused.
  it.each<[string, ProfileEntry, ProfileEntry, ProfileEditAccess]>([
    ["the main profile edits itself (details never)", main, main, { pinAccess: true, profileAccess: false }],
    ["an 18 profile edits the main profile", adult, main, { pinAccess: true, profileAccess: false }],
    ["the main profile edits a child", main, child, { pinAccess: true, profileAccess: true }],
    [
      "a main profile without rating edits a teen",
      mainWithoutRating,
      teen,
      { pinAccess: true, profileAccess: true },
    ],
    ["an 18 profile edits another", adult, teen, { pinAccess: true, profileAccess: true }],
    ["a 10 kids profile edits another", child, teen, { pinAccess: false, profileAccess: false }],
    ["a 10 kids profile edits itself", child, child, { pinAccess: false, profileAccess: false }],
    ["a 14 other profile edits itself", teen, teen, { pinAccess: true, profileAccess: false }],
    ["a 14 other profile edits another", teen, child, { pinAccess: false, profileAccess: false }],
    ["an unrated other profile edits itself", unrated, unrated, { pinAccess: true, profileAccess: true }],
    [
      "an unrated kids profile edits itself",
      unratedKids,
      unratedKids,
      { pinAccess: true, profileAccess: true },
    ],
    ["an unrated profile edits another", unrated, teen, { pinAccess: false, profileAccess: false }],
  ])("%s", (_label, current, edited, expected) => {
    expect(decideProfileEditAccess(current.id, edited.id, all, true)).toEqual(expected);
  });

  it("always gives PIN access when the editor is not editing an existing profile", () => {
    // isEditing opens only the PIN flag. The details flag does not look at it, so a kids profile
    // rated "10" is still refused there.
    expect(decideProfileEditAccess(child.id, teen.id, all, false)).toEqual({
      pinAccess: true,
      profileAccess: false,
    });
  });

  it.each([
    ["the current profile", 99, teen.id],
    ["the edited profile", teen.id, 99],
    ["both (no profile chosen)", 0, 99],
  ])("has no decision when %s is not in the list", (_label, currentId, editedId) => {
    expect(decideProfileEditAccess(currentId, editedId, all, true)).toBeUndefined();
  });

  it("takes the last entry of the current id and the first of the edited id", () => {
    // Id 8 appears twice with opposite rights. The last entry, main and "18", gives both flags;
    // the first, kids and "10", would give neither when editing 9.
    const currentTwice = [entry(8, "kids", "10"), entry(9, "other", "14"), entry(8, "default", "18")];
    expect(decideProfileEditAccess(8, 9, currentTwice, true)).toEqual({
      pinAccess: true,
      profileAccess: true,
    });
    // Now the edited id is the one listed twice. The first entry for 9 is a main profile, whose
    // details are closed even to an "18" profile; the last one would have made profileAccess true.
    const editedTwice = [entry(9, "default", "18"), entry(8, "other", "18"), entry(9, "other", "14")];
    expect(decideProfileEditAccess(8, 9, editedTwice, true)).toEqual({
      pinAccess: true,
      profileAccess: false,
    });
  });
});

describe("checkProfileEditAccess", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("hands the editor the flags for the stored current profile and prints both", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const applied: ProfileEditAccess[] = [];
    // The last argument replaces the stored-id reader, so no preference store is needed.
    const answer = await checkProfileEditAccess(
      { applyEditAccess: (access) => applied.push(access) },
      teen.id,
      all,
      true,
      async () => teen.id,
    );
    expect(answer).toEqual({ pinAccess: true, profileAccess: false });
    expect(applied).toEqual([answer]);
    // The details line is printed before the PIN line, and both carry the edited profile's name.
    expect(debug.mock.calls.map((call) => call[0])).toEqual([
      "* ProfileEditorPage -> Acesso negado pra editar o perfil Perfil 4",
      "* ProfileEditorPage -> Acesso liberado pra editar o pin Perfil 4",
    ]);
  });

  it("leaves the editor as it is when a profile is missing", async () => {
    const applied: ProfileEditAccess[] = [];
    // The edited profile is in the list but the current id 0 is not. The check returns before it
    // reaches applyEditAccess, so the editor is never called.
    const answer = await checkProfileEditAccess(
      { applyEditAccess: (access) => applied.push(access) },
      teen.id,
      [teen],
      true,
      async () => 0,
    );
    expect(answer).toBeUndefined();
    expect(applied).toEqual([]);
  });
});
