// The age-rating badge's label and colour, from the rating text the back end gives ("L", "10", "16" ...).

/** The text, trimmed, reads as an integer or as a decimal number. */
export function isNumericText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== "" && Number.isFinite(Number(trimmed));
}

/** The age a rating text stands for: its whole number when numeric, else 0 (as for "L"). */
export function advisoryAge(rating: string): number {
  return isNumericText(rating) ? Math.trunc(Number(rating.trim())) : 0;
}

/** The badge's text: the rating as given, "L" for age 0, with "A" in front when the title rates itself. */
export function advisoryRatingLabel(rating: string, selfRated: boolean): string {
  const label = advisoryAge(rating) === 0 ? "L" : rating;
  return selfRated ? `A${label}` : label;
}

/** The badge's background by age. */
export function advisoryRatingColour(age: number): string {
  if (age >= 18) return "#000000";
  if (age >= 15) return "#EC1A23";
  if (age >= 13) return "#FF652C";
  if (age >= 11) return "#FFBC2C";
  if (age >= 1) return "#0E55A4";
  return "#0A7C30";
}
