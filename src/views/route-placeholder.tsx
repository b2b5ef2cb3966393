// Stands in for a screen that is not built yet: it only names its route.
import { Box, Typography } from "@mui/material";

export function RoutePlaceholder({ routeName }: { routeName: string }) {
  return (
    <Box component="main" sx={{ p: 3, minHeight: "100%", bgcolor: "background.default" }} data-placeholder>
      <Typography variant="h1" component="h1">
        {routeName}
      </Typography>
      <Typography variant="body1">Esta tela ainda não foi construída.</Typography>
    </Box>
  );
}
