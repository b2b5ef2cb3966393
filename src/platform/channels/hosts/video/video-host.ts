// The browser's answer to the native player channel ("ondrel_channel" and, per instance,
// "ondrel_channel/videoEvents" followed by its texture id): each instance is an HTML video element.

import { MethodNotImplementedError, PlatformError } from "../../channel-errors";
import { type ChannelRegistry, defaultChannelRegistry } from "../../channel-registry";
import { VideoInstance } from "./video-instance";

const methodChannel = "ondrel_channel";
const eventChannelPrefix = "ondrel_channel/videoEvents";

/** The browser's buffer quota overflows long before the channel's maximum buffer; this is the cap. */
export const maxBufferingGoalSeconds = 60;

export interface VideoHostOptions {
  registry?: ChannelRegistry;
  /** Origins a data source's headers may be sent to (its Bearer token among them). */
  headerOrigins?: () => readonly string[];
  /** The address of a local file by its path. */
  fileAddress?: (path: string) => string | undefined;
  initialiseTimeoutMs?: number;
}

/** One entry of the host's log: a call it received (position polls left out) or an event it sent. */
export type VideoHostLogEntry =
  | { readonly kind: "call"; readonly method: string; readonly args: Record<string, unknown> }
  | { readonly kind: "event"; readonly textureId: number; readonly event: Record<string, unknown> };

export interface VideoHost {
  readonly log: readonly VideoHostLogEntry[];
  /** The element of an instance, for the view that shows it. */
  elementFor(textureId: number | undefined): HTMLVideoElement | undefined;
  /** The instance's media-session commands (media keys, the picture-in-picture window). */
  externalCommand(textureId: number, command: "zizu" | "pause" | "seek", positionMs?: number): void;
  describe(textureId: number): { audioLanguage: string | undefined } | undefined;
  unregister(): void;
}

let current: VideoHost | undefined;

/** The host registered last, for views that show an instance's element. */
export function currentVideoHost(): VideoHost | undefined {
  return current;
}

