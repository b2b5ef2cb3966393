// The app's dark theme: grey and orange swatches, dark backgrounds, seven text styles in QirTextLight.

import { createTheme, type Theme } from "@mui/material/styles";
import { toolkitTextsPtBR } from "./theme-locale";

/**
 * Shade 500 is also the theme's primary colour and the colour of `subtitle1`, so changing it
 * reaches beyond the grey palette.
 */
export const greySwatch = {
  50: "#FAFAFA",
  100: "#F5F5F5",
  200: "#EEEEEE",
  300: "#E0E0E0",
  400: "#BDBDBD",
  500: "#9E9E9E",
  600: "#757575",
  700: "#616161",
  800: "#424242",
  900: "#212121",
} as const;

/**
 * Only `main` is given; Material UI derives the light, dark and contrast colours from it.
 */
export const orangeSwatch = { main: "#FF9800" } as const;

/** The accent colour of the app's buttons and highlights. */
export const accentColour = "#F7A11D";

export const backgroundColour = "#202020";
export const surfaceColour = "#313131";

const white = "#FFFFFF";

/**
 * Each call builds a new theme. The second argument is merged deeply into the first, adding the
 * Portuguese texts as component default props. `h2` and `h3` differ only in colour, white against
 * black, so `h3` needs a light surface behind it. `subtitle1` sets only a colour and keeps the
 * toolkit's size and weight.
 */
export function buildAppTheme(): Theme {
  return createTheme(
    {
      palette: {
        mode: "dark",
        primary: { main: greySwatch[500] },
        secondary: { main: orangeSwatch.main },
        grey: greySwatch,
        background: { default: backgroundColour, paper: surfaceColour },
        text: { primary: white, secondary: "rgba(255, 255, 255, 0.7)" },
      },
      typography: {
        fontFamily: "QirTextLight, sans-serif",
        h1: { fontSize: 26, fontWeight: 700, color: white },
        body1: { fontSize: 16, fontWeight: 400, color: "rgba(255, 255, 255, 0.7)" },
        h3: { fontSize: 18, fontWeight: 700, color: "#000000" },
        h2: { fontSize: 18, fontWeight: 700, color: white },
        body2: { fontSize: 16, lineHeight: 1.4, color: white },
        caption: { fontSize: 14, color: "rgba(255, 255, 255, 0.54)" },
        subtitle1: { color: greySwatch[500] },
      },
      transitions: { duration: { standard: 200 } },
    },
    toolkitTextsPtBR,
  );
}
