/*
 * Runs the notice's state on the environment's fake clock through its whole life: the start,
 * hiding after 10 s, a second showing when the controller raises "initialized", and disposal.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultPlayerConfiguration } from "../library/player-configuration";
import { PlayerController } from "../library/player-controller";
import { PlayerTestEnvironment } from "../library/scripted-player-host";
import { AgeRatingBadgeState, ratingNoticeMs } from "./age-rating-badge-state";

let env: PlayerTestEnvironment;
beforeEach(() => {
  env = new PlayerTestEnvironment();
});
afterEach(() => env.restore());

describe("the age-rating notice", () => {
  it.each([
    ["12", true, "A12"],
    ["L", false, "L"],
  ])(
    "shows %s (self-rated %s) as %s for 10 s, and again after the next video is initialised",
    (rating, selfRated, text) => {
      const controller = new PlayerController(defaultPlayerConfiguration, undefined, {
        channel: env.host.channel,
      });
      const badge = new AgeRatingBadgeState(controller);
      badge.start(rating, selfRated);
      expect([badge.text, badge.visible]).toEqual([text, true]);
      // At 9,999 ms the notice still shows and one millisecond later it is gone, which pins the
      // limit from both sides.
      env.clock.advance(ratingNoticeMs - 1);
      expect(badge.visible).toBe(true);
      env.clock.advance(1);
      expect(badge.visible).toBe(false);
      controller.raiseEvent({ type: "initialized" });
      expect(badge.visible).toBe(true);
      env.clock.advance(ratingNoticeMs);
      expect(badge.visible).toBe(false);
      badge.dispose();
      // With the listener removed by dispose, this event no longer brings the notice back.
      controller.raiseEvent({ type: "initialized" });
      expect(badge.visible).toBe(false);
    },
  );
});
