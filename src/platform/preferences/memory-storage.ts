// A Web Storage held in a Map, for tests and for places where localStorage is missing or refused.

export class MemoryStorage implements Storage {
  #items = new Map<string, string>();

  get length(): number {
    return this.#items.size;
  }

  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.#items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    this.#items.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this.#items.delete(String(key));
  }

  clear(): void {
    this.#items.clear();
  }

  /** Every stored text, for tests that look for something that must not be there. */
  dump(): string {
    return JSON.stringify([...this.#items]);
  }

  [name: string]: unknown;
}
