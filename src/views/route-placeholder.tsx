// Stands in for a screen that is not built yet: it names its route and has a way back.
import { Box, Button, Typography } from "@mui/material";
import { useRoute } from "../platform/navigation/react";

export function RoutePlaceholder({ routeName }: { routeName: string }) {
  const { navigator, entry } = useRoute();
  return (
    <Box component="main" sx={{ p: 3, minHeight: "100%", bgcolor: "background.default" }} data-placeholder>
      <Typography variant="h1" component="h1">
        {routeName}
      </Typography>
      <Typography variant="body1">Esta tela ainda não foi construída.</Typography>
      {navigator.entries.length > 1 && (
        <Button variant="outlined" onClick={() => navigator.removeEntry(entry.id)} sx={{ mt: 2 }}>
          Voltar
        </Button>
      )}
    </Box>
  );
}
