/*
 * Runs the metrics clocks on a clock moved by hand, so minutes of playback pass at once and the
 * expected times are exact. Each test gets a fresh manual clock as the app clock, and the function
 * setAppClock returned runs after it. The mark detector takes positions as arguments and needs no
 * clock movement.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, setAppClock } from "../../platform/device";
import {
  ElapsedClock,
  ProgressMarkDetector,
  StreamingProgressTimer,
  WatchTimeCounter,
} from "./playback-clocks";

let clock: ManualClock;
let restore: () => void;
beforeEach(() => {
  clock = new ManualClock(50_000);
  restore = setAppClock(clock);
});
afterEach(() => restore());

describe("the progress marks of a 100 s film", () => {
  // The percentage comes from whole seconds: 9,999 ms counts as 9 s, so 9 % and no mark yet. Past
  // the end, 120 % still gives the highest mark, 99.
  it.each([
    [9_000, 0],
    [9_999, 0],
    [10_000, 10],
    [49_000, 25],
    [50_500, 50],
    [96_000, 95],
    [99_000, 99],
    [120_000, 99],
  ])("at %i ms the mark is %i", (position, mark) => {
    expect(new ProgressMarkDetector(100_000, () => {}).markAt(position)).toBe(mark);
  });

  it("reports each new mark once and nothing under a second of duration", () => {
    const reported: Array<[number, number]> = [];
    const detector = new ProgressMarkDetector(100_000, (seconds, mark) => reported.push([seconds, mark]));
    // 12,000 and 26,500 repeat the mark before them and 5,000 reaches none, so three of the six
    // positions report.
    for (const position of [5_000, 10_000, 12_000, 26_000, 26_500, 60_000]) detector.check(position);
    expect(reported).toEqual([
      [10, 10],
      [26, 25],
      [60, 50],
    ]);
    const short = new ProgressMarkDetector(900, () => reported.push([0, -1]));
    short.check(900);
    expect(reported).toHaveLength(3);
  });

  it("counts whole steps in step mode", () => {
    // Step mode does not look at the duration, so 0 is fine here; 185 s over 60 s steps gives 3.
    const detector = new ProgressMarkDetector(0, () => {}, { stepMs: 60_000 });
    expect([59_999, 60_000, 185_000].map((position) => detector.markAt(position))).toEqual([0, 1, 3]);
  });
});

describe("the playback clocks", () => {
  it("gives the elapsed time since the first use or the last restart", () => {
    const elapsed = new ElapsedClock();
    clock.advance(1000);
    // This first read sets the start, so the 1000 ms before it are not counted.
    expect(elapsed.elapsedTimes.milliseconds).toBe(0);
    clock.advance(90_000);
    expect(elapsed.elapsedTimes).toEqual({ milliseconds: 90_000, seconds: 90, minutes: 1.5, hours: 0.025 });
    elapsed.restart();
    clock.advance(250);
    expect(elapsed.elapsedTimes.seconds).toBe(0.25);
  });

  it("counts only running time and resets on take", () => {
    const counter = new WatchTimeCounter();
    counter.start();
    clock.advance(4000);
    counter.stop();
    clock.advance(10_000);
    counter.start();
    // A second start keeps the first start time; the total is 4000 + 1000, without the 10,000 ms
    // stopped.
    counter.start();
    clock.advance(1000);
    expect(counter.take()).toBe(5000);
    expect(counter.running).toBe(false);
    clock.advance(1000);
    expect(counter.take()).toBe(0);
  });

  it("ticks every 300 s while running, once however often it is started", () => {
    const timer = new StreamingProgressTimer();
    let ticks = 0;
    timer.start(() => ticks++);
    // Ignored along with its callback, or the count below would be 4.
    timer.start(() => ticks++);
    clock.advance(299_999);
    expect(ticks).toBe(0);
    clock.advance(1);
    clock.advance(300_000);
    expect(ticks).toBe(2);
    timer.stop();
    clock.advance(900_000);
    expect(ticks).toBe(2);
    expect(clock.pendingTimers).toBe(0);
  });
});
