import { describe, expect, it } from "vitest";
import { PlayerStateController } from "../player/screen/player-state-controller";
import { ApiRepository } from "../services/api-repository";
import { AppStateObject } from "../services/app-state-object";
import { ErrorPresenter } from "../services/error-presenter";
import { newHttpClient } from "../services/http-clients";
import { resetProfileScopedState } from "../services/profile-scoped-state";
import { createAppStates, profileScopedStateTypes } from "./app-states";

describe("the app-wide state objects", () => {
  it("each own one repository for their life, all on the shared client", () => {
    const registry = createAppStates();
    // The player's object makes no calls; the error presenter is built beside the error views.
    const callers = registry.types.filter(
      (type) => type !== PlayerStateController && type !== ErrorPresenter,
    );
    const repositories = callers.map((type) => {
      const state = registry.get(type);
      expect(state, type.name).toBeInstanceOf(AppStateObject);
      return (state as AppStateObject).repository;
    });
    expect(new Set(repositories).size).toBe(callers.length);
    for (const repository of repositories) {
      expect(repository).toBeInstanceOf(ApiRepository);
      expect(repository.client).toBe(newHttpClient());
    }
    expect(registry.get(PlayerStateController)).not.toBeInstanceOf(AppStateObject);
    registry.dispose();
  });
});

describe("the profile-scoped state", () => {
  it("resets menu, home, favourites, bookmarks, rating prompt and live page, in this order", () => {
    const registry = createAppStates();
    const reset: string[] = [];
    for (const type of profileScopedStateTypes) {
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
    registry.dispose();
  });
});
