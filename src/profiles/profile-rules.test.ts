/*
 * Table tests of the pure rules on a profile's rating, type and PIN flag. Each row pairs an input
 * with the answer it must give, so cases share no state and need no setup.
 */
import { describe, expect, it } from "vitest";
import {
  asksForPin,
  currentRatingOf,
  hasFullAccess,
  isChildrenProfile,
  isMainProfile,
} from "./profile-rules";

describe("isChildrenProfile", () => {
  // The digits are tested before the number, since Number("10 ") and Number("1e1") are both 10 and
  // would pass the limit; "٩" fails because \d takes only 0 to 9.
  it.each([
    ["L", true],
    ["10", true],
    ["0", true],
    ["12", false],
    ["14", false],
    ["16", false],
    ["18", false],
    [null, false],
    ["", false],
    ["l", false],
    ["A10", false],
    ["10 ", false],
    ["-1", false],
    ["+5", false],
    ["1e1", false],
    ["٩", false],
  ])("a profile rated %j: %s", (rating, expected) => {
    expect(isChildrenProfile(rating)).toBe(expected);
  });
});

describe("the current profile's rating", () => {
  it.each([
    [null, "18", true],
    ["18", "18", true],
    ["16", "16", false],
    ["L", "L", false],
  ])("%j reads as %j, full access %s", (rating, read, full) => {
    expect(currentRatingOf(rating)).toBe(read);
    // A null rating has to go through currentRatingOf first, as hasFullAccess takes only text.
    expect(hasFullAccess(currentRatingOf(rating))).toBe(full);
  });
});

describe("profile type and PIN flag", () => {
  it.each([
    ["default", true],
    ["kids", false],
    ["other", false],
    ["Default", false],
  ])("type %j is the main profile: %s", (type, expected) => {
    expect(isMainProfile(type)).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("PIN flag %j asks for a PIN: %s", (flag, expected) => {
    expect(asksForPin(flag)).toBe(expected);
  });
});
