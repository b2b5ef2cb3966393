// The disk image cache, keyed by picture address: bytes in a byte store, the index in the `cacheObject`
// table. A picture is served from the cache while it is fresh, revalidated or fetched again when it is
// not, and the least recently used pictures go once the cache holds more than its maximum.

import type { Database } from "../database";
import { appClock, type Clock } from "../device/clock";
import { CacheIndex, type CacheRecord } from "./cache-index";
import { freshnessOf } from "./freshness";
import type { ImageByteStore } from "./image-byte-store";
import { type FetchFunction, fetchImage, fetchImageBytes } from "./image-fetch";
import { ImageFetchError } from "./image-fetch-error";
import { type CachedImage, imageCacheDefaults, imageHandle, imageKey } from "./image-handles";
import type { ObjectUrls } from "./object-urls";

export { type CachedImage, imageCacheDefaults, imageHandle, imageKey } from "./image-handles";

export interface ImageCache {
  /** False when the cache does not survive the page (its index or its bytes are in memory, or it has none). */
  readonly persistent: boolean;
  /** The picture at `address`; rejects with an `ImageFetchError` when it cannot be had. */
  getFile(address: string): Promise<CachedImage>;
  /** Stores a picture for `address` as if it had been fetched. */
  putFile(address: string, data: Blob | Uint8Array, options?: PutFileOptions): Promise<void>;
  /** Removes the stored picture for `address` (index row and bytes), so its next use fetches it again. */
  removeFile(address: string): Promise<void>;
  emptyCache(): Promise<void>;
}

export interface PutFileOptions {
  contentType?: string;
  eTag?: string;
  /** How long the copy is used without asking the server; the cache's default when absent. */
  maxAgeMs?: number;
}

export interface ImageCacheSettings {
  /** How many pictures are kept; past it the least recently used go. */
  maxEntries?: number;
  /** How long a picture is used without asking the server, when its answer named no lifetime. */
  maxAgeMs?: number;
  /** A picture unused this long is dropped, fresh or not. */
  stalePeriodMs?: number;
  /** How long one fetch may take. */
  fetchTimeoutMs?: number;
  fetch?: FetchFunction;
  clock?: Clock;
  /** What relative addresses are resolved against; the page's address in a browser. */
  baseUrl?: string;
}

export interface ImageCacheParts extends ImageCacheSettings {
  database: Database;
  bytes: ImageByteStore;
  objectUrls: ObjectUrls;
  /**
   * Drop stored bytes the index does not know when opening. On by default for a persistent database;
   * with an in-memory index every stored picture would look unknown (another tab's, say).
   */
  sweepOrphans?: boolean;
}

/** Opens the index (creating or migrating its table) and tidies the store before answering. */
export async function createImageCache(parts: ImageCacheParts): Promise<ImageCache> {
  const index = await CacheIndex.open(parts.database);
  const cache = new IndexedImageCache(index, parts);
  await cache.tidy(parts.sweepOrphans ?? parts.database.persistent);
  return cache;
}

