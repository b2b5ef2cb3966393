/*
 * Checks the registry of app-wide objects without rendering: who owns a repository, when objects
 * are made, and in which order a profile change resets them. Each test builds its own registry,
 * loads the deferred modules before it looks at the types they bring, and disposes the registry at
 * the end.
 */
import { describe, expect, it } from "vitest";
import { profileScopedClasses } from "../../test/support/profile-scoped-types";
import { HomeState } from "../catalogue/served/home-state";
import { PlayerStateController } from "../player/screen/player-state-controller";
import { ApiRepository } from "../services/api-repository";
import { AppStateObject } from "../services/app-state-object";
import { ErrorPresenter } from "../services/error-presenter";
import { newHttpClient } from "../services/http-clients";
import { resetHomeState, resetProfileScopedState } from "../services/profile-scoped-state";
import { createAppStates, profileScopedStateTypes } from "./app-states";
import { StartupController } from "./start/startup-controller";

describe("the app-wide state objects", () => {
  it("each own one repository for their life, all on the shared client", async () => {
    const registry = createAppStates();
    await registry.loadDeferred();
    // Counted after loading, so deferred types are included. Leaving out the player's object and
    // the error presenter gives 17 callers.
    expect(registry.types).toHaveLength(19);
    // The player's object makes no calls; the error presenter is built beside the error views.
    const callers = registry.types.filter(
      (type) => type !== PlayerStateController && type !== ErrorPresenter,
    );
    const repositories = callers.map((type) => {
      const state = registry.get(type);
      expect(state, type.name).toBeInstanceOf(AppStateObject);
      return (state as AppStateObject).repository;
    });
    // A set drops duplicates, so its size equals the number of callers only if no two of them
    // share a repository.
    expect(new Set(repositories).size).toBe(callers.length);
    for (const repository of repositories) {
      expect(repository).toBeInstanceOf(ApiRepository);
      // Despite its name, newHttpClient has to give the same client at every call for this
      // identity check to hold.
      expect(repository.client).toBe(newHttpClient());
    }
    expect(registry.get(PlayerStateController)).not.toBeInstanceOf(AppStateObject);
    registry.dispose();
  });

  it("makes only the start's objects with the registry; the others once looked up after their modules load", async () => {
    const registry = createAppStates();
    expect(registry.isCreated(StartupController)).toBe(true);
    expect(registry.isCreated(HomeState)).toBe(false);
    await registry.loadDeferred();
    expect(registry.types).toContain(HomeState);
    // Loading the modules makes the type known but not the object; the first get makes it, and
    // later ones return the same instance.
    expect(registry.isCreated(HomeState)).toBe(false);
    expect(registry.get(HomeState)).toBe(registry.get(HomeState));
    registry.dispose();
  });
});

describe("the profile-scoped state", () => {
  it("resets menu, home, favourites, bookmarks, rating prompt and live page, in this order", async () => {
    const registry = createAppStates();
    await registry.loadDeferred();
    // An entry is either the class itself or a reference that carries the class in its type field,
    // so both are reduced to the class before comparing.
    expect(profileScopedStateTypes.map((ref) => (typeof ref === "function" ? ref : ref.type))).toEqual(
      profileScopedClasses,
    );
    const reset: string[] = [];
    for (const type of profileScopedClasses) {
      // Replaces the reset method on the instance itself, so the call order is recorded without
      // running the real resets.
      Object.assign(registry.get(type), { resetForProfileChange: () => reset.push(type.name) });
    }
    resetProfileScopedState((type) => registry.get(type));
    expect(reset).toEqual([
      "MenuController",
      "HomeState",
      "FavouritesController",
      "BookmarkController",
      "RatingController",
      "LiveScreenController",
    ]);
    resetHomeState((type) => registry.get(type));
    // The full reset ended with "LiveScreenController", so "HomeState" in last place can only come
    // from the separate home reset.
    expect(reset.at(-1)).toBe("HomeState");
    registry.dispose();
  });
});
