// The search page's top bar: the back arrow that leaves the search.
import { Box, IconButton } from "@mui/material";
import { MaterialIcon } from "../../views/material-icons";

export function SearchTopBar({ onBack }: { onBack: () => void }) {
  return (
    <Box sx={{ height: 56, display: "flex", alignItems: "center", flex: "none" }}>
      <IconButton aria-label="Voltar" onClick={onBack} sx={{ color: "#FFFFFF" }}>
        <MaterialIcon codePoint={0xe092} size={20} />
      </IconButton>
    </Box>
  );
}
