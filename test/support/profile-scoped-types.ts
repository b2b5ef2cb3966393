// The app's profile-scoped state types as classes, in the app's reset order, for tests that build their
// own registry (the app defers these modules; the app-wide objects' test holds the two lists together).

import { RatingController } from "../../src/accounts/rating/rating-controller";
import { MenuController } from "../../src/app/menu-controller";
import { FavouritesController } from "../../src/catalogue/favourites-controller";
import { HomeState } from "../../src/catalogue/served/home-state";
import { LiveScreenController } from "../../src/live/live-screen-controller";
import type { StateObject, StateType } from "../../src/platform/state";
import { BookmarkController } from "../../src/titles/bookmark-controller";

export const profileScopedClasses: readonly (StateType<StateObject> & (new () => StateObject))[] = [
  MenuController,
  HomeState,
  FavouritesController,
  BookmarkController,
  RatingController,
  LiveScreenController,
];
