/*
 * Checks the catalogue readers against whole fixture replies, small hand-built maps and tables of
 * cases. Most cases start from the smallest collection that reads, lay one change over it and look
 * either at one part of the record or at the error. Failing reads go through a shared helper that
 * turns the thrown ReaderError into a plain object, so a case can name the exact key path and the
 * kind of problem. The list and playlist replies reuse that smallest collection as their element,
 * which leaves their own tests to cover order, fallbacks and path prefixes.
 */
import { describe, expect, it } from "vitest";
import { catalogueFixture, withKeys } from "../../test/fixtures/catalogue/catalogue-fixtures";
import { type JsonMap, ReaderError, type ReaderProblem } from "../services/json-readers";
import { readThumb } from "../services/thumb-records";
import {
  readChannelListReply,
  readCollection,
  readCollectionPage,
  readPlaylistReply,
} from "./content-readers";

/**
 * Holds just the three keys readCollection requires. Keep optional keys out of it: the defaults
 * test and the null test both rely on their absence, and the failure table needs a base that reads
 * without error.
 */
const minimal: JsonMap = { id: 1, type: "movie", title: "Curta" };

/**
 * Takes a function instead of a result, because the read has to start inside the try for its error
 * to be caught. The returned object is plain, so callers can match on key and problem and leave
 * the message out.
 */
function readerFailure(read: () => unknown): { key: string; problem: ReaderProblem; message: string } {
  try {
    read();
  } catch (error) {
    // Other errors are thrown again, so a TypeError from a bug in a reader shows up as itself and
    // not as a mismatch of key and problem.
    if (error instanceof ReaderError)
      return { key: error.key, problem: error.problem, message: error.message };
    throw error;
  }
  // Reached only when the read returned normally, so a reader that accepts a bad reply fails the
  // test with a clear reason.
  throw new Error("the read did not fail");
}

describe("readCollection of a full reply", () => {
  // Compares the whole record, so a field that readCollection starts to fill fails here until the
  // expected object lists it. toEqual compares maps by their entries, not by their order, which is
  // why thumb order has a test of its own.
  it("fills every kept field", () => {
    const collection = readCollection(catalogueFixture("collection-reply"));
    expect(collection).toEqual({
      id: 4021,
      channelId: null,
      type: "movie",
      title: "<strong>Noite em Olinda</strong>",
      description: "Dois amigos atravessam o carnaval à procura de um disco perdido.",
      thumbs: new Map([
        [
          "banner_still_full",
          {
            thumbtypeId: 50,
            name: "banner_still_full",
            url: "http://localhost:8080/pictures/4021-banner.jpg",
            width: 1280,
            height: 720,
          },
        ],
        [
          "cover_portrait_full",
          {
            thumbtypeId: 52,
            name: "cover_portrait_full",
            url: "http://localhost:8080/pictures/4021-portrait.jpg",
            width: 300,
            height: 450,
          },
        ],
      ]),
      genres: [
        { id: 3, title: "Comédia" },
        { id: 8, title: "Musical" },
      ],
      metadata: {
        releaseYear: 2019,
        advisoryRating: "12",
        plot: "Carnaval, frevo e um disco de vinil.",
        imdb: "tt0000001",
        selfRating: false,
        blackWhite: false,
      },
      rentPrice: { id: 17, description: "Aluguel 48h", deadLine: 48, value: 9.9 },
      keywords: [{ title: "carnaval" }, { title: "amizade" }],
      entry: {
        mediaId: 9911,
        duration: { formatted: "1h 38min", seconds: 5880 },
        captions: [
          { id: 1, language: "pt-BR", description: "Português", automatic: false, filename: "4021-pt.vtt" },
        ],
        audioTracks: [
          { id: 1, description: "Português", language: "pt-BR", numAudioTrack: 1 },
          { id: 2, description: "Inglês", language: "en", numAudioTrack: 2 },
        ],
      },
      contentDescriptions: [{ description: "Linguagem imprópria" }],
      products: [1, 3],
    });
  });

  // toEqual tells null from undefined when the expected value is null, so this also pins that
  // absent single values come out as null and absent lists as empty lists.
  it("gives defaults for every optional key left out", () => {
    expect(readCollection(minimal)).toEqual({
      id: 1,
      channelId: null,
      type: "movie",
      title: "Curta",
      description: null,
      thumbs: new Map(),
      genres: [],
      metadata: null,
      rentPrice: null,
      keywords: [],
      entry: null,
      contentDescriptions: [],
      products: [],
    });
  });

  // The list names the optional keys readCollection looks up, including those it checks and then
  // drops, such as "provider". An optional key added to the reader belongs here too, or its null
  // case goes untested.
  it("treats null in every optional key as absence", () => {
    const nulls = Object.fromEntries(
      [
        "channel_id",
        "description",
        "provider",
        "created_at",
        "visibility",
        "draft",
        "domain_id",
        "response",
        "thumbs",
        "genres",
        "metadata",
        "rent_price",
        "keywords",
        "entry",
        "content_descriptions",
        "products",
      ].map((key) => [key, null]),
    );
    // The expected side is itself a read of the minimal map, so this proves only that null and
    // absence agree; the test before it pins the actual defaults.
    expect(readCollection({ ...minimal, ...nulls })).toEqual(readCollection(minimal));
  });
});

