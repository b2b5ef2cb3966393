// The client of the native player's message channel, one for the whole app, and the event stream of each
// native player instance.

import {
  type ChannelRegistry,
  defaultChannelRegistry,
  EventChannel,
  type EventStream,
  MethodChannel,
} from "../../platform/channels";
import {
  type DataSource,
  dataSourceMap,
  defaultBufferingConfiguration,
  type PlayerBufferingConfiguration,
} from "./native-video-types";

export const nativePlayerChannelName = "ondrel_channel";
export const videoEventsChannelPrefix = "ondrel_channel/videoEvents";

/** The event channel of one instance: the prefix followed by the decimal texture id, no separator. */
export function videoEventsChannelName(textureId: number | undefined): string {
  // Id 7 gives "ondrel_channel/videoEvents7"; an undefined id gives the prefix followed by "null",
  // so a name still comes out.
  return `${videoEventsChannelPrefix}${textureId ?? "null"}`;
}

/**
 * Each method forwards one call by name and holds no state of the player; the caller passes the
 * texture id each time. The only thing remembered between calls is whether "init" has gone out, so
 * one client can serve several instances.
 */
export class NativePlayerChannel {
  readonly #channel: MethodChannel;
  readonly #registry: ChannelRegistry;
  #initSent = false;

  constructor(registry: ChannelRegistry = defaultChannelRegistry) {
    this.#registry = registry;
    this.#channel = new MethodChannel(nativePlayerChannelName, registry);
  }

  /** "init" goes out once, with the first use, and is not awaited. */
  #call<T>(method: string, args?: Record<string, unknown>): Promise<T | null> {
    // The flag is set before sending, so a second call made while "init" is still pending does not
    // send it again. A failed "init" is swallowed and not repeated, and the call that triggered it
    // goes out regardless.
    if (!this.#initSent) {
      this.#initSent = true;
      void this.#channel.invokeMethod("init").catch(() => {});
    }
    return this.#channel.invokeMethod<T>(method, args);
  }

  async create(
    buffering: PlayerBufferingConfiguration = defaultBufferingConfiguration,
  ): Promise<number | undefined> {
    const reply = await this.#call<Record<string, unknown>>("create", {
      minBufferMs: buffering.minBufferMs,
      maxBufferMs: buffering.maxBufferMs,
      bufferForPlaybackMs: buffering.bufferForPlaybackMs,
      bufferForPlaybackAfterRebufferMs: buffering.bufferForPlaybackAfterRebufferMs,
    });
    // A missing reply, a missing id or a fractional one gives undefined instead of an error, so
    // the caller has to be ready for an instance without an id.
    const id = reply?.textureId;
    return typeof id === "number" && Number.isInteger(id) ? id : undefined;
  }

  async setDataSource(textureId: number | undefined, source: DataSource): Promise<void> {
    await this.#call("setDataSource", { textureId: textureId ?? null, dataSource: dataSourceMap(source) });
  }

  async zizu(textureId: number | undefined): Promise<void> {
    await this.#call("zizu", withTexture(textureId));
  }

  async pause(textureId: number | undefined): Promise<void> {
    await this.#call("pause", withTexture(textureId));
  }

  async seekTo(textureId: number | undefined, locationMs: number): Promise<void> {
    // The location goes out as whole milliseconds, with the fraction cut off and not rounded:
    // 1500.9 becomes 1500.
    await this.#call("seekTo", { ...withTexture(textureId), location: Math.trunc(locationMs) });
  }

  /** Milliseconds; none counts as 0. */
  async position(textureId: number | undefined): Promise<number> {
    return wholeOrZero(await this.#call<number>("position", withTexture(textureId)));
  }

  /** Milliseconds since the epoch; none counts as 0. */
  async absolutePosition(textureId: number | undefined): Promise<number> {
    return wholeOrZero(await this.#call<number>("absolutePosition", withTexture(textureId)));
  }

  async setVolume(textureId: number | undefined, volume: number): Promise<void> {
    await this.#call("setVolume", { ...withTexture(textureId), volume });
  }

  async setSpeed(textureId: number | undefined, speed: number): Promise<void> {
    await this.#call("setSpeed", { ...withTexture(textureId), speed });
  }

  /**
   * The parameter type is the literal false, so turning looping on does not compile.
   */
  async setLooping(textureId: number | undefined, looping: false): Promise<void> {
    await this.#call("setLooping", { ...withTexture(textureId), looping });
  }

  async setTrackParameters(
    textureId: number | undefined,
    width: number,
    height: number,
    bitrate: number,
  ): Promise<void> {
    await this.#call("setTrackParameters", {
      ...withTexture(textureId),
      width: Math.trunc(width),
      height: Math.trunc(height),
      bitrate: Math.trunc(bitrate),
    });
  }

  async setAudioTrack(textureId: number | undefined, name: string, index: number): Promise<void> {
    await this.#call("setAudioTrack", { ...withTexture(textureId), name, index });
  }

  async isPictureInPictureSupported(textureId: number | undefined): Promise<boolean> {
    // Only a literal true counts as support; a null reply reads as false.
    return (await this.#call<boolean>("isPictureInPictureSupported", withTexture(textureId))) === true;
  }

  async enablePictureInPicture(textureId: number | undefined): Promise<void> {
    // The frame is fixed at zeros here; callers have no way to pass a position or size.
    await this.#call("enablePictureInPicture", {
      ...withTexture(textureId),
      top: 0.0,
      left: 0.0,
      width: 0.0,
      height: 0.0,
    });
  }

  async dispose(textureId: number | undefined): Promise<void> {
    await this.#call("dispose", withTexture(textureId));
  }

  /**
   * Each call builds a new event channel on the same registry as the method channel, so a registry
   * handed in by a test covers both the calls and the events.
   */
  eventStreamFor(textureId: number | undefined): EventStream {
    return new EventChannel(videoEventsChannelName(textureId), this.#registry).receiveBroadcastStream();
  }
}

/**
 * Writes an explicit null for an unknown id, so the "textureId" key is present in the arguments
 * either way.
 */
function withTexture(textureId: number | undefined): Record<string, unknown> {
  return { textureId: textureId ?? null };
}

/**
 * Null, non-numbers, NaN and infinities become 0, and fractions are cut: 1234.9 gives 1234.
 * Callers therefore cannot tell a missing position from a real 0.
 */
function wholeOrZero(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * Held at module level, so controllers that use the default channel share one client and with it
 * the single "init".
 */
let appChannel: NativePlayerChannel | undefined;

/** The app's one channel client, made on first use. */
export function nativePlayerChannel(): NativePlayerChannel {
  appChannel ??= new NativePlayerChannel();
  return appChannel;
}
