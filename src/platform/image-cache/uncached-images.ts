// The last resort when no database can be opened at all (SQLite's wasm refused by the page's security
// policy, say): pictures are fetched for every use and nothing is stored, so views still show them.

import { appClock, type Clock } from "../device/clock";
import { type CachedImage, type ImageCache, imageCacheDefaults, imageHandle, imageKey } from "./image-cache";
import { type FetchFunction, fetchImageBytes } from "./image-fetch";
import type { ObjectUrls } from "./object-urls";

export interface UncachedImagesOptions {
  objectUrls: ObjectUrls;
  fetch?: FetchFunction;
  clock?: Clock;
  fetchTimeoutMs?: number;
  baseUrl?: string;
}

export function createUncachedImages(options: UncachedImagesOptions): ImageCache {
  const fetchFunction: FetchFunction = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const baseUrl = options.baseUrl ?? globalThis.location?.href;
  return {
    persistent: false,
    async getFile(address: string): Promise<CachedImage> {
      const blob = await fetchImageBytes(imageKey(address, baseUrl), {
        fetch: fetchFunction,
        clock: options.clock ?? appClock,
        timeoutMs: options.fetchTimeoutMs ?? imageCacheDefaults.fetchTimeoutMs,
      });
      return imageHandle(blob, "network", options.objectUrls);
    },
    async putFile() {},
    async removeFile() {},
    async emptyCache() {},
  };
}
