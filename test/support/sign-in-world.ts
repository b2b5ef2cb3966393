// For tests of the sign-in: the main and second API's account calls answered by msw from answers a test
// can change (every request recorded: method, address, headers, body), the sign-in's sites at test
// origins, the app-wide objects it looks up, a navigator and a web-view controller that records loads.
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { PermissionController } from "../../src/accounts/session/permission-controller";
import { LoginController } from "../../src/accounts/sign-in/login-controller";
import { SignInPageState } from "../../src/accounts/sign-in/sign-in-flow";
import { Navigator, type RouteArgs } from "../../src/platform/navigation";
import { installStateRegistry, StateRegistry } from "../../src/platform/state";
import type { WebViewController } from "../../src/platform/webview";
import { ErrorPresenter } from "../../src/services/error-presenter";
import { overrideSettings } from "../../src/services/settings";

export const testSites = {
  mainApiOrigin: "https://api.qz.example",
  secondApiOrigin: "https://second.qz.example",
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

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = () => Response;

const ok = { code: 200, description: "OK" };

export const tokenBody = {
  response: ok,
  expires_in: 3600,
  token_type: "bearer",
  access_token: "access-new",
  refresh_token: "refresh-new",
  publicId: "customer-1001",
  type: null,
};

export const deviceBody = {
  response: ok,
  id: 77,
  device_id: "kyx-1",
  customer_id: 1001,
  login_date: "2024-05-01 10:00:00",
  device_name: "Navegador",
  device_app: "web",
  last_logged_id: 77,
  registered: true,
};

export function responseBlockError(status: number, code: number, description: string): Answer {
  return () => HttpResponse.json({ response: { code, description } }, { status });
}

export function statusShapeError(status: number, message: string): Answer {
  return () => HttpResponse.json({ errorStatus: status, message }, { status });
}

export class FakeAccountApi {
  readonly requests: RecordedRequest[] = [];
  token!: Answer;
  customer!: Answer;
  permission!: Answer;
  device!: Answer;
  deleteDevice!: Answer;

  constructor() {
    this.reset();
  }

  /** Every call answers successfully again; the record is emptied. */
  reset(): void {
    this.requests.length = 0;
    this.token = () => HttpResponse.json(tokenBody);
    this.customer = () => HttpResponse.json({ response: ok, id: 1001, name: "Ana" });
    this.permission = () => HttpResponse.json({ customer_id: 1001, plan: "premium" });
    this.device = () => HttpResponse.json(deviceBody);
    this.deleteDevice = () => HttpResponse.json({ response: ok });
  }

  readonly server = setupServer(
    http.all(`${testSites.mainApiOrigin}/apiqir/v5/*`, async ({ request }) => {
      await this.#record(request);
      const path = new URL(request.url).pathname;
      if (path === "/apiqir/v5/oauth/token") return this.token();
      if (path === "/apiqir/v5/customer") return this.customer();
      if (path === "/apiqir/v5/device/token") return this.device();
      if (request.method === "DELETE" && path.startsWith("/apiqir/v5/device/")) return this.deleteDevice();
      return HttpResponse.json({ response: { code: 404, description: "no such call" } }, { status: 404 });
    }),
    http.all(`${testSites.secondApiOrigin}/v1/customer/permission`, async ({ request }) => {
      await this.#record(request);
      return this.permission();
    }),
  );

  /** "GET /apiqir/v5/customer" lines, in order. */
  calls(): string[] {
    return this.requests.map((request) => {
      const url = new URL(request.url);
      return `${request.method} ${url.pathname}`;
    });
  }

  async #record(request: Request): Promise<void> {
    const text = request.method === "GET" ? "" : await request.clone().text();
    this.requests.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: text === "" ? null : JSON.parse(text),
    });
  }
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
