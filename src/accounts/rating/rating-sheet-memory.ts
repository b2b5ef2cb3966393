// What the rating sheet keeps between showings for the whole run: the star choice, whether the thanks were
// shown, and the comment (which survives a back gesture, so a half-written comment is there next time).

export const commentLimit = 500;

export const ratingSheetMemory = {
  stars: 0,
  thankYouShown: false,
  comment: "",
};

/** What the sheet's one button does for a star choice. */
export type RatingButtonMeaning = "rateLater" | "send" | "rateInStore";

export function ratingButtonFor(stars: number): RatingButtonMeaning {
  if (stars <= 0) return "rateLater";
  return stars <= 3 ? "send" : "rateInStore";
}
