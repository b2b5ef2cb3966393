// The error views' own pictures, fetched once after the app's first load and kept as object URLs, so that
// they still show when the connection is gone, which is when the error views are most needed.
import { appClock } from "../../platform/device";
import { assetUrl, iconAssetPath, playerAssetPath } from "../asset-paths";

/** Every picture the error page, the error sheet and the player's error view draw. */
export const errorPicturePaths: readonly string[] = [
  iconAssetPath("ic_error"),
  iconAssetPath("rating_info"),
  playerAssetPath("camera.png"),
];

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

/** How long after the page's load the pictures are fetched: the first screen's own pictures go first. */
export const holdDelayMs = 2000;

/**
 * In the built app, holds the pictures a while after the page has loaded, once the browser is idle, so they
 * never compete with what the first screen fetches.
 */
export function holdErrorPicturesAfterLoad(): void {
  if (scheduled || typeof window === "undefined" || !import.meta.env?.PROD) return;
  scheduled = true;
  const whenIdle = () => {
    const idle = (window as { requestIdleCallback?: (run: () => void) => number }).requestIdleCallback;
    if (idle) idle(() => void holdErrorPictures());
    else void holdErrorPictures();
  };
  const start = () => appClock.setTimeout(whenIdle, holdDelayMs);
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
}

/** For tests: forgets the pictures held. */
export function forgetErrorPictures(): void {
  heldUrls.clear();
}
