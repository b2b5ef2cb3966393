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

/**
 * A type, or the entry of one whose module loads with its screens: that one's type is known once loaded,
 * and before then no object of it was made, so there is nothing to reset.
 */
export type ScopedStateRef = StateType<StateObject> | { readonly type: StateType<StateObject> | undefined };

let scopedRefs: readonly ScopedStateRef[] = [];
let homeRef: ScopedStateRef | null = null;

function typeOf(ref: ScopedStateRef): StateType<StateObject> | undefined {
  return typeof ref === "function" ? ref : ref.type;
}

/** Set where the app-wide objects are made (and by tests): the objects that take part, in order, and the home. */
export function installProfileScopedState(
  types: readonly ScopedStateRef[],
  home: ScopedStateRef | null,
): void {
  scopedRefs = types;
  homeRef = home;
}

/** Resets each profile-scoped object that knows how; an object whose feature has no state yet is skipped. */
export function resetProfileScopedState(lookup: typeof readState = readState): void {
  for (const ref of scopedRefs) {
    const type = typeOf(ref);
    if (type === undefined) continue;
    const object = lookup(type);
    if (isProfileScoped(object)) object.resetForProfileChange();
  }
}

/** Resets the home alone (before the home is pushed, and when the picker goes back to the current profile). */
export function resetHomeState(lookup: typeof readState = readState): void {
  const type = homeRef === null ? undefined : typeOf(homeRef);
  if (type === undefined) return;
  const home = lookup(type);
  if (isProfileScoped(home)) home.resetForProfileChange();
}
