// The screen wake lock: the screen stays on while a video plays. Browsers without the Screen Wake Lock API,
// or that refuse it (a hidden page), leave the screen to its own timeout; that is not an error.

export interface WakeLock {
  readonly enabled: boolean;
  enable(): Promise<void>;
  disable(): void;
}

interface SentinelLike {
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}

interface WakeLockApi {
  request(type: "screen"): Promise<SentinelLike>;
}

export class BrowserWakeLock implements WakeLock {
  readonly #api: () => WakeLockApi | undefined;
  #sentinel: SentinelLike | undefined;
  #wanted = false;

  constructor(
    api: () => WakeLockApi | undefined = () =>
      (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock,
  ) {
    this.#api = api;
  }

  get enabled(): boolean {
    return this.#wanted;
  }

  async enable(): Promise<void> {
    this.#wanted = true;
    if (this.#sentinel) return;
    const api = this.#api();
    if (!api) return;
    try {
      const sentinel = await api.request("screen");
      if (!this.#wanted) {
        void sentinel.release().catch(() => {});
        return;
      }
      this.#sentinel = sentinel;
      // The browser lets go of the lock when the page is hidden; the next enable takes it again.
      sentinel.addEventListener("release", () => {
        if (this.#sentinel === sentinel) this.#sentinel = undefined;
      });
    } catch {
      // Refused: the screen keeps its own timeout.
    }
  }

  disable(): void {
    this.#wanted = false;
    const sentinel = this.#sentinel;
    this.#sentinel = undefined;
    void sentinel?.release().catch(() => {});
  }
}

/** Records the switch, for tests. */
export class MemoryWakeLock implements WakeLock {
  enabled = false;
  readonly changes: boolean[] = [];

  async enable(): Promise<void> {
    this.enabled = true;
    this.changes.push(true);
  }

  disable(): void {
    this.enabled = false;
    this.changes.push(false);
  }
}
