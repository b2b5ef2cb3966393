/*
 * Tests the browser's clock, the replaceable appClock and the hand-driven ManualClock. The
 * browser's clock runs on Vitest's fake timers, while ManualClock moves only when a test advances
 * it. The last group shows how advance and advanceAsync differ for code that sets its next timer
 * only after a promise has resolved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appClock, browserClock, setAppClock } from "./clock";
import { ManualClock } from "./manual-clock";

afterEach(() => {
  vi.useRealTimers();
});

describe("browserClock", () => {
  // The clock was imported while the real timers were in place, so this passes only if it looks
  // the timer functions up at each call.
  it("is driven by fake timers installed after it was imported", async () => {
    vi.useFakeTimers({ now: new Date("2024-05-01T12:00:00Z") });
    const fired: string[] = [];
    browserClock.setTimeout(() => fired.push("timeout"), 1000);
    const interval = browserClock.setInterval(() => fired.push("tick"), 400);
    const delayed = browserClock.delay(500).then(() => fired.push("delay"));

    // The async form lets promise callbacks run between timers, so "delay" is recorded at 500,
    // between the ticks at 400 and 800; the timeout follows at 1000.
    await vi.advanceTimersByTimeAsync(1000);
    await delayed;
    browserClock.clearInterval(interval);
    // A live interval would tick again at 1200; the unchanged list below shows that it was
    // cleared.
    await vi.advanceTimersByTimeAsync(1000);

    expect(fired).toEqual(["tick", "delay", "tick", "timeout"]);
    expect(browserClock.now()).toBe(Date.parse("2024-05-01T12:00:02Z"));
  });

  it("clears a timeout before it fires and ignores an absent handle", () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const handle = browserClock.setTimeout(callback, 10);
    browserClock.clearTimeout(handle);
    browserClock.clearTimeout(null);
    vi.advanceTimersByTime(20);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("appClock", () => {
  it("delegates to the installed clock and goes back to the previous one on restore", () => {
    const manual = new ManualClock(5000);
    const restore = setAppClock(manual);
    const callback = vi.fn();
    appClock.setTimeout(callback, 100);
    expect(appClock.now()).toBe(5000);
    manual.advance(100);
    expect(callback).toHaveBeenCalledTimes(1);

    restore();
    // With the browser's clock back in place, the faked system time is read instead of the manual
    // clock's 5100.
    vi.useFakeTimers({ now: 42 });
    expect(appClock.now()).toBe(42);
  });
});

describe("ManualClock", () => {
  it("fires timers in due order, ties in the order they were set, and moves now to each due time", () => {
    const clock = new ManualClock(1000);
    const fired: [string, number][] = [];
    const record = (name: string) => () => fired.push([name, clock.now()]);
    clock.setTimeout(record("b"), 200);
    clock.setTimeout(record("a"), 100);
    clock.setTimeout(record("c"), 200);
    clock.setTimeout(record("late"), 301);

    // Time runs from 1000 to 1300. "b" and "c" are both due at 1200 and keep the order they were
    // set in; "late" is due at 1301 and stays pending.
    clock.advance(300);

    expect(fired).toEqual([
      ["a", 1100],
      ["b", 1200],
      ["c", 1200],
    ]);
    expect(clock.now()).toBe(1300);
    expect(clock.pendingTimers).toBe(1);
  });

  it("runs timers set by a callback when they fall due within the same advance", () => {
    const clock = new ManualClock();
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.now());
      // Set at 100, so this one is due at 150, within the advance to 200, while the next is due at
      // 600 and does not fire.
      clock.setTimeout(() => fired.push(clock.now()), 50);
      clock.setTimeout(() => fired.push(clock.now()), 500);
    }, 100);
    clock.advance(200);
    expect(fired).toEqual([100, 150]);
  });

  it("repeats intervals until cleared, also from inside the callback", () => {
    const clock = new ManualClock();
    let ticks = 0;
    const handle = clock.setInterval(() => {
      ticks += 1;
      // Cleared during the tick at 30, so the interval must not be set again although the advance
      // goes on to 100.
      if (ticks === 3) clock.clearInterval(handle);
    }, 10);
    clock.advance(100);
    expect(ticks).toBe(3);
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    ["zero", 0],
    ["negative", -50],
    ["not a number", Number.NaN],
  ])("treats a %s delay as due at once", (_label, ms) => {
    const clock = new ManualClock(10);
    const callback = vi.fn();
    clock.setTimeout(callback, ms);
    // Advancing by nothing still fires what is already due, and the time stays at 10.
    clock.advance(0);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(clock.now()).toBe(10);
  });

  describe("code that awaits a delay and then waits again", () => {
    // Each delay after the first is set only when the previous promise's continuation runs, which
    // cannot happen during a synchronous advance.
    function startLoop(clock: ManualClock) {
      const steps: number[] = [];
      const done = (async () => {
        for (let i = 0; i < 3; i += 1) {
          await clock.delay(1000);
          steps.push(clock.now());
        }
      })();
      return { steps, done };
    }

    it("is followed through by advanceAsync", async () => {
      const clock = new ManualClock();
      const loop = startLoop(clock);
      await clock.advanceAsync(3000);
      await loop.done;
      expect(loop.steps).toEqual([1000, 2000, 3000]);
    });

    it("gets only its first wait fired by a plain advance, whose continuation runs after time has moved on", async () => {
      const clock = new ManualClock();
      const loop = startLoop(clock);
      // The first delay falls due at 1000, but the loop resumes only after this call has returned,
      // with the clock already at 3000.
      clock.advance(3000);
      await clock.advanceAsync(0);
      expect(loop.steps).toEqual([3000]);
      // The second delay was set at 3000 and is due at 4000, so the loop is still waiting and done
      // is not awaited here.
      expect(clock.pendingTimers).toBe(1);
    });
  });
});