export function registerVideoHost(options: VideoHostOptions = {}): VideoHost {
  const registry = options.registry ?? defaultChannelRegistry;
  const instances = new Map<number, VideoInstance>();
  const log: VideoHostLogEntry[] = [];
  let nextTextureId = 1;
  let bufferingGoal = 30;
  let rebufferingGoal = 3;

  const headersAllowed = headersAllowedFor(() => options.headerOrigins?.() ?? []);

  const instanceOf = (args: Record<string, unknown>): VideoInstance => {
    const instance = instances.get(Number(args.textureId));
    if (!instance) throw new PlatformError("unknownTextureId", "No player for this texture id");
    return instance;
  };

  const handler = async (method: string, raw: unknown): Promise<unknown> => {
    const args = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
    if (method !== "position" && method !== "absolutePosition")
      log.push({ kind: "call", method, args: redacted(args) });
    switch (method) {
      case "init":
        return null;
      case "create": {
        // The streaming engine is fetched by the first HLS or DASH source, not here: the intro clip, a
        // plain file, plays while the welcome pages load and must not bring the engine with it.
        const textureId = nextTextureId++;
        const maxSeconds = numberArg(args.maxBufferMs, 30000) / 1000;
        bufferingGoal = Math.min(maxSeconds, maxBufferingGoalSeconds);
        rebufferingGoal = numberArg(args.bufferForPlaybackMs, 3000) / 1000;
        const events = registry.registerEventHost(`${eventChannelPrefix}${textureId}`);
        const instance = new VideoInstance({
          textureId,
          events,
          bufferingGoalSeconds: bufferingGoal,
          rebufferingGoalSeconds: rebufferingGoal,
          initialiseTimeoutMs: options.initialiseTimeoutMs ?? 20_000,
          headersAllowed,
          fileAddress: options.fileAddress ?? (() => undefined),
          onSent: (id, event) => log.push({ kind: "event", textureId: id, event }),
        });
        instances.set(textureId, instance);
        return { textureId };
      }
      case "setDataSource": {
        const instance = instanceOf(args);
        const source = (args.dataSource ?? {}) as Record<string, unknown>;
        const uri = typeof source.uri === "string" ? source.uri : "";
        const headers = textMap(source.headers);
        const start = typeof source.startPosition === "number" ? source.startPosition : undefined;
        void instance.setDataSource({
          key: typeof source.key === "string" ? source.key : uri,
          uri,
          headers,
          startPosition: start,
        });
        return null;
      }
      case "zizu":
        void instanceOf(args).zizu();
        return null;
      case "pause":
        instanceOf(args).pause();
        return null;
      case "seekTo":
        instanceOf(args).seekTo(numberArg(args.location, 0));
        return null;
      case "position":
        return instanceOf(args).positionMs();
      case "absolutePosition":
        return instanceOf(args).absolutePositionMs();
      case "setVolume":
        instanceOf(args).setVolume(numberArg(args.volume, 1));
        return null;
      case "setSpeed": {
        const speed = numberArg(args.speed, 1);
        if (speed <= 0 || speed > 16) throw new PlatformError("invalidSpeed", "Speed not supported");
        instanceOf(args).setSpeed(speed);
        return null;
      }
      case "setLooping":
        instanceOf(args).setLooping(args.looping === true);
        return null;
      case "setTrackParameters":
        instanceOf(args).setTrackParameters(
          numberArg(args.width, 0),
          numberArg(args.height, 0),
          numberArg(args.bitrate, 0),
        );
        return null;
      case "setAudioTrack":
        instanceOf(args).setAudioTrack(
          typeof args.name === "string" ? args.name : "",
          numberArg(args.index, -1),
        );
        return null;
      case "isPictureInPictureSupported":
        return instanceOf(args).isPictureInPictureSupported();
      case "enablePictureInPicture":
        await instanceOf(args).enablePictureInPicture();
        return null;
      case "dispose": {
        const id = Number(args.textureId);
        const instance = instances.get(id);
        instances.delete(id);
        await instance?.dispose();
        return null;
      }
      default:
        throw new MethodNotImplementedError(method);
    }
  };

  const unregisterMethods = registry.registerMethodHost(methodChannel, handler);
  const host: VideoHost = {
    log,
    elementFor: (textureId) => (textureId === undefined ? undefined : instances.get(textureId)?.element),
    externalCommand: (textureId, command, positionMs) =>
      instances.get(textureId)?.externalCommand(command, positionMs),
    describe: (textureId) => {
      const instance = instances.get(textureId);
      return instance ? { audioLanguage: instance.activeAudioLanguage() } : undefined;
    },
    unregister: () => {
      unregisterMethods();
      for (const instance of instances.values()) void instance.dispose();
      instances.clear();
      if (current === host) current = undefined;
    },
  };
  current = host;
  return host;
}

/** A data source's headers go only to an address on one of `origins`. */
export function headersAllowedFor(origins: () => readonly string[]): (url: string) => boolean {
  return (url) => {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return false;
    }
    return origins().some((candidate) => {
      try {
        return new URL(candidate).origin === origin;
      } catch {
        return false;
      }
    });
  };
}

function numberArg(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function textMap(value: unknown): Record<string, string> {
  if (typeof value !== "object" || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}

/** The log never keeps header values (the Bearer token) nor an address's query. */
function redacted(args: Record<string, unknown>): Record<string, unknown> {
  const source = args.dataSource;
  if (typeof source !== "object" || source === null) return args;
  const copy = { ...(source as Record<string, unknown>) };
  if (typeof copy.headers === "object" && copy.headers !== null) copy.headers = Object.keys(copy.headers);
  for (const key of ["key", "uri"]) {
    if (typeof copy[key] === "string") copy[key] = (copy[key] as string).split("?")[0];
  }
  return { ...args, dataSource: copy };
}
