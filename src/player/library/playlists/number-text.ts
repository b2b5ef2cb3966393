// Strict number reading for playlist and manifest values: the whole text must be the number (blanks
// around it allowed), unlike `parseInt`, which reads "30000/1001" as 30000.

const integerText = /^[+-]?\d+$/;
// Written so that a failing text costs one pass: the point separates the two runs of digits.
const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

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

/**
 * A decimal number of seconds as whole microseconds, truncated, read from the digits themselves:
 * multiplying the parsed number would turn "1.000004" into 1000003.
 */
export function decimalMicroseconds(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed) || trimmed.startsWith("-")) return null;
  const unsigned = trimmed.startsWith("+") ? trimmed.slice(1) : trimmed;
  const point = unsigned.indexOf(".");
  const whole = point < 0 ? unsigned : unsigned.slice(0, point);
  const fraction = point < 0 ? "" : unsigned.slice(point + 1, point + 7);
  const value = Number(whole || "0") * 1_000_000 + Number(fraction.padEnd(6, "0"));
  return Number.isSafeInteger(value) ? value : null;
}
