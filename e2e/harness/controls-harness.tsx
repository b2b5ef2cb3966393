// A test-only page: the player view with the app's control set and the skip overlay over the browser
// host, playing a test stream. The playlist lists come from a small reader of this page (the app's own
// readers are not part of it), and the play metrics go to the local back end with its seeded token.

import { useState } from "react";
import { createRoot } from "react-dom/client";
import { registerVideoHost } from "../../src/platform/channels/hosts/video";
import { createPlainHttpClient } from "../../src/platform/http";
import { CustomControls } from "../../src/player/library/controls/custom-controls";
import type { SkipSegment } from "../../src/player/library/controls/overlay-logic";
import { SkipOverlay } from "../../src/player/library/controls/overlays";
import { defaultPlayerConfiguration, playerDataSource } from "../../src/player/library/player-configuration";
import { PlayerController } from "../../src/player/library/player-controller";
import {
  automaticTrack,
  type OndrelAsmsAudioTrack,
  type OndrelAsmsTrack,
  type PlaylistTracks,
  type SubtitleRendition,
} from "../../src/player/library/player-tracks";
import { portugueseTranslations } from "../../src/player/library/player-translations";
import { PlayerView } from "../../src/player/library/player-view";
import { StandardPlayerView } from "../../src/player/library/player-view-content";
import { ZizuMetricsTracker } from "../../src/player/metrics/zizu-metrics-tracker";

/**
 * Registered while the module loads, so the host is in place before start can build a controller
 * that plays through it.
 */
const host = registerVideoHost({ headerOrigins: () => [location.origin], initialiseTimeoutMs: 4000 });

