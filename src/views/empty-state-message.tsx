// The message a list shows when it has nothing: a title over an optional subtitle, centred.
import { Box } from "@mui/material";
import { appTextStyle } from "./text-styles";

export function EmptyStateMessage({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Box
      data-testid="empty-state"
      sx={{
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "16px",
      }}
    >
      <p style={{ ...appTextStyle(500, "#DBDBDB", 18), textAlign: "center", margin: 0 }}>{title}</p>
      {/* The second line is kept even when empty, so every empty list has the same height. */}
      <p
        data-testid="empty-state-subtitle"
        style={{ ...appTextStyle(400, "#B7B7B7", 16), textAlign: "center", margin: 0, minHeight: "1.5em" }}
      >
        {subtitle ?? ""}
      </p>
    </Box>
  );
}
