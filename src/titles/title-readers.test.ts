import { describe, expect, it } from "vitest";
import { mapSearchCards } from "../catalogue/content-mappers";
import { readCollection } from "../catalogue/content-readers";
import { readFavoriteReply, readSearchReply } from "../catalogue/list-readers";
import { type JsonMap, ReaderError } from "../services/json-readers";
import {
  buildTitleSeason,
  groupBookmarksByEpisode,
  groupBookmarksByTitle,
  mapBookmark,
  mapCredits,
  mapTitleDetail,
} from "./title-mappers";
import {
  readBookmark,
  readBookmarkList,
  readCreditsReply,
  readSeasonAssets,
  readSeasonRecord,
  readSeasonsReply,
  readSimilarTitles,
} from "./title-readers";

/**
 * The caller picks the name apart from the key the thumb sits under in the reply, which lets a
 * case tell the two apart.
 */
const thumb = (name: string) => ({ name, url: `https://img.test/${name}.jpg`, width: 10, height: 20 });

/**
 * A series bookmark that reads without failing; thumbs are left out because they are optional. The
 * changes are spread last, so they replace the keys above them. A key changed to undefined stays
 * in the object, and the duration case below relies on that failing like an absent key.
 */
function bookmarkJson(changes: Record<string, unknown> = {}): JsonMap {
  return {
    profile_id: 2101,
    collection_id: 4502,
    position_seconds: 600,
    season_id: 91,
    season_asset_id: 9101,
    customer_device_id: 3,
    cod_ip: "10.0.0.1",
    watched: false,
    type: "series",
    title: "Plantão Central",
    season: 1,
    episode: 2,
    duration: { formatted: "45min", seconds: 2700 },
    rentable: false,
    ...changes,
  };
}

/**
 * Takes a function and not a value, so that the throw happens inside the try. An error of another
 * kind is thrown on unchanged, which keeps a plain bug in a reader from passing as a rejected
 * reply.
 */
function failedKey(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof ReaderError) return error.key;
    throw error;
  }
  // Reached only when the read succeeded. Without it a reader that accepts a bad reply would give
  // undefined here, and the case would report a wrong key instead of the real cause.
  throw new Error("the read did not fail");
}

describe("title replies", () => {
  it("read a missing list key as an empty list, except the bookmarks list", () => {
    expect(readSimilarTitles({}).collections).toEqual([]);
    expect(readCreditsReply({}).credits).toEqual([]);
    expect(readSeasonsReply({}).seasons).toEqual([]);
    expect(readSeasonAssets({}).entries).toEqual([]);
    // The key has no index, since the list itself is what is absent and no element was reached.
    expect(failedKey(() => readBookmarkList({}))).toBe("bookmarks");
  });

  // The rows hold functions, so each read runs inside failedKey and not while the table is built.
  // The keys show how paths are made: a plain name at the top level, a dot for a nested object,
  // and an index for a list element, as in credits[0].individual. A thumb without a name is
  // reported under its key in the reply, here a. The position 1.5 shows that a real number is
  // refused, not rounded.
  it.each([
    [
      "a season record without description",
      () => readSeasonRecord({ id: 1, title: "T1", season: 1 }),
      "description",
    ],
    ["a bookmark without duration", () => readBookmark(bookmarkJson({ duration: undefined })), "duration"],
    [
      "a bookmark with a real position",
      () => readBookmark(bookmarkJson({ position_seconds: 1.5 })),
      "position_seconds",
    ],
    [
      "a bookmark thumb without a name",
      () => readBookmark(bookmarkJson({ thumbs: { a: { url: "x" } } })),
      "thumbs.a.name",
    ],
    [
      "a credit without its person",
      () => readCreditsReply({ credits: [{ id: 1, type: "actor", collection_id: 2, order: 1 }] }),
      "credits[0].individual",
    ],
    [
      "a favourite reply with a text id",
      () =>
        readFavoriteReply({ response: { code: 200, description: "OK" }, profile_id: "1", collection_id: 2 }),
      "profile_id",
    ],
  ])("fail on %s", (_case, read, key) => {
    expect(failedKey(read)).toBe(key);
  });

  it("keeps a bookmark's images under the thumbs' own names and drops device and address", () => {
    const entry = mapBookmark(
      readBookmark(bookmarkJson({ thumbs: { first: thumb("cover_portrait_full") } })),
    );
    // The thumb sits under "first" in the reply, but the entry is keyed by the name inside it.
    expect([...entry.images.keys()]).toEqual(["cover_portrait_full"]);
    expect(entry).toMatchObject({
      collectionId: 4502,
      seasonNumber: 1,
      episodeNumber: 2,
      durationSeconds: 2700,
    });
    // The record does hold codIp, so this checks that the mapper leaves it out, not the reader.
    expect(entry).not.toHaveProperty("codIp");
  });

  it("maps season assets to episodes: null title and number, one entry per id at the first one's place", () => {
    const reply = readSeasonAssets({
      entries: [
        { id: 7, title: null, episode: null },
        { id: 8, title: "Dois", episode: 2, duration: { formatted: "40min", seconds: 2400 } },
        { id: 7, title: "Um de novo", episode: 1 },
      ],
    });
    const season = buildTitleSeason(reply.entries, { id: 91, title: "T1", description: "", season: 1 });
    // Id 7 comes first and third. Setting an existing Map key again replaces its value but keeps
    // its place, so 7 stays ahead of 8 while carrying the third entry's title and number.
    expect([...season.episodes.keys()]).toEqual([7, 8]);
    expect(season.episodes.get(7)).toMatchObject({
      title: "Um de novo",
      episodeNumber: 1,
      durationSeconds: null,
    });
    expect(season.episodes.get(8)).toMatchObject({ durationSeconds: 2400 });
    expect(
      buildTitleSeason([{ ...reply.entries[0]!, title: null, episode: null }], {
        id: 1,
        title: "",
        description: "",
        season: 3,
      }).episodes.get(7),
    ).toMatchObject({ title: "", episodeNumber: 0, images: new Map() });
  });

  it("keeps credits in reply order, also of types no view shows", () => {
    const credits = mapCredits(
      readCreditsReply({
        credits: [
          { id: 1, type: "director", collection_id: 4001, order: 2, individual: { id: 9, name: "Rita" } },
          { id: 2, type: "writer", collection_id: 4001, order: 1, individual: { id: 8, name: "Caio" } },
        ],
      }),
    );
    // The order fields are 2 and 1, so sorting by them would put Caio first. The writer is kept
    // too; choosing which types to show is left to the view.
    expect(credits).toEqual([
      { type: "director", personName: "Rita" },
      { type: "writer", personName: "Caio" },
    ]);
  });

  it("groups bookmarks by episode and by title, the later of two replacing the earlier", () => {
    const reply = readBookmarkList({
      bookmarks: [
        bookmarkJson({ position_seconds: 100 }),
        bookmarkJson({ season_asset_id: 9102, episode: 3, position_seconds: 50 }),
        bookmarkJson({ position_seconds: 200 }),
        bookmarkJson({ season_asset_id: null, collection_id: 4006, type: "movie" }),
      ],
    });
    const byEpisode = groupBookmarksByEpisode(reply);
    // The fourth bookmark has no season asset id, so it is absent from the episode grouping, yet
    // it still appears under its title below.
    expect([...byEpisode.keys()]).toEqual([9101, 9102]);
    // Episode 9101 was sent at 100 and again at 200 seconds; the later one counts because of its
    // place in the list, not its larger position.
    expect(byEpisode.get(9101)?.positionSeconds).toBe(200);
    // The three series bookmarks share collection 4502 and fall together into one key.
    expect([...groupBookmarksByTitle(reply).keys()]).toEqual([4502, 4006]);
  });
});

