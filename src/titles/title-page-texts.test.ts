/*
 * Checks the title page's text and rule functions with plain values, without drawing a view. Most
 * cases are tables whose rows hold an input and the exact Portuguese text or flags expected.
 * Rental rows pass through `judgeRental` first, so they check that its verdict and `titleKindView`
 * agree. The read-more cases replace real text layout with a count of characters, which makes the
 * cut exact. All times are measured from one fixed reference, so results do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  descriptorsText,
  emptySeasonText,
  episodeCountText,
  formatEpisodeMinutes,
  formatFilmDuration,
  formatRunningTime,
  heroInfoLine,
  readMoreCut,
  seasonLabel,
  stripStrongTags,
  titleKindView,
} from "./title-page-texts";
import { emptyTitleDetail, type TitleDetail } from "./title-records";
import { judgeRental } from "./title-rental";

const hour = 3_600_000;
const reference = new Date("2026-12-30T12:00:00Z");
/**
 * A 48-hour window that began `hoursAgo` before the reference, so 48 minus `hoursAgo` hours are
 * left: 47.5 leaves 30 minutes, and 60 ended 12 hours ago.
 */
const window = (hoursAgo: number) => ({
  start: new Date(reference.getTime() - hoursAgo * hour),
  hours: 48,
  reference,
});

describe("what a kind of title shows", () => {
  // The 59-second row pins the edge: less than a whole minute left already counts as over. The
  // last row is a series, which shows that being over takes away even the episodes tab.
  it.each([
    ["a series", "series", null, ["Episódios", "Detalhes", "Assista também"], "watch-and-list", false],
    ["a film", "movie", null, ["Detalhes", "Assista também"], "watch-and-list", false],
    ["a live stream", "stream", null, ["Detalhes", "Assista também"], "watch-and-list", false],
    ["a rental still open", "movie", window(47.5), ["Detalhes", "Assista também"], "watch-only", false],
    ["a rental with 59 s left", "movie", window(48 - 59 / 3600), [], "none", true],
    ["a rental over", "series", window(60), [], "none", true],
  ] as const)("%s", (_, type, rental, tabs, buttons, notice) => {
    // Without a rental both arguments are null, which has to give the kind "none" for the first
    // three rows to get both buttons.
    const state = judgeRental(rental, rental?.reference ?? null);
    const view = titleKindView(type, state.kind);
    expect(view.tabs).toEqual(tabs);
    expect(view.buttons).toBe(buttons);
    expect(view.expiredNotice).toBe(notice);
    // The notice and the hero-only layout go together, so one expected flag serves for both.
    expect(view.heroOnly).toBe(notice);
    expect(view.rentalLine).toBe(buttons === "watch-only");
  });
});

describe("durations", () => {
  // 59 s is cut down, not rounded, to 0 minutes and then padded to "00"; 3900 s stays 65 minutes
  // and is not split into hours.
  it.each([
    [2700, "45 min"],
    [300, "05 min"],
    [3900, "65 min"],
    [59, "00 min"],
  ])("an episode of %i s reads %s", (seconds, text) => {
    expect(formatEpisodeMinutes(seconds)).toBe(text);
  });

  // 5400 s gives 1 hour and 90 - 60 = 30 minutes. The hour part is dropped below 3600 s, and
  // minutes are not padded here, hence "1h 0min".
  it.each([
    [5400, "1h 30min"],
    [2700, "45min"],
    [3600, "1h 0min"],
    [59, "0min"],
  ])("a film of %i s reads %s on the sheet", (seconds, text) => {
    expect(formatFilmDuration(seconds)).toBe(text);
  });

  it("reads the hero's running time as hours and minutes", () => {
    expect(formatRunningTime(6300)).toBe("01:45");
  });
});

