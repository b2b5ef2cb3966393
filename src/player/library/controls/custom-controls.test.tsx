/*
 * Renders the app's control set over a controller backed by a scripted host and a hand-driven
 * clock, then presses its buttons as a user would. Each test goes through one helper that prepares
 * the controller, draws the controls and advances the clock until they show. Results are read from
 * the page, from the controller, or from the calls the host has recorded. Timers move only when a
 * test advances the clock, which makes the 3 s and 300 ms limits exact.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryHaptics } from "../../../platform/device";
import { defaultPlayerConfiguration } from "../player-configuration";
import { PlayerControllerContext } from "../player-hooks";
import { portugueseTranslations } from "../player-translations";
import { PlayerTestEnvironment, preparedController, settle } from "../scripted-player-host";
import { type CustomControlsUiState, emptyControlsUiState } from "./controls-ui-state";
import { CustomControls } from "./custom-controls";

let env: PlayerTestEnvironment;
// A new environment per test keeps clock time and recorded host calls from leaking into the next
// one; afterEach undoes it.
beforeEach(() => {
  env = new PlayerTestEnvironment(4);
});
afterEach(() => env.restore());

/**
 * Resolves once the controls are on screen, so tests can press buttons at once. The video lasts
 * 3_725_000 ms, the length the time text and the replay test count on.
 */
async function shown(
  options: { live?: boolean; uiState?: Partial<CustomControlsUiState>; error?: boolean } = {},
) {
  const controller = await preparedController(env, {
    configuration: { ...defaultPlayerConfiguration, translations: [portugueseTranslations] },
    live: options.live ?? false,
    duration: 3_725_000,
    size: { width: 1280, height: 720 },
  });
  controller.chooseTexts({ languageCode: "pt" });
  const closed: string[] = [];
  const haptics = new MemoryHaptics();
  // The test's own values are spread last, so they win over the empty state and the default title.
  const uiState = { ...emptyControlsUiState, title: "O Filme", ...options.uiState };
  const view = render(
    <PlayerControllerContext.Provider value={controller}>
      <CustomControls uiState={uiState} closeRoute={() => closed.push("route")} haptics={haptics} />
    </PlayerControllerContext.Provider>,
  );
  // ControlsState ignores ordinary state changes while hidden, so latestState is filled only by a
  // change that arrives after the 200 ms show-on-start timer. Without the renotify, skip would
  // find no latestState and return without seeking.
  await act(async () => {
    env.clock.advance(200);
    // A state change while shown, as the position poll gives one while playing.
    controller.nativeController?.renotify();
    await settle();
  });
  // The error is sent after the controls are up, so the error view replaces a set that was already
  // drawn.
  if (options.error) {
    await act(async () => {
      env.host.sendError("VideoError", "Video player had error");
      await settle();
    });
  }
  return { controller, view, closed, haptics };
}

/**
 * A function rather than a stored element, so each check looks at the page as it is then.
 */
const area = () => screen.getByTestId("controls-gesture-area");
const hidden = () => area().dataset.controlsHidden === "true";

