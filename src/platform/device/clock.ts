// Time and timers for the whole app. Everything that waits goes through `appClock`, so tests can drive time
// with Vitest's fake timers, Playwright's clock, or a `ManualClock` swapped in with `setAppClock`.

declare const timerBrand: unique symbol;

/** Opaque handle of a scheduled timer; only the clock that made it can clear it. */
export type TimerHandle = { readonly [timerBrand]: true };

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
  delay(ms: number): Promise<void>;
}

/**
 * The global timer functions are looked up at every call, not captured at load, so fake timers installed
 * after this module was imported still drive it.
 */
export const browserClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => {
    if (handle != null)
      globalThis.clearTimeout(handle as unknown as ReturnType<typeof globalThis.setTimeout>);
  },
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as TimerHandle,
  clearInterval: (handle) => {
    if (handle != null)
      globalThis.clearInterval(handle as unknown as ReturnType<typeof globalThis.setInterval>);
  },
  delay: (ms) => new Promise<void>((resolve) => globalThis.setTimeout(resolve, ms)),
};

let currentClock: Clock = browserClock;

/** Delegates to the clock installed now, so modules that imported it keep working after a swap. */
export const appClock: Clock = {
  now: () => currentClock.now(),
  setTimeout: (callback, ms) => currentClock.setTimeout(callback, ms),
  clearTimeout: (handle) => currentClock.clearTimeout(handle),
  setInterval: (callback, ms) => currentClock.setInterval(callback, ms),
  clearInterval: (handle) => currentClock.clearInterval(handle),
  delay: (ms) => currentClock.delay(ms),
};

/** Installs `clock` behind `appClock`; the returned function puts the previous one back. */
export function setAppClock(clock: Clock): () => void {
  const previous = currentClock;
  currentClock = clock;
  return () => {
    currentClock = previous;
  };
}