describe("mapTitleDetail", () => {
  // Absent metadata stays null, while an empty object becomes a record of nulls. The title's own
  // selfRating is a plain boolean, false in both cases.
  it.each([
    ["without metadata", {}, null, false],
    [
      "with empty metadata",
      { metadata: {} },
      { releaseYear: null, advisoryRating: null, plot: null, selfRating: null },
      false,
    ],
    [
      "self rated",
      { metadata: { self_rating: true, advisory_rating: "14" } },
      { releaseYear: null, advisoryRating: "14", plot: null, selfRating: true },
      true,
    ],
  ])("of a collection %s", (_case, extra, cardMetadata, selfRating) => {
    const title = mapTitleDetail(
      readCollection({ id: 1, type: "movie", title: "<strong>A</strong>", ...extra }),
    );
    expect(title).toMatchObject({
      id: 1,
      title: "<strong>A</strong>",
      cardMetadata,
      selfRating,
      channelId: null,
    });
    // A collection brings no seasons; the map starts empty and is filled afterwards.
    expect(title.seasons.size).toBe(0);
  });

  it("copies lists in order and counts keywords", () => {
    const title = mapTitleDetail(
      readCollection({
        id: 2,
        type: "series",
        title: "B",
        genres: [
          { id: 1, title: "Drama" },
          { id: 2, title: "Policial" },
        ],
        keywords: [
          { id: 1, title: "x" },
          { id: 2, title: "y" },
        ],
        content_descriptions: [{ description: "Violência" }],
        entry: { duration: { formatted: "1h", seconds: 3600 }, captions: [], audio_tracks: [] },
        rent_price: { id: 1, value: 9.9 },
      }),
    );
    expect(title).toMatchObject({ genres: ["Drama", "Policial"], descriptors: ["Violência"] });
    expect(title.keywords).toHaveLength(2);
    // The media comes from the collection's entry, with the nested duration flattened to its
    // seconds.
    expect(title.media?.durationSeconds).toBe(3600);
  });
});

describe("search cards", () => {
  it("read a reply without collections as empty and leave channel id, year and keywords out", () => {
    expect(readSearchReply({ response: { code: 200, description: "OK" } }).collections).toEqual([]);
    const [card] = mapSearchCards(
      readSearchReply({
        response: { code: 200, description: "OK" },
        collections: [
          {
            id: 5,
            channel_id: 9,
            type: "movie",
            title: "C",
            metadata: { release_year: 2020 },
            keywords: [{ id: 1, title: "k" }],
          },
        ],
      }),
    );
    // The reply does carry a channel id, a year and a keyword. The card leaves them empty, and the
    // year can be found only in its cardMetadata.
    expect(card).toMatchObject({
      id: 5,
      channelId: null,
      releaseYear: null,
      keywords: [],
      cardMetadata: { releaseYear: 2020 },
    });
  });
});
