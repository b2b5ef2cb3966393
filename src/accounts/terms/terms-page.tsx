// "/terms_and_privacy": the service's terms of use and privacy policy from the product site, in the web
// view, with a small progress ring until the page has loaded. Links inside open outside the app.
import { AppBar, Box, CircularProgress, IconButton, Toolbar } from "@mui/material";
import { useState } from "react";
import type { RouteBuilder } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import { WebView } from "../../platform/webview/react";
import { appSettings } from "../../services/settings";
import { MaterialIcon } from "../../views/material-icons";
import { appTextStyle } from "../../views/text-styles";
import { handleTermsNavigation, termsAddress } from "./terms-navigation";

export const termsTitle = "Termos de uso e privacidade";

// The ring's thickness is measured on its 44-unit drawing: this gives a 2 px line at 20 px.
const ringThickness = (2 * 44) / 20;

export function TermsPage() {
  const { navigator, entry } = useRoute();
  const [loading, setLoading] = useState(true);
  const [initialUrl] = useState(termsAddress);
  const [sites] = useState(() => [new URL(appSettings().productSiteOrigin).origin]);

  return (
    <Box
      component="main"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#202020",
      }}
    >
      <AppBar position="static" elevation={0} sx={{ backgroundColor: "#202020", backgroundImage: "none" }}>
        <Toolbar>
          <IconButton aria-label="Voltar" edge="start" onClick={() => navigator.removeEntry(entry.id)}>
            <MaterialIcon codePoint={0xe092} size={20} colour="#FFFFFF" />
          </IconButton>
          <Box component="h1" sx={{ margin: 0 }} style={appTextStyle(400, "#FFFFFF", 20)}>
            {termsTitle}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "relative", flex: 1 }}>
        <WebView
          title={termsTitle}
          initialUrl={initialUrl}
          sites={sites}
          onNavigationRequest={(request) => handleTermsNavigation(request.url)}
          onPageFinished={() => setLoading(false)}
        />
        {loading ? (
          <CircularProgress
            data-testid="terms-loading"
            size={20}
            thickness={ringThickness}
            sx={{ position: "absolute", top: 16, left: "calc(50% - 10px)", color: "#F7A11D" }}
          />
        ) : null}
      </Box>
    </Box>
  );
}

export const termsRoute: RouteBuilder = () => <TermsPage />;
