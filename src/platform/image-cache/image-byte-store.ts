// Where the pictures' bytes are kept, by the relative path the index records for them.

export interface ImageByteStore {
  /** False when the bytes are gone with the page. */
  readonly persistent: boolean;
  read(path: string): Promise<Blob | undefined>;
  write(path: string, blob: Blob): Promise<void>;
  delete(path: string): Promise<void>;
  /** Every path held, for dropping the ones the index no longer knows. */
  paths(): Promise<string[]>;
  clear(): Promise<void>;
}

export class MemoryByteStore implements ImageByteStore {
  readonly persistent = false;
  readonly #blobs = new Map<string, Blob>();

  async read(path: string): Promise<Blob | undefined> {
    return this.#blobs.get(path);
  }

  async write(path: string, blob: Blob): Promise<void> {
    this.#blobs.set(path, blob);
  }

  async delete(path: string): Promise<void> {
    this.#blobs.delete(path);
  }

  async paths(): Promise<string[]> {
    return [...this.#blobs.keys()];
  }

  async clear(): Promise<void> {
    this.#blobs.clear();
  }
}
