/*
 * Checks which objects a profile change resets and in what order. A recording lookup stands in for
 * the real state reader: each reset appends its type's name to an array, so the array's content
 * shows both who was reset and when.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StateObject, type StateType } from "../platform/state";
import { installProfileScopedState, resetHomeState, resetProfileScopedState } from "./profile-scoped-state";

class Menu extends StateObject {}
class Home extends StateObject {}
class Bookmarks extends StateObject {}
const types = [Menu, Home, Bookmarks];

function lookupRecording(reset: string[], without: readonly string[] = []) {
  const objects = new Map<StateType<StateObject>, StateObject>();
  for (const type of types) {
    // The empty classes serve only as map keys and names; what the lookup returns is a plain
    // StateObject. Types named in `without` get no reset method, which is how the code under test
    // recognises an object to skip.
    const object = new StateObject();
    if (!without.includes(type.name)) {
      Object.assign(object, { resetForProfileChange: () => reset.push(type.name) });
    }
    objects.set(type, object);
  }
  return <T extends StateObject>(type: StateType<T>) => objects.get(type) as T;
}

// The installed list and home live in module variables, so they would leak into the next test, and
// the last one needs to start with nothing installed.
afterEach(() => installProfileScopedState([], null));

describe("resetProfileScopedState", () => {
  it.each([
    ["resets the installed objects in their order", [], ["Menu", "Home", "Bookmarks"]],
    ["skips an object whose feature does not reset yet", ["Home"], ["Menu", "Bookmarks"]],
  ])("%s", (_, without, expected) => {
    installProfileScopedState(types, Home);
    const reset: string[] = [];
    resetProfileScopedState(lookupRecording(reset, without));
    expect(reset).toEqual(expected);
  });

  it("resets the home alone when asked for the home, and nothing before the app installs its objects", () => {
    const reset: string[] = [];
    resetHomeState(lookupRecording(reset));
    resetProfileScopedState(lookupRecording(reset));
    expect(reset).toEqual([]);
    installProfileScopedState(types, Home);
    resetHomeState(lookupRecording(reset));
    expect(reset).toEqual(["Home"]);
  });
});
