// The "AO VIVO" label of live content.
import { Box } from "@mui/material";
import { lightFontFamily } from "./text-styles";

/**
 * Takes no props and holds no state, so deciding whether content is live rests with the caller.
 * The half-transparent ground lets what lies behind show through.
 */
export function LiveBadge() {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "12px",
        padding: "12px",
        borderRadius: "8px",
        backgroundColor: "rgba(0, 0, 0, 0.5)",
        fontFamily: lightFontFamily,
        color: "#FFFFFF",
      }}
    >
      <Box component="span" sx={{ width: 10, height: 10, borderRadius: "50%", backgroundColor: "#F44336" }} />
      <span>AO VIVO</span>
    </Box>
  );
}
