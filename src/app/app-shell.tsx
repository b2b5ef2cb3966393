// The app view: theme, locale, title and the navigator with the route table.
import CssBaseline from "@mui/material/CssBaseline";
// The system's provider: material's own adds the CSS-variables provider, which this theme does not use.
import { ThemeProvider } from "@mui/system";
import { useEffect, useMemo } from "react";
import { connectBrowserBack, type Navigator } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import { buildAppTheme } from "../views/theme";

export const appTitle = "QIR ZIZU";

export function AppShell({ navigator, browserBack = true }: { navigator: Navigator; browserBack?: boolean }) {
  const theme = useMemo(() => buildAppTheme(), []);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = "pt-BR";
  }, []);
  useEffect(() => (browserBack ? connectBrowserBack(navigator) : undefined), [navigator, browserBack]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
    </ThemeProvider>
  );
}