describe("control visibility", () => {
  it("shows on start, hides 3 s after a tap that shows them, and a tap while shown hides them", async () => {
    await shown();
    expect(hidden()).toBe(false);
    fireEvent.click(area());
    expect(hidden()).toBe(true);
    fireEvent.click(area());
    expect(hidden()).toBe(false);
    // The second tap started a new 3000 ms timer: at 2999 the controls must still show, and one
    // more millisecond hides them.
    act(() => env.clock.advance(2999));
    expect(hidden()).toBe(false);
    act(() => env.clock.advance(1));
    expect(hidden()).toBe(true);
  });

  it("keeps the options panel open past the hide timer, and closes it with its close glyph", async () => {
    await shown();
    fireEvent.click(screen.getByTestId("settings-glyph"));
    expect(screen.getByTestId("options-panel")).toBeInTheDocument();
    // Well past the 3 s hide timer, which changes the hidden flag but leaves panelClosed alone.
    act(() => env.clock.advance(10_000));
    expect(screen.getByTestId("options-panel")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Fechar" }));
    expect(screen.queryByTestId("options-panel")).toBeNull();
  });
});

describe("the layout", () => {
  it("shows the title, the time text, centre buttons and no next-episode row for a film", async () => {
    // hasNextEpisode is set on purpose: with content type "collection" the flag alone must not
    // bring up the row.
    await shown({ uiState: { hasNextEpisode: true, contentType: "collection" } });
    expect(screen.getByTestId("controls-title")).toHaveTextContent("O Filme");
    // 3_725_000 ms is 1 h, 2 min and 5 s.
    expect(screen.getByTestId("time-text")).toHaveTextContent("00:00 / 01:02:05");
    expect(screen.getByTestId("centre-buttons")).toBeInTheDocument();
    expect(screen.queryByTestId("next-episode-row")).toBeNull();
    expect(screen.getByTestId("bottom-bar")).toHaveStyle({ height: "100px" });
  });

  it("gives an episode with a next one a 160 px bottom bar with Próx. ep., which starts it", async () => {
    const started: string[] = [];
    await shown({
      uiState: { hasNextEpisode: true, contentType: "series", zizuNext: () => started.push("next") },
    });
    expect(screen.getByTestId("bottom-bar")).toHaveStyle({ height: "160px" });
    fireEvent.click(screen.getByTestId("next-episode-row"));
    expect(started).toEqual(["next"]);
    expect(screen.getByTestId("next-episode-row")).toHaveTextContent("Próx. ep.");
  });

  it("shows a live stream without centre buttons, time, progress bar or title, and with AO VIVO", async () => {
    await shown({ live: true });
    expect(screen.queryByTestId("centre-buttons")).toBeNull();
    expect(screen.queryByTestId("time-text")).toBeNull();
    expect(screen.queryByTestId("custom-progress-bar")).toBeNull();
    expect(screen.queryByTestId("controls-title")).toBeNull();
    expect(screen.getByText("AO VIVO")).toBeInTheDocument();
  });

  it("skips 30 s with a heavy impact first", async () => {
    const { haptics } = await shown();
    // The position is 0, so the skip target is 0 + 30_000. The last seekTo is the one checked,
    // whatever seeks came before it.
    fireEvent.click(screen.getByRole("button", { name: "Avançar 30 segundos" }));
    await act(() => settle());
    expect(haptics.impacts).toBe(1);
    const seeks = env.host.methods.calls.filter((call) => call.method === "seekTo");
    expect(seeks.at(-1)?.args).toMatchObject({ location: 30_000 });
  });
});

describe("play, pause and full screen", () => {
  it("switches full screen with the controls hidden, and shows them again 300 ms later", async () => {
    const { controller } = await shown();
    fireEvent.click(screen.getByRole("button", { name: "Tela cheia" }));
    expect(controller.fullScreenActive).toBe(true);
    expect(hidden()).toBe(true);
    // Matches the fade time after which restartHideTimerAfterFade shows the controls again.
    act(() => env.clock.advance(300));
    expect(hidden()).toBe(false);
  });

  it("starts again from 0 at the end and clears the next-video countdown", async () => {
    const { controller } = await shown();
    const countdowns: Array<number | undefined> = [];
    controller.listenToNextVideoCountdown((value) => countdowns.push(value));
    // Puts the position level with the duration, the condition under which toggleZizuPause
    // restarts from 0.
    await act(async () => {
      await controller.seekTo(3_725_000);
      await settle();
    });
    // Empties the call log so the seek to the end just made cannot pass for the restart's own
    // seek.
    env.host.methods.calls.length = 0;
    fireEvent.click(screen.getByTestId("ondrel_material_controls_zizu_pause_button"));
    await act(() => settle());
    // The restart awaits its seek before it starts playback, so seekTo has to be the first call
    // logged.
    expect(env.host.methodNames()[0]).toBe("seekTo");
    expect(controller.videoState.isPlaying).toBe(true);
    expect(env.host.methods.calls.find((call) => call.method === "seekTo")?.args).toMatchObject({
      location: 0,
    });
    expect(countdowns.at(-1)).toBeUndefined();
  });
});

describe("the error page", () => {
  it.each([
    [false, "O vídeo não pôde ser reproduzido", true],
    [true, "Desculpe, canal temporariamente indisponível.", false],
  ])("live %s shows %s, retry %s", async (live, text, retry) => {
    // The live flag alone decides both the text and whether retry is offered, as controlsErrorView
    // returns them together.
    await shown({ live, error: true });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText("Tentar novamente") !== null).toBe(retry);
  });

  it("closes: leaves full screen and closes the route", async () => {
    const { controller, closed } = await shown({ error: true });
    // Full screen is entered first so that the later false shows a real change.
    controller.requestFullScreen();
    // A string name must match in full, so this does not pick up "Voltar 30 segundos".
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(controller.fullScreenActive).toBe(false);
    expect(closed).toEqual(["route"]);
  });
});