describe("readCollection presence rules", () => {
  // Each row lays its changes over the minimal map, and pick narrows the result to the one part
  // under test, so a row need not repeat the other defaults.
  it.each([
    {
      name: "an empty metadata object gives a metadata record with every field null",
      changes: { metadata: {} },
      // Metadata has no required key, so an empty object is still a readable record. Rent price
      // and media entry do have required keys, and the next two rows show their empty objects
      // becoming null instead.
      pick: (c: ReturnType<typeof readCollection>) => c.metadata,
      expected: {
        releaseYear: null,
        advisoryRating: null,
        plot: null,
        imdb: null,
        selfRating: null,
        blackWhite: null,
      },
    },
    {
      name: "an empty rent_price object gives no rent price",
      changes: { rent_price: {} },
      // Without the emptiness check in readCollection, this reply would fail on the missing
      // "rent_price.id".
      pick: (c: ReturnType<typeof readCollection>) => c.rentPrice,
      expected: null,
    },
    {
      name: "an empty entry object gives no media entry",
      changes: { entry: {} },
      // Here too the empty object must be caught before its reader runs, since readMediaEntry
      // requires "duration".
      pick: (c: ReturnType<typeof readCollection>) => c.entry,
      expected: null,
    },
    {
      name: "the products keep the reply's order",
      changes: { products: [9, 2, 5] },
      // 9, 2, 5 is neither rising nor falling, so a sort in either direction would break this row.
      pick: (c: ReturnType<typeof readCollection>) => c.products,
      expected: [9, 2, 5],
    },
    {
      name: "a media entry without media_id, caption ids or filename carries 0 and null",
      changes: {
        entry: {
          duration: { formatted: "45min", seconds: 2700 },
          captions: [{ language: "pt", description: "Português", automatic: true }],
        },
      },
      // The fallbacks differ by field: a missing media id or caption id becomes 0, while a missing
      // filename becomes null. The left-out "audio_tracks" key gives an empty list.
      pick: (c: ReturnType<typeof readCollection>) => c.entry,
      expected: {
        mediaId: 0,
        duration: { formatted: "45min", seconds: 2700 },
        captions: [{ id: 0, language: "pt", description: "Português", automatic: true, filename: null }],
        audioTracks: [],
      },
    },
    {
      name: "a null caption is skipped",
      changes: {
        entry: {
          duration: { formatted: "45min", seconds: 2700 },
          captions: [null, { id: 4, language: "es", description: "Espanhol", automatic: false }, null],
        },
      },
      // Nulls stand before and after the one real caption, so the result [4] shows that skipping
      // neither stops the loop nor leaves gaps in the list.
      pick: (c: ReturnType<typeof readCollection>) => c.entry?.captions.map((caption) => caption.id),
      expected: [4],
    },
  ])("$name", ({ changes, pick, expected }) => {
    expect(pick(readCollection(withKeys(minimal, changes)))).toEqual(expected);
  });

  // The rows are JSON text so that the numbers pass through a real decode, where 10 and 10.0
  // become the same value. The row with 0 guards against a truthiness check, which would take a
  // price of 0 for a missing one.
  it.each([
    { text: '{"id": 2, "value": 10}', value: 10 },
    { text: '{"id": 2, "value": 10.0}', value: 10 },
    { text: '{"id": 2, "value": 9.9}', value: 9.9 },
    { text: '{"id": 2, "value": 0}', value: 0 },
  ])("reads the rent price $text", ({ text, value }) => {
    const reply = { ...minimal, rent_price: JSON.parse(text) };
    expect(readCollection(reply).rentPrice).toEqual({ id: 2, description: null, deadLine: null, value });
  });

  // JSON.parse turns 3.0 into 3, so the integer check accepts it both as a plain field and as a
  // list element. A true fraction such as 1.5 is refused, as the failure table shows.
  it("reads a whole number written with a fraction as an integer", () => {
    const reply = JSON.parse('{"id": 3.0, "type": "movie", "title": "T", "products": [4.0]}');
    expect(readCollection(reply)).toMatchObject({ id: 3, products: [4] });
  });
});

