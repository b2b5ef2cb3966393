// What every picture path shares, with or without the cache's database: the key of an address, the
// handle a view holds, and the cache's defaults.

import { ImageFetchError } from "./image-fetch-error";
import type { ObjectUrls } from "./object-urls";

/**
 * A picture ready for a view. Its object URL stays valid until `release()`, which the view calls when it
 * stops showing the picture (unmount, or another address); each `getFile` gives a handle of its own.
 */
export interface CachedImage {
  readonly blob: Blob;
  readonly objectUrl: string;
  /** "cache": from the store (possibly after the server confirmed it unchanged); "network": just fetched. */
  readonly source: "cache" | "network";
  release(): void;
}

const day = 24 * 60 * 60 * 1000;

export const imageCacheDefaults = {
  maxEntries: 200,
  maxAgeMs: 7 * day,
  stalePeriodMs: 30 * day,
  fetchTimeoutMs: 30_000,
} as const;

/** The address a picture is keyed by: absolute, http(s), normalised. */
export function imageKey(address: unknown, baseUrl: string | undefined): string {
  if (typeof address !== "string" || address.trim() === "") {
    throw new ImageFetchError("invalid-address", "The picture has no address");
  }
  let url: URL;
  try {
    url = new URL(address.trim(), baseUrl);
  } catch {
    throw new ImageFetchError("invalid-address", "The picture address is not a valid address");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new ImageFetchError("invalid-address", "The picture address is not an http(s) address");
  }
  return url.href;
}

/** Makes a handle whose object URL is revoked once, on the first release. */
export function imageHandle(blob: Blob, source: CachedImage["source"], objectUrls: ObjectUrls): CachedImage {
  const objectUrl = objectUrls.create(blob);
  let released = false;
  return {
    blob,
    objectUrl,
    source,
    release() {
      if (released) return;
      released = true;
      objectUrls.revoke(objectUrl);
    },
  };
}
