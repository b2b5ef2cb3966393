// "Ainda não é um assinante?": a sheet that tells where to subscribe. The address is text, not a link.
import { Box, IconButton } from "@mui/material";
import type { Navigator } from "../../platform/navigation";
import { appSettings } from "../../services/settings";
import { assetUrl, backgroundImagePath, logoAssetPath } from "../../views/asset-paths";
import { MaterialIcon } from "../../views/material-icons";
import { pushBottomSheet, useCloseSheet } from "../../views/sheets/bottom-sheet";
import { appTextStyle } from "../../views/text-styles";

/** The product site's subscription address as the prompt prints it: host and "/assine". */
export function subscriptionAddressText(productSiteOrigin: string = appSettings().productSiteOrigin): string {
  return `${new URL(productSiteOrigin).host}/assine`;
}

/**
 * Takes no props: the close function comes from the sheet hook and the address is worked out on
 * every render. The dialog's label repeats the heading, so a change to one needs the other, and
 * the welcome pages' test finds the dialog by it.
 */
export function SubscriberPrompt() {
  const close = useCloseSheet();
  return (
    <Box
      role="dialog"
      aria-label="Aproveite agora!"
      sx={{
        position: "relative",
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        backgroundImage: `url("${assetUrl(backgroundImagePath("bg_modal"))}")`,
        backgroundSize: "cover",
        backgroundColor: "#202020",
        padding: "48px 24px 40px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "20px",
        textAlign: "center",
      }}
    >
      <IconButton aria-label="Fechar" onClick={() => close()} sx={{ position: "absolute", top: 8, right: 8 }}>
        <MaterialIcon codePoint={0xe16a} colour="#FFFFFF" />
      </IconButton>
      <Box component="img" src={assetUrl(logoAssetPath("logo_qir_zizu"))} alt="" sx={{ width: 180 }} />
      <h2 style={{ ...appTextStyle(700, "#FFFFFF", 22), margin: 0 }}>Aproveite agora!</h2>
      <p style={{ ...appTextStyle(400, "#FFFFFF", 18), margin: 0 }}>
        {"Acesse "}
        <span style={{ color: "#F6A028" }}>{subscriptionAddressText()}</span>
        {", escolha o combo que combina com você e experimente por 7 dias grátis."}
      </p>
    </Box>
  );
}

/**
 * Reached through a dynamic import in the welcome pages; a static import there would pull the
 * sheet into their chunk. The push's result is discarded, so callers aren't told when the sheet
 * closes.
 */
export function showSubscriberPrompt(navigator: Navigator): void {
  void pushBottomSheet(navigator, () => <SubscriberPrompt />, {
    dismissible: true,
    barrierColour: "rgba(0, 0, 0, 0.7)",
  });
}
