/*
 * Checks when the player counts as loading or finished, and when its controls show, hide and post
 * events. The first two groups feed hand-made states to plain functions. The rest attach a
 * `ControlsState` to a real `PlayerController` whose channel is scripted, and move a manual clock
 * so that delays are exact. The `attached` helper takes a player through set-up before the
 * controls join it, so tests begin with a ready video.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualClock } from "../../platform/device";
import { defaultControlsConfiguration } from "./controls-configuration";
import { ControlsState, isFinishedState, isLoadingState } from "./controls-state";
import { initialNativeVideoState, type NativeVideoState } from "./native-video-types";
import {
  defaultPlayerConfiguration,
  type PlayerConfiguration,
  playerDataSource,
} from "./player-configuration";
import { PlayerController } from "./player-controller";
import type { OndrelEvent } from "./player-events";
import { PlayerTestEnvironment, ScriptedPlayerHost, settle } from "./scripted-player-host";

const state = (changes: Partial<NativeVideoState>): NativeVideoState => ({
  ...initialNativeVideoState,
  ...changes,
});

describe("the loading test", () => {
  // What counts is the buffered end minus the position: 12,499 - 10,000 = 2,499 ms is loading,
  // while 12,500 gives 2,500 and is not. With `isBuffering` false, even 100 ms ahead is not
  // loading, and neither is an empty buffer list.
  const buffering = { isPlaying: true, isBuffering: true, duration: 60_000, position: 10_000 };
  it.each([
    ["no state", undefined, false],
    ["not playing, length unknown", state({}), true],
    [
      "2499 ms ahead while playing and buffering",
      state({ ...buffering, buffered: [{ start: 0, end: 12_499 }] }),
      true,
    ],
    ["2500 ms ahead", state({ ...buffering, buffered: [{ start: 0, end: 12_500 }] }), false],
    [
      "not buffering",
      state({ ...buffering, isBuffering: false, buffered: [{ start: 0, end: 10_100 }] }),
      false,
    ],
    ["nothing buffered", state({ ...buffering, buffered: [] }), false],
  ])("%s", (_name, value, expected) => {
    expect(isLoadingState(value)).toBe(expected);
  });
});

describe("the finished test", () => {
  // Finished needs a known duration and a position at or beyond it, so 5200 of 5000 counts.
  // Position 0 does not, nor does any position while the length is unknown.
  it.each([
    ["position 0 with a known duration", state({ duration: 5000, position: 0 }), false],
    ["at the end", state({ duration: 5000, position: 5000 }), true],
    ["past the end", state({ duration: 5000, position: 5200 }), true],
    ["length unknown", state({ position: 5000 }), false],
    ["no state", undefined, false],
  ])("%s", (_name, value, expected) => {
    expect(isFinishedState(value)).toBe(expected);
  });
});

describe("the controls state", () => {
  let env: PlayerTestEnvironment;
  let clock: ManualClock;
  let host: ScriptedPlayerHost;
  beforeEach(() => {
    env = new PlayerTestEnvironment(5);
    ({ clock, host } = env);
  });
  afterEach(() => env.restore());

  async function attached(changes: Partial<PlayerConfiguration> = {}, live = false) {
    const events: OndrelEvent[] = [];
    const controller = new PlayerController(
      { ...defaultPlayerConfiguration, eventHandler: (event) => events.push(event), ...changes },
      undefined,
      { channel: host.channel },
    );
    // Held, not awaited: it resolves only after the "initialized" event sent below.
    const ready = controller.prepareSource(
      playerDataSource("network", "https://cdn.test/v.mp4", { liveStream: live }),
    );
    await settle(30);
    host.send({ event: "initialized", duration: 8000 });
    await ready;
    let rebuilds = 0;
    const controls = new ControlsState("material", () => {
      rebuilds += 1;
    });
    controls.attachControls(controller);
    // `rebuilds` is a function because a plain number would stay at the count reached here.
    return { controller, controls, events, rebuilds: () => rebuilds };
  }

  it("shows 200 ms after attaching and hides 3 s after a tap", async () => {
    const { controls } = await attached();
    expect(controls.hidden).toBe(true);
    // Exactly the show-on-start delay of 200 ms, so the controls appear on this step.
    clock.advance(200);
    expect(controls.hidden).toBe(false);
    controls.onTap();
    expect(controls.hidden).toBe(true);
    // The first tap hid the controls; this one shows them and starts the 3000 ms countdown. They
    // are still visible at 2999 and gone one millisecond later.
    controls.onTap();
    expect(controls.hidden).toBe(false);
    clock.advance(2999);
    expect(controls.hidden).toBe(false);
    clock.advance(1);
    expect(controls.hidden).toBe(true);
  });

  it("stays hidden until the first tap without show-on-start, even when playing on ready", async () => {
    const { controls } = await attached({
      zizuOnReady: true,
      controls: { ...defaultControlsConfiguration, showOnStart: false },
    });
    // Far beyond the 200 ms delay, so a show timer started by mistake would have fired by now.
    clock.advance(10_000);
    expect(controls.hidden).toBe(true);
    controls.onTap();
    expect(controls.hidden).toBe(false);
  });

  it("posts the hide start on every hide, and nothing on showing until the fade ends", async () => {
    const { controls, events } = await attached();
    const posted = () =>
      events.filter((event) => event.type.startsWith("controls")).map((event) => event.type);
    controls.setControlsHidden(true);
    // Hiding controls that are already hidden posts again, while showing posts nothing: two hides
    // and one show give two events.
    controls.setControlsHidden(true);
    controls.setControlsHidden(false);
    expect(posted()).toEqual(["controlsHiddenStart", "controlsHiddenStart"]);
    // The argument says which way the fade went: true posts `controlsVisible`, false posts
    // `controlsHiddenEnd`.
    controls.onControlsFaded(true);
    controls.onControlsFaded(false);
    expect(posted()).toEqual([
      "controlsHiddenStart",
      "controlsHiddenStart",
      "controlsVisible",
      "controlsHiddenEnd",
    ]);
  });

  it("follows the controller's visibility stream", async () => {
    const { controller, controls } = await attached();
    controller.showControls(true);
    expect(controls.hidden).toBe(false);
    controller.allowControls(false);
    expect(controls.hidden).toBe(true);
  });

  it("brings the controls back at the end of a film, not of a live stream", async () => {
    const film = await attached();
    // The clock has not moved, so the show-on-start timer has not fired and only the end of the
    // film can bring the controls up.
    host.send({ event: "completed" });
    expect(film.controls.hidden).toBe(false);
    film.controls.dispose();

    // `attached` reads this shared variable, so replacing it gives the live player a channel of
    // its own, apart from the film's.
    host = new ScriptedPlayerHost(6);
    const live = await attached({}, true);
    host.send({ event: "completed" });
    expect(live.controls.hidden).toBe(true);
  });

  it("does not rebuild hidden controls for plain progress", async () => {
    const { controls, rebuilds, controller } = await attached();
    // Counted after attaching, so that rebuilds caused by attaching do not blur the comparison.
    const before = rebuilds();
    await controller.setVolume(0.5);
    expect(rebuilds()).toBe(before);
    expect(controls.hidden).toBe(true);
  });

  it("keeps the app's set hidden at the end when a next episode is held", async () => {
    const { controller } = await attached();
    const custom = new ControlsState("custom", () => {});
    // The helper has already attached a material set to this controller; only this second, custom
    // set knows of a next episode, and only it is checked.
    custom.attachControls(controller, { overlayVisible: false, hasNextEpisode: true });
    host.send({ event: "completed" });
    expect(custom.hidden).toBe(true);
  });

  it("posts the other-controls hide only when the panel closes", async () => {
    const { controls, events } = await attached();
    // The argument is the closed state: false opens the panel and posts nothing, true closes it
    // and posts the event.
    controls.openPanel(false);
    controls.openPanel(true);
    expect(events.filter((event) => event.type === "otherControlsHiddenStart")).toHaveLength(1);
    expect(controls.panelClosed).toBe(true);
  });

  it("cancels its timers on detach, so nothing changes afterwards", async () => {
    const { controls } = await attached();
    controls.dispose();
    // Without the cancelled timer, the controls would have appeared after 200 ms.
    clock.advance(10_000);
    expect(controls.hidden).toBe(true);
  });

  it("reads a fresh default configuration without a controller", () => {
    const controls = new ControlsState("custom", () => {});
    expect(controls.controlsConfigurationOf()).toEqual(defaultControlsConfiguration);
    // Equal content but a new object on each call, so two callers never share one configuration.
    expect(controls.controlsConfigurationOf()).not.toBe(controls.controlsConfigurationOf());
  });
});