describe("readCollection thumbs", () => {
  // The outer keys "first" and "second" are not integer-like, so JavaScript walks them in the
  // order written. The names come out as cover, then banner, which is not alphabetical and so
  // would expose sorting.
  it("keys each thumb by its name, ignoring the object's own keys, in object order", () => {
    const thumbs = readCollection(
      withKeys(minimal, {
        thumbs: {
          first: {
            name: "cover_portrait_full",
            url: "https://img/p.jpg",
            width: 300,
            height: 450,
            thumbtype_id: 52,
          },
          second: {
            name: "banner_still_full",
            url: "https://img/b.jpg",
            width: 1280,
            height: 720,
            thumbtype_id: 50,
          },
        },
      }),
    ).thumbs;
    // Spreading the keys into an array makes the comparison sensitive to order.
    expect([...thumbs.keys()]).toEqual(["cover_portrait_full", "banner_still_full"]);
    expect(thumbs.get("banner_still_full")?.url).toBe("https://img/b.jpg");
  });

  // Both values share a name, so the second write replaces the first: one entry remains and it
  // holds the new address.
  it("keeps the later of two thumbs with the same name", () => {
    const thumbs = readCollection(
      withKeys(minimal, {
        thumbs: {
          a: { name: "cover_portrait_full", url: "https://img/old.jpg" },
          b: { name: "cover_portrait_full", url: "https://img/new.jpg" },
        },
      }),
    ).thumbs;
    expect(thumbs.size).toBe(1);
    expect(thumbs.get("cover_portrait_full")?.url).toBe("https://img/new.jpg");
  });
});

describe("readThumb", () => {
  // Called directly, readThumb accepts a thumb without a name and gives null. The rule that a name
  // must be there belongs to readThumbMap, which needs it as the map key.
  it("gives null for each absent number and the empty text for an absent url", () => {
    expect(readThumb({})).toEqual({ thumbtypeId: null, name: null, url: "", width: null, height: null });
    expect(readThumb({ url: null, name: null })).toEqual(readThumb({}));
  });
});