function newRelativePath(): string {
  if (typeof crypto?.randomUUID === "function") return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

type Loaded = { blob: Blob; source: CachedImage["source"] };

class IndexedImageCache implements ImageCache {
  readonly persistent: boolean;
  readonly #index: CacheIndex;
  readonly #bytes: ImageByteStore;
  readonly #objectUrls: ObjectUrls;
  readonly #fetch: FetchFunction;
  readonly #clock: Clock;
  readonly #baseUrl: string | undefined;
  readonly #maxEntries: number;
  readonly #maxAgeMs: number;
  readonly #stalePeriodMs: number;
  readonly #fetchTimeoutMs: number;
  /** Loads under way, shared by callers asking for the same address at once. */
  readonly #loading = new Map<string, Promise<Loaded>>();
  /**
   * Bumped by every removal or put of an address (and, through the epoch, by emptying the cache): a fetch
   * that began before may still hand its picture to its callers but no longer stores it.
   */
  readonly #generations = new Map<string, number>();
  #epoch = 0;

  constructor(index: CacheIndex, parts: ImageCacheParts) {
    this.#index = index;
    this.persistent = index.database.persistent && parts.bytes.persistent;
    this.#bytes = parts.bytes;
    this.#objectUrls = parts.objectUrls;
    this.#fetch = parts.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#clock = parts.clock ?? appClock;
    this.#baseUrl = parts.baseUrl ?? globalThis.location?.href;
    this.#maxEntries = positive(parts.maxEntries ?? imageCacheDefaults.maxEntries, "maxEntries");
    if (!Number.isInteger(this.#maxEntries)) throw new RangeError("maxEntries must be a whole number");
    this.#maxAgeMs = positive(parts.maxAgeMs ?? imageCacheDefaults.maxAgeMs, "maxAgeMs");
    this.#stalePeriodMs = positive(parts.stalePeriodMs ?? imageCacheDefaults.stalePeriodMs, "stalePeriodMs");
    this.#fetchTimeoutMs = positive(
      parts.fetchTimeoutMs ?? imageCacheDefaults.fetchTimeoutMs,
      "fetchTimeoutMs",
    );
  }

  async getFile(address: string): Promise<CachedImage> {
    const key = imageKey(address, this.#baseUrl);
    let loading = this.#loading.get(key);
    if (loading === undefined) {
      const started = this.#load(key, address).catch((error: unknown) => {
        if (error instanceof ImageFetchError) throw error;
        // The index or the byte store failed (a stopped database worker, say): the picture can still be shown.
        return this.#fetchUncached(key);
      });
      loading = started;
      this.#loading.set(key, started);
      const forget = () => {
        if (this.#loading.get(key) === started) this.#loading.delete(key);
      };
      started.then(forget, forget);
    }
    const { blob, source } = await loading;
    return imageHandle(blob, source, this.#objectUrls);
  }

  async putFile(address: string, data: Blob | Uint8Array, options: PutFileOptions = {}): Promise<void> {
    const key = imageKey(address, this.#baseUrl);
    const generation = this.#supersede(key);
    const blob =
      data instanceof Uint8Array
        ? new Blob([data as Uint8Array<ArrayBuffer>], { type: options.contentType ?? "" })
        : data;
    const now = this.#clock.now();
    await this.#store(key, address, blob, {
      eTag: options.eTag,
      validTill: now + (options.maxAgeMs ?? this.#maxAgeMs),
      generation,
    });
  }

  async removeFile(address: string): Promise<void> {
    let key: string;
    try {
      key = imageKey(address, this.#baseUrl);
    } catch {
      return; // No picture can be stored under an address that is not one.
    }
    this.#supersede(key);
    const record = await this.#index.removeKey(key);
    if (record !== undefined) await this.#bytes.delete(record.relativePath);
  }

  async emptyCache(): Promise<void> {
    this.#epoch++;
    this.#generations.clear();
    this.#loading.clear();
    await this.#index.clear();
    await this.#bytes.clear();
  }

  /** Drops what has gone stale or is past the maximum, and, when asked, bytes the index does not know. */
  async tidy(sweepOrphans: boolean): Promise<void> {
    await this.#evict();
    if (!sweepOrphans) return;
    const known = await this.#index.relativePaths();
    for (const path of await this.#bytes.paths()) {
      if (!known.has(path)) await this.#bytes.delete(path);
    }
  }

  async #load(key: string, address: string): Promise<Loaded> {
    const generation = this.#generation(key);
    const now = this.#clock.now();
    let stale: { record: CacheRecord; blob: Blob } | undefined;
    const record = await this.#index.find(key);
    if (record !== undefined) {
      const blob = await this.#bytes.read(record.relativePath);
      if (blob === undefined) {
        // The browser (or another tab) dropped the bytes: the row is worthless.
        await this.#index.removeKey(key);
      } else if (record.validTill > now) {
        await this.#index.touch(record.id, now);
        return { blob, source: "cache" };
      } else {
        stale = { record, blob };
      }
    }

    let fetched: Awaited<ReturnType<typeof fetchImage>>;
    try {
      fetched = await fetchImage(key, {
        fetch: this.#fetch,
        clock: this.#clock,
        timeoutMs: this.#fetchTimeoutMs,
        eTag: stale?.record.eTag,
      });
    } catch (error) {
      if (stale !== undefined && error instanceof ImageFetchError && error.transient) {
        // Offline or the server failing: an older copy beats the fallback picture.
        await this.#index.touch(stale.record.id, this.#clock.now());
        return { blob: stale.blob, source: "cache" };
      }
      if (stale !== undefined) await this.#forget(key, generation);
      throw error;
    }

    const fetchedAt = this.#clock.now();
    const freshness = freshnessOf(fetched.cacheControl, fetchedAt, this.#maxAgeMs);
    if (fetched.kind === "not-modified") {
      if (stale === undefined)
        throw new ImageFetchError("http-status", "The picture server answered 304", 304);
      if (freshness.store) {
        await this.#index.revalidated(stale.record.id, {
          eTag: fetched.eTag,
          validTill: freshness.validTill,
          touched: fetchedAt,
        });
      }
      return { blob: stale.blob, source: "cache" };
    }

    if (freshness.store) {
      // A picture that could be shown but not stored (a full disk, say) is still shown.
      await this.#store(key, address, fetched.blob, {
        eTag: fetched.eTag,
        validTill: freshness.validTill,
        generation,
      }).catch(() => undefined);
    } else if (stale !== undefined) {
      await this.#forget(key, generation);
    }
    return { blob: fetched.blob, source: "network" };
  }

  async #fetchUncached(key: string): Promise<Loaded> {
    const blob = await fetchImageBytes(key, {
      fetch: this.#fetch,
      clock: this.#clock,
      timeoutMs: this.#fetchTimeoutMs,
    });
    return { blob, source: "network" };
  }

  async #store(
    key: string,
    address: string,
    blob: Blob,
    values: { eTag: string | undefined; validTill: number; generation: string },
  ): Promise<void> {
    const relativePath = newRelativePath();
    await this.#bytes.write(relativePath, blob);
    let replaced: CacheRecord | undefined;
    let stored = false;
    try {
      await this.#index.database.transaction(async (tx) => {
        // Checked inside the transaction, which no removal can interleave with.
        if (this.#generation(key) !== values.generation) return;
        const touched = this.#clock.now();
        replaced = await this.#index.replace(
          {
            key,
            url: address,
            relativePath,
            eTag: values.eTag,
            validTill: values.validTill,
            touched,
            length: blob.size,
          },
          tx,
        );
        stored = true;
      });
    } finally {
      if (!stored) await this.#bytes.delete(relativePath);
    }
    if (replaced !== undefined) await this.#bytes.delete(replaced.relativePath);
    if (stored) await this.#evict();
  }

  async #forget(key: string, generation: string): Promise<void> {
    if (this.#generation(key) !== generation) return;
    const record = await this.#index.removeKey(key);
    if (record !== undefined) await this.#bytes.delete(record.relativePath);
  }

  async #evict(): Promise<void> {
    const victims = await this.#index.evict(this.#clock.now() - this.#stalePeriodMs, this.#maxEntries);
    for (const victim of victims) await this.#bytes.delete(victim.relativePath);
  }

  #generation(key: string): string {
    return `${this.#epoch}:${this.#generations.get(key) ?? 0}`;
  }

  /** Makes fetches of `key` under way unable to store, and later asks start afresh. */
  #supersede(key: string): string {
    this.#generations.set(key, (this.#generations.get(key) ?? 0) + 1);
    this.#loading.delete(key);
    return this.#generation(key);
  }
}

function positive(value: number, name: string): number {
  if (!Number.isFinite(value) || value <= 0) throw new RangeError(`${name} must be a positive number`);
  return value;
}
