// A served page's failure drawn in its body, once its error sheet or page has gone: the message and
// "Recarregar", so the page is never left on placeholders with no way on.
import { Box, ButtonBase } from "@mui/material";
import { appTextStyle } from "../../views/text-styles";

export function ServedLoadError({ message, onReload }: { message: string; onReload: () => void }) {
  return (
    <Box
      role="alert"
      data-testid="served-load-error"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "16px",
        padding: "40px 24px",
        textAlign: "center",
      }}
    >
      <span style={appTextStyle(700, "#E8E8E8", 16)}>Algo deu errado</span>
      <p style={{ ...appTextStyle(400, "#E8E8E8", 15), margin: 0, whiteSpace: "pre-line" }}>{message}</p>
      <ButtonBase
        onClick={onReload}
        sx={{ minHeight: 36, padding: "6px 16px", borderRadius: "4px", border: "1px solid #FFFFFF" }}
        style={appTextStyle(700, "#FFFFFF", 16)}
      >
        Recarregar
      </ButtonBase>
    </Box>
  );
}
