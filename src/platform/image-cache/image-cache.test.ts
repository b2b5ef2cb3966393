/*
 * Drives the image cache through its public calls, with a scripted picture host, a clock moved by
 * hand, and a database and byte store in memory. The shared variables are rebuilt before each test
 * and `openCache` joins them into a cache, so a second `openCache` in one test works over the same
 * rows and bytes. Results are judged by the `source` of the returned picture, by the requests the
 * host recorded, and by what is left in the table and the byte store. A route has to be set before
 * the `getFile` that should meet it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Database, openMemoryDatabase } from "../database";
import { ManualClock } from "../device/manual-clock";
import { CacheIndex } from "./cache-index";
import { MemoryByteStore } from "./image-byte-store";
import type { ImageCache, ImageCacheSettings } from "./image-cache";
import type { FetchFunction } from "./image-fetch";
import { ImageFetchError } from "./image-fetch-error";
import { MemoryObjectUrls } from "./object-urls";
import { openMemoryImageCache } from "./open-image-cache";
import { createUncachedImages } from "./uncached-images";

const minute = 60_000;
const day = 24 * 60 * minute;
const base = "https://thumbs.example/";
/**
 * The query is there for the test on error messages, which looks for both this word and the host
 * name.
 */
const cover = `${base}cover.jpg?token=secret`;

/**
 * A route receives the request's init so that it can watch the abort signal, as the timeout test
 * does.
 */
type Route = (init: RequestInit) => Response | Promise<Response>;

/** A picture host: answers by address, records what was asked, fails what it does not know. */
class PictureHost {
  readonly calls: { address: string; ifNoneMatch: string | null }[] = [];
  readonly routes = new Map<string, Route>();

  readonly fetch: FetchFunction = async (address, init) => {
    // Recorded before the route is looked up, so requests that fail are counted too. Going through
    // `Headers` reads the tag whatever shape or letter case the caller used, and gives null when
    // none was sent.
    this.calls.push({ address, ifNoneMatch: new Headers(init.headers).get("if-none-match") });
    const route = this.routes.get(address);
    // `fetch` itself rejects with a TypeError when the network fails, so an address without a
    // route behaves as if offline.
    if (route === undefined) throw new TypeError("fetch failed");
    return route(init);
  };

  serve(address: string, bytes: number[], headers: Record<string, string> = {}): void {
    // Builds a new response for each request, because a response body can be read only once and a
    // shared one would fail on the second fetch.
    this.routes.set(address, () => picture(bytes, headers));
  }

  fetchesOf(address: string): number {
    return this.calls.filter((call) => call.address === address).length;
  }
}

