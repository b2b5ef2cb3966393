// The app's image cache in the browser: pictures come from the network at once, and the cache with its
// SQLite index (code and engine alike) is loaded and opened only at idle time after the first paint.

import { createDeferredImageCache, type DeferredImageCache } from "./deferred-image-cache";
import { imageIndexOpenTime } from "./index-open-time";
import { browserObjectUrls } from "./object-urls";
import type { BrowserImageCacheOptions } from "./open-image-cache";

export function openDeferredBrowserImageCache(
  options: BrowserImageCacheOptions & { openTime?: Promise<void> } = {},
): DeferredImageCache {
  const { openTime, ...rest } = options;
  return createDeferredImageCache({
    ...rest,
    open: () => import("./open-image-cache").then((module) => module.openBrowserImageCache(rest)),
    openTime: openTime ?? imageIndexOpenTime(),
    objectUrls: browserObjectUrls,
  });
}
