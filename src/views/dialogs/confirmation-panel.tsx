// The bottom panel of a yes-or-no question: a title, a line of text, "Não" and "Sim" at the bottom right.
// The profile switch asks with it; the exit confirmation uses the same panel.
import { Box, ButtonBase } from "@mui/material";
import { appTextStyle } from "../text-styles";

export interface ConfirmationPanelProps {
  title: string;
  text: string;
  onNo: () => void;
  onYes: () => void;
}

const button = { width: 80, height: 40, borderRadius: "4px" } as const;

export function ConfirmationPanel({ title, text, onNo, onYes }: ConfirmationPanelProps) {
  return (
    <Box
      role="alertdialog"
      aria-label={title}
      sx={{
        width: "100%",
        height: 182,
        boxSizing: "border-box",
        padding: "24px",
        backgroundColor: "#313131",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      <h2 style={{ ...appTextStyle(700, "#FFFFFF", 18), margin: 0 }}>{title}</h2>
      <p style={{ ...appTextStyle(400, "#FFFFFF", 14), margin: 0 }}>{text}</p>
      <Box sx={{ marginTop: "auto", display: "flex", justifyContent: "flex-end", gap: "12px" }}>
        <ButtonBase onClick={onNo} sx={{ ...button, border: "1px solid #9E9E9E" }}>
          <span style={appTextStyle(400, "#FFFFFF", 14)}>Não</span>
        </ButtonBase>
        <ButtonBase onClick={onYes} sx={{ ...button, backgroundColor: "#F7A11D" }}>
          <span style={appTextStyle(700, "#202020", 14)}>Sim</span>
        </ButtonBase>
      </Box>
    </Box>
  );
}
