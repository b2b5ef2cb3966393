// The clocks the play metrics keep: elapsed time since a start, the time actually spent playing, the
// 300 s streaming-progress timer and the progress marks. All read the app clock.

import { appClock, type TimerHandle } from "../../platform/device";

export interface ElapsedTimes {
  readonly milliseconds: number;
  readonly seconds: number;
  readonly minutes: number;
  readonly hours: number;
}

/** Time since its start, which is set at its first use or by a restart. */
export class ElapsedClock {
  #start: number | undefined;

  restart(): void {
    this.#start = appClock.now();
  }

  get elapsedTimes(): ElapsedTimes {
    this.#start ??= appClock.now();
    const milliseconds = Math.trunc(appClock.now() - this.#start);
    return {
      milliseconds,
      seconds: milliseconds / 1000,
      minutes: milliseconds / 60000,
      hours: milliseconds / 3600000,
    };
  }
}

/** A stopwatch of the time spent playing; `take` reads it, then stops it and resets it to 0. */
export class WatchTimeCounter {
  #total = 0;
  #runningSince: number | undefined;

  get running(): boolean {
    return this.#runningSince !== undefined;
  }

  start(): void {
    if (this.#runningSince === undefined) this.#runningSince = appClock.now();
  }

  stop(): void {
    if (this.#runningSince === undefined) return;
    this.#total += appClock.now() - this.#runningSince;
    this.#runningSince = undefined;
  }

  /** Milliseconds counted. */
  get elapsed(): number {
    return this.#total + (this.#runningSince === undefined ? 0 : appClock.now() - this.#runningSince);
  }

  take(): number {
    const elapsed = this.elapsed;
    this.reset();
    return elapsed;
  }

  reset(): void {
    this.#total = 0;
    this.#runningSince = undefined;
  }
}

export const streamingProgressPeriodMs = 300_000;

/** A repeating timer; starting it while it runs keeps the running one. */
export class StreamingProgressTimer {
  readonly #periodMs: number;
  #timer: TimerHandle | null = null;
  #running = false;

  constructor(periodMs = streamingProgressPeriodMs) {
    this.#periodMs = periodMs;
  }

  get running(): boolean {
    return this.#running;
  }

  start(callback: () => void): void {
    if (this.#running) return;
    this.#running = true;
    this.#timer = appClock.setInterval(() => {
      if (this.#running) callback();
    }, this.#periodMs);
  }

  stop(): void {
    this.#running = false;
    appClock.clearInterval(this.#timer);
    this.#timer = null;
  }
}

export type ProgressMarkCallback = (positionSeconds: number, mark: number) => void;

export const metricMarks: readonly number[] = [10, 25, 50, 75, 95, 99];

/**
 * Reports the mark a position has reached: a percentage of the duration out of a list of marks, or, in
 * step mode, the number of whole steps.
 */
export class ProgressMarkDetector {
  /** Milliseconds. */
  duration: number;
  readonly #marks: readonly number[];
  readonly #stepMs: number | undefined;
  readonly #callback: ProgressMarkCallback;
  lastMark = 0;

  constructor(
    duration: number,
    callback: ProgressMarkCallback,
    options: { marks?: readonly number[]; stepMs?: number } = {},
  ) {
    this.duration = duration;
    this.#callback = callback;
    this.#marks = [...(options.marks ?? metricMarks)].sort((a, b) => a - b);
    this.#stepMs = options.stepMs;
  }

  markAt(positionMs: number): number {
    const seconds = Math.trunc(positionMs / 1000);
    if (this.#stepMs !== undefined) return Math.trunc(seconds / Math.trunc(this.#stepMs / 1000));
    if (this.duration < 1000) return 0;
    const percentage = Math.trunc((seconds / Math.trunc(this.duration / 1000)) * 100);
    let reached = 0;
    for (const mark of this.#marks) if (percentage >= mark) reached = mark;
    return reached;
  }

  check(positionMs: number): void {
    const mark = this.markAt(positionMs);
    if (mark === this.lastMark || mark <= 0) return;
    this.lastMark = mark;
    this.#callback(Math.trunc(positionMs / 1000), mark);
  }
}
