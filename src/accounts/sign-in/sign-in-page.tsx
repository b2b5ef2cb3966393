// The sign-in page ("/oauth2"): the account site's pages in a full-screen web view, covered by the login
// placeholder until the account site reaches the token address. The app never sees the password; it only
// answers each address the web view is asked to open.
import { Box } from "@mui/material";
import { useEffect, useReducer, useRef, useState } from "react";
import type { RouteBuilder } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import { WebView } from "../../platform/webview/react";
import { ShimmerLayout } from "../../views/shimmer/shimmer-layout";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import { startAddress, webViewSites } from "./sign-in-addresses";
import { handleSignInNavigation, SignInPageState } from "./sign-in-flow";
import { onSignInHttpError, onSignInLoadError } from "./sign-in-load-errors";
import { clearResetPinProfile } from "./sign-in-storage";

const placeholderKinds = [ShimmerType.ShimmerLoginPage];

export function SignInPage() {
  const { entry, navigator } = useRoute();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  const [page] = useState(
    () =>
      new SignInPageState({
        navigator,
        routeArgs: entry.args,
        isMounted: () => mounted.current,
        isTop: () => navigator.top.id === entry.id,
        rebuild,
      }),
  );
  const [initialUrl] = useState(startAddress);

  useEffect(() => {
    mounted.current = true;
    // The on-screen keyboard of whatever had the focus closes.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () =>
      navigator.addBackHandler(() => {
        if (navigator.top.id === entry.id) {
          clearResetPinProfile().catch(() => {
            // Nothing to undo: the key stays for the next PIN reset to overwrite.
          });
        }
        return false;
      }),
    [navigator, entry.id],
  );

  return (
    <Box component="main" sx={{ position: "absolute", inset: 0, backgroundColor: "background.default" }}>
      <WebView
        title="Entrar na sua conta"
        initialUrl={initialUrl}
        sites={webViewSites()}
        onCreated={(controller) => {
          page.webViewController = controller;
        }}
        onNavigationRequest={(request) => handleSignInNavigation(page, request.url)}
        onWebResourceError={(error) => onSignInLoadError(page, error)}
        onHttpError={(response) => onSignInHttpError(page, response)}
      />
      {page.placeholderVisible && (
        <Box
          data-testid="sign-in-placeholder"
          sx={{ position: "absolute", inset: 0, backgroundColor: "background.default" }}
        >
          <ShimmerLayout kinds={placeholderKinds} />
        </Box>
      )}
    </Box>
  );
}

export const signInRoute: RouteBuilder = () => <SignInPage />;
