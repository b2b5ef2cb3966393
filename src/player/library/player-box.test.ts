/*
 * Checks the pure functions that derive orientation, box ratio, visible fraction and subtitle
 * placement, each from plain values without a player or a screen. The tables build states from the
 * initial one plus a size, and the cases sit on the limits where the answer changes.
 */
import { describe, expect, it } from "vitest";
import { initialNativeVideoState, type NativeVideoState } from "./native-video-types";
import {
  currentCue,
  fullScreenOrientations,
  playerBoxRatio,
  subtitleBottomOffset,
  visibleFraction,
} from "./player-box";
import { defaultPlayerConfiguration, type PlayerConfiguration } from "./player-configuration";

const sized = (width: number, height: number): NativeVideoState => ({
  ...initialNativeVideoState,
  size: { width, height },
});
/**
 * Differs from the default only in this flag, so a different answer in the tables below comes from
 * the flag.
 */
const byAspect: PlayerConfiguration = { ...defaultPlayerConfiguration, orientationByAspect: true };
const phone = { width: 400, height: 860 };

describe("the full-screen orientation", () => {
  // Only a ratio below 1 turns to portrait: 720 / 1280 is 0.5625, a square is exactly 1, and an
  // unknown size or zero height also counts as 1.
  it.each([
    ["a portrait video by aspect", byAspect, sized(720, 1280), ["portraitUp", "portraitDown"]],
    ["a square video by aspect", byAspect, sized(720, 720), ["landscapeLeft", "landscapeRight"]],
    ["a video of unknown size", byAspect, initialNativeVideoState, ["landscapeLeft", "landscapeRight"]],
    ["a zero height", byAspect, sized(720, 0), ["landscapeLeft", "landscapeRight"]],
    [
      "a portrait video without the flag",
      defaultPlayerConfiguration,
      sized(720, 1280),
      ["landscapeLeft", "landscapeRight"],
    ],
  ])("%s", (_name, configuration, state, expected) => {
    expect(fullScreenOrientations(configuration, state)).toEqual(expected);
  });
});

describe("the box ratio", () => {
  // The phone is upright, yet its full-screen ratio is the longer side over the shorter, 860 / 400
  // = 2.15.
  it.each([
    [
      "inline without a ratio: 16:9 whatever the video",
      defaultPlayerConfiguration,
      false,
      sized(4, 3),
      1.7777777777777777,
    ],
    ["inline with a ratio", { ...defaultPlayerConfiguration, aspectRatio: 2 }, false, sized(4, 3), 2],
    [
      "full screen with the video's aspect",
      { ...defaultPlayerConfiguration, fullScreenVideoAspect: true },
      true,
      sized(4, 3),
      4 / 3,
    ],
    ["full screen by aspect, size unknown", byAspect, true, initialNativeVideoState, 1],
    [
      "full screen with both flags off: the screen's ratio",
      defaultPlayerConfiguration,
      true,
      sized(4, 3),
      860 / 400,
    ],
  ])("%s", (_name, configuration, fullScreen, state, expected) => {
    expect(playerBoxRatio(configuration, fullScreen, state, phone)).toBeCloseTo(expected, 10);
  });
});

describe("the visible fraction", () => {
  // 0.995 and 0.005 lie within 0.01 of 1 and 0 and snap to them; a whole area of 0.001 counts as
  // none and gives 0 before any division.
  it.each([
    [995, 1000, 1],
    [5, 1000, 0],
    [500, 1000, 0.5],
    [0, 0.001, 0],
  ])("%s of %s is %s", (visible, whole, expected) => {
    expect(visibleFraction(visible, whole)).toBe(expected);
  });
});

describe("the subtitle lines", () => {
  const cues = [{ start: 10_000, end: 12_000, texts: ["Olá"] }];
  // Both ends belong to the cue, so it still shows at 12 000 and is gone one millisecond later.
  it.each([
    [12_000, true],
    [12_001, false],
    [10_000, true],
    [undefined, false],
  ])("at %s a cue shows: %s", (position, shown) => {
    expect(currentCue(cues, position) !== undefined).toBe(shown);
  });

  it("sit 30 higher while the controls show", () => {
    expect(subtitleBottomOffset(32, true) - subtitleBottomOffset(32, false)).toBe(30);
  });
});
