/*
 * Pins the edges of the button's star ranges: 0 postpones, 1 to 3 send, 4 and 5 rate in the store.
 */
import { describe, expect, it } from "vitest";
import { ratingButtonFor } from "./rating-sheet-memory";

describe("ratingButtonFor", () => {
  it.each([
    [0, "rateLater"],
    [1, "send"],
    [3, "send"],
    [4, "rateInStore"],
    [5, "rateInStore"],
  ] as const)("%d stars: %s", (stars, meaning) => {
    expect(ratingButtonFor(stars)).toBe(meaning);
  });
});
