/*
 * Tests the texts and the badge of a profile tile as pure functions of their input. The name cases
 * centre on the limit of 13 characters, counted as a reader sees them, with accents and emoji
 * placed right at the cut. The badge cases cover the order in which rating and PIN are weighed.
 */
import { describe, expect, it } from "vitest";
import { profileTileBadge, profileTileCaption, profileTileName } from "./profile-tile-text";

describe("profileTileName", () => {
  // The family row has 12 plain characters, then an emoji of five code points as the 13th and "x"
  // as the 14th. Only the "x" is dropped; a cut by code points would break the family apart.
  it.each([
    ["a 13-character name whole", "Maria Eduarda", "Maria Eduarda"],
    ["a 14-character name cut to 13 and dots", "Maria Eduardaa", "Maria Eduarda..."],
    ["a short name whole", "Ana", "Ana"],
    ["the empty name", "", ""],
    ["precomposed accents as one character each", "João Conceição", "João Conceiçã..."],
    // "ã" and "ç" typed as a letter and a combining mark: 14 characters on screen, 16 code points.
    [
      "combining accents as one character each",
      "Joa\u0303o Conceic\u0327a\u0303o",
      "Joa\u0303o Conceic\u0327a\u0303...",
    ],
    ["a combining accent at the cut kept with its letter", "Maria Eduarde\u0301s", "Maria Eduarde\u0301..."],
    ["an emoji at the cut kept whole", "Cinema em casa🍿!", "Cinema em cas..."],
    ["a 13-character name ending in an emoji whole", "Cinema em ca🍿", "Cinema em ca🍿"],
    ["an emoji as the 13th character kept whole", "Cinema em ca🍿🍿", "Cinema em ca🍿..."],
    ["a family emoji (joined code points) kept whole", "Família 123 👨‍👩‍👧x", "Família 123 👨‍👩‍👧..."],
    ["a flag (two code points) kept whole", "Torcida 1234🇧🇷!", "Torcida 1234🇧🇷..."],
  ])("shows %s", (_label, name, shown) => {
    expect(profileTileName(name, true)).toBe(shown);
  });

  it("never cuts a name on the PIN sheet", () => {
    expect(profileTileName("Maria Eduarda da Silva", false)).toBe("Maria Eduarda da Silva");
  });

  it("counts emoji outside the basic plane as one character each", () => {
    // Each of these emoji has a string length of 2, so 13 of them measure 26; a limit on `length`
    // would wrongly shorten the second name.
    expect(profileTileName("🍿".repeat(14), true)).toBe(`${"🍿".repeat(13)}...`);
    expect(profileTileName("🍿".repeat(13), true)).toBe("🍿".repeat(13));
  });
});

describe("profileTileCaption", () => {
  it.each([
    [0, "Perfil 1"],
    [2, "Perfil 3"],
    [3, "Perfil 4"],
  ])("position %i reads %j", (position, caption) => {
    expect(profileTileCaption(position)).toBe(caption);
  });
});

describe("profileTileBadge", () => {
  // The rating is looked at before the PIN, so "10" with a PIN still gives "children". A null
  // rating is not a children's one and falls through to the PIN check, where a null flag gives no
  // badge.
  it.each([
    ["rated 10 with a PIN", "10", true, "children"],
    ["rated L without a PIN", "L", false, "children"],
    ["rated 12 with a PIN", "12", true, "pin"],
    ["rated 18 without a PIN", "18", false, undefined],
    ["without a rating, with a PIN", null, true, "pin"],
    ["without a rating or a PIN flag", null, null, undefined],
    ["rated 16, PIN flag left out", "16", null, undefined],
  ])("a profile %s wears %j", (_label, advisoryRating, hasPin, badge) => {
    expect(profileTileBadge({ advisoryRating, hasPin })).toBe(badge);
  });
});
