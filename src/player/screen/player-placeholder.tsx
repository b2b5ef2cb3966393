// Stands in for the player page until it is built: it names what it was asked to play (never the access
// token) and leaves through the close action it was given.
import { Box, Button, Typography } from "@mui/material";
import type { RouteBuilder } from "../../platform/navigation";
import { isPlayerRouteArgs } from "./player-route-args";

export const playerPlaceholderRoute: RouteBuilder = (args) => {
  if (!isPlayerRouteArgs(args)) return null;
  const lines = [
    `Título: ${args.title}`,
    `Tipo: ${args.type}`,
    `Conteúdo: ${args.contentId}`,
    args.seasonNumberText === null ? null : `Temporada: ${args.seasonNumberText}`,
    args.episodeNumberText === null ? null : `Episódio: ${args.episodeNumberText}`,
  ].filter((line): line is string => line !== null);
  return (
    <Box component="main" sx={{ p: 3, minHeight: "100%", bgcolor: "#000" }} data-placeholder="player">
      <Typography variant="h1" component="h1">
        Player
      </Typography>
      <Typography variant="body1">Esta tela ainda não foi construída.</Typography>
      {lines.map((line) => (
        <Typography key={line} variant="body2" data-player-argument>
          {line}
        </Typography>
      ))}
      <Button variant="outlined" onClick={() => args.onClose()} sx={{ mt: 2 }}>
        Voltar
      </Button>
    </Box>
  );
};
