// A picture never waits for SQLite: before the cache opens pictures come from the network, and what they
// brought is written to the cache once it is open.
import { describe, expect, it, vi } from "vitest";
import { createDeferredImageCache } from "./deferred-image-cache";
import type { ImageCache } from "./image-cache";
import { MemoryObjectUrls } from "./object-urls";
import { openMemoryImageCache } from "./open-image-cache";

const address = "https://thumbs.example/a.png";

/** `open` gets the test's fetch; by default it opens a memory cache that fetches with it. */
function setUp(
  open: (fetch: typeof globalThis.fetch) => Promise<ImageCache> = (fetch) => openMemoryImageCache({ fetch }),
) {
  // The promise's executor runs at once, so `release` is set before `setUp` returns; calling it is
  // what lets the cache open.
  let release!: () => void;
  const openTime = new Promise<void>((resolve) => {
    release = resolve;
  });
  const fetch = vi.fn(
    async () => new Response(new Uint8Array([1, 2]), { headers: { "content-type": "image/png" } }),
  );
  const opening = vi.fn(() => open(fetch));
  const images = createDeferredImageCache({
    open: opening,
    openTime,
    objectUrls: new MemoryObjectUrls(),
    fetch,
  });
  return { images, fetch, opening, release };
}

describe("the deferred image cache", () => {
  it("answers at once from the network while the cache is not open, and never opens it early", async () => {
    // `release` is never called here, so `openTime` stays pending and `open` must not run.
    const { images, fetch, opening } = setUp();
    const image = await images.getFile(address);
    expect(image.source).toBe("network");
    expect(image.blob.size).toBe(2);
    expect(fetch).toHaveBeenCalledOnce();
    expect(opening).not.toHaveBeenCalled();
    expect(images.persistent).toBe(false);
  });

  it("writes what was fetched once the cache is open, which then answers without the network", async () => {
    let real: ImageCache | undefined;
    const { images, fetch, release } = setUp(async () => {
      // The real cache's own fetch answers only 500, so a picture it returns can only come from
      // the bytes handed over to it.
      real = await openMemoryImageCache({ fetch: async () => new Response(null, { status: 500 }) });
      return real;
    });
    await images.getFile(address);
    release();
    // `opened` settles after the hand-over has finished. The real cache already answers during the
    // hand-over, so without this wait the next `getFile` could miss the picture.
    await images.opened;
    const again = await images.getFile(address);
    expect(again.source).toBe("cache");
    expect(fetch).toHaveBeenCalledOnce();
    // The content type has to survive the hand-over, which passes the pending blob's own type on
    // to `putFile`.
    expect((await real?.getFile(address))?.blob.type).toBe("image/png");
  });

  it("hands removals and emptyings over, so a removed picture is not written", async () => {
    const { images, fetch, release } = setUp();
    await images.getFile(address);
    // Before opening, this drops the pending picture and notes the address, so that the removal is
    // repeated on the real cache.
    await images.removeFile(address);
    release();
    await images.opened;
    expect((await images.getFile(address)).source).toBe("network");
    // One fetch came from the deferred cache before it opened, the second from the real cache,
    // which shares the same mock and found no entry.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("keeps drawing from the network when the cache cannot open", async () => {
    const { images, fetch, release } = setUp(() => Promise.reject(new Error("no SQLite")));
    release();
    // This resolves although `open` rejected: the failure is logged and swallowed, and the cache
    // stays unset, so pictures go on coming from the network.
    await images.opened;
    expect((await images.getFile(address)).source).toBe("network");
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe("the deferred image cache's network fetches", () => {
  it("start in later tasks than the one that asked, a few per task, each picture still answered", async () => {
    const tasks: (() => void)[] = [];
    // The unused parameters give the mock's recorded calls a type, from which the addresses are
    // read below.
    const fetch = vi.fn(
      async (_input: string, _init: RequestInit) =>
        new Response(new Uint8Array([1]), { headers: { "content-type": "image/png" } }),
    );
    const images = createDeferredImageCache({
      // Neither promise ever settles, so all seven pictures have to take the network path.
      open: () => new Promise<never>(() => {}),
      openTime: new Promise<void>(() => {}),
      objectUrls: new MemoryObjectUrls(),
      fetch,
      fetchesPerTask: 3,
      // Holds each scheduled turn back, so the test decides when a task runs.
      nextTask: (run) => tasks.push(run),
    });
    const answers = Array.from({ length: 7 }, (_, index) =>
      images.getFile(`https://thumbs.example/${index}.png`),
    );
    // A zero timer runs after the pending promise callbacks, which is where a released fetch
    // really starts; counting without this wait would come too early.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    // Nothing starts in the asking task.
    expect(fetch).not.toHaveBeenCalled();
    const started: number[] = [];
    while (tasks.length > 0) {
      tasks.shift()?.();
      await settle();
      started.push(fetch.mock.calls.length);
    }
    // Seven wait and three start per turn: the first leaves four and schedules another, the second
    // leaves one, and the third starts it and schedules nothing, which ends the loop.
    expect(started).toEqual([3, 6, 7]);
    // Turns take from the front of the queue, so fetches start in the order they were asked for.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(
      Array.from({ length: 7 }, (_, index) => `https://thumbs.example/${index}.png`),
    );
    for (const image of await Promise.all(answers)) expect(image.source).toBe("network");
  });
});
