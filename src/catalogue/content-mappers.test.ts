/*
 * Pins how reply records turn into the cards that views draw. One richly filled collection runs
 * through the collection, channel and playlist mappers, so the differences between the expected
 * cards show which values each path keeps or drops. The rail tests go a step further and feed a
 * mapped playlist card into a second mapper. Sparse records cover the other end, where absent
 * values must become null, false, an empty text or an empty list as the card type demands.
 */
import { describe, expect, it } from "vitest";
import { collectionRecord } from "../../test/fixtures/catalogue/catalogue-fixtures";
import type { Thumb } from "../services/thumb-records";
import type { PlaylistCard } from "./card-entities";
import {
  mapChannelCards,
  mapCollectionCards,
  mapMediaInfo,
  mapPlaylistCards,
  mapThumbs,
  playlistRailCards,
} from "./content-mappers";
import type { Metadata } from "./content-records";

/**
 * The default size is a portrait cover's; tests that check sizes pass their own so that a mix-up
 * between thumbs would show.
 */
function thumb(name: string, url: string, width = 300, height = 450): Thumb {
  return { thumbtypeId: 50, name, url, width, height };
}

/**
 * A metadata block that is present but holds nothing, which the mappers must tell apart from a
 * block that is null.
 */
const noMetadata: Metadata = {
  releaseYear: null,
  advisoryRating: null,
  plot: null,
  imdb: null,
  selfRating: null,
  blackWhite: null,
};

const collection = collectionRecord;

/**
 * Every value that a mapper could carry over is filled in, so a null or empty list in an expected
 * card proves that the value was dropped rather than absent from the start.
 */
const fullCollection = collection({
  id: 7,
  channelId: 33,
  type: "series",
  title: "Maré Alta",
  description: "Uma família de pescadores.",
  thumbs: new Map([
    ["cover_portrait_full", thumb("cover_portrait_full", "https://img/p.jpg")],
    ["banner_still_full", thumb("banner_still_full", "https://img/b.jpg", 1280, 720)],
  ]),
  genres: [
    { id: 1, title: "Drama" },
    { id: 2, title: "Aventura" },
  ],
  metadata: {
    releaseYear: 2021,
    advisoryRating: "14",
    plot: "Enredo",
    imdb: "tt01",
    selfRating: true,
    blackWhite: false,
  },
  keywords: [{ title: "mar" }, { title: "pesca" }, { title: "família" }],
  contentDescriptions: [{ description: "Violência" }, { description: "Drogas" }],
});

describe("mapThumbs", () => {
  it("keeps names, order, address and size", () => {
    // The names are inserted in reverse alphabetical order, so a mapper that sorted them would
    // fail here.
    const images = mapThumbs(
      new Map([
        ["z_last_alphabetically", thumb("z_last_alphabetically", "https://img/z.jpg", 10, 20)],
        ["a_first_alphabetically", thumb("a_first_alphabetically", "https://img/a.jpg", 30, 40)],
      ]),
    );
    // Spread into pairs because the order matters: `toEqual` on two Maps accepts the same entries
    // in any order, whereas arrays must match position by position.
    expect([...images]).toEqual([
      ["z_last_alphabetically", { url: "https://img/z.jpg", width: 10, height: 20 }],
      ["a_first_alphabetically", { url: "https://img/a.jpg", width: 30, height: 40 }],
    ]);
  });

  it("keeps a thumb that has no size or type id instead of failing", () => {
    const images = mapThumbs(
      new Map([
        [
          "cover_portrait_full",
          {
            thumbtypeId: null,
            name: "cover_portrait_full",
            url: "https://img/p.jpg",
            width: null,
            height: null,
          },
        ],
      ]),
    );
    // The missing size stays null and is not turned into 0, which a view could mistake for a real
    // measure.
    expect(images.get("cover_portrait_full")).toEqual({
      url: "https://img/p.jpg",
      width: null,
      height: null,
    });
  });
});

