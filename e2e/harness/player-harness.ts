// A test-only page's script: the browser host of the player channel and a player controller over it, put
// where the browser tests can drive them with `page.evaluate`.

import { registerVideoHost } from "../../src/platform/channels/hosts/video";
import { defaultPlayerConfiguration, playerDataSource } from "../../src/player/library/player-configuration";
import { PlayerController } from "../../src/player/library/player-controller";

const host = registerVideoHost({
  headerOrigins: () => [location.origin],
  initialiseTimeoutMs: 4000,
});

export interface PlayerHarness {
  host: typeof host;
  controller: PlayerController | undefined;
  events: string[];
  /** Prepares `url` (relative to the page's origin); resolves when the set-up ended, with its error if any. */
  play(url: string, live?: boolean): Promise<string | undefined>;
  attach(): void;
}

declare global {
  interface Window {
    __qzPlayerHarness?: PlayerHarness;
  }
}

const harness: PlayerHarness = {
  host,
  controller: undefined,
  events: [],
  async play(url, live = false) {
    const controller = new PlayerController({
      ...defaultPlayerConfiguration,
      zizuOnReady: true,
      muted: true,
      eventHandler: (event) => harness.events.push(event.type),
    });
    harness.controller = controller;
    try {
      await controller.prepareSource(
        playerDataSource("network", new URL(url, location.href).href, { liveStream: live }),
      );
      harness.attach();
      return undefined;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  attach() {
    const element = host.elementFor(harness.controller?.nativeController?.textureId);
    if (element && !element.isConnected) document.getElementById("player")?.append(element);
  },
};

window.__qzPlayerHarness = harness;
document.body.dataset.harness = "ready";
