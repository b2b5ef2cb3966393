// The image cache as the app uses it: a picture never waits for SQLite. Until the cache's database is
// open (it opens at idle time once the app says its main screen has painted), pictures come straight
// from the network (and so from the browser's own HTTP cache), and what they brought, removals and
// emptyings included, is written to the cache once it is there.

import { appClock, type Clock } from "../device/clock";
import { freshnessOf } from "./freshness";
import type { ImageCache } from "./image-cache";
import { type FetchFunction, fetchImage } from "./image-fetch";
import { ImageFetchError } from "./image-fetch-error";
import { type CachedImage, imageCacheDefaults, imageHandle, imageKey } from "./image-handles";
import type { ObjectUrls } from "./object-urls";

export interface DeferredImageCacheOptions {
  /** Opens the real cache; called once `openTime` has settled. */
  open: () => Promise<ImageCache>;
  /** Settles when the cache may be opened. */
  openTime: Promise<void>;
  objectUrls: ObjectUrls;
  fetch?: FetchFunction;
  clock?: Clock;
  fetchTimeoutMs?: number;
  maxAgeMs?: number;
  baseUrl?: string;
  /** Pictures kept for the index before it opens; past it the oldest go unrecorded. */
  maxPending?: number;
  /** Network fetches started per task; a drawing that asks for dozens of pictures starts them over a few. */
  fetchesPerTask?: number;
  /** Runs `run` in a later task of the event loop (tests give their own). */
  nextTask?: (run: () => void) => void;
}

export const defaultFetchesPerTask = 6;

/**
 * A later task, not a microtask: in the browser through a message channel (which the browser runs before
 * timers and without their clamping), elsewhere through a zero timer.
 */
function laterTask(): (run: () => void) => void {
  if (typeof window === "undefined" || typeof MessageChannel !== "function") {
    return (run) => void globalThis.setTimeout(run, 0);
  }
  const channel = new MessageChannel();
  const runs: (() => void)[] = [];
  channel.port1.onmessage = () => runs.shift()?.();
  return (run) => {
    runs.push(run);
    channel.port2.postMessage(null);
  };
}

interface PendingPicture {
  blob: Blob;
  eTag: string | undefined;
  validTill: number;
}

export interface DeferredImageCache extends ImageCache {
  /** Settles once the real cache is in use, or could not be opened. */
  readonly opened: Promise<void>;
}

export function createDeferredImageCache(options: DeferredImageCacheOptions): DeferredImageCache {
  const clock = options.clock ?? appClock;
  const fetchFunction: FetchFunction = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const baseUrl = options.baseUrl ?? globalThis.location?.href;
  const maxAgeMs = options.maxAgeMs ?? imageCacheDefaults.maxAgeMs;
  const maxPending = options.maxPending ?? imageCacheDefaults.maxEntries;
  const fetchesPerTask = options.fetchesPerTask ?? defaultFetchesPerTask;
  const nextTask = options.nextTask ?? laterTask();
  /** Fetches waiting for their turn, oldest first: each later task starts the next few. */
  const waitingFetches: (() => void)[] = [];
  let turnsScheduled = false;

  function startWaitingFetches(): void {
    for (const start of waitingFetches.splice(0, fetchesPerTask)) start();
    if (waitingFetches.length > 0) nextTask(startWaitingFetches);
    else turnsScheduled = false;
  }

  /**
   * Settles in a later task than the one that asked, a few fetches per task: the views of a drawing ask for
   * their pictures while the drawing is committed, and starting dozens of requests there lengthens it.
   */
  function fetchTurn(): Promise<void> {
    return new Promise((resolve) => {
      waitingFetches.push(resolve);
      if (turnsScheduled) return;
      turnsScheduled = true;
      nextTask(startWaitingFetches);
    });
  }

  let cache: ImageCache | null = null;
  /** By address, oldest first. */
  const pending = new Map<string, PendingPicture>();
  const removed = new Set<string>();
  let emptied = false;

  function remember(address: string, picture: PendingPicture): void {
    pending.delete(address);
    pending.set(address, picture);
    removed.delete(address);
    if (pending.size > maxPending) pending.delete(pending.keys().next().value as string);
  }

  async function handOver(opened: ImageCache): Promise<void> {
    if (emptied) await opened.emptyCache();
    for (const address of removed) await opened.removeFile(address);
    const now = clock.now();
    for (const [address, picture] of pending) {
      if (picture.validTill <= now) continue;
      await opened.putFile(address, picture.blob, {
        contentType: picture.blob.type,
        eTag: picture.eTag,
        maxAgeMs: picture.validTill - now,
      });
    }
  }

  const opened = options.openTime
    .then(() => options.open())
    .then(async (real) => {
      // Pictures fetched from here on go through the real cache; what came before is written now.
      cache = real;
      try {
        await handOver(real);
      } finally {
        pending.clear();
        removed.clear();
        emptied = false;
      }
    })
    .catch((error: unknown) => {
      console.debug("* ImageCache -> index not opened:", error instanceof Error ? error.message : error);
    });

  async function fetchNow(address: string): Promise<CachedImage> {
    const key = imageKey(address, baseUrl);
    await fetchTurn();
    // The real cache may have opened while this fetch waited: it answers from there.
    if (cache !== null) return cache.getFile(address);
    const fetched = await fetchImage(key, {
      fetch: fetchFunction,
      clock,
      timeoutMs: options.fetchTimeoutMs ?? imageCacheDefaults.fetchTimeoutMs,
    });
    if (fetched.kind === "not-modified") {
      throw new ImageFetchError("http-status", "The picture server answered 304", 304);
    }
    const now = clock.now();
    const freshness = freshnessOf(fetched.cacheControl, now, maxAgeMs);
    if (freshness.store && cache === null) {
      remember(address, { blob: fetched.blob, eTag: fetched.eTag, validTill: freshness.validTill });
    }
    return imageHandle(fetched.blob, "network", options.objectUrls);
  }

  return {
    opened,
    get persistent() {
      return cache?.persistent ?? false;
    },
    getFile: (address) => (cache === null ? fetchNow(address) : cache.getFile(address)),
    async putFile(address, data, putOptions = {}) {
      if (cache !== null) return cache.putFile(address, data, putOptions);
      imageKey(address, baseUrl);
      const blob =
        data instanceof Uint8Array
          ? new Blob([data as Uint8Array<ArrayBuffer>], { type: putOptions.contentType ?? "" })
          : data;
      remember(address, {
        blob,
        eTag: putOptions.eTag,
        validTill: clock.now() + (putOptions.maxAgeMs ?? maxAgeMs),
      });
    },
    async removeFile(address) {
      if (cache !== null) return cache.removeFile(address);
      pending.delete(address);
      removed.add(address);
    },
    async emptyCache() {
      if (cache !== null) return cache.emptyCache();
      pending.clear();
      removed.clear();
      emptied = true;
    },
  };
}
