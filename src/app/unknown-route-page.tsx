/*
 * Draws an apology with one button that leads back to the previous page, or to the splash route
 * when there is none.
 */
import { Box, Button, Typography } from "@mui/material";
import { useNavigator } from "../platform/navigation/react";
import { RouteNames } from "../services/route-names";

/** Shown for a route name the table lacks. */
export function UnknownRoutePage() {
  const navigator = useNavigator();
  const goBack = () => {
    // A falsy `pop()` is taken as "nothing to go back to", so the splash route then replaces the
    // stack; `void` discards that call's result.
    if (!navigator.pop()) void navigator.replaceAllNamed(RouteNames.splash);
  };
  return (
    <Box
      component="main"
      sx={{
        p: 3,
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 3,
        bgcolor: "background.default",
      }}
    >
      <Typography variant="h2" component="h1" align="center">
        Desculpe. Ocorreu um erro inesperado.
      </Typography>
      <Button variant="contained" color="secondary" onClick={goBack}>
        Voltar
      </Button>
    </Box>
  );
}
