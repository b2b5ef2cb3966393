// A secure store for tests: values in a Map, every operation recorded.

import type { SecureStore } from "./secure-store";

export type SecureStoreOperation =
  { kind: "write"; key: string } | { kind: "delete"; key: string } | { kind: "deleteAll" };

export class MemorySecureStore implements SecureStore {
  readonly entries: Map<string, string>;
  readonly operations: SecureStoreOperation[] = [];

  /**
   * Seeded values go straight into the map, so they never show up among the recorded operations.
   */
  constructor(seed: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(seed));
  }

  async read(key: string): Promise<string | null> {
    // With `??` a stored empty string comes back as "", and null is left for a key the map lacks.
    return this.entries.get(key) ?? null;
  }

  /**
   * There is no await before the map changes, so a read called right after sees the new value even
   * when the caller has not awaited the write.
   */
  async write(key: string, value: string): Promise<void> {
    this.operations.push({ kind: "write", key });
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.operations.push({ kind: "delete", key });
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.operations.push({ kind: "deleteAll" });
    this.entries.clear();
  }
}