describe("mapCollectionCards", () => {
  it("maps every field of a collection, in reply order", () => {
    const cards = mapCollectionCards({ collections: [fullCollection, collection({ id: 8 })] });
    expect(cards.map((card) => card.id)).toEqual([7, 8]);
    // The three keywords become three empty objects, as only their number is kept. `imdb` and
    // `blackWhite` do not reach `cardMetadata`, while the year and the rating appear both there
    // and on the card itself.
    expect(cards[0]).toEqual({
      id: 7,
      images: new Map([
        ["cover_portrait_full", { url: "https://img/p.jpg", width: 300, height: 450 }],
        ["banner_still_full", { url: "https://img/b.jpg", width: 1280, height: 720 }],
      ]),
      type: "series",
      advisoryRating: "14",
      selfRating: true,
      title: "Maré Alta",
      description: "Uma família de pescadores.",
      channelId: 33,
      genres: ["Drama", "Aventura"],
      releaseYear: 2021,
      descriptors: ["Violência", "Drogas"],
      keywords: [{}, {}, {}],
      cardMetadata: { releaseYear: 2021, advisoryRating: "14", plot: "Enredo", selfRating: true },
    });
  });

  // The first two cases differ only in `cardMetadata`: no block gives null, an empty block gives
  // an object full of nulls. A missing self rating is false on the card but stays null inside
  // `cardMetadata`, so the two levels must not be copied from one another.
  it.each([
    {
      name: "without metadata",
      metadata: null,
      expected: { advisoryRating: null, selfRating: false, releaseYear: null, cardMetadata: null },
    },
    {
      name: "with an empty metadata block",
      metadata: noMetadata,
      expected: {
        advisoryRating: null,
        selfRating: false,
        releaseYear: null,
        cardMetadata: { releaseYear: null, advisoryRating: null, plot: null, selfRating: null },
      },
    },
    {
      name: "with a rating but no self rating",
      metadata: { ...noMetadata, advisoryRating: "L" },
      expected: {
        advisoryRating: "L",
        selfRating: false,
        releaseYear: null,
        cardMetadata: { releaseYear: null, advisoryRating: "L", plot: null, selfRating: null },
      },
    },
  ])("a collection $name", ({ metadata, expected }) => {
    const [card] = mapCollectionCards({ collections: [collection({ metadata })] });
    expect(card).toMatchObject(expected);
    // `toMatchObject` lets extra keys pass, also in nested objects, so the metadata is compared
    // again with `toEqual` to catch a field that should have been left out.
    expect(card?.cardMetadata).toEqual(expected.cardMetadata);
  });

  it("gives an empty list for an empty page", () => {
    expect(mapCollectionCards({ collections: [] })).toEqual([]);
  });
});

describe("mapChannelCards", () => {
  it("keeps only id, images, title and type, whatever the reply holds", () => {
    // The full collection goes in as a channel, so the year, genres, descriptors and channel id
    // are there to be dropped.
    const [card] = mapChannelCards({ channels: [fullCollection] });
    // Even the rating is lost on this path: "14" with a true self rating becomes null and false.
    // The images are built with `mapThumbs`, whose own result is checked further up.
    expect(card).toEqual({
      id: 7,
      images: mapThumbs(fullCollection.thumbs),
      type: "series",
      advisoryRating: null,
      selfRating: false,
      title: "Maré Alta",
      description: null,
      channelId: null,
      genres: [],
      releaseYear: null,
      descriptors: [],
      keywords: [],
      cardMetadata: null,
    });
  });
});