describe("readCollection failures", () => {
  // A valid entry with only its required duration. The caption and audio track rows spread it in
  // because the duration is read before both lists; without it they would all stop at
  // "entry.duration".
  const entry = { duration: { formatted: "1h", seconds: 3600 } };
  // Each row gives a title, the changes, the expected key path and the problem: "missing" for an
  // absent key, "null" for a null where a value is required, "type" for a wrong kind of value.
  // Null elements are not uniform: in genres and audio tracks they count as "type", in thumbs and
  // products as "null". The caption row expects index 1 because the skipped null before it still
  // counts.
  it.each<[string, Record<string, unknown>, string, ReaderProblem]>([
    ["a missing id", { id: undefined }, "id", "missing"],
    ["a null id", { id: null }, "id", "null"],
    ["a fractional id", { id: 1.5 }, "id", "type"],
    ["an id as text", { id: "1" }, "id", "type"],
    ["a missing title", { title: undefined }, "title", "missing"],
    ["a numeric type", { type: 3 }, "type", "type"],
    ["a numeric description", { description: 5 }, "description", "type"],
    ["a numeric provider, a key not kept", { provider: 1 }, "provider", "type"],
    ["a text draft flag", { draft: "no" }, "draft", "type"],
    ["a fractional domain id", { domain_id: 10.5 }, "domain_id", "type"],
    ["a response code as text", { response: { code: "200", description: "OK" } }, "response.code", "type"],
    ["a response without description", { response: { code: 200 } }, "response.description", "missing"],
    ["a thumbs list", { thumbs: [] }, "thumbs", "type"],
    ["a null thumb", { thumbs: { "50": null } }, "thumbs.50", "null"],
    ["a thumb without a name", { thumbs: { "50": { url: "u" } } }, "thumbs.50.name", "missing"],
    ["a thumb with a numeric name", { thumbs: { "50": { name: 5 } } }, "thumbs.50.name", "type"],
    ["a thumb width as text", { thumbs: { "50": { name: "a", width: "300" } } }, "thumbs.50.width", "type"],
    ["a genre without title", { genres: [{ id: 1 }] }, "genres[0].title", "missing"],
    ["a null genre", { genres: [null] }, "genres[0]", "type"],
    ["a release year as text", { metadata: { release_year: "2020" } }, "metadata.release_year", "type"],
    ["a self rating as text", { metadata: { self_rating: "true" } }, "metadata.self_rating", "type"],
    ["a rent price without id", { rent_price: { value: 9.9 } }, "rent_price.id", "missing"],
    ["a rent price without value", { rent_price: { id: 1 } }, "rent_price.value", "missing"],
    ["a rent price value as text", { rent_price: { id: 1, value: "9.90" } }, "rent_price.value", "type"],
    ["a keyword without id", { keywords: [{ title: "mar" }] }, "keywords[0].id", "missing"],
    [
      "a descriptor without text",
      { content_descriptions: [{ id: 1 }] },
      "content_descriptions[0].description",
      "missing",
    ],
    ["an entry without duration", { entry: { media_id: 1 } }, "entry.duration", "missing"],
    [
      "fractional duration seconds",
      { entry: { duration: { formatted: "1h", seconds: 1.5 } } },
      "entry.duration.seconds",
      "type",
    ],
    ["a null audio track", { entry: { ...entry, audio_tracks: [null] } }, "entry.audio_tracks[0]", "type"],
    [
      "an audio track without number",
      { entry: { ...entry, audio_tracks: [{ description: "Original", language: "en" }] } },
      "entry.audio_tracks[0].num_audio_track",
      "missing",
    ],
    ["a caption that is text", { entry: { ...entry, captions: ["pt"] } }, "entry.captions[0]", "type"],
    [
      "a caption without automatic flag",
      { entry: { ...entry, captions: [null, { language: "pt", description: "P" }] } },
      "entry.captions[1].automatic",
      "missing",
    ],
    ["a product as text", { products: [1, "2"] }, "products[1]", "type"],
    ["a null product", { products: [1, null] }, "products[1]", "null"],
    ["a products number", { products: 5 }, "products", "type"],
  ])("fails on %s", (_name, changes, key, problem) => {
    // toMatchObject leaves the message unchecked, so its wording can change without touching the
    // table.
    expect(readerFailure(() => readCollection(withKeys(minimal, changes)))).toMatchObject({ key, problem });
  });

  // The title is a list holding a recognisable text, so the type check fails with that value at
  // hand, and the message must still name only the key.
  it("never puts the offending value in the error", () => {
    const failure = readerFailure(() => readCollection(withKeys(minimal, { title: ["s3cr3t-value"] })));
    expect(failure.key).toBe("title");
    expect(failure.message).not.toContain("s3cr3t-value");
  });
});

describe("readCollectionPage and readChannelListReply", () => {
  // Both readers differ only in the key of their list and the field they fill. Each read function
  // returns the bare list, which lets one set of tests serve both.
  const replies = [
    {
      name: "readCollectionPage",
      listKey: "collections",
      read: (r: JsonMap) => readCollectionPage(r).collections,
    },
    {
      name: "readChannelListReply",
      listKey: "channels",
      read: (r: JsonMap) => readChannelListReply(r).channels,
    },
  ];

  describe.each(replies)("$name", ({ listKey, read }) => {
    // The response block is optional for these two replies, while readPlaylistReply fails without
    // it.
    it("reads a reply without response block or list as empty", () => {
      expect(read({})).toEqual([]);
      expect(read({ response: null, [listKey]: null })).toEqual([]);
    });

    it("keeps the reply's order", () => {
      const reply = {
        response: { code: 200, description: "OK" },
        [listKey]: [
          { ...minimal, id: 30 },
          { ...minimal, id: 10 },
          { ...minimal, id: 20 },
        ],
      };
      expect(read(reply).map((collection) => collection.id)).toEqual([30, 10, 20]);
    });

    // In the first row the element at index 0 is valid, so the expected key, such as
    // "collections[1].id", proves that the path carries the position of the failing element. The
    // last row has no list at all, so the status block is the only thing that can fail.
    it.each<[string, JsonMap, string, ReaderProblem]>([
      [
        "an element that fails",
        { [listKey]: [minimal, { type: "movie", title: "x" }] },
        `${listKey}[1].id`,
        "missing",
      ],
      ["a list that is an object", { [listKey]: {} }, listKey, "type"],
      ["a broken response block", { response: { description: "OK" } }, "response.code", "missing"],
    ])("fails on %s", (_name, reply, key, problem) => {
      expect(readerFailure(() => read(reply))).toMatchObject({ key, problem });
    });
  });

  // Only the first channel is looked at. An empty list would leave it undefined and fail at the
  // toMatchObject check.
  it("reads the channel-list fixture", () => {
    const [channel] = readChannelListReply(catalogueFixture("channel-list-reply")).channels;
    expect(channel).toMatchObject({ id: 801, channelId: 12, type: "stream", title: "Canal Recife" });
    expect([...(channel?.thumbs.keys() ?? [])]).toEqual(["cover_landscape_logo_transparent"]);
  });
});

