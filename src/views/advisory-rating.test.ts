/*
 * Checks how a rating text becomes an age, a label and a colour, with rows placed on both sides of
 * each colour threshold.
 */
import { describe, expect, it } from "vitest";
import { advisoryAge, advisoryRatingColour, advisoryRatingLabel, isNumericText } from "./advisory-rating";

describe("advisory rating", () => {
  // Spaces are trimmed for the age only, so " 18 " is age 18 but keeps its spaces in the label.
  // "0" has age 0 and is therefore labelled "L".
  it.each([
    ["L", false, 0, "L"],
    ["L", true, 0, "AL"],
    ["0", false, 0, "L"],
    ["10", false, 10, "10"],
    ["16", true, 16, "A16"],
    [" 18 ", false, 18, " 18 "],
    ["16.0", false, 16, "16.0"],
    ["livre", false, 0, "L"],
  ])("%j (self-rated %s) is age %i labelled %j", (rating, selfRated, age, label) => {
    expect(advisoryAge(rating)).toBe(age);
    expect(advisoryRatingLabel(rating, selfRated)).toBe(label);
  });

  // The whole text must convert with Number(), which accepts "1e3" and rejects "12a".
  it.each([
    ["", false],
    ["  ", false],
    ["12", true],
    ["12.5", true],
    ["1e3", true],
    ["12a", false],
  ])("isNumericText(%j) is %s", (text, expected) => {
    expect(isNumericText(text)).toBe(expected);
  });

  it.each([
    [0, "#0A7C30"],
    [-1, "#0A7C30"],
    [1, "#0E55A4"],
    [10, "#0E55A4"],
    [11, "#FFBC2C"],
    [12, "#FFBC2C"],
    [13, "#FF652C"],
    [14, "#FF652C"],
    [15, "#EC1A23"],
    [17, "#EC1A23"],
    [18, "#000000"],
    [21, "#000000"],
  ])("age %i is coloured %s", (age, colour) => {
    expect(advisoryRatingColour(age)).toBe(colour);
  });
});
