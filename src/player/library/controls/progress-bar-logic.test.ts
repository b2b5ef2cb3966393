/*
 * Checks the geometry of the progress bar, the mapping from a point on it to a position, and what
 * taps and drags do to the controller. The geometry and mapping are pure functions tested with
 * plain numbers. The gesture tests drive a bar state over a scripted host, read seeks from its
 * call log and move the clock by hand to reach the release that returns the bar to the real
 * position.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { initialNativeVideoState } from "../native-video-types";
import { PlayerTestEnvironment, preparedController, settle } from "../scripted-player-host";
import { barTarget, type ProgressBarKind, ProgressBarState, progressBarPicture } from "./progress-bar-logic";

describe("the progress bar's picture", () => {
  // Only position, duration and buffered affect the picture; the rest is filled in to make a
  // complete video state.
  const value = (position: number, duration: number | undefined, buffered = [{ start: 0, end: 0 }]) => ({
    ...initialNativeVideoState,
    position,
    duration,
    buffered,
  });

  // On a 200 by 20 canvas the top is 20 / 2 = 10. Position 2,500 of 10,000 gives 0.25 * 200 = 50,
  // the range 1,000 to 6,000 runs from 20 to 120, and the handle is centred at 10 + 5 / 2 = 12.5
  // with twice the thickness as radius.
  it("draws the track, the buffered range, the played part and the handle from the middle down", () => {
    const picture = progressBarPicture(value(2500, 10_000, [{ start: 1000, end: 6000 }]), 200, 20, 5);
    expect(picture.track).toEqual({ x: 0, y: 10, width: 200, height: 5, radius: 4 });
    expect(picture.buffered).toEqual([{ x: 20, y: 10, width: 100, height: 5, radius: 4 }]);
    expect(picture.played).toEqual({ x: 0, y: 10, width: 50, height: 5, radius: 4 });
    expect(picture.handle).toEqual({ cx: 50, cy: 12.5, r: 10 });
  });

  // The division needs no guard for zero: 0 / 0 is NaN and is turned into 0, while 10 / 0 is
  // Infinity, which exceeds 1 and is capped to the full width like any position past the end.
  it.each([
    ["start", 0, 10_000, 0],
    ["middle", 5000, 10_000, 100],
    ["end", 10_000, 10_000, 200],
    ["past the end", 12_000, 10_000, 200],
    ["0 of 0 (not a number counts as 0)", 0, 0, 0],
    ["a position over a 0 ms duration", 10, 0, 200],
  ])("places the handle at the %s", (_case, position, duration, x) => {
    expect(progressBarPicture(value(position, duration), 200, 20, 2).handle?.cx).toBe(x);
  });

  it("draws only the track while the duration is unknown", () => {
    const picture = progressBarPicture(value(3000, undefined), 200, 20, 2);
    expect([picture.buffered, picture.played, picture.handle]).toEqual([[], undefined, undefined]);
  });
});

describe("a point on the bar", () => {
  // The start itself gives no target because the fraction must be above 0; at or beyond the right
  // edge the target is the whole duration.
  it.each([
    ["at the start", 0, undefined],
    ["left of the bar", -15, undefined],
    ["in the middle", 100, 30_000],
    ["at the end", 200, 60_000],
    ["right of the bar", 260, 60_000],
  ])("%s", (_case, offset, target) => {
    expect(barTarget(offset, 200, 60_000)).toBe(target);
  });
});

describe("tap and drag", () => {
  let env: PlayerTestEnvironment;
  beforeEach(() => {
    env = new PlayerTestEnvironment(5);
  });
  afterEach(() => env.restore());

  // Playback starts before the bar is built, and the log is emptied last, so the tests see only
  // calls made by the gestures.
  async function bar(kind: ProgressBarKind, playing: boolean) {
    const controller = await preparedController(env);
    if (playing) await controller.zizu();
    const calls: string[] = [];
    const state = new ProgressBarState(
      kind,
      controller,
      {
        onDragStart: () => calls.push("dragStart"),
        onDragEnd: () => calls.push("dragEnd"),
        onTap: () => calls.push("tap"),
      },
      () => {},
    );
    env.host.methods.calls.length = 0;
    return { controller, state, calls };
  }
  const seeks = () =>
    env.host.methods.calls
      .filter((call) => call.method === "seekTo")
      .map((call) => (call.args as { location: number }).location);
  // Seeks are left out so that the first and last entries show the pause and resume around a drag.
  const methods = () => env.host.methodNames().filter((method) => method !== "seekTo");

  it("seeks on a tap and shows the real position again 1 s later", async () => {
    const { state, calls } = await bar("custom", false);
    // 50 of 200 px is a quarter of the 60,000 ms video, hence 15,000.
    await state.tap(50, 200);
    expect(seeks()).toEqual([15_000]);
    expect(calls).toEqual(["tap"]);
    expect(state.shownValue().position).toBe(15_000);
    env.clock.advance(1000);
    expect(state.shownPosition).toBeUndefined();
  });

  // The first tap's release is due at 1,000 ms and the second's at 1,500. After the third tap at
  // 1,000 ms, disposal cancels the releases due at 1,500 and 2,000, so the tapped 45,000 is still
  // shown after both moments have passed.
  it("each tap starts its own release; disposal cancels every one still running", async () => {
    const { state } = await bar("custom", false);
    await state.tap(50, 200);
    env.clock.advance(500);
    await state.tap(100, 200);
    env.clock.advance(500);
    // The first tap's release shows the real position again, half a second after the second tap.
    expect(state.shownPosition).toBeUndefined();
    await state.tap(150, 200);
    state.dispose();
    env.clock.advance(2000);
    expect(state.shownPosition).toBe(45_000);
  });

  it("does nothing for a tap at the far left", async () => {
    const { state } = await bar("custom", false);
    // Offset 0 has no target, so the tap stops before it sets a shown position or seeks.
    await state.tap(0, 200);
    expect(seeks()).toEqual([]);
  });

  // The moves give 40 / 200 * 60,000 = 12,000 and then 36,000, but only the last point is kept and
  // sent on release.
  it("on the app's bar moves the handle while dragging and seeks once on release, then resumes", async () => {
    const { controller, state, calls } = await bar("custom", true);
    state.dragStart();
    await state.dragUpdate(40, 200);
    await state.dragUpdate(120, 200);
    expect(seeks()).toEqual([]);
    expect(state.shownValue().position).toBe(36_000);
    await state.dragEnd();
    // The drag end starts zizu without waiting for it, so the pending work must finish before the
    // log and the playing state are read.
    await settle();
    expect(seeks()).toEqual([36_000]);
    expect(calls).toEqual(["dragStart", "dragEnd"]);
    // Paused for the drag, played again once the seek completed.
    expect(methods()[0]).toBe("pause");
    expect(methods().at(-1)).toBe("zizu");
    expect(controller.videoState.isPlaying).toBe(true);
    expect(state.resumePending).toBe(false);
  });

  // The second move lies past the right edge and is capped at 60,000. The release adds no third
  // seek, because only the app's bar records a last point, and nothing resumes because the video
  // was not playing when the drag began.
  it("on the material bar seeks at every move; a paused video stays paused", async () => {
    const { controller, state } = await bar("material", false);
    state.dragStart();
    await state.dragUpdate(40, 200);
    await state.dragUpdate(300, 200);
    await state.dragEnd();
    expect(seeks()).toEqual([12_000, 60_000]);
    expect(methods()).not.toContain("zizu");
    expect(controller.videoState.isPlaying).toBe(false);
  });

  // The point at -30 is recorded on the move and mapped again on release, and neither time does it
  // give a target, so no seek is sent.
  it("does not seek to 0 for a drag that ends left of the bar", async () => {
    const { state } = await bar("custom", false);
    state.dragStart();
    await state.dragUpdate(-30, 200);
    await state.dragEnd();
    expect(seeks()).toEqual([]);
  });
});
