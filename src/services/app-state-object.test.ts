/*
 * Resolves the state object of each registered type but two from one registry, then compares their
 * repositories with each other and their clients with the shared one. The types come from the
 * registry itself, so a newly registered type joins the check and breaks the count of 17 until it
 * is raised.
 */
import { describe, expect, it } from "vitest";
import { createAppStates } from "../app/app-states";
import { PlayerStateController } from "../player/screen/player-state-controller";
import { ApiRepository } from "./api-repository";
import { AppStateObject } from "./app-state-object";
import { ErrorPresenter } from "./error-presenter";
import { newHttpClient } from "./http-clients";

describe("the app-wide state objects", () => {
  it("each own one repository for their life, all on the shared client", () => {
    const registry = createAppStates();
    // The player's object makes no calls; the error presenter is built beside the error views.
    const callers = registry.types.filter(
      (type) => type !== PlayerStateController && type !== ErrorPresenter,
    );
    expect(callers).toHaveLength(17);
    const repositories = callers.map((type) => {
      const state = registry.get(type);
      expect(state, type.name).toBeInstanceOf(AppStateObject);
      return (state as AppStateObject).repository;
    });
    // A Set keeps one entry per object, so two states sharing a repository would make it smaller.
    expect(new Set(repositories).size).toBe(callers.length);
    for (const repository of repositories) {
      expect(repository).toBeInstanceOf(ApiRepository);
      expect(repository.client).toBe(newHttpClient());
    }
    expect(registry.get(PlayerStateController)).not.toBeInstanceOf(AppStateObject);
    registry.dispose();
  });
});
