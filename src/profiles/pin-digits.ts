// What a PIN is made of: four digits 0 to 9. The PIN field draws them; the PIN pages check them.

export const pinLength = 4;

/** Keeps the digits 0 to 9 only (other scripts' digits included out), at most four. */
export function pinDigitsOf(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, pinLength);
}
