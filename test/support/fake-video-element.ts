// A scriptable stand-in for an HTML video element, for tests of code that drives one through
// `HtmlVideoController`. Tests move it with `loadMetadata`, `advanceTo`, `finish` and `fail`.

import type { VideoElementLike } from "../../src/player/library/html-video-controller";

/**
 * Drives itself only through the calls a test makes: no timer runs, so time, readiness and errors
 * stay put until a helper changes them. Each helper sets its fields first and then dispatches, so
 * a listener already sees the new state.
 */
export class FakeVideoElement implements VideoElementLike {
  src = "";
  muted = false;
  defaultMuted = false;
  autoplay = false;
  playsInline = false;
  controls = true;
  preload = "";
  currentTime = 0;
  /**
   * NaN means no metadata yet. `finish` copies this value into `currentTime`, so call
   * `loadMetadata` first.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number } | null = null;
  readonly style = { objectFit: "", width: "", height: "", display: "" };
  readonly attributes = new Map<string, string>();
  /** What the next `play()` does: start, or refuse with an error of this name. */
  playOutcome: "start" | { refuseWith: string } | "pending" = "start";
  playCalls = 0;
  loadCalls = 0;
  readonly #listeners = new Map<string, Set<() => void>>();

  /**
   * A refused or pending play leaves `paused` as it was and dispatches nothing; a successful one
   * dispatches before the returned promise resolves.
   */
  play(): Promise<void> {
    this.playCalls += 1;
    const outcome = this.playOutcome;
    if (outcome === "pending") return new Promise<void>(() => {});
    if (outcome === "start") {
      this.paused = false;
      this.ended = false;
      this.dispatch("play");
      return Promise.resolve();
    }
    const refusal = new Error("refused");
    refusal.name = outcome.refuseWith;
    return Promise.reject(refusal);
  }

  pause(): void {
    // Pausing twice dispatches one event.
    if (this.paused) return;
    this.paused = true;
    this.dispatch("pause");
  }

  load(): void {
    this.loadCalls += 1;
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  removeAttribute(name: string): void {
    this.attributes.delete(name);
    // `src` lives outside the attribute map, so removing the attribute has to clear it too.
    if (name === "src") this.src = "";
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.#listeners.get(type);
    if (!set) {
      set = new Set();
      this.#listeners.set(type, set);
    }
    set.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.#listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.#listeners.values()) count += set.size;
    return count;
  }

  dispatch(type: string): void {
    // Iterates over a copy, so listeners can add or remove listeners without changing this round.
    for (const listener of [...(this.#listeners.get(type) ?? [])]) listener();
  }

  loadMetadata(durationSeconds: number): void {
    this.duration = durationSeconds;
    this.readyState = 1;
    this.dispatch("loadedmetadata");
  }

  advanceTo(seconds: number): void {
    this.currentTime = seconds;
    this.dispatch("timeupdate");
  }

  /**
   * Ends playback with "ended" alone; no "pause" is dispatched although `paused` turns true.
   */
  finish(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.ended = true;
    this.dispatch("ended");
  }

  fail(code: number): void {
    this.error = { code };
    this.dispatch("error");
  }
}
