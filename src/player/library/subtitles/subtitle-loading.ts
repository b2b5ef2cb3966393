// Loading a source's cues by its type. Every failure is logged and ends with no cues, never with an
// error: subtitles never stop playback.
import type { HttpClient } from "../../../platform/http";
import { errorText, type PlayerLog, playerLog } from "../playlists/player-log";
import { createPlaylistHttpClient } from "../playlists/playlist-fetch";
import { parseSubtitleText } from "./subtitle-parser";
import type { OndrelSubtitle, SubtitlesSource } from "./subtitle-records";

/** Subtitle files the app keeps (downloads); a player without any gets a store that holds none. */
export interface SubtitleFileStore {
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
}

export const noSubtitleFiles: SubtitleFileStore = {
  exists: async () => false,
  readText: async (path) => {
    throw new Error(`${path} is not kept`);
  },
};

export interface SubtitleLoadOptions {
  /** Made once per load; by default a plain client that decodes strict UTF-8. */
  createClient?: () => HttpClient;
  files?: SubtitleFileStore;
  /** The app's own address: an https app fetches "http:" subtitles as "https:". */
  appAddress?: string | null;
  log?: PlayerLog;
}

export class SubtitleAddressError extends Error {
  override readonly name = "SubtitleAddressError";
}

/**
 * The address a subtitle is fetched from. Only http(s) is fetched; from an https app a clear-text
 * address is upgraded, since the browser would block it as mixed content anyway.
 */
export function subtitleFetchAddress(address: string, appAddress: string | null): string {
  let url: URL;
  try {
    url = appAddress === null ? new URL(address) : new URL(address, appAddress);
  } catch {
    throw new SubtitleAddressError("The subtitle address is not an address");
  }
  if (url.protocol === "http:" && appAddress !== null && new URL(appAddress).protocol === "https:") {
    url.protocol = "https:";
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new SubtitleAddressError(`Subtitles are not fetched over ${url.protocol}`);
  }
  return url.href;
}

function defaultAppAddress(): string | null {
  return typeof location === "undefined" ? null : location.href;
}

export async function loadSubtitles(
  source: SubtitlesSource,
  options: SubtitleLoadOptions = {},
): Promise<OndrelSubtitle[]> {
  const log = options.log ?? playerLog;
  switch (source.type) {
    case "none":
      return [];
    case "network":
      return loadFromNetwork(source.urls, options, log);
    case "file":
      return loadFromFiles(source.urls, options.files ?? noSubtitleFiles, log);
    case "memory":
      log(
        `Failed to read subtitles from memory: ${errorText(new Error("Subtitles from memory are not supported"))}`,
      );
      return [];
  }
}

async function loadFromNetwork(
  urls: readonly string[],
  options: SubtitleLoadOptions,
  log: PlayerLog,
): Promise<OndrelSubtitle[]> {
  try {
    const client = (options.createClient ?? (() => createPlaylistHttpClient()))();
    const appAddress = options.appAddress === undefined ? defaultAppAddress() : options.appAddress;
    const cues: OndrelSubtitle[] = [];
    for (const address of urls) {
      const reply = await client.request({ method: "GET", url: subtitleFetchAddress(address, appAddress) });
      if (typeof reply.body !== "string") throw new Error("The subtitle reply is not text");
      for (const cue of parseSubtitleText(reply.body, log)) cues.push(cue);
    }
    log(`Parsed total subtitles: ${cues.length}`);
    return cues;
  } catch (error) {
    log(`Failed to read subtitles from network: ${errorText(error)}`);
    return [];
  }
}

async function loadFromFiles(
  paths: readonly string[],
  files: SubtitleFileStore,
  log: PlayerLog,
): Promise<OndrelSubtitle[]> {
  try {
    const cues: OndrelSubtitle[] = [];
    for (const path of paths) {
      if (!(await files.exists(path))) {
        log(`${path} doesn't exist!`);
        continue;
      }
      for (const cue of parseSubtitleText(await files.readText(path), log)) cues.push(cue);
    }
    return cues;
  } catch (error) {
    log(`Failed to read subtitles from file: ${errorText(error)}`);
    return [];
  }
}
