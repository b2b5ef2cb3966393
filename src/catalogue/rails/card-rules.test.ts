import { describe, expect, it } from "vitest";
import type { LiveRail } from "../../live/live-rail-records";
import type { CardImage } from "../card-entities";
import {
  bannerDotWidth,
  bannerImageName,
  cardPicture,
  formatTimeLeft,
  genreYearLine,
  isParentalLocked,
  railViewAll,
  resumeFraction,
} from "./card-rules";

/**
 * Builds a map entry whose address repeats the name, so an expected address tells which picture
 * was picked. The default size applies only when the argument is left out; an explicit null stays
 * null and stands for a picture without a size.
 */
const image = (
  name: string,
  width: number | null = 600,
  height: number | null = 340,
): [string, CardImage] => [name, { url: `/${name}.png`, width, height }];

/**
 * Each argument is one channel's programmes in order, the first being the one on air. `rail([])`
 * is thus a list with one channel that has no programme, which differs from a null `nowPlaying`.
 */
const rail = (...channels: [number, string][][]): LiveRail => ({
  loaded: true,
  cards: [],
  nowPlaying: channels.map((list) => list.map(([channelId, rating]) => ({ channelId, rating }))),
});

describe("isParentalLocked", () => {
  const stream = (channelId: number | null) => ({ type: "stream", channelId });
  // The lock needs the programme's age to be strictly above the profile's: 16 against 14 locks, 16
  // against 16 does not. "12 anos" is cut to its digits, 12, and "L" counts as 0, so that row
  // locks. Where channel 7 appears twice, "16" first sets the lock for a profile of 12, then "10"
  // overwrites it with false.
  it.each([
    ["a stream without a channel id", stream(null), "12", rail([[7, "18"]]), false],
    ["a title that is not a stream", { type: "movie", channelId: 7 }, "12", rail([[7, "18"]]), false],
    ["no now-playing list", stream(7), "12", { loaded: true, cards: [], nowPlaying: null }, false],
    ['"16" for a profile rated 14', stream(7), "14", rail([[7, "16"]]), true],
    ['"16" for a profile rated 16', stream(7), "16", rail([[7, "16"]]), false],
    ["a rating without digits", stream(7), "12", rail([[7, "Livre"]]), false],
    ["a rating of 0", stream(7), "12", rail([[7, "0"]]), false],
    ['"12 anos" for a profile rated L', stream(7), "L", rail([[7, "12 anos"]]), true],
    ["another channel's programme", stream(7), "12", rail([[8, "18"]]), false],
    [
      "only the programme on air counts",
      stream(7),
      "12",
      rail([
        [7, "L"],
        [7, "18"],
      ]),
      false,
    ],
    ["the last matching channel decides", stream(7), "12", rail([[7, "16"]], [[7, "10"]]), false],
    ["a channel with no programme is passed over", stream(7), "12", rail([], [[7, "14"]]), true],
  ])("%s", (_case, card, advisoryRating, live, locked) => {
    expect(isParentalLocked(card, { advisoryRating, rail: live })).toBe(locked);
  });

  // The lock depends on the list handed in, with nothing remembered between calls for the same
  // channel number.
  it("keeps two live rails apart: a channel locked in one is open in the other", () => {
    const locking = rail([[7, "16"]]);
    const open = rail([[7, "L"]]);
    expect(isParentalLocked(stream(7), { advisoryRating: "12", rail: locking })).toBe(true);
    expect(isParentalLocked(stream(7), { advisoryRating: "12", rail: open })).toBe(false);
  });
});

describe("Ver todos", () => {
  const on = { enabled: true, link: "filmes" };
  // The order of the checks shows here. Count and playlist are tested first, then the live page's
  // link, and only then `enabled`, which is why the live page is offered to "18" even with the
  // link off. A missing link text becomes an empty string and does not hide the target.
  it.each([
    ["19 items", 19, "portrait-carousel", on, "18", { kind: "none" }],
    ["20 items", 20, "portrait-carousel", on, "18", { kind: "secondary", link: "filmes" }],
    [
      "20 items, link off",
      20,
      "portrait-carousel",
      { enabled: false, link: "filmes" },
      "18",
      { kind: "none" },
    ],
    [
      "20 items, no link text",
      20,
      "portrait-carousel",
      { enabled: true, link: null },
      "18",
      { kind: "secondary", link: "" },
    ],
    ["a playlist", 30, "playlist", on, "18", { kind: "none" }],
    [
      'the live page for "18"',
      20,
      "live-carousel",
      { enabled: false, link: "/ao-vivo" },
      "18",
      { kind: "live" },
    ],
    [
      "the live page without a rating",
      20,
      "live-carousel",
      { enabled: true, link: "/ao-vivo" },
      "",
      { kind: "live" },
    ],
    [
      'the live page for "12"',
      20,
      "live-carousel",
      { enabled: true, link: "/ao-vivo" },
      "12",
      { kind: "none" },
    ],
    [
      'the live page for "L"',
      20,
      "live-carousel",
      { enabled: true, link: "/ao-vivo" },
      "L",
      { kind: "none" },
    ],
  ])("%s", (_case, count, kind, viewAll, rating, target) => {
    expect(railViewAll(count, kind, viewAll, rating)).toEqual(target);
  });
});

