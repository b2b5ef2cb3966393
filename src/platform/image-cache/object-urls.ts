// Object URLs for the views: each handle makes one and revokes it on release. Tests (and jsdom, which has
// no object URLs) use the memory form, which keeps the live ones so leaks can be seen.

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

export class MemoryObjectUrls implements ObjectUrls {
  /** The URLs made and not yet revoked, with their blobs. */
  readonly live = new Map<string, Blob>();
  #next = 1;

  create(blob: Blob): string {
    const url = `blob:memory/${this.#next++}`;
    this.live.set(url, blob);
    return url;
  }

  revoke(url: string): void {
    this.live.delete(url);
  }
}
