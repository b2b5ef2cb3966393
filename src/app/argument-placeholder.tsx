// Stands in for a page that is not built yet and is opened with arguments: it names its route and what
// it was asked to show, and has a way back.
import { Box, Button, Typography } from "@mui/material";
import { useNavigator } from "../platform/navigation/react";

export function ArgumentPlaceholder({ routeName, lines }: { routeName: string; lines: readonly string[] }) {
  const navigator = useNavigator();
  return (
    <Box component="main" sx={{ p: 3, minHeight: "100%", bgcolor: "#000" }} data-placeholder={routeName}>
      <Typography variant="h1" component="h1">
        {routeName}
      </Typography>
      <Typography variant="body1">Esta tela ainda não foi construída.</Typography>
      {lines.map((line) => (
        <Typography key={line} variant="body2" data-route-argument>
          {line}
        </Typography>
      ))}
      <Button variant="outlined" onClick={() => navigator.pop()} sx={{ mt: 2 }}>
        Voltar
      </Button>
    </Box>
  );
}
