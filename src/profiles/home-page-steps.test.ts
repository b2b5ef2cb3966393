/*
 * Checks that the choice of step keeps its order: a failed load wins, a loaded home without
 * content asks for the notice once, and the other cases draw the home.
 */
import { describe, expect, it } from "vitest";
import { decideHomePageStep, type HomeNoticeFlags, type HomePageStep } from "./home-page-steps";

/**
 * On its own this gives "home", so a row names only the flags that move it away.
 */
const loaded: HomeNoticeFlags = {
  loadError: false,
  sectionsLoaded: true,
  hasContent: true,
  noticeShown: false,
};

describe("decideHomePageStep", () => {
  it.each<[string, Partial<HomeNoticeFlags>, HomePageStep]>([
    ["a home with content", {}, "home"],
    ["a home still loading", { sectionsLoaded: false, hasContent: false }, "home"],
    ["a loaded home without content", { hasContent: false }, "emptyProfileNotice"],
    ["the same home after the notice", { hasContent: false, noticeShown: true }, "home"],
    ["a failed load, whatever else holds", { loadError: true, hasContent: false }, "loadError"],
  ])("%s: %s", (_case, change, step) => {
    expect(decideHomePageStep({ ...loaded, ...change })).toBe(step);
  });
});
