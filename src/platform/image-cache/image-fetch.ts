// One network fetch of a picture, with a time limit, an optional revalidation by entity tag, and the
// checks that keep error pages and empty answers out of the cache.

import type { Clock } from "../device/clock";
import { ImageFetchError } from "./image-fetch-error";

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export type FetchedImage =
  | { kind: "fresh"; blob: Blob; eTag: string | undefined; cacheControl: string | null }
  | { kind: "not-modified"; eTag: string | undefined; cacheControl: string | null };

export interface ImageFetchOptions {
  fetch: FetchFunction;
  clock: Pick<Clock, "setTimeout" | "clearTimeout">;
  timeoutMs: number;
  /** The stored copy's tag: the server may then answer 304 instead of sending the picture again. */
  eTag?: string | undefined;
}

export async function fetchImage(address: string, options: ImageFetchOptions): Promise<FetchedImage> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = options.clock.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  const networkFailure = () =>
    new ImageFetchError(
      "network",
      timedOut
        ? `The picture did not arrive within ${Math.round(options.timeoutMs / 1000)} s`
        : "The picture could not be fetched: the network failed",
    );
  try {
    let response: Response;
    try {
      response = await options.fetch(address, {
        // Pictures need no cookies, and a cross-origin picture host then needs no credentialed CORS.
        credentials: "omit",
        // This cache is the one store: the browser's HTTP cache would keep a second copy, and would hand
        // back the old picture after a removal meant to fetch a changed one.
        cache: "no-store",
        headers: options.eTag === undefined ? {} : { "If-None-Match": options.eTag },
        signal: controller.signal,
      });
    } catch {
      throw networkFailure();
    }
    const eTag = response.headers.get("etag") ?? undefined;
    const cacheControl = response.headers.get("cache-control");
    if (response.status === 304 && options.eTag !== undefined) {
      return { kind: "not-modified", eTag: eTag ?? options.eTag, cacheControl };
    }
    if (!response.ok) {
      throw new ImageFetchError(
        "http-status",
        `The picture server answered ${response.status}`,
        response.status,
      );
    }
    const type = (response.headers.get("content-type") ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
    if (type !== "" && !type.startsWith("image/") && type !== "application/octet-stream") {
      throw new ImageFetchError("not-an-image", `The picture address answered with ${type}, not a picture`);
    }
    let blob: Blob;
    try {
      blob = await response.blob();
    } catch {
      throw networkFailure();
    }
    if (blob.size === 0) throw new ImageFetchError("empty", "The picture server sent no bytes");
    return { kind: "fresh", blob, eTag, cacheControl };
  } finally {
    options.clock.clearTimeout(timer);
  }
}

/** A fetch with nothing stored to revalidate: the picture itself or a failure. */
export async function fetchImageBytes(
  address: string,
  options: Omit<ImageFetchOptions, "eTag">,
): Promise<Blob> {
  const fetched = await fetchImage(address, options);
  if (fetched.kind !== "fresh")
    throw new ImageFetchError("http-status", "The picture server answered 304", 304);
  return fetched.blob;
}
