// The logo column's pictures, fetched through the image cache and decoded as the grid opens, before any
// of them scrolls into view: the column draws only the logos near the viewport, and a logo drawn there for
// the first time then costs neither a load nor a decode during the scroll.
import type { CachedImage } from "../../platform/image-cache";

export type LogoPicture = { kind: "loading" } | { kind: "ready"; url: string } | { kind: "failed" };

const loading: LogoPicture = { kind: "loading" };
const failed: LogoPicture = { kind: "failed" };

interface Entry {
  picture: LogoPicture;
  handle: CachedImage | null;
  /** Held so the decoded picture stays in the browser's memory while the grid is open. */
  decoded: HTMLImageElement | null;
}

export interface LogoSource {
  getFile(address: string): Promise<CachedImage>;
  removeFile(address: string): Promise<void>;
}

export class ScheduleLogos {
  readonly #source: LogoSource;
  readonly #decode: (url: string) => Promise<HTMLImageElement | null>;
  readonly #entries = new Map<string, Entry>();
  readonly #listeners = new Set<() => void>();
  #disposed = false;
  /** Grows with every picture that arrives or fails, for `useSyncExternalStore`. */
  version = 0;

  constructor(source: LogoSource, decode: (url: string) => Promise<HTMLImageElement | null> = decodePicture) {
    this.#source = source;
    this.#decode = decode;
  }

  /** Starts loading every address not already loading; "" fails at once (the cell shows its fallback). */
  preload(addresses: Iterable<string>): void {
    for (const address of addresses) {
      if (this.#disposed || this.#entries.has(address)) continue;
      const entry: Entry = { picture: address === "" ? failed : loading, handle: null, decoded: null };
      this.#entries.set(address, entry);
      if (address !== "") void this.#load(address, entry);
    }
  }

  picture(address: string): LogoPicture {
    return this.#entries.get(address)?.picture ?? loading;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  dispose(): void {
    this.#disposed = true;
    for (const entry of this.#entries.values()) entry.handle?.release();
    this.#entries.clear();
    this.#listeners.clear();
  }

  async #load(address: string, entry: Entry): Promise<void> {
    let handle: CachedImage;
    try {
      handle = await this.#source.getFile(address);
    } catch (error) {
      console.debug("* ScheduleLogos -> logo not loaded:", address, error);
      this.#settle(entry, failed);
      return;
    }
    if (this.#disposed) {
      handle.release();
      return;
    }
    entry.handle = handle;
    let decoded: HTMLImageElement | null;
    try {
      decoded = await this.#decode(handle.objectUrl);
    } catch (error) {
      // A picture that arrived but cannot be decoded goes from the store, so the next use fetches it again.
      console.debug("* ScheduleLogos -> logo not decodable:", address, error);
      this.#source
        .removeFile(address)
        .catch((removal: unknown) => console.debug("* ScheduleLogos -> removal failed:", removal));
      this.#settle(entry, failed);
      return;
    }
    entry.decoded = decoded;
    this.#settle(entry, { kind: "ready", url: handle.objectUrl });
  }

  #settle(entry: Entry, picture: LogoPicture): void {
    if (this.#disposed) return;
    entry.picture = picture;
    this.version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Decodes a picture off the main thread where the browser can; none outside a browser. */
async function decodePicture(url: string): Promise<HTMLImageElement | null> {
  if (typeof Image === "undefined") return null;
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}