describe("the hero's info line", () => {
  const metadata = { releaseYear: 2016, advisoryRating: "12", plot: null, selfRating: false };
  const title = (fields: Partial<TitleDetail>): TitleDetail => ({ ...emptyTitleDetail(), ...fields });
  const media = { durationSeconds: 6300, captions: [], audioTracks: [] };
  // Each genre brings its own ", ", so a missing year leaves the trailing one in "Drama, ". The
  // "movie" row has media but no running time, because only type "F" adds it.
  it.each([
    ["one genre and a year", title({ genres: ["Drama"], cardMetadata: metadata }), "Drama, 2016"],
    ["no genres, type F", title({ type: "F", cardMetadata: metadata, media }), "2016, 01:45"],
    [
      "two genres of three",
      title({ type: "movie", genres: ["A", "B", "C"], cardMetadata: metadata, media }),
      "A, B, 2016",
    ],
    [
      "metadata without a year",
      title({ genres: ["Drama"], cardMetadata: { ...metadata, releaseYear: null } }),
      "Drama, ",
    ],
    ["no metadata", title({ genres: [] }), ""],
  ])("%s", (_, detail, line) => {
    expect(heroInfoLine(detail)).toBe(line);
  });

  it("joins the content descriptors", () => {
    expect(descriptorsText(["violência", "drogas"])).toBe("Contém: violência, drogas.");
    expect(descriptorsText([])).toBe("");
  });
});

describe("the season header's texts", () => {
  // Only the map's size is read by the texts, so empty objects do for the episodes.
  const episodes = (count: number) => new Map(Array.from({ length: count }, (_, index) => [index, {}]));
  // A null map and an empty one both give no count, while the label still falls back to the
  // season's number.
  it.each([
    [null, "", ""],
    [{ seasonNumber: 1, seasonTitle: "", episodes: episodes(1) }, "Temporada 1", "1 episódio"],
    [
      { seasonNumber: 2, seasonTitle: "2ª Temporada", episodes: episodes(12) },
      "2ª Temporada",
      "12 episódios",
    ],
    [{ seasonNumber: 3, seasonTitle: "", episodes: episodes(0) }, "Temporada 3", ""],
    [{ seasonNumber: 3, seasonTitle: "", episodes: null }, "Temporada 3", ""],
  ])("%j", (summary, label, count) => {
    expect(seasonLabel(summary)).toBe(label);
    expect(episodeCountText(summary)).toBe(count);
  });

  it("names an empty season by its title, else by its number", () => {
    expect(emptySeasonText({ seasonNumber: 2, seasonTitle: "", episodes: null })).toBe(
      "Não existem episódios para Temporada 2",
    );
    expect(emptySeasonText({ seasonNumber: 2, seasonTitle: "Final", episodes: null })).toBe(
      "Não existem episódios para Final",
    );
  });
});

describe("the read-more cut", () => {
  // Ten characters a line, six lines: 60 characters fit.
  const fits = (candidate: string) => Math.ceil(candidate.length / 10) <= 6;
  // For 61 characters the search tries 31, 46, 54, 50, 52 and 51; 50 is the longest start that
  // still fits with the 10 of the link.
  it.each([
    ["a short text", "Curto.", null],
    ["a text exactly at the limit", "x".repeat(60), null],
    // "… Ver mais" takes 10 characters, so 50 of the text stay.
    ["a text one character over", "x".repeat(61), 50],
    ["a long text", "y".repeat(200), 50],
    ["the empty text", "", null],
  ])("%s", (_, text, cut) => {
    expect(readMoreCut(text, fits)).toBe(cut);
  });

  // The tags must go before measuring, or their 17 characters would count towards the cut and
  // could be split by it. The stripped plot has 70 characters, and 50 plus the link fill the 60
  // exactly.
  it("cuts a plot after its tags are taken out", () => {
    const plot = stripStrongTags(`A <strong>doutora</strong> ${"z".repeat(60)}`);
    expect(plot.startsWith("A doutora z")).toBe(true);
    const cut = readMoreCut(plot, fits);
    expect(cut).toBe(50);
    expect(`${plot.slice(0, cut ?? 0)}… Ver mais`.length).toBe(60);
  });
});