describe("card picture and size", () => {
  // Every size differs from the design size of its rule, so a row shows which of the two was used.
  const all = new Map([
    image("cover_landscape_logo_transparent", 400, 226),
    image("cover_over_landscape_full", 640, 360),
    image("cover_channel_landscape_full", 834, 484),
    image("cover_portrait_full", 300, 450),
  ]);
  // Sizes are halved: 400 by 226 gives 200 by 113. A landscape title ignores its picture's 640 by
  // 360 and takes half of 300 by 170. Without a picture, or with one lacking a size, the design
  // size is halved too, so an external link gets 417 / 2 = 208.5.
  it.each([
    [
      "landscape stream",
      "landscape-carousel",
      "stream",
      all,
      "/cover_landscape_logo_transparent.png",
      200,
      113,
    ],
    ["live carousel", "live-carousel", "movie", all, "/cover_landscape_logo_transparent.png", 200, 113],
    [
      "landscape title, thumb size unused",
      "landscape-carousel",
      "movie",
      all,
      "/cover_over_landscape_full.png",
      150,
      85,
    ],
    [
      "landscape title, still only",
      "landscape-carousel",
      "movie",
      new Map([image("banner_still_full", 1280, 720)]),
      "/banner_still_full.png",
      150,
      85,
    ],
    ["internal link", "portrait-carousel", "internal", all, "/cover_channel_landscape_full.png", 417, 242],
    ["external link without its picture", "portrait-carousel", "external", new Map(), "", 208.5, 121],
    ["portrait title", "portrait-carousel", "movie", all, "/cover_portrait_full.png", 150, 225],
    [
      "portrait title, thumb without size",
      "portrait-carousel",
      "movie",
      new Map([image("cover_portrait_full", null, null)]),
      "/cover_portrait_full.png",
      110,
      155,
    ],
    ["live carousel without the logo", "live-carousel", "stream", new Map(), "", 150, 85],
  ])("%s", (_case, kind, type, images, address, width, height) => {
    expect(cardPicture({ images, type }, kind)).toEqual({ address, width, height });
  });
});

describe("banner", () => {
  // Twelve pages leave 11 gaps of 8 px, 88 in all; (360 - 88) / 12 - 2 is about 20.67, hence the
  // comparison to five decimals.
  it.each([
    [9, 360, 30],
    [12, 360, (360 - 88) / 12 - 2],
  ])("%i pages at %i px: dots %d px wide", (pages, width, dot) => {
    expect(bannerDotWidth(pages, width)).toBeCloseTo(dot, 5);
  });

  // A stream falls back from its logo cover to the mobile highlight but not to the still, so a
  // still alone gives null.
  it.each([
    [
      "stream",
      ["cover_landscape_logo_transparent", "banner_highlight_mobile"],
      "/cover_landscape_logo_transparent.png",
    ],
    ["stream", ["banner_highlight_mobile", "banner_still_full"], "/banner_highlight_mobile.png"],
    ["movie", ["banner_highlight_mobile", "banner_still_full"], "/banner_highlight_mobile.png"],
    ["movie", ["banner_still_full"], "/banner_still_full.png"],
    ["movie", ["cover_portrait_full"], null],
    ["stream", ["banner_still_full"], null],
  ])("a %s entry with %j shows %j", (type, names, address) => {
    expect(bannerImageName({ type, images: new Map(names.map((name) => image(name))) })).toBe(address);
  });

  it.each([
    [[], 2021, ", 2021"],
    [["Drama"], null, "Drama"],
    [["Drama", "Comédia", "Ação"], 1999, "Drama, Comédia, 1999"],
    [[], null, ""],
  ])("genres %j and year %j read %j", (genres, year, line) => {
    expect(genreYearLine(genres, year)).toBe(line);
  });
});

describe("time left and watched fraction", () => {
  // Months count from 0, so 2 is March. Seconds are cut off, not rounded: 42 min 20 s reads as 42
  // minutes. An end already past gives a negative number, which is raised to 0.
  it.each([
    [new Date(2024, 2, 8, 10, 0), new Date(2024, 2, 7, 12, 30), "21h e 30min"],
    [new Date(2024, 2, 9, 10, 0), new Date(2024, 2, 9, 9, 59), "0h e 1min"],
    [new Date(2024, 2, 9, 13, 15), new Date(2024, 2, 9, 10, 0), "3h e 15min"],
    [new Date(2024, 2, 9, 10, 0), new Date(2024, 2, 9, 9, 17, 40), "0h e 42min"],
    [new Date(2024, 2, 9, 10, 0), new Date(2024, 2, 9, 11, 30), "0h e 0min"],
    [new Date(2024, 2, 9, 10, 0), new Date(2024, 2, 9, 10, 0, 30), "0h e 0min"],
  ])("from %s to %s: %s", (end, reference, text) => {
    expect(formatTimeLeft(end, reference)).toBe(text);
  });

  // The result is clamped: 4000 of 3600 seconds would be about 1.11 and becomes 1. A duration of 0
  // or null returns 0 before any division.
  it.each([
    [1800, 3600, 0.5],
    [4000, 3600, 1],
    [-5, 3600, 0],
    [100, 0, 0],
    [100, null, 0],
  ])("%d of %j seconds is %d", (position, duration, fraction) => {
    expect(resumeFraction(position, duration)).toBe(fraction);
  });
});
