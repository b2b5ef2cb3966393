/*
 * Plays a fake video element through the real `HtmlVideoController` and records each end that
 * `IntroEndWatch` reports. Time-outs run on a manual clock, so a test moves the clip and the time
 * independently. Since every report is appended to `ends`, a list of one entry also proves that
 * later events were ignored.
 */
import { describe, expect, it } from "vitest";
import { FakeVideoElement } from "../../../test/support/fake-video-element";
import { ManualClock } from "../../platform/device";
import { HtmlVideoController } from "../../player/library/html-video-controller";
import { type IntroEndReason, IntroEndWatch } from "./intro-end-watch";
import { introDataSource, introPlayerConfiguration } from "./intro-position";

/**
 * `prepare` runs before the controller exists, so a scripted play outcome is in place when the
 * clip is started. The watch starts before `initialise`, while no length is known, and so begins
 * with the ten-second time-out.
 */
async function setUp(prepare: (element: FakeVideoElement) => void = () => {}) {
  const element = new FakeVideoElement();
  prepare(element);
  const clock = new ManualClock(0);
  const controller = new HtmlVideoController(introPlayerConfiguration, introDataSource("blob:intro"), {
    createElement: () => element,
  });
  const ends: IntroEndReason[] = [];
  const watch = new IntroEndWatch(controller, (reason) => ends.push(reason), clock);
  watch.start();
  await controller.initialise();
  // Gives the promises behind the start of playback a few turns to settle, so a refusal has
  // reached the watch before the test goes on.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return { element, clock, controller, watch, ends };
}

describe("the end of the intro", () => {
  // Times are compared in whole seconds: 9.4 and 9.9 both become 9, which is an end; 5 is short of
  // 10; and 0 of 0 is no length at all.
  it.each([
    ["9.4 s of 9.9 s", 9.4, 9.9, ["position"]],
    ["0 of 0", 0, 0, []],
    ["5 of 10", 5, 10, []],
  ])("onIntroPositionChanged at %s ends: %j", async (_label, position, duration, ends) => {
    const setup = await setUp();
    setup.element.loadMetadata(duration);
    setup.element.advanceTo(position);
    expect(setup.ends).toEqual(ends);
  });

  // The length 3.4 s counts as 3, and 2.96 s as 2, so the end comes at 3.0 s. The later position
  // and the finish find the watch stopped and add nothing.
  it("ends once when the position reaches the length in whole seconds", async () => {
    const { element, ends, watch } = await setUp();
    element.loadMetadata(3.4);
    element.advanceTo(2.96);
    expect(ends).toEqual([]);
    element.advanceTo(3.0);
    element.advanceTo(3.3);
    element.finish();
    expect(ends).toEqual(["position"]);
    expect(watch.ended).toBe(true);
  });

  // A length of 0.6 s is cut to 0 whole seconds, so the position can never end this clip and the
  // completion report has to.
  it("ends on the player's end report when the positions skipped the last second", async () => {
    const { element, ends } = await setUp();
    element.loadMetadata(0.6);
    element.finish();
    expect(ends).toEqual(["completed"]);
  });

  it("ends when the clip fails to play", async () => {
    const { element, ends } = await setUp();
    element.fail(4);
    expect(ends).toEqual(["failed"]);
  });

  it("ends when the browser refuses to start it", async () => {
    const { ends } = await setUp((element) => {
      element.playOutcome = { refuseWith: "NotAllowedError" };
    });
    expect(ends).toEqual(["failed"]);
  });

  // The failure happened before the watch listened, so no later change would announce it. `start`
  // finds it by judging the current value at once.
  it("ends at once when it is started on a clip that already failed", async () => {
    const element = new FakeVideoElement();
    element.playOutcome = { refuseWith: "NotSupportedError" };
    const controller = new HtmlVideoController(introPlayerConfiguration, introDataSource("blob:intro"), {
      createElement: () => element,
    });
    await controller.initialise();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    const ends: IntroEndReason[] = [];
    new IntroEndWatch(controller, (reason) => ends.push(reason), new ManualClock()).start();
    expect(ends).toEqual(["failed"]);
  });
});

describe("the time-out", () => {
  it("ends ten seconds after the start when the length is never read", async () => {
    const { clock, ends } = await setUp((element) => {
      element.playOutcome = "pending";
    });
    clock.advance(9_999);
    expect(ends).toEqual([]);
    clock.advance(1);
    expect(ends).toEqual(["timeout"]);
  });

  // The length arrives at 1 s and restarts the time-out at 3400 + 2000 = 5400 ms, so it falls due
  // 6400 ms after the start.
  it("ends the clip's length plus two seconds after the length was read", async () => {
    const { element, clock, ends } = await setUp();
    clock.advance(1_000);
    element.loadMetadata(3.4);
    clock.advance(5_399);
    expect(ends).toEqual([]);
    clock.advance(1);
    expect(ends).toEqual(["timeout"]);
  });

  // An endless length cannot be turned into a waiting time, so the limit for an unknown length
  // stays in force.
  it("keeps the ten seconds when the length reads as zero or endless", async () => {
    const { element, clock, ends } = await setUp();
    element.loadMetadata(Number.POSITIVE_INFINITY);
    clock.advance(9_999);
    expect(ends).toEqual([]);
    clock.advance(1);
    expect(ends).toEqual(["timeout"]);
  });

  it("is cancelled by an end, so the end is reported once", async () => {
    const { element, clock, ends } = await setUp();
    element.loadMetadata(3.4);
    element.finish();
    clock.advance(60_000);
    // Finishing reports "position" because the position test comes before the completion test, and
    // 3 of 3 whole seconds already counts.
    expect(ends).toEqual(["position"]);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe("disposal", () => {
  // Disposal sets no end reason, so `ended` stays false although the watch no longer reacts.
  it("stops listening and cancels the time-out without reporting an end", async () => {
    const { element, clock, ends, watch } = await setUp();
    watch.dispose();
    element.loadMetadata(1);
    element.finish();
    clock.advance(60_000);
    expect(ends).toEqual([]);
    expect(watch.ended).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  // `start` returns early once an end is recorded; otherwise it would judge the failed clip again
  // and report a second time.
  it("does not start again after an end", async () => {
    const { element, clock, ends, watch } = await setUp();
    element.fail(3);
    watch.start();
    clock.advance(60_000);
    expect(ends).toEqual(["failed"]);
  });
});
