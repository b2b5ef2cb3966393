// The player's full-screen error page: a back arrow, the camera picture, the message and, when allowed,
// "Tentar novamente".
import { Box, ButtonBase, IconButton } from "@mui/material";
import { playerAssetPath } from "./asset-paths";
import { errorPictureUrl } from "./error-views/error-pictures";
import { MaterialIcon } from "./material-icons";
import { appTextStyle } from "./text-styles";

/**
 * The two retry settings are independent: `onRetry` without `retryAllowed` shows no button, and
 * `retryAllowed` without `onRetry` shows a button that does nothing when tapped.
 */
export interface PlayerErrorViewProps {
  message: string;
  onBack: () => void;
  /**
   * Retrying has to be allowed explicitly; when this is left out, the back arrow is the only
   * control on the page.
   */
  retryAllowed?: boolean;
  onRetry?: () => void;
}

export function PlayerErrorView({ message, onBack, retryAllowed = false, onRetry }: PlayerErrorViewProps) {
  // The back bar is positioned absolutely, so it takes no height from the column below and the
  // message is centred on the whole page. Being positioned, it is also painted over the column,
  // which keeps the arrow tappable although it comes first in the markup.
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", backgroundColor: "#000000" }}>
      <Box
        sx={{ position: "absolute", top: 0, left: 0, right: 0, padding: "4px", background: "transparent" }}
      >
        <IconButton aria-label="Voltar" onClick={onBack} sx={{ color: "#FFFFFF" }}>
          <MaterialIcon codePoint={0xe092} />
        </IconButton>
      </Box>
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
        }}
      >
        <Box
          component="img"
          src={errorPictureUrl(playerAssetPath("camera.png"))}
          alt=""
          sx={{ height: 140, width: "auto", marginTop: "15px", marginBottom: "32px" }}
        />
        <p style={{ ...appTextStyle(700, "#999999", 20), margin: 0 }}>{message}</p>
        {retryAllowed ? (
          <ButtonBase onClick={onRetry} sx={{ height: 30, marginTop: "20px", padding: "0 8px" }}>
            <span style={appTextStyle(700, "#999999", 18)}>Tentar novamente</span>
          </ButtonBase>
        ) : null}
      </Box>
    </Box>
  );
}
