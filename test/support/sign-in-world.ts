// For tests of the sign-in: the sign-in's sites at test origins (the account calls are the fake of
// account-api.ts), the app-wide objects it looks up, a navigator and a web-view controller that records
// loads.
import { PermissionController } from "../../src/accounts/session/permission-controller";
import { LoginController } from "../../src/accounts/sign-in/login-controller";
import { SignInPageState } from "../../src/accounts/sign-in/sign-in-flow";
import { Navigator, type RouteArgs } from "../../src/platform/navigation";
import { installStateRegistry, StateRegistry } from "../../src/platform/state";
import type { WebViewController } from "../../src/platform/webview";
import { ErrorPresenter } from "../../src/services/error-presenter";
import { overrideSettings } from "../../src/services/settings";
import { mainOrigin, secondOrigin } from "./account-api";

export const testSites = {
  mainApiOrigin: mainOrigin,
  secondApiOrigin: secondOrigin,
  accountSiteOrigin: "https://conta.qz.example",
  productSiteOrigin: "https://www.qz.example",
  customerServiceOrigin: "https://sac.qz.example",
  customerServiceSiteAddress: "https://sac.qz.example",
  paymentHostOrigin: "https://pagamento.qz.example",
  portalHostOrigin: "https://portal.kyx.example",
} as const;

export function useTestSites(): void {
  overrideSettings({ ...testSites });
}

/** The app-wide objects the sign-in looks up, installed for `readState`; dispose it after the test. */
export function installSignInStates(): StateRegistry {
  const registry = new StateRegistry([
    { type: ErrorPresenter, create: () => new ErrorPresenter() },
    { type: LoginController, create: () => new LoginController() },
    { type: PermissionController, create: () => new PermissionController() },
  ]);
  installStateRegistry(registry);
  return registry;
}

const routeNames = ["/oauth2", "/start", "/profile", "/error-page"];

/** A navigator showing the sign-in page, with the routes the sign-in opens. */
export function signInNavigator(args: RouteArgs = {}): Navigator {
  const navigator = new Navigator({
    routes: new Map(routeNames.map((name) => [name, () => null])),
    initialRoute: "/start",
    unknownRoute: () => null,
  });
  void navigator.pushNamed("/oauth2", args);
  return navigator;
}

export class RecordingWebView implements WebViewController {
  readonly loads: string[] = [];
  async loadUrl(url: string): Promise<void> {
    this.loads.push(url);
  }
  async reload(): Promise<void> {}
  currentUrl(): string | null {
    return null;
  }
  async deleteAllCookies(): Promise<void> {}
}

export interface TestSignInPage {
  page: SignInPageState;
  navigator: Navigator;
  webView: RecordingWebView;
  rebuilds: () => number;
}

export function newSignInPage(args: RouteArgs = {}): TestSignInPage {
  const navigator = signInNavigator(args);
  const ownEntry = navigator.top.id;
  let rebuilds = 0;
  const page = new SignInPageState({
    navigator,
    routeArgs: args,
    isMounted: () => navigator.entries.some((entry) => entry.id === ownEntry),
    isTop: () => navigator.top.id === ownEntry,
    rebuild: () => {
      rebuilds += 1;
    },
  });
  const webView = new RecordingWebView();
  page.webViewController = webView;
  return { page, navigator, webView, rebuilds: () => rebuilds };
}
