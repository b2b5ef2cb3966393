// The menu's "Avalie o app" until the rating sheet is built: a plain dialog that names itself, with a way
// back.
import { Box, Button, Typography } from "@mui/material";
import { appNavigatorKey } from "../services/app-navigator";

export const ratingPlaceholderRouteName = "/avaliar-app";

function RatingPlaceholder({ onBack }: { onBack: () => void }) {
  return (
    <Box
      role="dialog"
      aria-label="Avalie o app"
      data-placeholder={ratingPlaceholderRouteName}
      sx={{ margin: "auto", marginTop: "40%", width: "80%", padding: 3, backgroundColor: "#202020" }}
    >
      <Typography component="h1" variant="h6" sx={{ color: "#FFFFFF" }}>
        Avalie o app
      </Typography>
      <Typography variant="body2" sx={{ color: "#FFFFFF" }}>
        Esta tela ainda não foi construída.
      </Typography>
      <Button variant="outlined" onClick={onBack} sx={{ mt: 2 }}>
        Voltar
      </Button>
    </Box>
  );
}

export function openRatingFromMenu(closeMenu: () => void): void {
  closeMenu();
  const navigator = appNavigatorKey.navigator;
  void navigator.push({
    name: ratingPlaceholderRouteName,
    kind: "dialog",
    build: () => <RatingPlaceholder onBack={() => navigator.pop()} />,
  });
}
