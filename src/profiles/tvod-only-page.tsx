// Shown instead of the home when the account may only rent titles.
import { AppBar, Box, Toolbar } from "@mui/material";
import type { RouteBuilder } from "../platform/navigation";
import { appTextStyle } from "../views/text-styles";

/**
 * Takes no props and reads no state: an empty transparent bar above one centred line.
 */
export function TvodOnlyPage() {
  return (
    <Box component="main" sx={{ minHeight: "100%", backgroundColor: "background.default" }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: "transparent" }}>
        <Toolbar />
      </AppBar>
      <p style={{ ...appTextStyle(400, "#FFFFFF", 16), textAlign: "center" }}>Tela Tvod Only</p>
    </Box>
  );
}

/**
 * Ignores whatever the navigator passes in, so the page needs no arguments.
 */
export const tvodOnlyPageRoute: RouteBuilder = () => <TvodOnlyPage />;
