// The app's alert sheet: an info icon and a message at the top, a row of buttons at the bottom right.
import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { assetUrl, iconAssetPath } from "../asset-paths";
import { appTextStyle } from "../text-styles";

/**
 * Shared by the message and the button labels, so a change here recolours both.
 */
export const alertTextColour = "#E8E8E8";

export type AlertButtonKind = "primary" | "secondary" | "filled";

/**
 * The label is also the React key of the button, so two buttons of one sheet must not carry the
 * same label.
 */
export interface AlertSheetButton {
  label: string;
  kind: AlertButtonKind;
  /**
   * The layout closes nothing after a tap; a button meant to close the sheet must do so in this
   * callback.
   */
  onTap: () => void;
  testId?: string;
}

/**
 * The record is keyed by `AlertButtonKind`, so a new kind does not compile until it has a style
 * here.
 */
const backgrounds: Readonly<Record<AlertButtonKind, Record<string, string>>> = {
  primary: { background: "linear-gradient(90deg, #F07A31, #F7A11D)", border: "none" },
  secondary: { background: "#424242", border: "1px solid #5A5A5A" },
  filled: { background: "#333333", border: "none" },
};

function AlertButton({ button }: { button: AlertSheetButton }) {
  return (
    <ButtonBase
      data-testid={button.testId}
      onClick={button.onTap}
      sx={{ width: 110, height: 50, borderRadius: "5px", flexShrink: 0, ...backgrounds[button.kind] }}
      style={appTextStyle(400, alertTextColour, 18)}
    >
      {button.label}
    </ButtonBase>
  );
}

export interface AlertSheetLayoutProps {
  message: ReactNode;
  /**
   * Drawn from left to right in this order, with the last one at the right edge.
   */
  buttons: readonly (AlertSheetButton | null)[];
}

/** A `null` button keeps its place empty (the update alert's "Depois" when forced). */
export function AlertSheetLayout({ message, buttons }: AlertSheetLayoutProps) {
  // The 200px include the padding: 200 - 2 × 30 leaves 140px, of which the button row takes 50 and
  // the message can use 90. `pre-line` keeps line breaks written in the message, such as the one
  // in the update alert.
  return (
    <Box
      role="dialog"
      sx={{
        height: 200,
        boxSizing: "border-box",
        padding: "30px",
        backgroundColor: "#424242",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "12px" }}>
        <Box
          component="img"
          src={assetUrl(iconAssetPath("rating_info"))}
          alt=""
          sx={{ width: 36, flexShrink: 0 }}
        />
        <Box sx={{ ...appTextStyle(400, alertTextColour, 16), whiteSpace: "pre-line" }}>{message}</Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "12px" }}>
        {buttons.map((button, index) =>
          button ? (
            <AlertButton key={button.label} button={button} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: an empty place has nothing else to be known by.
            <Box key={index} sx={{ width: 110, height: 50 }} />
          ),
        )}
      </Box>
    </Box>
  );
}
