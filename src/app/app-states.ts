// The app-wide state objects, in the order the root view offers them (the first is the outermost). The
// objects the start uses are made with the registry; the others are deferred: their modules load with the
// screens that use them (every screen past the start waits for them), so the entry script leaves them out.

import { PermissionController } from "../accounts/session/permission-controller";
import { LoginController } from "../accounts/sign-in/login-controller";
import { deferredState, StateRegistry } from "../platform/state";
import { ErrorPresenter } from "../services/error-presenter";
import { installProfileScopedState, type ScopedStateRef } from "../services/profile-scoped-state";
import { StartupController } from "./start/startup-controller";

const homeState = deferredState(() => import("../catalogue/served/home-state").then((m) => m.HomeState));
const searchController = deferredState(() =>
  import("../catalogue/search-controller").then((m) => m.SearchController),
);
const titleDetailController = deferredState(() =>
  import("../titles/title-detail-controller").then((m) => m.TitleDetailController),
);
const accountController = deferredState(() =>
  import("../profiles/account-controller").then((m) => m.AccountController),
);
const avatarController = deferredState(() =>
  import("../profiles/avatar-controller").then((m) => m.AvatarController),
);
const favouritesController = deferredState(() =>
  import("../catalogue/favourites-controller").then((m) => m.FavouritesController),
);
const menuController = deferredState(() => import("./menu-controller").then((m) => m.MenuController));
const servedPageState = deferredState(() =>
  import("../catalogue/served/served-page-state").then((m) => m.ServedPageState),
);
const rentalsController = deferredState(() =>
  import("../catalogue/rentals-controller").then((m) => m.RentalsController),
);
const bookmarkController = deferredState(() =>
  import("../titles/bookmark-controller").then((m) => m.BookmarkController),
);
const liveScreenController = deferredState(() =>
  import("../live/live-screen-controller").then((m) => m.LiveScreenController),
);
const scheduleController = deferredState(() =>
  import("../live/schedule/schedule-controller").then((m) => m.ScheduleController),
);
const pinController = deferredState(() => import("../profiles/pin-controller").then((m) => m.PinController));
const ratingController = deferredState(() =>
  import("../accounts/rating/rating-controller").then((m) => m.RatingController),
);
const playerStateController = deferredState(() =>
  import("../player/screen/player-state-controller").then((m) => m.PlayerStateController),
);

/**
 * The objects reset when another profile is entered, in this order: the side menu (so it loads again with
 * the new profile's rating), the home, "Minha lista", the bookmarks, the rating prompt (which still reads the
 * previous profile's key, since "profileId" is written after the reset), the live page.
 */
export const profileScopedStateTypes: readonly ScopedStateRef[] = [
  menuController,
  homeState,
  favouritesController,
  bookmarkController,
  ratingController,
  liveScreenController,
];

/** Makes the app-wide objects of the start; the error presenter is made on first use, the deferred on theirs. */
export function createAppStates(): StateRegistry {
  installProfileScopedState(profileScopedStateTypes, homeState);
  return new StateRegistry([
    { type: ErrorPresenter, create: () => new ErrorPresenter(), lazy: true },
    homeState,
    searchController,
    titleDetailController,
    accountController,
    avatarController,
    { type: StartupController, create: () => new StartupController() },
    { type: LoginController, create: () => new LoginController() },
    favouritesController,
    { type: PermissionController, create: () => new PermissionController() },
    menuController,
    servedPageState,
    rentalsController,
    bookmarkController,
    liveScreenController,
    scheduleController,
    pinController,
    ratingController,
    playerStateController,
  ]);
}
