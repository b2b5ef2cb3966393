// The bar at the top of the profile pages: a back arrow on a transparent bar.
import { AppBar, IconButton, Toolbar } from "@mui/material";
import { MaterialIcon } from "../views/material-icons";

export function BackBar({ onBack }: { onBack: () => void }) {
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: "transparent", backgroundImage: "none" }}>
      <Toolbar>
        <IconButton aria-label="Voltar" edge="start" onClick={onBack}>
          <MaterialIcon codePoint={0xe092} size={20} colour="#FFFFFF" />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
