// A change notifier with a version counter: views subscribe to it, code outside the view tree reads it.

export type Listener = () => void;

export class StateObject {
  #listeners = new Set<Listener>();
  #version = 0;
  #disposed = false;

  /** Grows by one on every notify; `useSyncExternalStore` compares it to decide whether to re-render. */
  get version(): number {
    return this.#version;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.#disposed) return;
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Subclasses that own timers or subscriptions release them here and call `super.dispose()`. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
