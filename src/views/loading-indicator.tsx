// The app's centred spinner.
import { Box, CircularProgress } from "@mui/material";

const size = 40;
// MUI measures the stroke in a 44-unit box; this gives a 4 px stroke at 40 px.
const thickness = (4 * 44) / size;

export function LoadingIndicator() {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}
    >
      <CircularProgress size={size} thickness={thickness} sx={{ color: "#FF9800" }} aria-label="Carregando" />
    </Box>
  );
}
