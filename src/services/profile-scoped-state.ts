// The app-wide state that belongs to one viewing profile and is reset whenever another profile is entered
// (and at logout). Each owner says how its object resets by giving it `resetForProfileChange`; the app's
// wiring says which objects take part and in which order.
import { readState, type StateObject, type StateType } from "../platform/state";

/** A state object that forgets what it held for the previous profile. */
export interface ProfileScopedState {
  resetForProfileChange(): void;
}

export function isProfileScoped(object: object): object is ProfileScopedState {
  return typeof (object as Partial<ProfileScopedState>).resetForProfileChange === "function";
}

let scopedTypes: readonly StateType<StateObject>[] = [];
let homeType: StateType<StateObject> | null = null;

/** Set where the app-wide objects are made (and by tests): the objects that take part, in order, and the home. */
export function installProfileScopedState(
  types: readonly StateType<StateObject>[],
  home: StateType<StateObject> | null,
): void {
  scopedTypes = types;
  homeType = home;
}

/** Resets each profile-scoped object that knows how; an object whose feature has no state yet is skipped. */
export function resetProfileScopedState(lookup: typeof readState = readState): void {
  for (const type of scopedTypes) {
    const object = lookup(type);
    if (isProfileScoped(object)) object.resetForProfileChange();
  }
}

/** Resets the home alone (before the home is pushed, and when the picker goes back to the current profile). */
export function resetHomeState(lookup: typeof readState = readState): void {
  if (homeType === null) return;
  const home = lookup(homeType);
  if (isProfileScoped(home)) home.resetForProfileChange();
}
