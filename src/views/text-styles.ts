// The app's text styles. Colour and anything not named here are inherited from the surrounding text.
import type { CSSProperties } from "react";

export const lightFontFamily = '"QirTextLight", sans-serif';
export const textFontFamily = '"QirText", sans-serif';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The labels' style: `QirTextLight` with the given weight, colour and size (px, any real number). */
export function appTextStyle(weight: FontWeight, colour: string, size: number): CSSProperties {
  return { fontFamily: lightFontFamily, fontWeight: weight, color: colour, fontSize: size };
}

/** `QirTextLight` with the given weight and size, in the surrounding colour. */
export function lightTextStyle(weight: FontWeight, size: number): CSSProperties {
  return { fontFamily: lightFontFamily, fontWeight: weight, fontSize: size };
}
