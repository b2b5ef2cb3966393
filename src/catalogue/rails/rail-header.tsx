// A rail's title row, with "Ver todos" when the rail leads somewhere.
import { Box, ButtonBase } from "@mui/material";
import { appTextStyle, lightTextStyle } from "../../views/text-styles";

export function RailHeader({ title, onViewAll }: { title: string; onViewAll?: (() => void) | null }) {
  return (
    <Box sx={{ height: 30, display: "flex", alignItems: "center", gap: "10px", padding: "0 10px" }}>
      <Box
        component="h2"
        sx={{
          margin: 0,
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
        }}
        style={{ ...lightTextStyle(700, 18), color: "#FFFFFF" }}
      >
        {title}
      </Box>
      {onViewAll ? (
        <ButtonBase onClick={onViewAll} style={appTextStyle(700, "#696969", 14)}>
          Ver todos
        </ButtonBase>
      ) : null}
    </Box>
  );
}
