// An image cache that opens (database, byte store) when it is first asked for a picture, so the start
// does not wait for it.
import type { ImageCache } from "./image-cache";

/** An image cache that opens (database, byte store) when it is first asked for a picture. */
export function openOnFirstUse(open: () => Promise<ImageCache>): ImageCache {
  let opening: Promise<ImageCache> | null = null;
  let opened: ImageCache | null = null;
  const cache = async () => {
    opening ??= open().then((value) => {
      opened = value;
      return value;
    });
    return opening;
  };
  return {
    get persistent() {
      return opened?.persistent ?? false;
    },
    getFile: async (address) => (await cache()).getFile(address),
    putFile: async (address, data, options) => (await cache()).putFile(address, data, options),
    removeFile: async (address) => (await cache()).removeFile(address),
    emptyCache: async () => (await cache()).emptyCache(),
  };
}