describe("mapPlaylistCards", () => {
  it("maps each entry's collection, in reply order", () => {
    const cards = mapPlaylistCards({
      entries: [{ collection: fullCollection }, { collection: collection({ id: 9, title: "Segundo" }) }],
    });
    expect(cards.map((card) => [card.id, card.title])).toEqual([
      [7, "Maré Alta"],
      [9, "Segundo"],
    ]);
    // Unlike the card from `mapCollectionCards`, this one has no `keywords`; `toEqual` would fail
    // if the mapper added the list.
    expect(cards[0]).toEqual({
      id: 7,
      title: "Maré Alta",
      description: "Uma família de pescadores.",
      images: mapThumbs(fullCollection.thumbs),
      type: "series",
      advisoryRating: "14",
      selfRating: true,
      releaseYear: 2021,
      genres: ["Drama", "Aventura"],
      descriptors: ["Violência", "Drogas"],
      channelId: 33,
      cardMetadata: { releaseYear: 2021, advisoryRating: "14", plot: "Enredo", selfRating: true },
    });
  });

  it("gives the empty text and no self rating to a collection without description or metadata", () => {
    const [card] = mapPlaylistCards({ entries: [{ collection: collection() }] });
    // The description becomes "" here, where a `ContentCard` would hold null, because
    // `PlaylistCard` declares it as a plain string.
    expect(card).toMatchObject({
      description: "",
      selfRating: false,
      advisoryRating: null,
      cardMetadata: null,
    });
  });
});

describe("playlistRailCards", () => {
  // Built once while the suite is being collected and shared by the tests below, which spread it
  // into a new object to vary a value; changing it in place would leak into the other tests.
  const [playlistCard] = mapPlaylistCards({ entries: [{ collection: fullCollection }] }) as [PlaylistCard];

  it("keeps id, images, type, title, ratings and channel id and leaves the descriptive values out", () => {
    // The source card does have a description, a year and genres, so their absence here is the
    // work of this mapper. The channel id 33 survives, unlike in `mapChannelCards`.
    expect(playlistRailCards({ items: [playlistCard] })).toEqual([
      {
        id: 7,
        images: playlistCard.images,
        type: "series",
        advisoryRating: "14",
        selfRating: true,
        title: "Maré Alta",
        description: null,
        channelId: 33,
        genres: [],
        releaseYear: null,
        descriptors: [],
        keywords: [],
        cardMetadata: null,
      },
    ]);
  });

  // The self rating survives only next to an advisory rating: "16" with true stays true, while
  // null with true becomes false. The third case shows that a rating alone does not switch it on.
  it.each([
    {
      name: "a self rating next to an advisory rating",
      advisoryRating: "16",
      selfRating: true,
      expected: true,
    },
    {
      name: "a self rating without an advisory rating",
      advisoryRating: null,
      selfRating: true,
      expected: false,
    },
    {
      name: "an advisory rating without a self rating",
      advisoryRating: "16",
      selfRating: false,
      expected: false,
    },
  ])("shows $name as self rating $expected", ({ advisoryRating, selfRating, expected }) => {
    const [card] = playlistRailCards({ items: [{ ...playlistCard, advisoryRating, selfRating }] });
    expect(card?.selfRating).toBe(expected);
  });

  it("gives none for the description a playlist card carried as the empty text", () => {
    const [card] = playlistRailCards({ items: [{ ...playlistCard, description: "" }] });
    // The empty text must not come through as a description: rail cards hold null here, just as
    // they do for the filled description above.
    expect(card?.description).toBeNull();
  });
});

describe("mapMediaInfo", () => {
  it("keeps the seconds and the caption and audio-track descriptions in order", () => {
    // The length comes from `seconds`, not from the formatted text: 1 h 32 min is 92 × 60 = 5520.
    // The automatic caption and the audio track without an id are listed like the others, since
    // only the descriptions are read.
    expect(
      mapMediaInfo({
        mediaId: 5,
        duration: { formatted: "1h 32min", seconds: 5520 },
        captions: [
          { id: 1, language: "pt", description: "Português", automatic: false, filename: null },
          { id: 2, language: "en", description: "Inglês", automatic: true, filename: "en.vtt" },
        ],
        audioTracks: [
          { id: null, description: "Original", language: "en", numAudioTrack: 1 },
          { id: 3, description: "Dublado", language: "pt", numAudioTrack: 2 },
        ],
      }),
    ).toEqual({
      durationSeconds: 5520,
      captions: ["Português", "Inglês"],
      audioTracks: ["Original", "Dublado"],
    });
  });
});
