// For tests of the start and the profile road: the calls they make (introspection, renewal, plan, profiles,
// PIN check) answered by msw from answers a test can change, every request recorded, and the app-wide
// objects and navigator they look up.
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { PermissionController } from "../../src/accounts/session/permission-controller";
import { LoginController } from "../../src/accounts/sign-in/login-controller";
import { profileScopedStateTypes } from "../../src/app/app-states";
import { StartupController } from "../../src/app/start/startup-controller";
import { HomeState } from "../../src/catalogue/served/home-state";
import { Navigator, type RouteBuilder } from "../../src/platform/navigation";
import {
  installStateRegistry,
  type StateEntry,
  type StateObject,
  StateRegistry,
} from "../../src/platform/state";
import { AccountController } from "../../src/profiles/account-controller";
import { AvatarController } from "../../src/profiles/avatar-controller";
import { PinController } from "../../src/profiles/pin-controller";
import { appNavigatorKey } from "../../src/services/app-navigator";
import { ErrorPresenter } from "../../src/services/error-presenter";
import { installProfileScopedState } from "../../src/services/profile-scoped-state";
import { RouteNames } from "../../src/services/route-names";
import { overrideSettings } from "../../src/services/settings";
import { installMemoryPlatform } from "./memory-platform";

export const mainOrigin = "https://api.qz.example";
export const secondOrigin = "https://second.qz.example";

type Answer = () => Response | Promise<Response>;

const ok = { code: 200, description: "OK" };
const hour = 3600;

export function introspection(active: boolean, exp: number): Answer {
  return () => HttpResponse.json({ response: ok, active, client_id: "app", exp });
}

export const activeToken: Answer = () =>
  HttpResponse.json({
    response: ok,
    active: true,
    client_id: "app",
    exp: Math.floor(Date.now() / 1000) + hour,
  });

export const refusedToken: Answer = () =>
  HttpResponse.json(
    { response: { code: 401, description: "Access code invalido ou expirado" } },
    { status: 401 },
  );

export const noReply: Answer = () => HttpResponse.error();

export const renewedToken: Answer = () =>
  HttpResponse.json({
    response: ok,
    expires_in: hour,
    token_type: "bearer",
    access_token: "access-new",
    refresh_token: "refresh-new",
    publicId: "customer-1001",
    type: null,
  });

export function plan(name: string): Answer {
  return () => HttpResponse.json({ customer_id: 1001, plan: name });
}

export function profileJson(
  id: number,
  name: string,
  extra: { rating?: string | null; pin?: boolean; type?: string; thumb?: string } = {},
) {
  return {
    customer_id: 1001,
    id,
    type: extra.type ?? "other",
    name,
    domain_id: 10,
    avatartype_id: 1,
    advisory_rating: extra.rating === undefined ? "14" : extra.rating,
    flg_pin: extra.pin ?? false,
    thumb: {
      thumbtype_id: 7,
      name: "a",
      url: extra.thumb ?? `https://img.qz.example/${id}.png`,
      width: 300,
      height: 300,
    },
  };
}

export function profilesReply(profiles: unknown[]): Answer {
  return () => HttpResponse.json({ response: ok, customer_profiles: profiles });
}

export function profileReply(profile: unknown, samePin?: boolean): Answer {
  return () =>
    HttpResponse.json({
      response: ok,
      ...(profile as object),
      ...(samePin === undefined ? {} : { same_pin: samePin }),
    });
}

export function blockError(status: number, code: number, description: string): Answer {
  return () => HttpResponse.json({ response: { code, description } }, { status });
}

export interface RecordedCall {
  method: string;
  /** Path and query, without the origin. */
  address: string;
  authorization: string;
  body: unknown;
}

export class FakeStartApi {
  readonly calls: RecordedCall[] = [];
  introspect: Answer = activeToken;
  refresh: Answer = renewedToken;
  permission: Answer = plan("premium");
  profiles: Answer = profilesReply([]);
  profile: Answer = profileReply(profileJson(1, "Ana"));
  pinCheck: Answer = profileReply(profileJson(1, "Ana"), true);
  device: Answer = () => HttpResponse.json({}, { status: 500 });

  readonly server = setupServer(
    http.get(`${mainOrigin}/apiqir/v5/oauth/token/introspect`, (info) => this.#answer(info, this.introspect)),
    http.get(`${mainOrigin}/apiqir/v5/oauth/token`, (info) => this.#answer(info, this.refresh)),
    http.get(`${secondOrigin}/v1/customer/permission`, (info) => this.#answer(info, this.permission)),
    http.get(`${mainOrigin}/apiqir/v5/customer/profiles`, (info) => this.#answer(info, this.profiles)),
    http.get(`${mainOrigin}/apiqir/v5/customer/profile`, (info) => this.#answer(info, this.profile)),
    http.post(`${mainOrigin}/apiqir/v5/customer/profile/pin/check`, (info) =>
      this.#answer(info, this.pinCheck),
    ),
    http.put(`${mainOrigin}/apiqir/v5/device/token`, (info) => this.#answer(info, this.device)),
  );

  /** "METHOD path?query" of every call, in order. */
  get addresses(): string[] {
    return this.calls.map((call) => `${call.method} ${call.address}`);
  }

  async #answer(info: { request: Request }, answer: Answer): Promise<Response> {
    const request = info.request;
    const url = new URL(request.url);
    const text = request.method === "GET" ? "" : await request.clone().text();
    this.calls.push({
      method: request.method,
      address: `${url.pathname}${url.search}`,
      authorization: request.headers.get("authorization") ?? "",
      body: text === "" ? undefined : JSON.parse(text),
    });
    return answer();
  }
}

const page: RouteBuilder = () => null;

/** The app-wide objects the start and the profile road look up, a memory platform and a navigator. */
export function installStartWorld(initialRoute: string = RouteNames.start) {
  const services = installMemoryPlatform();
  overrideSettings({ mainApiOrigin: mainOrigin, secondApiOrigin: secondOrigin });
  const registry = new StateRegistry([
    { type: ErrorPresenter, create: () => new ErrorPresenter() },
    { type: StartupController, create: () => new StartupController() },
    { type: PermissionController, create: () => new PermissionController() },
    { type: LoginController, create: () => new LoginController() },
    { type: AccountController, create: () => new AccountController() },
    { type: AvatarController, create: () => new AvatarController() },
    { type: PinController, create: () => new PinController() },
    ...profileScopedStateTypes.map(
      (type): StateEntry => ({ type, create: () => new (type as new () => StateObject)() }),
    ),
  ]);
  installStateRegistry(registry);
  installProfileScopedState(profileScopedStateTypes, HomeState);
  const navigator = new Navigator({
    routes: new Map(Object.values(RouteNames).map((name) => [name, page])),
    initialRoute,
    unknownRoute: page,
  });
  appNavigatorKey.current = navigator;
  return {
    services,
    registry,
    navigator,
    startup: registry.get(StartupController),
    permission: registry.get(PermissionController),
    account: registry.get(AccountController),
    avatar: registry.get(AvatarController),
    pin: registry.get(PinController),
    /** Stores a session as the sign-in leaves it. */
    signIn(accessToken = "access-1", refreshToken = "refresh-1") {
      services.secureStore.entries.set("accessToken", accessToken);
      services.secureStore.entries.set("refreshToken", refreshToken);
      void services.preferences.setString("customerId", "1001");
    },
    routeNames: () => navigator.entries.map((entry) => entry.name),
  };
}
