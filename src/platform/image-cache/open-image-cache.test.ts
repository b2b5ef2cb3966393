/*
 * Checks the browser image cache from its byte store up to `openBrowserImageCache`, with a
 * map-backed Cache Storage and an in-process database worker in place of the browser's. The byte
 * store is first driven directly, then whole caches are opened with different parts absent, which
 * shows in `persistent` and in the source of each picture. Caches opened here are not closed, so
 * each test case needs a database name of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DatabaseInUseError } from "../database";
import { InProcessWorker, inMemoryStorage } from "../database/in-process-worker";
import { CacheStorageByteStore } from "./cache-storage-byte-store";
import { openBrowserImageCache } from "./open-image-cache";

const address = "https://thumbs.example/a.png";
/**
 * Each call builds a new Response because a body can be read only once. The single byte matters:
 * `fetchImage` rejects an empty picture.
 */
const fetchPicture = async () =>
  new Response(new Uint8Array([1]), { headers: { "content-type": "image/png" } });
const persistingWorker = { createWorker: () => new InProcessWorker(inMemoryStorage(undefined)) };

/** Cache Storage as far as the byte store uses it: responses by request address, per cache name. */
class FakeCacheStorage {
  readonly opened = new Map<string, Map<string, Response>>();

  async open(name: string): Promise<Cache> {
    // Opening a name again gives the same entries, so what one handle writes another can read.
    const entries = this.opened.get(name) ?? new Map<string, Response>();
    this.opened.set(name, entries);
    const url = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
    const cache = {
      async match(request: RequestInfo | URL) {
        // A clone leaves the stored body unread, so the same entry can be matched again.
        return entries.get(url(request))?.clone();
      },
      async put(request: RequestInfo | URL, response: Response) {
        // The body is read out in full before it is stored; the headers go with it, so the content
        // type survives.
        const body = await response.arrayBuffer();
        entries.set(url(request), new Response(body, { headers: response.headers }));
      },
      async delete(request: RequestInfo | URL) {
        return entries.delete(url(request));
      },
      async keys() {
        return [...entries.keys()].map((key) => new Request(key));
      },
    };
    return cache as unknown as Cache;
  }
}

afterEach(() => {
  // The no-cache-storage case below relies on this: with `caches` still stubbed,
  // `openBrowserImageCache` would pick Cache Storage over `MemoryByteStore`.
  vi.unstubAllGlobals();
});

describe("CacheStorageByteStore", () => {
  it("keeps bytes and type by path under made-up addresses of the app's origin", async () => {
    const storage = new FakeCacheStorage();
    const store = new CacheStorageByteStore(
      "pictures",
      storage as unknown as CacheStorage,
      "http://app.local",
    );
    await store.write("a b", new Blob([new Uint8Array([1, 2])], { type: "image/png" }));
    await store.write("c", new Blob([new Uint8Array([3])]));
    const read = await store.read("a b");
    expect(read?.type).toBe("image/png");
    expect([...new Uint8Array((await read?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([1, 2]);
    expect([...(storage.opened.get("pictures")?.keys() ?? [])]).toEqual([
      "http://app.local/__qz-image-cache/a%20b",
      "http://app.local/__qz-image-cache/c",
    ]);
    // Paths come back decoded: "a b" is stored under `a%20b` and listed as "a b" again.
    expect((await store.paths()).sort()).toEqual(["a b", "c"]);
    await store.delete("a b");
    expect(await store.read("a b")).toBeUndefined();
    await store.clear();
    expect(await store.paths()).toEqual([]);
  });
});

describe("openBrowserImageCache", () => {
  it("keeps its index in the worker's database and its bytes in Cache Storage", async () => {
    const storage = new FakeCacheStorage();
    vi.stubGlobal("caches", storage);
    vi.stubGlobal("location", new URL("http://app.local/"));
    const cache = await openBrowserImageCache({
      databaseName: "persisting",
      fetch: fetchPicture,
      worker: persistingWorker,
    });
    expect(cache.persistent).toBe(true);
    // Releasing the handle must not remove the stored bytes, so one entry is still expected
    // afterwards.
    (await cache.getFile(address)).release();
    expect(storage.opened.get("qz-image-cache")?.size).toBe(1);
  });

  it.each([
    ["without Cache Storage, though its index is kept", "no-cache-storage", persistingWorker],
    [
      "with its index in memory when no worker can start",
      "no-worker",
      {
        createWorker: () => {
          throw new ReferenceError("Worker is not defined");
        },
      },
    ],
  ])("is not persistent %s, and still caches", async (_case, databaseName, worker) => {
    const cache = await openBrowserImageCache({ databaseName, fetch: fetchPicture, worker });
    expect(cache.persistent).toBe(false);
    const first = await cache.getFile(address);
    const second = await cache.getFile(address);
    expect([first.source, second.source]).toEqual(["network", "cache"]);
    first.release();
    second.release();
  });

  it("refuses a second cache over the same database instead of quietly keeping it in memory", async () => {
    // This cache stays open, so its name is still taken when the second open runs.
    // `DatabaseInUseError` is rethrown before the in-memory fallback is tried.
    await openBrowserImageCache({ databaseName: "shared", worker: persistingWorker });
    await expect(
      openBrowserImageCache({ databaseName: "shared", worker: persistingWorker }),
    ).rejects.toBeInstanceOf(DatabaseInUseError);
  });
});
