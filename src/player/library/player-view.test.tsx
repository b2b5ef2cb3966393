/*
 * Checks that changes are folded into single redraws, and that the player view handles full
 * screen, orientation, texts and an empty player. The view tests drive a real `PlayerController`
 * over a scripted host, which plays the native side by sending its events. Each test builds its
 * controller first, prepares a source where the picture's size matters, and then renders the view.
 * Orientation and locale are passed in through `platform`, so results do not depend on the
 * browser.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryOrientationLock } from "../../platform/device";
import {
  defaultPlayerConfiguration,
  type PlayerConfiguration,
  playerDataSource,
} from "./player-configuration";
import { PlayerController } from "./player-controller";
import type { OndrelEventType } from "./player-events";
import { FrameCoalescer, type FrameScheduler } from "./player-frame";
import { portugueseTranslations } from "./player-translations";
import { PlayerView } from "./player-view";
import { PlayerTestEnvironment, type ScriptedPlayerHost, settle } from "./scripted-player-host";

/**
 * Replaced before each test; `controllerWith` and `prepare` read `host` when called, so they
 * belong inside a test.
 */
let env: PlayerTestEnvironment;
let host: ScriptedPlayerHost;
beforeEach(() => {
  env = new PlayerTestEnvironment(9);
  host = env.host;
});
afterEach(() => env.restore());

/**
 * `raised` collects event types in order. `changes` is spread last, so an `eventHandler` passed
 * there would replace the recorder and leave `raised` empty.
 */
function controllerWith(changes: Partial<PlayerConfiguration> = {}) {
  const raised: OndrelEventType[] = [];
  const controller = new PlayerController(
    { ...defaultPlayerConfiguration, eventHandler: (event) => raised.push(event.type), ...changes },
    undefined,
    { channel: host.channel },
  );
  return { controller, raised };
}

async function prepare(controller: PlayerController, width: number, height: number) {
  // The promise is held rather than awaited at once, because the host's "initialized" event has to
  // be sent from here first.
  const done = controller.prepareSource(playerDataSource("network", "https://cdn.test/v.mp4"));
  await settle(30);
  host.send({ event: "initialized", duration: 8000, width, height });
  await done;
}

describe("redrawing once per frame", () => {
  it("folds many changes within a frame into one redraw", () => {
    const frames: (() => void)[] = [];
    // `push` returns the new length, which serves as the handle: 1 for the first request, never
    // undefined. Frames run only when the test calls them.
    const scheduler: FrameScheduler = { request: (callback) => frames.push(callback), cancel: () => {} };
    let redraws = 0;
    const coalescer = new FrameCoalescer(() => {
      redraws += 1;
    }, scheduler);
    // The first call stores the handle; the other 499 find it set and return.
    for (let i = 0; i < 500; i += 1) coalescer.changed();
    expect(frames).toHaveLength(1);
    frames[0]?.();
    expect(redraws).toBe(1);
    // Running the frame cleared the handle, so this change requests another. `frames` is never
    // emptied, hence a length of 2.
    coalescer.changed();
    expect(frames).toHaveLength(2);
  });
});

describe("the player view", () => {
  // The width to height ratio decides the lock: 720 by 1280 is below 1 and gives portrait, while
  // 720 by 720 is exactly 1 and counts as landscape.
  it.each([
    ["a portrait video by aspect", 720, 1280, "portrait"],
    ["a square video by aspect", 720, 720, "landscape"],
  ])("opens full screen in the same container for %s", async (_name, width, height, lock) => {
    const { controller, raised } = controllerWith({ orientationByAspect: true });
    await prepare(controller, width, height);
    const orientation = new MemoryOrientationLock();
    render(<PlayerView controller={controller} platform={{ orientation, localeTag: () => "pt-BR" }} />);
    const view = screen.getByTestId("player-view");
    expect(view.dataset.fullScreen).toBe("false");
    act(() => controller.requestFullScreen());
    // Identity, not mere presence: a recreated container would move the video element, which would
    // pause it.
    expect(screen.getByTestId("player-view")).toBe(view);
    expect(view.dataset.fullScreen).toBe("true");
    expect(orientation.lastLock).toBe(lock);
    expect(raised).toContain("openFullscreen");
    act(() => controller.leaveFullScreen());
    expect(view.dataset.fullScreen).toBe("false");
    expect(orientation.lastLock).toBeNull();
    expect(raised.at(-1)).toBe("hideFullscreen");
  });

  it("leaves full screen and unlocks the orientation when it goes away in full screen", async () => {
    const { controller } = controllerWith();
    await prepare(controller, 1280, 720);
    const orientation = new MemoryOrientationLock();
    const view = render(<PlayerView controller={controller} platform={{ orientation }} />);
    act(() => controller.requestFullScreen());
    expect(orientation.lastLock).toBe("landscape");
    // Unmounting runs the effect's cleanup, which closes full screen while the controller still
    // reports it active; both the lock and the controller's state must be reset.
    view.unmount();
    expect(orientation.lastLock).toBeNull();
    expect(controller.fullScreenActive).toBe(false);
  });

  it("chooses the texts for the page's locale once", () => {
    // Portuguese has to be configured, as it is no built-in set; "pt-BR" is then reduced to "pt"
    // and matches it.
    const { controller } = controllerWith({ translations: [portugueseTranslations] });
    render(<PlayerView controller={controller} platform={{ localeTag: () => "pt-BR" }} />);
    expect(controller.translations.language).toBe("pt");
  });

  it("falls back to English when the locale cannot be read", () => {
    const { controller } = controllerWith({ translations: [portugueseTranslations] });
    render(
      <PlayerView
        controller={controller}
        platform={{
          // The view catches this and goes on without a tag, which gives the "en" fallback locale;
          // the configured Portuguese set does not match it.
          localeTag: () => {
            throw new Error("no locale");
          },
        }}
      />,
    );
    expect(controller.translations.language).toBe("en");
  });

  it("shows an empty box without a data source", () => {
    // No source is prepared, so the box is drawn without video, subtitles or controls.
    const { controller } = controllerWith();
    render(<PlayerView controller={controller} />);
    expect(screen.getByTestId("player-box").childElementCount).toBe(0);
  });
});
