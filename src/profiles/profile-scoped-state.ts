// The app-wide state that belongs to one viewing profile and is reset whenever another profile is entered
// (and at logout). Each owner says how its object resets by giving it `resetForProfileChange`; this file
// fixes which objects take part and in which order.
import { RatingController } from "../accounts/rating-controller";
import { MenuController } from "../app/menu-controller";
import { FavouritesController } from "../catalogue/favourites-controller";
import { HomeState } from "../catalogue/served/home-state";
import { LiveScreenController } from "../live/live-screen-controller";
import { readState, type StateObject, type StateType } from "../platform/state";
import { BookmarkController } from "../titles/bookmark-controller";

/** A state object that forgets what it held for the previous profile. */
export interface ProfileScopedState {
  resetForProfileChange(): void;
}

export function isProfileScoped(object: object): object is ProfileScopedState {
  return typeof (object as Partial<ProfileScopedState>).resetForProfileChange === "function";
}

/**
 * In this order: the side menu (so it loads again with the new profile's rating), the home, "Minha
 * lista", the bookmarks, the rating prompt (which still reads the previous profile's key, since
 * "profileId" is written after the reset), the live page.
 */
export const profileScopedStateTypes: readonly StateType<StateObject>[] = [
  MenuController,
  HomeState,
  FavouritesController,
  BookmarkController,
  RatingController,
  LiveScreenController,
];

/** Resets each profile-scoped object that knows how; an object whose feature has no state yet is skipped. */
export function resetProfileScopedState(lookup: typeof readState = readState): void {
  for (const type of profileScopedStateTypes) {
    const object = lookup(type);
    if (isProfileScoped(object)) object.resetForProfileChange();
  }
}

/** Resets the home alone (before the home is pushed, and when the picker goes back to the current profile). */
export function resetHomeState(lookup: typeof readState = readState): void {
  const home = lookup(HomeState);
  if (isProfileScoped(home)) home.resetForProfileChange();
}