describe("readPlaylistReply", () => {
  // A valid status block for the cases below. It is checked before either list, so without it they
  // would all fail on "response".
  const response = { code: 200, description: "OK" };

  it("uses only collectionPlaylist when both lists are there, in reply order (not by order)", () => {
    const reply = readPlaylistReply(catalogueFixture("playlist-reply"));
    expect(reply.entries.map((entry) => entry.collection.id)).toEqual([4021, 5100]);
    // The expected value is a record of nulls, not null itself: the metadata block of this entry
    // counts as present although it carries no values.
    expect(reply.entries[1]?.collection.metadata).toEqual({
      releaseYear: null,
      advisoryRating: null,
      plot: null,
      imdb: null,
      selfRating: null,
      blackWhite: null,
    });
  });

  // The choice between the lists depends on null, not on length. An empty "collectionPlaylist"
  // therefore gives no entries even though "collections" holds one, while a null one falls back
  // and gives id 5.
  it.each([
    {
      name: "only collections: one entry per collection",
      reply: { response, collections: [minimal, { ...minimal, id: 2 }] },
      ids: [1, 2],
    },
    {
      name: "a null collectionPlaylist falls back to collections",
      reply: { response, collectionPlaylist: null, collections: [{ ...minimal, id: 5 }] },
      ids: [5],
    },
    { name: "neither list", reply: { response }, ids: [] },
    {
      name: "an empty collectionPlaylist wins over collections",
      reply: { response, collectionPlaylist: [], collections: [minimal] },
      ids: [],
    },
  ])("$name", ({ reply, ids }) => {
    expect(readPlaylistReply(reply).entries.map((entry) => entry.collection.id)).toEqual(ids);
  });

  // The paths show how prefixes add up: a missing title inside a playlist entry is reported as
  // "collectionPlaylist[0].collection.title", while a bare collection is reported as
  // "collections[0].type", without the ".collection" step. Child id and order are not kept in the
  // entry, yet a wrong type in either fails the reply.
  it.each<[string, JsonMap, string, ReaderProblem]>([
    ["a reply without response", { collectionPlaylist: [] }, "response", "missing"],
    ["a null response", { response: null, collections: [] }, "response", "null"],
    [
      "an entry without collection",
      { response, collectionPlaylist: [{ child_id: 1 }] },
      "collectionPlaylist[0].collection",
      "missing",
    ],
    [
      "a child id as text",
      { response, collectionPlaylist: [{ child_id: "1", collection: minimal }] },
      "collectionPlaylist[0].child_id",
      "type",
    ],
    [
      "a fractional order",
      { response, collectionPlaylist: [{ order: 1.5, collection: minimal }] },
      "collectionPlaylist[0].order",
      "type",
    ],
    [
      "a broken collection inside an entry",
      { response, collectionPlaylist: [{ collection: { id: 1, type: "movie" } }] },
      "collectionPlaylist[0].collection.title",
      "missing",
    ],
    [
      "a bare collection that fails",
      { response, collections: [{ id: 1, title: "x" }] },
      "collections[0].type",
      "missing",
    ],
    ["a null bare collection", { response, collections: [null] }, "collections[0]", "type"],
  ])("fails on %s", (_name, reply, key, problem) => {
    expect(readerFailure(() => readPlaylistReply(reply))).toMatchObject({ key, problem });
  });
});
