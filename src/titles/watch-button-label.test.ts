/*
 * Runs watchButtonFace over a table of situations and compares the whole returned face. Each row
 * spreads the shared base, sets a type and overrides only the fields its case depends on. Together
 * the rows pin the order of the early returns: an expired rental hides even a film's button, and
 * two pending reads give the placeholder before the type is looked at.
 */
import { describe, expect, it } from "vitest";
import type { BookmarkEntry } from "./title-records";
import { watchButtonFace } from "./watch-button-label";

/**
 * Only the two numbers and the fact that the entry is not null affect the face; the remaining
 * fields just complete a BookmarkEntry.
 */
const bookmark = (seasonNumber: number | null, episodeNumber: number | null): BookmarkEntry => ({
  collectionId: 4502,
  positionSeconds: 600,
  seasonId: 91,
  seasonAssetId: 9101,
  watched: false,
  type: "series",
  title: "Série",
  seasonNumber,
  episodeNumber,
  durationSeconds: 2700,
  rentable: false,
  images: new Map(),
});

/**
 * Leaves out type, which each row must supply, and rentalExpired, whose absence counts as not
 * expired.
 */
const base = {
  seriesLoading: false,
  titleLoading: false,
  titleBookmark: null,
  seriesBookmark: null,
  seasonsLoaded: true,
};

describe("the watch button's face", () => {
  // A null season or episode number is read as 0, so the bookmarks (null, null) and (0, 0) both
  // end in the loading label. The stream row has no series bookmark either, but only the type
  // "series" turns that into no button.
  it.each([
    ["a film not started", { ...base, type: "movie" }, { kind: "label", label: "Assistir" }],
    [
      "a film started",
      { ...base, type: "movie", titleBookmark: bookmark(null, null) },
      { kind: "label", label: "Continuar" },
    ],
    [
      "a rented film not started",
      { ...base, type: "movie", rentalExpired: false },
      { kind: "label", label: "Assistir" },
    ],
    ["a rental that is over", { ...base, type: "movie", rentalExpired: true }, { kind: "none" }],
    ["a series never started", { ...base, type: "series" }, { kind: "none" }],
    [
      "a series at T2 E5",
      { ...base, type: "series", seriesBookmark: bookmark(2, 5) },
      { kind: "label", label: "Continuar T2 E5" },
    ],
    [
      "a series before its seasons load",
      { ...base, type: "series", seriesBookmark: bookmark(2, 5), seasonsLoaded: false },
      { kind: "label", label: "Carregando..." },
    ],
    [
      "a series bookmark without numbers",
      { ...base, type: "series", seriesBookmark: bookmark(null, null) },
      { kind: "label", label: "Carregando..." },
    ],
    [
      "a series bookmark at 0 and 0",
      { ...base, type: "series", seriesBookmark: bookmark(0, 0) },
      { kind: "label", label: "Carregando..." },
    ],
    ["a stream", { ...base, type: "stream" }, { kind: "label", label: "Carregando..." }],
    [
      "both resume points loading",
      { ...base, type: "movie", seriesLoading: true, titleLoading: true },
      { kind: "loading" },
    ],
  ])("%s", (_case, input, face) => {
    expect(watchButtonFace(input)).toEqual(face);
  });
});
