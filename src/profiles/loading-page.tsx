// A page that only waits: a centred circular progress indicator in the app's orange.
import { Box, CircularProgress } from "@mui/material";

export const loadingPageColour = "#FF9800";

export function LoadingPage() {
  return (
    <Box
      component="main"
      sx={{ minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress aria-label="Carregando" sx={{ color: loadingPageColour }} />
    </Box>
  );
}
