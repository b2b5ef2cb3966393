// The rating sheet's small message views and its "Avaliar depois" button.
import { Box, ButtonBase } from "@mui/material";
import { ActionButton } from "../../views/action-button";
import { appTextStyle } from "../../views/text-styles";

/**
 * Passed to ActionButton as its gradientTexts. It is exported, so a change here also reaches
 * whatever imports it.
 */
export const messageButtonGradient = ["FF07A31", "FF7A11D"] as const;

export interface MessageSheetProps {
  title: string;
  text: string;
  buttonLabel: string;
  buttonWidth: number;
  onButton: () => void;
}

/**
 * The title is used twice: as the heading and as the accessible name of the alertdialog. The text
 * keeps its line breaks through pre-line, and past 200 px it scrolls inside its own box, so a long
 * server message does not push the button away. The component holds no state, and the button does
 * nothing but call onButton.
 */
export function MessageSheet({ title, text, buttonLabel, buttonWidth, onButton }: MessageSheetProps) {
  return (
    <Box
      role="alertdialog"
      aria-label={title}
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px", padding: "24px" }}
    >
      <Box component="h2" sx={{ margin: 0, textAlign: "center" }} style={appTextStyle(700, "#FFFFFF", 20)}>
        {title}
      </Box>
      <Box
        sx={{ textAlign: "center", whiteSpace: "pre-line", maxHeight: 200, overflowY: "auto" }}
        style={appTextStyle(400, "#FFFFFF", 16)}
      >
        {text}
      </Box>
      <ActionButton
        label={buttonLabel}
        onTap={onButton}
        gradientTexts={messageButtonGradient}
        width={buttonWidth}
      />
    </Box>
  );
}

/**
 * The label and the size are fixed here, and the tap goes straight to onTap, so storing the choice
 * and closing the sheet are left to the caller.
 */
export function RateLaterButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: 131, height: 50, borderRadius: "5px", border: "1px solid #FFFFFF" }}
      style={appTextStyle(700, "#FFFFFF", 16)}
    >
      Avaliar depois
    </ButtonBase>
  );
}
