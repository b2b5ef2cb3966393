// A small broadcast stream: every listener gets every value until it cancels or the stream is closed.
// Delivery runs over a copy of the listener list, so a listener may cancel itself (or another) meanwhile.

export interface Subscription {
  cancel(): void;
}

export class Broadcast<T> {
  #listeners = new Set<(value: T) => void>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  listen(listener: (value: T) => void): Subscription {
    if (this.#closed) return { cancel: () => {} };
    // Each subscription is its own entry, so the same function may listen twice.
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return { cancel: () => this.#listeners.delete(entry) };
  }

  /** Values sent after closing are dropped. */
  add(value: T): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) {
      if (this.#listeners.has(listener)) listener(value);
    }
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
