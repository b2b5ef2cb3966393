// The error views' own pictures, fetched once after the app's first load and kept as object URLs, so that
// they still show when the connection is gone, which is when the error views are most needed.
import { appClock } from "../../platform/device";
import { assetUrl, iconAssetPath } from "../asset-paths";

/** Every picture the error page and the error sheet draw. */
export const errorPicturePaths: readonly string[] = [iconAssetPath("ic_error"), iconAssetPath("rating_info")];

const heldUrls = new Map<string, string>();

/** The address to draw an asset path from: the picture held ahead when there is one. */
export function errorPictureUrl(path: string): string {
  return heldUrls.get(path) ?? assetUrl(path);
}

export interface PictureFetcher {
  fetch: (address: string) => Promise<Response>;
  createObjectUrl: (blob: Blob) => string;
}

const browserFetcher = (): PictureFetcher => ({
  fetch: (address) => globalThis.fetch(address),
  createObjectUrl: (blob) => URL.createObjectURL(blob),
});

/**
 * Fetches the pictures not held yet. A picture that cannot be fetched now is simply drawn from its address
 * later; the next call tries it again.
 */
export async function holdErrorPictures(fetcher: PictureFetcher = browserFetcher()): Promise<void> {
  await Promise.all(
    errorPicturePaths
      .filter((path) => !heldUrls.has(path))
      .map(async (path) => {
        try {
          const response = await fetcher.fetch(assetUrl(path));
          if (!response.ok) return;
          const blob = await response.blob();
          if (!blob.type.startsWith("image/")) return;
          heldUrls.set(path, fetcher.createObjectUrl(blob));
        } catch {
          // Offline already, or the server is away: the views fall back to the address.
        }
      }),
  );
}

let scheduled = false;

/**
 * In the built app, holds the pictures once the page has loaded and the browser is idle, so they never
 * compete with what the first screen fetches.
 */
export function holdErrorPicturesAfterLoad(): void {
  if (scheduled || typeof window === "undefined" || !import.meta.env?.PROD) return;
  scheduled = true;
  const start = () => {
    const idle = (window as { requestIdleCallback?: (run: () => void) => number }).requestIdleCallback;
    if (idle) idle(() => void holdErrorPictures());
    else appClock.setTimeout(() => void holdErrorPictures(), 1000);
  };
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
}

/** For tests: forgets the pictures held. */
export function forgetErrorPictures(): void {
  heldUrls.clear();
}