function picture(bytes: number[], headers: Record<string, string> = {}): Response {
  // The caller's headers come last so that a test can replace the content type.
  return new Response(new Uint8Array(bytes), { headers: { "content-type": "image/jpeg", ...headers } });
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

let host: PictureHost;
let clock: ManualClock;
let bytes: MemoryByteStore;
let objectUrls: MemoryObjectUrls;
let database: Database;

beforeEach(async () => {
  host = new PictureHost();
  clock = new ManualClock(Date.UTC(2025, 0, 1));
  bytes = new MemoryByteStore();
  objectUrls = new MemoryObjectUrls();
  database = await openMemoryDatabase();
});

function openCache(settings: ImageCacheSettings & { sweepOrphans?: boolean } = {}): Promise<ImageCache> {
  // Settings are spread last and override the shared parts. A second cache opened here shares the
  // stored pictures but has its own map of loads under way.
  return openMemoryImageCache({ fetch: host.fetch, clock, bytes, objectUrls, database, ...settings });
}

async function rows(): Promise<Record<string, unknown>[]> {
  // The path of the bytes is left out because each store makes a new random one, which no exact
  // comparison could expect.
  return database.query("SELECT key, url, eTag, validTill, touched, length FROM cacheObject ORDER BY id");
}

async function keys(): Promise<unknown[]> {
  return (await rows()).map((row) => row.key);
}

describe("getFile", () => {
  it("fetches a picture once, then serves it from the cache", async () => {
    host.serve(cover, [1, 2, 3], { etag: '"v1"' });
    const cache = await openCache();
    const first = await cache.getFile(cover);
    const second = await cache.getFile(cover);
    expect([first.source, second.source]).toEqual(["network", "cache"]);
    expect(await bytesOf(second.blob)).toEqual([1, 2, 3]);
    expect(second.blob.type).toBe("image/jpeg");
    expect(host.fetchesOf(cover)).toBe(1);
    // The host sent no cache-control, so the seven days are the cache's default. The clock has not
    // moved, so `touched` is the same after the second use as after the first.
    expect(await rows()).toEqual([
      {
        key: cover,
        url: cover,
        eTag: '"v1"',
        validTill: clock.now() + 7 * day,
        touched: clock.now(),
        length: 3,
      },
    ]);
    expect(await bytes.paths()).toHaveLength(1);
  });

  it("shares one fetch between callers asking at once, each with its own object URL", async () => {
    host.serve(cover, [9]);
    const cache = await openCache();
    // The first call registers its load before it first waits, so the second finds it in the map
    // and joins it. Object URLs are made after the shared load, one per caller, so one caller's
    // release cannot break the other's picture.
    const [a, b] = await Promise.all([cache.getFile(cover), cache.getFile(cover)]);
    expect(host.fetchesOf(cover)).toBe(1);
    expect(a.objectUrl).not.toBe(b.objectUrl);
    expect(objectUrls.live.size).toBe(2);
  });

  it("revokes a handle's object URL on its first release only", async () => {
    host.serve(cover, [9]);
    const cache = await openCache();
    const kept = await cache.getFile(cover);
    const released = await cache.getFile(cover);
    released.release();
    // The repeated release must do nothing, and `kept` must stay live although it shows the same
    // stored picture.
    released.release();
    expect([...objectUrls.live.keys()]).toEqual([kept.objectUrl]);
  });

  it("keys relative addresses by the absolute address they resolve to", async () => {
    host.serve(`${base}a.png`, [5]);
    // From `/page/`, `../a.png` resolves to `/a.png`, the same key as the absolute address below.
    const cache = await openCache({ baseUrl: `${base}page/` });
    await cache.getFile("../a.png");
    await cache.getFile(`${base}a.png`);
    expect(host.fetchesOf(`${base}a.png`)).toBe(1);
    expect(await keys()).toEqual([`${base}a.png`]);
  });

  it("still fetches pictures when its database has stopped", async () => {
    host.serve(cover, [6]);
    const cache = await openCache();
    // Closed only after opening, so it is the index lookup inside `getFile` that fails. That error
    // is not an `ImageFetchError`, so the cache falls back to a fetch that stores nothing.
    await database.close();
    const served = await cache.getFile(cover);
    expect(served.source).toBe("network");
    expect(await bytesOf(served.blob)).toEqual([6]);
    host.routes.delete(cover);
    // With the host gone as well, the caller gets the fallback fetch's own error, not the
    // database's.
    await expect(cache.getFile(cover)).rejects.toBeInstanceOf(ImageFetchError);
  });

  it("fetches again when the stored bytes went missing", async () => {
    host.serve(cover, [1]);
    const cache = await openCache();
    await cache.getFile(cover);
    // Leaves a row that points at nothing. The next load removes that row before fetching, so one
    // row remains at the end and not two.
    await bytes.clear();
    const again = await cache.getFile(cover);
    expect(again.source).toBe("network");
    expect(host.fetchesOf(cover)).toBe(2);
    expect(await rows()).toHaveLength(1);
  });
});

describe("a picture that cannot be had", () => {
  // Each case holds a name, the address asked for, the route if any, and the error fields
  // expected. The invalid addresses need no route, since the key is worked out before any load
  // starts.
  const cases: [string, string, Route | undefined, Partial<ImageFetchError>][] = [
    ["the network failing", cover, undefined, { reason: "network" }],
    ["a 404", cover, () => new Response("missing", { status: 404 }), { reason: "http-status", status: 404 }],
    ["a 500", cover, () => new Response("", { status: 500 }), { reason: "http-status", status: 500 }],
    [
      "an HTML page",
      cover,
      () => new Response("<html></html>", { headers: { "content-type": "text/html; charset=utf-8" } }),
      { reason: "not-an-image" },
    ],
    ["an empty answer", cover, () => picture([]), { reason: "empty" }],
    ["an empty address", "", undefined, { reason: "invalid-address" }],
    ["a blank address", "   ", undefined, { reason: "invalid-address" }],
    ["a relative address with nothing to resolve it", "cover.jpg", undefined, { reason: "invalid-address" }],
    ["an address that is not http", "ftp://thumbs.example/a.jpg", undefined, { reason: "invalid-address" }],
  ];

  it.each(cases)(
    "rejects with an ImageFetchError on %s and stores nothing",
    async (_, address, route, expected) => {
      if (route !== undefined) host.routes.set(address, route);
      const cache = await openCache();
      // One call checked twice, first for its class and then for its fields, so the host is asked
      // at most once.
      const failure = cache.getFile(address);
      await expect(failure).rejects.toBeInstanceOf(ImageFetchError);
      await expect(failure).rejects.toMatchObject(expected);
      expect(await rows()).toEqual([]);
      expect(await bytes.paths()).toEqual([]);
      // An object URL is made only after a load succeeds, so a failure has none to release.
      expect(objectUrls.live.size).toBe(0);
    },
  );

  it("never names the address in its message", async () => {
    host.routes.set(cover, () => new Response("", { status: 403 }));
    const cache = await openCache();
    await expect(cache.getFile(cover)).rejects.toThrow("The picture server answered 403");
    // A second request, since the refusal was not stored. The address contains both words, so
    // either would show up if the message quoted it.
    await expect(cache.getFile(cover)).rejects.not.toThrow(/secret|thumbs/);
  });

  it("gives up on a fetch that takes longer than its limit", async () => {
    host.routes.set(
      cover,
      (init) =>
        new Promise<Response>((_, reject) => {
          // The promise never settles by itself. It rejects only when the signal aborts, as a real
          // fetch does, so the test ends only if the cache gives up.
          init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    );
    const cache = await openCache({ fetchTimeoutMs: 10_000 });
    const failure = cache.getFile(cover);
    // `getFile` consults the index before it fetches. Moving the clock before the request is out
    // would leave a limit that starts later with its full 10 s still to run.
    await expect.poll(() => host.fetchesOf(cover)).toBe(1);
    clock.advance(10_000);
    await expect(failure).rejects.toMatchObject({
      reason: "network",
      message: "The picture did not arrive within 10 s",
    });
  });

  it("is asked for again on the next use", async () => {
    const cache = await openCache();
    // No route exists yet, so this fails. A failed load leaves the map of loads just as a finished
    // one does, so the next call starts a new fetch.
    await expect(cache.getFile(cover)).rejects.toMatchObject({ reason: "network" });
    host.serve(cover, [4]);
    expect((await cache.getFile(cover)).source).toBe("network");
  });
});

describe("removeFile", () => {
  it("removes the index row and the bytes, so the next use fetches again", async () => {
    host.serve(cover, [1]);
    // A second picture shows that the removal touches one address and leaves the rest.
    host.serve(`${base}other.jpg`, [2]);
    const cache = await openCache();
    await cache.getFile(cover);
    await cache.getFile(`${base}other.jpg`);
    await cache.removeFile(cover);
    expect(await keys()).toEqual([`${base}other.jpg`]);
    expect(await bytes.paths()).toHaveLength(1);
    expect((await cache.getFile(cover)).source).toBe("network");
    expect(host.fetchesOf(cover)).toBe(2);
  });

  // The first is a proper address with no row. The other two cannot be turned into a key, and
  // `removeFile` returns early for them instead of rejecting.
  it.each(["https://thumbs.example/never-stored.jpg", "", "not an address"])(
    "does nothing for %j, which holds no picture",
    async (address) => {
      host.serve(cover, [1]);
      const cache = await openCache();
      await cache.getFile(cover);
      await cache.removeFile(address);
      expect(await keys()).toEqual([cover]);
    },
  );

  it("keeps a fetch that was under way from storing the old picture", async () => {
    // Assigned when the route is called, so the wait for the first fetch also ensures that it is
    // set before use.
    let answer!: (response: Response) => void;
    host.routes.set(cover, () => new Promise<Response>((resolve) => (answer = resolve)));
    const cache = await openCache();
    const underWay = cache.getFile(cover);
    await expect.poll(() => host.fetchesOf(cover)).toBe(1);
    // Moves the address from generation 0:0 to 0:1. The waiting fetch still carries 0:0, so its
    // store finds a mismatch inside the transaction, writes no row and deletes the bytes it had
    // written.
    await cache.removeFile(cover);
    answer(picture([7]));
    // The caller who was already waiting still gets the picture, although it is not kept.
    expect(await bytesOf((await underWay).blob)).toEqual([7]);
    expect(await rows()).toEqual([]);
    expect(await bytes.paths()).toEqual([]);
    host.serve(cover, [8]);
    expect(await bytesOf((await cache.getFile(cover)).blob)).toEqual([8]);
  });
});

describe("freshness", () => {
  it("fetches again once the default lifetime has passed", async () => {
    host.serve(cover, [1]);
    const cache = await openCache({ maxAgeMs: day });
    await cache.getFile(cover);
    // A copy is fresh while `validTill` is greater than now: one millisecond before the day is up
    // it is served, and at exactly one day it is not. Being used in between does not extend it.
    clock.advance(day - 1);
    expect((await cache.getFile(cover)).source).toBe("cache");
    host.serve(cover, [2]);
    clock.advance(1);
    const refreshed = await cache.getFile(cover);
    expect(refreshed.source).toBe("network");
    expect(await bytesOf(refreshed.blob)).toEqual([2]);
    // The refreshed picture is written under a new path, and the old path is deleted once the row
    // has been replaced.
    expect(await bytes.paths()).toHaveLength(1);
    expect(await rows()).toMatchObject([{ validTill: clock.now() + day, length: 1 }]);
  });

  it("follows the server's max-age", async () => {
    host.serve(cover, [1], { "cache-control": "public, max-age=60" });
    const cache = await openCache();
    await cache.getFile(cover);
    clock.advance(59_000);
    await cache.getFile(cover);
    expect(host.fetchesOf(cover)).toBe(1);
    // Brings the age from 59 s to exactly 60 s, where max-age=60 no longer counts as fresh.
    clock.advance(1000);
    await cache.getFile(cover);
    expect(host.fetchesOf(cover)).toBe(2);
  });

  it("revalidates with the entity tag and keeps the bytes on a 304", async () => {
    host.serve(cover, [1, 1], { etag: '"v1"', "cache-control": "max-age=60" });
    const cache = await openCache();
    await cache.getFile(cover);
    // A 304 must be built with a null body, as `Response` refuses any other. It names no entity
    // tag, so the row checked below shows that the old one is kept.
    host.routes.set(
      cover,
      () => new Response(null, { status: 304, headers: { "cache-control": "max-age=120" } }),
    );
    clock.advance(61_000);
    const revalidated = await cache.getFile(cover);
    expect(host.calls.at(-1)).toEqual({ address: cover, ifNoneMatch: '"v1"' });
    expect(revalidated.source).toBe("cache");
    expect(await bytesOf(revalidated.blob)).toEqual([1, 1]);
    expect(await rows()).toMatchObject([{ eTag: '"v1"', validTill: clock.now() + 120_000 }]);
    // 119 s is past the first lifetime of 60 s but within the 120 s given by the 304, so the fetch
    // count stays at two.
    clock.advance(119_000);
    await cache.getFile(cover);
    expect(host.fetchesOf(cover)).toBe(2);
  });

  it("stores nothing the server marks no-store", async () => {
    host.serve(cover, [1], { "cache-control": "no-store" });
    const cache = await openCache();
    await cache.getFile(cover);
    await cache.getFile(cover);
    expect(host.fetchesOf(cover)).toBe(2);
    expect(await rows()).toEqual([]);
  });

  // Both failures count as passing ones, for which an older copy is better than no picture. The
  // 404 in the next test does not.
  it.each<[string, Route]>([
    ["offline", () => Promise.reject(new TypeError("fetch failed"))],
    ["failing with 503", () => new Response("", { status: 503 })],
  ])("shows the older copy when the server is %s", async (_, route) => {
    host.serve(cover, [1]);
    const cache = await openCache({ maxAgeMs: minute });
    await cache.getFile(cover);
    clock.advance(2 * minute);
    host.routes.set(cover, route);
    const older = await cache.getFile(cover);
    expect(older.source).toBe("cache");
    expect(await bytesOf(older.blob)).toEqual([1]);
    // Showing the older copy counts as a use, so a picture viewed offline does not drift towards
    // eviction.
    expect(await rows()).toMatchObject([{ touched: clock.now() }]);
  });

  it("forgets the older copy when the picture is gone from the server", async () => {
    host.serve(cover, [1]);
    const cache = await openCache({ maxAgeMs: minute });
    await cache.getFile(cover);
    clock.advance(2 * minute);
    // A lasting failure: the row and bytes are removed first, then the error goes to the caller.
    host.routes.set(cover, () => new Response("", { status: 404 }));
    await expect(cache.getFile(cover)).rejects.toMatchObject({ status: 404 });
    expect(await rows()).toEqual([]);
    expect(await bytes.paths()).toEqual([]);
  });
});

describe("eviction", () => {
  const address = (name: string) => `${base}${name}.jpg`;

  beforeEach(() => {
    // Runs after the outer `beforeEach`, which it needs because the host is created there. The
    // character code gives each picture its own byte, 97 for a.
    for (const name of ["a", "b", "c", "d"]) host.serve(address(name), [name.charCodeAt(0)]);
  });

  it("drops the least recently used pictures past the maximum", async () => {
    const cache = await openCache({ maxEntries: 3 });
    for (const name of ["a", "b", "c"]) {
      await cache.getFile(address(name));
      // Spaces the uses a second apart, because eviction goes by the time of last use and equal
      // times would leave the order open.
      clock.advance(1000);
    }
    await cache.getFile(address("a")); // a is now the most recently used
    clock.advance(1000);
    await cache.getFile(address("d"));
    // Last uses in seconds from the start are b 1, c 2, a 3 and d 4. Four pictures exceed the
    // maximum of three, so b goes.
    expect(await keys()).toEqual([address("a"), address("c"), address("d")]);
    expect(await bytes.paths()).toHaveLength(3);
    clock.advance(1000);
    await cache.getFile(address("b"));
    // b is stored again at 5 s and c, last used at 2 s, is now the oldest. b has a new row, so the
    // keys are sorted before comparing.
    expect((await keys()).sort()).toEqual([address("a"), address("b"), address("d")]);
  });

  it("drops pictures unused for the stale period, when storing and when opening", async () => {
    // The 30-day lifetime keeps all the pictures fresh throughout, so only lack of use can explain
    // a removal.
    const cache = await openCache({ stalePeriodMs: 10 * day, maxAgeMs: 30 * day });
    await cache.getFile(address("a"));
    clock.advance(6 * day);
    await cache.getFile(address("b"));
    clock.advance(5 * day);
    await cache.getFile(address("c"));
    // a was used on day 0, b on day 6 and c on day 11. Storing c sets the cutoff at day 1, which
    // removes a and spares b.
    expect(await keys()).toEqual([address("b"), address("c")]);
    clock.advance(6 * day);
    // On day 17 the cutoff is day 7, so b goes and c stays. Opening alone does this, with no
    // picture asked for.
    await openCache({ stalePeriodMs: 10 * day });
    expect(await keys()).toEqual([address("c")]);
    expect(await bytes.paths()).toHaveLength(1);
  });
});

describe("putFile and emptyCache", () => {
  it("serves a put picture without fetching it", async () => {
    const cache = await openCache();
    await cache.putFile(cover, new Uint8Array([3, 4]), { contentType: "image/png", eTag: '"p"' });
    const served = await cache.getFile(cover);
    expect(served.source).toBe("cache");
    expect(served.blob.type).toBe("image/png");
    expect(await bytesOf(served.blob)).toEqual([3, 4]);
    expect(host.calls).toEqual([]);
    expect(await rows()).toMatchObject([{ eTag: '"p"', length: 2 }]);
  });

  it("replaces the stored picture and its bytes", async () => {
    host.serve(cover, [1]);
    const cache = await openCache();
    await cache.getFile(cover);
    // The new bytes are written before the row is switched and the old ones deleted after it, so a
    // single path is left.
    await cache.putFile(cover, new Blob([new Uint8Array([2])]));
    expect(await bytesOf((await cache.getFile(cover)).blob)).toEqual([2]);
    expect(await bytes.paths()).toHaveLength(1);
  });

  it("reports a put that could not be stored", async () => {
    const cache = await openCache();
    // Replaces the method on the very store the cache holds. The write comes before the index
    // transaction, so its failure leaves no row. The store is rebuilt for each test, so nothing
    // needs restoring.
    bytes.write = () => Promise.reject(new Error("quota exceeded"));
    await expect(cache.putFile(cover, new Uint8Array([1]))).rejects.toThrow("quota exceeded");
    expect(await rows()).toEqual([]);
  });

  it("still shows a fetched picture that could not be stored", async () => {
    host.serve(cover, [1]);
    const cache = await openCache();
    bytes.write = () => Promise.reject(new Error("quota exceeded"));
    // Unlike `putFile`, `getFile` ignores a failed store, since it already has the picture to hand
    // over.
    expect(await bytesOf((await cache.getFile(cover)).blob)).toEqual([1]);
    expect(await rows()).toEqual([]);
  });

  it("empties the index and the bytes", async () => {
    host.serve(cover, [1]);
    const cache = await openCache();
    await cache.getFile(cover);
    // One picture came from the host and one was put, and emptying has to remove both.
    await cache.putFile(`${base}x.jpg`, new Uint8Array([1]));
    await cache.emptyCache();
    expect(await rows()).toEqual([]);
    expect(await bytes.paths()).toEqual([]);
    expect((await cache.getFile(cover)).source).toBe("network");
  });
});

describe("opening", () => {
  it("drops bytes the index does not know, when asked", async () => {
    host.serve(cover, [1]);
    const cache = await openCache({ sweepOrphans: true });
    await cache.getFile(cover);
    // Written straight to the byte store, so no row records its path.
    await bytes.write("left-behind", new Blob([new Uint8Array([0])]));
    await openCache({ sweepOrphans: false });
    expect(await bytes.paths()).toHaveLength(2);
    await openCache({ sweepOrphans: true });
    expect(await bytes.paths()).toHaveLength(1);
    // The sweep must spare paths that have a row, so the cache opened first still finds its
    // picture.
    expect((await cache.getFile(cover)).source).toBe("cache");
  });

  it("starts afresh over an index a newer build left", async () => {
    // Creates the table first, so that there is an existing index to carry the higher version
    // number.
    await CacheIndex.open(database);
    await database.setUserVersion(9);
    const cache = await openCache();
    // The version is back at 1, so the index was set up anew and not used as it stood.
    expect(await database.getUserVersion()).toBe(1);
    host.serve(cover, [1]);
    await cache.getFile(cover);
    expect(await keys()).toEqual([cover]);
  });

  // Zero and minus one fail the check for a positive number. 1.5 passes that one and is refused by
  // the check for a whole number.
  it.each<[string, ImageCacheSettings]>([
    ["no room", { maxEntries: 0 }],
    ["a fractional count", { maxEntries: 1.5 }],
    ["a negative lifetime", { maxAgeMs: -1 }],
  ])("refuses settings with %s", async (_, settings) => {
    await expect(openCache(settings)).rejects.toBeInstanceOf(RangeError);
  });
});

describe("without a database", () => {
  it("fetches for every use and stores nothing", async () => {
    host.serve(cover, [1]);
    // Takes neither a database nor a byte store, so there is nowhere for a picture to be kept.
    const images = createUncachedImages({ fetch: host.fetch, clock, objectUrls });
    expect(images.persistent).toBe(false);
    await images.getFile(cover);
    // Resolves without storing: the next `getFile` returns the host's byte 1, not the 2 given
    // here.
    await images.putFile(cover, new Uint8Array([2]));
    const second = await images.getFile(cover);
    expect(second.source).toBe("network");
    expect(await bytesOf(second.blob)).toEqual([1]);
    expect(host.fetchesOf(cover)).toBe(2);
    await expect(images.getFile("")).rejects.toMatchObject({ reason: "invalid-address" });
  });
});
