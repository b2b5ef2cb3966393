// A test-only page's script: it puts the player's playlist and subtitle readers where the browser tests
// can call them with `page.evaluate`, so they run on the browser's own DOMParser, fetch and TextDecoder.

import { readAsms } from "../../src/player/library/playlists/asms-reader";
import { fetchPlaylistText } from "../../src/player/library/playlists/playlist-fetch";
import { loadSubtitles } from "../../src/player/library/subtitles/subtitle-loading";
import { networkSubtitlesSource } from "../../src/player/library/subtitles/subtitle-records";

export interface ReadersHarness {
  readAsms: typeof readAsms;
  fetchPlaylistText: typeof fetchPlaylistText;
  loadSubtitles: typeof loadSubtitles;
  networkSubtitlesSource: typeof networkSubtitlesSource;
}

declare global {
  interface Window {
    __qzReadersHarness?: ReadersHarness;
  }
}

window.__qzReadersHarness = { readAsms, fetchPlaylistText, loadSubtitles, networkSubtitlesSource };
document.body.dataset.harness = "ready";
