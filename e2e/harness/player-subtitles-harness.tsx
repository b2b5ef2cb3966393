// A test-only page's script: a player controller with its default playlist and subtitle readers, drawn by
// the library's standard player view (video box and subtitle lines, no controls), put where the browser
// tests can drive it with `page.evaluate`.

import { createRoot } from "react-dom/client";
import { registerVideoHost } from "../../src/platform/channels/hosts/video";
import { defaultPlayerConfiguration, playerDataSource } from "../../src/player/library/player-configuration";
import { PlayerController } from "../../src/player/library/player-controller";
import { StandardPlayerView } from "../../src/player/library/player-view-content";

registerVideoHost({ headerOrigins: () => [location.origin], initialiseTimeoutMs: 4000 });

export interface PlayerSubtitlesHarness {
  controller: PlayerController | undefined;
  /** Prepares `url` (relative to the page's origin) and draws it; resolves when the set-up ended. */
  play(url: string): Promise<void>;
}

declare global {
  interface Window {
    __qzPlayerSubtitlesHarness?: PlayerSubtitlesHarness;
  }
}

const root = createRoot(document.getElementById("player")!);

const harness: PlayerSubtitlesHarness = {
  controller: undefined,
  async play(url) {
    const controller = new PlayerController({
      ...defaultPlayerConfiguration,
      zizuOnReady: true,
      muted: true,
    });
    harness.controller = controller;
    root.render(<StandardPlayerView controller={controller} controls={() => null} />);
    await controller.prepareSource(playerDataSource("network", new URL(url, location.href).href));
  },
};

window.__qzPlayerSubtitlesHarness = harness;
document.body.dataset.harness = "ready";
