/*
 * Renders the material controls around a controller whose native side is a scripted host, then
 * checks both what appears on screen and which calls reach that host. Each test gets a new
 * environment, and most go through one helper that prepares the controller, renders the set and
 * lets the first state arrive before anything is pressed. Presses that start asynchronous work are
 * followed by a settle inside act, so the recorded calls are complete when they are compared.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultPlayerConfiguration } from "../player-configuration";
import { PlayerControllerContext } from "../player-hooks";
import { englishTranslations } from "../player-translations";
import { PlayerTestEnvironment, preparedController, settle } from "../scripted-player-host";
import { MaterialControls } from "./material-controls";

/**
 * Shared by the helpers and tests below, replaced before each test and restored after it so that
 * nothing recorded or faked carries over.
 */
let env: PlayerTestEnvironment;
beforeEach(() => {
  env = new PlayerTestEnvironment(6);
});
afterEach(() => env.restore());

/**
 * Must be awaited before querying the screen. The controller is returned for tests that drive it
 * directly, such as the countdown ones; the defaults are a video with sound, 120,000 long and not
 * live.
 */
async function shown(options: { live?: boolean; muted?: boolean } = {}) {
  const controller = await preparedController(env, {
    configuration: { ...defaultPlayerConfiguration, muted: options.muted ?? false },
    live: options.live ?? false,
    duration: 120_000,
  });
  render(
    <PlayerControllerContext.Provider value={controller}>
      <MaterialControls configuration={controller.configuration.controls} />
    </PlayerControllerContext.Provider>,
  );
  // Moves the fake clock and has the native side notify again, so the controls render from a
  // reported state. Inside act, React applies the resulting updates before the helper returns.
  await act(async () => {
    env.clock.advance(200);
    controller.nativeController?.renotify();
    await settle();
  });
  return controller;
}

/**
 * Reads the host's record at call time, so it reflects what has been sent up to that moment.
 */
const volumes = () =>
  env.host.methods.calls.filter((call) => call.method === "setVolume").map((call) => call.args);

describe("the material controls", () => {
  it("unmutes to 0.5 when the video started without sound and nothing was kept", async () => {
    await shown({ muted: true });
    // Drops the calls made during preparation, so the exact comparison below sees just the one
    // from the press.
    env.host.methods.calls.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Com som" }));
    await act(() => settle());
    expect(volumes()).toEqual([expect.objectContaining({ volume: 0.5 })]);
  });

  it("shows the live text instead of the time and no progress bar for a live stream", async () => {
    await shown({ live: true });
    expect(screen.getByText(englishTranslations.liveText)).toBeInTheDocument();
    expect(screen.queryByTestId("time-text")).toBeNull();
    expect(screen.queryByTestId("material-progress-bar")).toBeNull();
    expect(screen.queryByTestId("centre-buttons")).toBeNull();
  });

  it.each([
    [undefined, false],
    [0, false],
    [5, true],
  ])("with a countdown of %s shows the bubble: %s", async (value, bubble) => {
    const controller = await shown();
    // Zero is a separate case from undefined because the bubble needs a value above 0, not merely
    // a defined one.
    act(() => controller.setNextVideoCountdown(value));
    expect(screen.queryByTestId("next-video-bubble") !== null).toBe(bubble);
    if (bubble) expect(screen.getByTestId("next-video-bubble")).toHaveTextContent("Next video in 5...");
  });

  it("leaves out the speed row for a live stream", async () => {
    await shown({ live: true });
    fireEvent.click(screen.getByTestId("overflow-glyph"));
    const menu = within(screen.getByTestId("overflow-menu"));
    expect(menu.queryByText("Playback speed")).toBeNull();
    expect(menu.getByText(englishTranslations.audioTitle)).toBeInTheDocument();
  });

  it("offers one marked Default audio row without tracks, whose choice sends nothing", async () => {
    const controller = await shown();
    fireEvent.click(screen.getByTestId("overflow-glyph"));
    fireEvent.click(within(screen.getByTestId("overflow-menu")).getByText(englishTranslations.audioTitle));
    const row = within(screen.getByTestId("audio-sheet")).getByRole("menuitemradio");
    expect(row).toHaveTextContent("Default");
    expect(row).toHaveAttribute("aria-checked", "true");
    // The row is already marked; choosing it must leave the track undefined and send the host
    // nothing.
    fireEvent.click(row);
    expect(controller.currentAudioTrack).toBeUndefined();
    expect(env.host.methodNames()).not.toContain("setAudioTrack");
  });

  it("sets the speed chosen in the speed sheet", async () => {
    await shown();
    fireEvent.click(screen.getByTestId("overflow-glyph"));
    fireEvent.click(within(screen.getByTestId("overflow-menu")).getByText(englishTranslations.speedTitle));
    fireEvent.click(within(screen.getByTestId("speed-sheet")).getByText("1.5 x"));
    await act(() => settle());
    const speeds = env.host.methods.calls
      .filter((call) => call.method === "setSpeed")
      .map((call) => call.args);
    // Takes the last call, so an earlier speed sent during preparation can't affect the result.
    expect(speeds.at(-1)).toMatchObject({ speed: 1.5 });
  });
});
