// For tests of the start and the profile road: the app-wide objects and navigator they look up, a memory
// platform and the test origins (the calls they make are the fake of account-api.ts).
import { PermissionController } from "../../src/accounts/session/permission-controller";
import { LoginController } from "../../src/accounts/sign-in/login-controller";
import { StartupController } from "../../src/app/start/startup-controller";
import { HomeState } from "../../src/catalogue/served/home-state";
import { Navigator, type RouteBuilder } from "../../src/platform/navigation";
import { installStateRegistry, type StateEntry, StateRegistry } from "../../src/platform/state";
import { AccountController } from "../../src/profiles/account-controller";
import { AvatarController } from "../../src/profiles/avatar-controller";
import { PinController } from "../../src/profiles/pin-controller";
import { appNavigatorKey } from "../../src/services/app-navigator";
import { ErrorPresenter } from "../../src/services/error-presenter";
import { installProfileScopedState } from "../../src/services/profile-scoped-state";
import { RouteNames } from "../../src/services/route-names";
import { overrideSettings } from "../../src/services/settings";
import { mainOrigin, secondOrigin } from "./account-api";
import { installMemoryPlatform } from "./memory-platform";
import { profileScopedClasses } from "./profile-scoped-types";

/**
 * Draws nothing: tests on this navigator look at route names, not at pages.
 */
const page: RouteBuilder = () => null;

/** The app-wide objects the start and the profile road look up, a memory platform and a navigator. */
export function installStartWorld(initialRoute: string = RouteNames.start) {
  // The platform and the test origins are put in place before the first `registry.get` below, so a
  // state object obtained there finds them already set.
  const services = installMemoryPlatform();
  overrideSettings({ mainApiOrigin: mainOrigin, secondApiOrigin: secondOrigin });
  // The profile-scoped classes come from the shared list instead of being written out here, so the
  // registry and `installProfileScopedState` below get the same types. A class added to that list
  // reaches both.
  const registry = new StateRegistry([
    { type: ErrorPresenter, create: () => new ErrorPresenter() },
    { type: StartupController, create: () => new StartupController() },
    { type: PermissionController, create: () => new PermissionController() },
    { type: LoginController, create: () => new LoginController() },
    { type: AccountController, create: () => new AccountController() },
    { type: AvatarController, create: () => new AvatarController() },
    { type: PinController, create: () => new PinController() },
    ...profileScopedClasses.map((type): StateEntry => ({ type, create: () => new type() })),
  ]);
  installStateRegistry(registry);
  installProfileScopedState(profileScopedClasses, HomeState);
  // Every value of `RouteNames` leads to the same empty page, so a newly added route needs no
  // change here.
  const navigator = new Navigator({
    routes: new Map(Object.values(RouteNames).map((name) => [name, page])),
    initialRoute,
    unknownRoute: page,
  });
  // This key is global: a second call replaces the navigator of the first, so use the one returned
  // by the latest call.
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
      // Writes straight into the store's entries, so both tokens are there when `signIn` returns.
      // No controller is told, so call this before the code that reads the session. `signIn("a")`
      // stores "a" and keeps "refresh-1".
      services.secureStore.entries.set("accessToken", accessToken);
      services.secureStore.entries.set("refreshToken", refreshToken);
      void services.preferences.setString("customerId", "1001");
    },
    // Reads the entries at each call, so it reflects navigation that happened after the setup.
    routeNames: () => navigator.entries.map((entry) => entry.name),
  };
}
