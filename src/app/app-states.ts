// The app-wide state objects, in the order the root view offers them (the first is the outermost).

import { RatingController } from "../accounts/rating/rating-controller";
import { PermissionController } from "../accounts/session/permission-controller";
import { LoginController } from "../accounts/sign-in/login-controller";
import { FavouritesController } from "../catalogue/favourites-controller";
import { RentalsController } from "../catalogue/rentals-controller";
import { SearchController } from "../catalogue/search-controller";
import { HomeState } from "../catalogue/served/home-state";
import { ServedPageState } from "../catalogue/served/served-page-state";
import { LiveScreenController } from "../live/live-screen-controller";
import { ScheduleController } from "../live/schedule/schedule-controller";
import { type StateObject, StateRegistry, type StateType } from "../platform/state";
import { PlayerStateController } from "../player/screen/player-state-controller";
import { AccountController } from "../profiles/account-controller";
import { AvatarController } from "../profiles/avatar-controller";
import { PinController } from "../profiles/pin-controller";
import { ErrorPresenter } from "../services/error-presenter";
import { installProfileScopedState } from "../services/profile-scoped-state";
import { BookmarkController } from "../titles/bookmark-controller";
import { TitleDetailController } from "../titles/title-detail-controller";
import { MenuController } from "./menu-controller";
import { StartupController } from "./start/startup-controller";

/**
 * The objects reset when another profile is entered, in this order: the side menu (so it loads again with
 * the new profile's rating), the home, "Minha lista", the bookmarks, the rating prompt (which still reads the
 * previous profile's key, since "profileId" is written after the reset), the live page.
 */
export const profileScopedStateTypes: readonly StateType<StateObject>[] = [
  MenuController,
  HomeState,
  FavouritesController,
  BookmarkController,
  RatingController,
  LiveScreenController,
];

/** Makes the nineteen app-wide objects; the error presenter is made on first use. */
export function createAppStates(): StateRegistry {
  installProfileScopedState(profileScopedStateTypes, HomeState);
  return new StateRegistry([
    { type: ErrorPresenter, create: () => new ErrorPresenter(), lazy: true },
    { type: HomeState, create: () => new HomeState() },
    { type: SearchController, create: () => new SearchController() },
    { type: TitleDetailController, create: () => new TitleDetailController() },
    { type: AccountController, create: () => new AccountController() },
    { type: AvatarController, create: () => new AvatarController() },
    { type: StartupController, create: () => new StartupController() },
    { type: LoginController, create: () => new LoginController() },
    { type: FavouritesController, create: () => new FavouritesController() },
    { type: PermissionController, create: () => new PermissionController() },
    { type: MenuController, create: () => new MenuController() },
    { type: ServedPageState, create: () => new ServedPageState() },
    { type: RentalsController, create: () => new RentalsController() },
    { type: BookmarkController, create: () => new BookmarkController() },
    { type: LiveScreenController, create: () => new LiveScreenController() },
    { type: ScheduleController, create: () => new ScheduleController() },
    { type: PinController, create: () => new PinController() },
    { type: RatingController, create: () => new RatingController() },
    { type: PlayerStateController, create: () => new PlayerStateController() },
  ]);
}
