// The image caches the app and its tests open. The browser's keeps its index in the "image-cache"
// database of the database worker and its bytes in Cache Storage, and degrades rather than fails: an
// index in memory when the worker cannot persist or start, bytes in memory without Cache Storage (an
// insecure origin), no cache at all when SQLite cannot load. The app's own cache loads this module and
// opens that database only at idle time after the first paint (`openDeferredBrowserImageCache`).

import {
  type Database,
  DatabaseInUseError,
  openMemoryDatabase,
  openWorkerDatabase,
  type WorkerDatabaseOptions,
} from "../database";
import { CacheStorageByteStore, imageCacheStorageName } from "./cache-storage-byte-store";
import { type ImageByteStore, MemoryByteStore } from "./image-byte-store";
import { createImageCache, type ImageCache, type ImageCacheSettings } from "./image-cache";
import { browserObjectUrls, MemoryObjectUrls } from "./object-urls";
import { createUncachedImages } from "./uncached-images";

export const imageCacheDatabaseName = "image-cache";

export interface BrowserImageCacheOptions extends ImageCacheSettings {
  databaseName?: string;
  cacheStorageName?: string;
  worker?: WorkerDatabaseOptions;
}

/**
 * Open it once per page and share it: a second open of the same database name rejects with
 * `DatabaseInUseError`. Otherwise it does not reject; it degrades as described above.
 */
export async function openBrowserImageCache(options: BrowserImageCacheOptions = {}): Promise<ImageCache> {
  const { databaseName, cacheStorageName, worker, ...settings } = options;
  let database: Database;
  try {
    database = await openWorkerDatabase(databaseName ?? imageCacheDatabaseName, worker);
  } catch (error) {
    if (error instanceof DatabaseInUseError) throw error;
    try {
      database = await openMemoryDatabase();
    } catch {
      return createUncachedImages({ ...settings, objectUrls: browserObjectUrls });
    }
  }
  const bytes: ImageByteStore =
    typeof caches === "undefined"
      ? new MemoryByteStore()
      : new CacheStorageByteStore(cacheStorageName ?? imageCacheStorageName);
  try {
    return await createImageCache({ ...settings, database, bytes, objectUrls: browserObjectUrls });
  } catch {
    await database.close().catch(() => undefined);
    return createUncachedImages({ ...settings, objectUrls: browserObjectUrls });
  }
}

export interface MemoryImageCacheOptions extends ImageCacheSettings {
  bytes?: ImageByteStore;
  objectUrls?: MemoryObjectUrls;
  database?: Database;
  sweepOrphans?: boolean;
}

/** For tests: SQLite in memory, bytes in memory, object URLs that only count. */
export async function openMemoryImageCache(options: MemoryImageCacheOptions = {}): Promise<ImageCache> {
  const { bytes, objectUrls, database, ...settings } = options;
  return createImageCache({
    ...settings,
    database: database ?? (await openMemoryDatabase()),
    bytes: bytes ?? new MemoryByteStore(),
    objectUrls: objectUrls ?? new MemoryObjectUrls(),
  });
}
