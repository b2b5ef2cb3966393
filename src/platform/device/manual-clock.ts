// A clock that only moves when a test tells it to.

import type { Clock, TimerHandle } from "./clock";

interface ManualTimer {
  readonly id: number;
  readonly callback: () => void;
  due: number;
  /** Repeat period for intervals; null for one-shot timers. */
  readonly period: number | null;
}

export class ManualClock implements Clock {
  #now: number;
  #nextId = 1;
  #timers = new Map<number, ManualTimer>();

  constructor(startMs = 0) {
    this.#now = startMs;
  }

  now(): number {
    return this.#now;
  }

  /** Timers not yet fired or cleared. */
  get pendingTimers(): number {
    return this.#timers.size;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.#add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // A zero period would fire forever within one advance; browsers clamp it too.
    return this.#add(callback, ms, Math.max(1, sanitiseDelay(ms)));
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) this.#timers.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  delay(ms: number): Promise<void> {
    return new Promise<void>((resolve) => this.setTimeout(resolve, ms));
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way, in due order. */
  advance(ms: number): void {
    const target = this.#now + sanitiseDelay(ms);
    for (;;) {
      const timer = this.#nextDue(target);
      if (!timer) break;
      this.#fire(timer);
    }
    this.#now = target;
  }

  /**
   * Like `advance`, but lets pending promise callbacks run after each timer, so code that awaits
   * `delay()` and then schedules the next timer is followed through.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.#now + sanitiseDelay(ms);
    await flushMicrotasks();
    for (;;) {
      const timer = this.#nextDue(target);
      if (!timer) break;
      this.#fire(timer);
      await flushMicrotasks();
    }
    this.#now = target;
  }

  #add(callback: () => void, ms: number, period: number | null): TimerHandle {
    const id = this.#nextId++;
    this.#timers.set(id, { id, callback, due: this.#now + sanitiseDelay(ms), period });
    return id as unknown as TimerHandle;
  }

  #nextDue(limit: number): ManualTimer | undefined {
    let next: ManualTimer | undefined;
    for (const timer of this.#timers.values()) {
      // Ties go to the timer set first: ids grow with insertion.
      if (
        timer.due <= limit &&
        (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id))
      ) {
        next = timer;
      }
    }
    return next;
  }

  #fire(timer: ManualTimer): void {
    this.#now = timer.due;
    if (timer.period === null) this.#timers.delete(timer.id);
    else timer.due += timer.period;
    timer.callback();
  }
}

function sanitiseDelay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
