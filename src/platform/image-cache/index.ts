export { CacheIndex, type CacheRecord } from "./cache-index";
export { CacheStorageByteStore, imageCacheStorageName } from "./cache-storage-byte-store";
export {
  createDeferredImageCache,
  type DeferredImageCache,
  type DeferredImageCacheOptions,
} from "./deferred-image-cache";
export { type ImageByteStore, MemoryByteStore } from "./image-byte-store";
export {
  type CachedImage,
  createImageCache,
  type ImageCache,
  type ImageCacheParts,
  type ImageCacheSettings,
  imageCacheDefaults,
  type PutFileOptions,
} from "./image-cache";
export type { FetchFunction } from "./image-fetch";
export { type ImageFailure, ImageFetchError } from "./image-fetch-error";
export { allowImageIndexOpen, imageIndexOpenTime } from "./index-open-time";
export { browserObjectUrls, MemoryObjectUrls, type ObjectUrls } from "./object-urls";
export { openDeferredBrowserImageCache } from "./open-deferred-image-cache";
export {
  type BrowserImageCacheOptions,
  imageCacheDatabaseName,
  type MemoryImageCacheOptions,
  openBrowserImageCache,
  openMemoryImageCache,
} from "./open-image-cache";
