// The browser's byte store: a Cache Storage cache of our own, one response per picture, keyed by a
// made-up address on the app's origin (never the picture's own address, which may carry a query string).

import type { ImageByteStore } from "./image-byte-store";

export const imageCacheStorageName = "qz-image-cache";

const keyPrefix = "/__qz-image-cache/";

export class CacheStorageByteStore implements ImageByteStore {
  readonly persistent = true;
  readonly #name: string;
  readonly #storage: CacheStorage;
  readonly #origin: string;
  #cache: Promise<Cache> | undefined;

  constructor(name = imageCacheStorageName, storage: CacheStorage = caches, origin = location.origin) {
    this.#name = name;
    this.#storage = storage;
    this.#origin = origin;
  }

  async read(path: string): Promise<Blob | undefined> {
    const response = await (await this.#open()).match(this.#key(path));
    return response === undefined ? undefined : response.blob();
  }

  async write(path: string, blob: Blob): Promise<void> {
    const headers = {
      "content-type": blob.type || "application/octet-stream",
      "content-length": String(blob.size),
    };
    await (await this.#open()).put(this.#key(path), new Response(blob, { headers }));
  }

  async delete(path: string): Promise<void> {
    await (await this.#open()).delete(this.#key(path));
  }

  async paths(): Promise<string[]> {
    const requests = await (await this.#open()).keys();
    return requests.flatMap((request) => {
      const { pathname } = new URL(request.url);
      return pathname.startsWith(keyPrefix) ? [decodeURIComponent(pathname.slice(keyPrefix.length))] : [];
    });
  }

  async clear(): Promise<void> {
    // Entry by entry rather than deleting the cache, so a write under way lands in the cache we read from.
    const cache = await this.#open();
    await Promise.all((await cache.keys()).map((request) => cache.delete(request)));
  }

  #open(): Promise<Cache> {
    if (this.#cache === undefined) {
      const opening = this.#storage.open(this.#name);
      this.#cache = opening;
      opening.catch(() => {
        if (this.#cache === opening) this.#cache = undefined;
      });
    }
    return this.#cache;
  }

  #key(path: string): string {
    return new URL(keyPrefix + encodeURIComponent(path), this.#origin).href;
  }
}
