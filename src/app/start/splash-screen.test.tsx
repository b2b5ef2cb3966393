/*
 * Mounts the splash in a navigator with a fake player and a hand-driven clock, and checks when
 * "/start" is pushed above it. A test reports player values or advances the clock; the end watch
 * or a time-out then makes the splash leave, and the route stack shows the result. Clock and
 * assets have to be in place before mountSplash, since mounting already starts the copy and the
 * fallback timer.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { ManualClock, setAppClock } from "../../platform/device";
import { MemoryAssetBundle } from "../../platform/files";
import { Navigator, type RouteBuilder } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { StateProvider } from "../../platform/state/react";
import {
  type ClipController,
  type PictureContainer,
  uninitialisedVideoValue,
  type VideoValue,
} from "../../player/library/player-types";
import { introPlayerConfiguration } from "./intro-position";
import { SplashScreen } from "./splash-screen";
import { StartupController } from "./startup-controller";

/** A player that reports what the test tells it to. */
class FakePlayer implements ClipController {
  readonly configuration = introPlayerConfiguration;
  value: VideoValue = uninitialisedVideoValue;
  readonly listeners = new Set<() => void>();
  initialised = 0;
  disposed = false;
  constructor(readonly dataSource: ClipController["dataSource"]) {}
  async initialise() {
    this.initialised += 1;
  }
  async play() {}
  pause() {}
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * The splash calls the returned function when the clip is taken down, so even a fake without a
   * picture has to give one.
   */
  attachPicture(_container: PictureContainer) {
    return () => {};
  }
  dispose() {
    this.disposed = true;
    this.listeners.clear();
  }
  report(change: Partial<VideoValue>) {
    this.value = { ...this.value, ...change };
    // Walks a copy of the set, because a listener may end the clip, and disposing the player then
    // empties the set during the loop.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * One second in the player's unit, a millionth of a second, so 3.4 * s is 3,400,000. The manual
 * clock counts milliseconds instead.
 */
const s = 1_000_000;
let clock: ManualClock;
let restoreClock: () => void;
let services: ReturnType<typeof installMemoryPlatform>;
let players: FakePlayer[];
let startup: StartupController;

beforeEach(() => {
  services = installMemoryPlatform();
  clock = new ManualClock();
  restoreClock = setAppClock(clock);
  players = [];
});
afterEach(() => restoreClock());

async function mountSplash() {
  const registry = new StateRegistry([{ type: StartupController, create: () => new StartupController() }]);
  installStateRegistry(registry);
  startup = registry.get(StartupController);
  // Keeps every player it makes, so a test can drive the first one and also count how many were
  // asked for.
  const makePlayer = (file: { url: string }) => {
    const player = new FakePlayer({ kind: "file", url: file.url, buffering: {} as never });
    players.push(player);
    return player;
  };
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      ["/splash", () => <SplashScreen makePlayer={makePlayer} />],
      ["/start", () => <h1>Início</h1>],
    ]),
    initialRoute: "/splash",
    unknownRoute: () => null,
  });
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  // The empty async act lets the effects and the promises of the copy settle. Without it a test
  // could look at players before the clip's player has been made.
  await act(async () => {});
  return navigator;
}

const stack = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);

describe("the splash", () => {
  beforeEach(() => {
    services.assets = new MemoryAssetBundle({ "assets/videos/vinheta.mp4": "clip" });
  });

  it("plays the copied clip and goes to /start once when it has played to its end", async () => {
    const navigator = await mountSplash();
    expect(players).toHaveLength(1);
    expect(players[0]?.dataSource.url).toBe(startup.introVideoFile?.url);
    expect(players[0]?.initialised).toBe(1);
    act(() => players[0]!.report({ position: 2 * s, duration: 3.4 * s }));
    expect(stack(navigator)).toEqual(["/splash"]);
    // The last two reports stand at 3.1 and 3.4 of 3.4 seconds. Whichever of them ends the clip,
    // the stack may gain only one "/start".
    act(() => players[0]!.report({ position: 3.1 * s }));
    act(() => players[0]!.report({ position: 3.4 * s, isCompleted: true }));
    expect(stack(navigator)).toEqual(["/splash", "/start"]);
    // The splash stays in the stack, but once ended it no longer draws the clip, and the clip's
    // cleanup disposes the player.
    expect(players[0]?.disposed).toBe(true);
  });

  it("makes one player however often it is drawn again", async () => {
    await mountSplash();
    // Each notification redraws the splash with the same file object, so the effect that makes the
    // player does not run again.
    act(() => startup.notifyListeners());
    act(() => startup.notifyListeners());
    expect(players).toHaveLength(1);
  });

  // Neither report carries a position or a duration: the error or the completed flag has to be
  // enough by itself.
  it.each([
    ["the clip fails to play", (player: FakePlayer) => player.report({ errorDescription: "Video error" })],
    ["the clip reports its end early", (player: FakePlayer) => player.report({ isCompleted: true })],
  ])("goes on when %s", async (_case, happen) => {
    const navigator = await mountSplash();
    act(() => happen(players[0]!));
    expect(stack(navigator)).toEqual(["/splash", "/start"]);
  });

  it("goes on after the clip's length and two seconds when it stalls", async () => {
    const navigator = await mountSplash();
    act(() => players[0]!.report({ position: 1 * s, duration: 3.4 * s }));
    // The known length sets the limit: 3400 ms of clip plus 2000 ms gives 5400 ms, so 5399 ms
    // still waits and the next one leaves.
    act(() => clock.advance(5399));
    expect(stack(navigator)).toEqual(["/splash"]);
    act(() => clock.advance(1));
    expect(stack(navigator)).toEqual(["/splash", "/start"]);
    // Long past the ten-second fallback as well, so a timer left running would show up as a second
    // "/start".
    act(() => clock.advance(20_000));
    expect(stack(navigator)).toEqual(["/splash", "/start"]);
  });
});

describe("the splash without a clip", () => {
  it("goes on at once when the clip cannot be copied", async () => {
    // This group supplies no clip, so the copy fails while mounting and the splash has left before
    // the clock moves at all.
    const navigator = await mountSplash();
    expect(players).toEqual([]);
    expect(stack(navigator)).toEqual(["/splash", "/start"]);
  });
});

describe("the splash's ten-second fallback", () => {
  // The two cases wait on different timers. With a copied clip the player exists and its end watch
  // counts the ten seconds; with a load that never settles there is no player, and the splash's
  // own timer counts them.
  it.each([
    ["the clip's length is never read", () => new MemoryAssetBundle({ "assets/videos/vinheta.mp4": "clip" })],
    [
      "the copy never finishes",
      () => Object.assign(new MemoryAssetBundle(), { load: () => new Promise<Blob>(() => {}) }),
    ],
  ])("goes on after ten seconds when %s", async (_case, assets) => {
    // Has to come before mounting, because the copy reads the assets as soon as the splash is
    // there.
    services.assets = assets();
    const navigator = await mountSplash();
    act(() => clock.advance(9999));
    expect(stack(navigator)).toEqual(["/splash"]);
    act(() => clock.advance(1));
    expect(stack(navigator)).toEqual(["/splash", "/start"]);
    expect(screen.getByTestId("splash-screen")).toBeInTheDocument();
  });
});
