// "/logout_page": the account site's logout address in a web view; its first navigation or finished page
// runs the logout steps, which end on "/start" and so on the welcome pages.
import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { RouteBuilder } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import type { WebViewController } from "../../platform/webview";
import { WebView } from "../../platform/webview/react";
import { startAddress, webViewSites } from "../sign-in/sign-in-addresses";
import { LogoutSteps, logoutLogAddress } from "./logout";

/** The page's start step: the logout address, whose destination is the main API's token address. */
export function logoutAddress(): string {
  return startAddress();
}

export function LogoutPage() {
  const { navigator } = useRoute();
  const mounted = useRef(false);
  // The first navigation can be asked about before the web view has handed over its controller.
  const [controller] = useState(() => {
    let resolve: (created: WebViewController) => void = () => {};
    const created = new Promise<WebViewController>((done) => {
      resolve = done;
    });
    return { created, resolve };
  });
  const [initialUrl] = useState(logoutAddress);
  const [steps] = useState(
    () =>
      new LogoutSteps({
        navigator,
        isMounted: () => mounted.current,
        deleteAllCookies: async () => (await controller.created).deleteAllCookies(),
      }),
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <Box component="main" sx={{ position: "absolute", inset: 0, backgroundColor: "background.default" }}>
      <WebView
        title="Saindo da sua conta"
        initialUrl={initialUrl}
        sites={webViewSites()}
        onCreated={controller.resolve}
        onPageStarted={(url) => console.debug(`* LogoutScreen -> calling ${logoutLogAddress(url)}`)}
        onNavigationRequest={(request) => {
          console.debug(`* LogoutScreen -> allowing navigation to ${logoutLogAddress(request.url)}`);
          void steps.runLogoutSteps();
          return "navigate";
        }}
        onPageFinished={(url) => {
          console.debug(`* LogoutScreen -> Page finished loading: ${logoutLogAddress(url)}`);
          void steps.runLogoutSteps();
        }}
      />
    </Box>
  );
}

export const logoutPageRoute: RouteBuilder = () => <LogoutPage />;