/** The master playlist's variants and renditions, enough for the lists the panel shows. */
function readMasterPlaylist(text: string, _format: string, address: string): PlaylistTracks {
  // Turns one tag line into a map of its NAME=value pairs. The quoted form is tried first because
  // a quoted value may hold commas: BANDWIDTH=800000,CODECS="avc1,mp4a" gives 800000 and
  // avc1,mp4a, with the quotes stripped afterwards. A name that occurs twice keeps its last value.
  const attributes = (line: string) => {
    const found = new Map<string, string>();
    for (const match of line.matchAll(/([A-Z-]+)=("[^"]*"|[^,]*)/g)) {
      found.set(match[1] ?? "", (match[2] ?? "").replace(/^"|"$/g, ""));
    }
    return found;
  };
  // The automatic entry takes index 0, so a playlist with no variants still yields a list of one.
  const tracks: OndrelAsmsTrack[] = [automaticTrack];
  const audioTracks: OndrelAsmsAudioTrack[] = [];
  const subtitles: SubtitleRendition[] = [];
  for (const line of text.split("\n")) {
    const values = attributes(line);
    if (line.startsWith("#EXT-X-STREAM-INF:")) {
      // "1280x720" becomes 1280 and 720. A variant without RESOLUTION falls back to "0x0" and so
      // to a size of 0 by 0.
      const [width, height] = (values.get("RESOLUTION") ?? "0x0").split("x").map(Number);
      // The id is the entry's position in the list: with the automatic track at 0, the first
      // variant gets "1" and the second "2". The frame rate and MIME type are fixed values, not
      // read from the playlist.
      tracks.push({
        id: String(tracks.length),
        width: width ?? 0,
        height: height ?? 0,
        bitrate: Number(values.get("BANDWIDTH") ?? 0),
        frameRate: 0,
        codecs: values.get("CODECS") ?? "",
        mimeType: "video/avc",
      });
    } else if (line.startsWith("#EXT-X-MEDIA:") && values.get("TYPE") === "AUDIO") {
      // Audio ids are numbers counted from 0 among the audio renditions alone, unlike the string
      // ids of the variants above.
      audioTracks.push({
        id: audioTracks.length,
        label: values.get("NAME") ?? "",
        language: values.get("LANGUAGE"),
      });
    } else if (line.startsWith("#EXT-X-MEDIA:") && values.get("TYPE") === "SUBTITLES") {
      // A relative URI is resolved against the playlist's own address, not the page's:
      // "subs/pt.m3u8" beside "/hls/master.m3u8" becomes "/hls/subs/pt.m3u8" on the same origin.
      subtitles.push({
        name: values.get("NAME") ?? "",
        language: values.get("LANGUAGE"),
        urls: [new URL(values.get("URI") ?? "", address).href],
      });
    }
  }
  return { tracks, audioTracks, subtitles };
}

export interface ControlsHarnessOptions {
  url: string;
  autoplay?: boolean;
  overlay?: boolean;
  live?: boolean;
}

export interface ControlsHarness {
  host: typeof host;
  controller: PlayerController | undefined;
  /**
   * Resolves to undefined once the source is prepared, or to the error's message when that
   * preparation fails. A failure in the earlier metrics set-up rejects the promise instead, and
   * the player is then not drawn.
   */
  start(options: ControlsHarnessOptions): Promise<string | undefined>;
  /** The player page's close: the Close metrics event. */
  close(): Promise<void>;
}

declare global {
  interface Window {
    /**
     * Optional because the property is absent until the last lines of this module have run.
     */
    __qzControlsHarness?: ControlsHarness;
  }
}

/**
 * A fixed segment, handed to the overlay whatever stream is playing, so the skip control can be
 * tested without any episode data.
 */
const intro: SkipSegment = { type: "intro", description: "", timeStart: 0, timeEnd: 3 };

/**
 * useState reads the overlay option on the first mount only. A second start renders the same
 * component in the same place, so React keeps the visibility it already had.
 */
function Player({ controller, overlay }: { controller: PlayerController; overlay: boolean }) {
  const [overlayVisible, setOverlayVisible] = useState(overlay);
  // The controls and the skip overlay both get the same overlayVisible value, so a dismissal
  // reaches the two of them in one render.
  const uiState = {
    overlayVisible,
    hasNextEpisode: true,
    contentType: "series" as const,
    title: "Episódio de teste",
    episodeLabel: "T1:E1",
    image: undefined,
    advisoryRating: "14",
    contentDescriptions: "Violência",
    selfRated: false,
    zizuNext: () => {},
  };
  return (
    <PlayerView controller={controller}>
      <StandardPlayerView
        controller={controller}
        controls={(report) => (
          <>
            <CustomControls uiState={uiState} reportVisibility={report} closeRoute={() => {}} />
            <SkipOverlay
              controller={controller}
              overlayVisible={overlayVisible}
              loading={false}
              currentSegment={intro}
              hasNextEpisode
              contentType="series"
              ended={false}
              onDismiss={() => setOverlayVisible(false)}
              onContentEnd={() => {}}
            />
          </>
        )}
      />
    </PlayerView>
  );
}

/**
 * Kept outside start so that close can reach the tracker; a later start replaces it.
 */
let tracker: ZizuMetricsTracker | undefined;
const root = createRoot(document.getElementById("root") as HTMLElement);

const harness: ControlsHarness = {
  host,
  controller: undefined,
  // The order matters: controller, then metrics, then the view, and the source last, so the
  // tracker and the view are already there when the stream begins to load.
  async start(options) {
    // Browsers let muted media start without a user gesture, which a test page opened by script
    // does not have.
    const controller = new PlayerController(
      {
        ...defaultPlayerConfiguration,
        zizuOnReady: options.autoplay ?? false,
        muted: true,
        translations: [portugueseTranslations],
      },
      undefined,
      { readPlaylist: readMasterPlaylist },
    );
    // Published before the first await, so a test can look at the controller while the set-up is
    // still running.
    harness.controller = controller;
    // Made absolute once, so the metrics and the data source are given the same address.
    const address = new URL(options.url, location.href).href;
    tracker = new ZizuMetricsTracker(controller, "qz-dev-access-1001", {
      source: {
        client: createPlainHttpClient({ allowedOrigins: () => [location.origin] }),
        origin: location.origin,
      },
    });
    await tracker.configureZizuMetrics(
      { url: address },
      { id: "9001", type: "series" },
      "ANDR",
      undefined,
      1,
    );
    root.render(<Player controller={controller} overlay={options.overlay ?? false} />);
    // Only the preparation is guarded. Its failure comes back as a plain string, which a test can
    // compare directly after page.evaluate.
    try {
      await controller.prepareSource(
        playerDataSource("network", address, {
          liveStream: options.live ?? false,
          subtitles: [{ type: "none", name: "Default subtitles" }],
        }),
      );
      return undefined;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  async close() {
    // Before any start there is no tracker, and the call resolves without sending anything. It
    // sends the event only: the view stays drawn and the controller stays in place.
    await tracker?.sendZizuMetricEvent("Close");
  },
};

window.__qzControlsHarness = harness;
// Set last, so a test that waits for this marker finds the harness on window.
document.body.dataset.harness = "ready";
