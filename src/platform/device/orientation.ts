// Screen orientation lock. Desktop browsers refuse to lock (and most only allow it in full screen), which is
// not an error for the app: the lock is a wish, so a refusal is swallowed.

export type OrientationLockKind = "portrait" | "landscape";

export interface OrientationLock {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): void;
}

/** The parts of `ScreenOrientation` we use; `lock` is missing from some browsers and from TypeScript's DOM types. */
interface LockableOrientation {
  lock?: (orientation: OrientationLockKind) => Promise<void>;
  unlock?: () => void;
}

export class BrowserOrientationLock implements OrientationLock {
  #orientation: () => LockableOrientation | undefined;

  constructor(orientation: () => LockableOrientation | undefined = () => globalThis.screen?.orientation) {
    this.#orientation = orientation;
  }

  lockPortrait(): Promise<void> {
    return this.#lock("portrait");
  }

  lockLandscape(): Promise<void> {
    return this.#lock("landscape");
  }

  unlock(): void {
    try {
      this.#orientation()?.unlock?.();
    } catch {
      // Nothing was locked, or the browser does not allow it.
    }
  }

  async #lock(kind: OrientationLockKind): Promise<void> {
    try {
      await this.#orientation()?.lock?.(kind);
    } catch {
      // Refused (desktop, not in full screen, or unsupported).
    }
  }
}

export class MemoryOrientationLock implements OrientationLock {
  /** The lock in force, or null when unlocked or never locked. */
  lastLock: OrientationLockKind | null = null;
  readonly history: (OrientationLockKind | "unlocked")[] = [];

  async lockPortrait(): Promise<void> {
    this.#record("portrait");
  }

  async lockLandscape(): Promise<void> {
    this.#record("landscape");
  }

  unlock(): void {
    this.lastLock = null;
    this.history.push("unlocked");
  }

  #record(kind: OrientationLockKind): void {
    this.lastLock = kind;
    this.history.push(kind);
  }
}
