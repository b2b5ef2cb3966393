import { describe, expect, it } from "vitest";
import { StateObject, type StateType } from "../platform/state";
import { profileScopedStateTypes, resetHomeState, resetProfileScopedState } from "./profile-scoped-state";

/**
 * Types named in `without` get an object without the reset method, which isProfileScoped turns
 * down.
 */
function lookupRecording(reset: string[], without: readonly string[] = []) {
  const objects = new Map<StateType<StateObject>, StateObject>();
  for (const type of profileScopedStateTypes) {
    const object = new StateObject();
    if (!without.includes(type.name)) {
      Object.assign(object, { resetForProfileChange: () => reset.push(type.name) });
    }
    objects.set(type, object);
  }
  // The map holds only the listed types; for another one the cast would hide an undefined.
  return <T extends StateObject>(type: StateType<T>) => objects.get(type) as T;
}

describe("resetProfileScopedState", () => {
  it("resets the six profile-scoped objects in their order", () => {
    const reset: string[] = [];
    resetProfileScopedState(lookupRecording(reset));
    expect(reset).toEqual([
      "MenuController",
      "HomeState",
      "FavouritesController",
      "BookmarkController",
      "RatingController",
      "LiveScreenController",
    ]);
  });

  it("skips an object whose feature does not reset yet", () => {
    const reset: string[] = [];
    resetProfileScopedState(lookupRecording(reset, ["BookmarkController"]));
    expect(reset).not.toContain("BookmarkController");
    expect(reset).toHaveLength(5);
  });

  it("resets the home alone when asked for the home", () => {
    const reset: string[] = [];
    resetHomeState(lookupRecording(reset));
    expect(reset).toEqual(["HomeState"]);
  });
});
