// Strict number reading for playlist and manifest values: the whole text must be the number (blanks
// around it allowed), unlike `parseInt`, which reads "30000/1001" as 30000.

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A whole number that fits a safe integer, or null. */
export function parseStrictInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!integerText.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number written with digits and at most one point ("6", "6.006", ".5", "6."), or null. */
export function parseStrictDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
