// Colours of the gradient buttons, given by screens as six-digit RGB texts.

/** The default orange gradient, left to right. */
export const defaultButtonGradient: readonly [string, string] = ["FFF07A31", "FFF7A11D"];

/** A 32-bit ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

const hexText = /^[0-9a-f]+$/i;

/**
 * The gradient's colours as ARGB values: each text gets "FF" in front and is read as hexadecimal, keeping
 * its low 32 bits (so "FF07A31" reads as 0xFFF07A31). A text that is not hexadecimal gives the default.
 */
export function actionButtonColors(gradientTexts?: readonly string[] | null): number[] {
  const read = (texts: readonly string[], prefix: string) =>
    texts.map((text) => Number(BigInt(`0x${prefix}${text}`) & 0xffffffffn));
  if (!gradientTexts || gradientTexts.length === 0 || !gradientTexts.every((text) => hexText.test(text))) {
    return read(defaultButtonGradient, "");
  }
  return read(gradientTexts, "FF");
}

/** The CSS background of a horizontal gradient through the given colours. */
export function horizontalGradient(colours: readonly number[]): string {
  const stops = colours.length === 1 ? [colours[0]!, colours[0]!] : colours;
  return `linear-gradient(90deg, ${stops.map(argbToCss).join(", ")})`;
}
