// A scripted stand-in for the native player, for tests: it answers the player channel from a script,
// records every call, and sends the events a test tells it to on the instance's event channel.

import { ChannelRegistry, type EventHostRegistration, ScriptedMethodHost } from "../../platform/channels";
import { ManualClock, setAppClock } from "../../platform/device";
import {
  NativePlayerChannel,
  nativePlayerChannelName,
  videoEventsChannelName,
} from "./native-player-channel";
import {
  defaultPlayerConfiguration,
  type PlayerConfiguration,
  playerDataSource,
} from "./player-configuration";
import { PlayerController } from "./player-controller";
import { setPlayerLogSink } from "./player-log";

export class ScriptedPlayerHost {
  readonly registry = new ChannelRegistry();
  readonly methods: ScriptedMethodHost;
  readonly channel: NativePlayerChannel;
  readonly textureId: number;
  readonly #events: EventHostRegistration;
  position = 0;
  absolutePosition = 0;

  constructor(textureId = 7) {
    this.textureId = textureId;
    this.methods = new ScriptedMethodHost({
      init: null,
      create: { textureId },
      setDataSource: null,
      setLooping: null,
      setVolume: null,
      setSpeed: null,
      zizu: null,
      pause: null,
      seekTo: null,
      position: () => this.position,
      absolutePosition: () => this.absolutePosition,
      setTrackParameters: null,
      setAudioTrack: null,
      isPictureInPictureSupported: true,
      enablePictureInPicture: null,
      dispose: null,
    });
    this.methods.register(nativePlayerChannelName, this.registry);
    this.#events = this.registry.registerEventHost(videoEventsChannelName(textureId));
    this.channel = new NativePlayerChannel(this.registry);
  }

  /** The method names received, without the position polls. */
  methodNames(): string[] {
    return this.methods.calls
      .map((call) => call.method)
      .filter((method) => method !== "position" && method !== "absolutePosition");
  }

  send(event: Record<string, unknown>): void {
    this.#events.success({ key: "k", ...event });
  }

  sendError(code: string, message: string): void {
    this.#events.error(code, message);
  }

  get listening(): boolean {
    return this.#events.listenerCount > 0;
  }
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/**
 * What a player test runs in: a manual clock installed as the app's clock, the player log caught in
 * `logged`, and a scripted host. `restore` puts the clock and the log back.
 */
export class PlayerTestEnvironment {
  readonly clock = new ManualClock(1_000_000);
  readonly logged: string[] = [];
  readonly host: ScriptedPlayerHost;
  readonly #restoreClock: () => void;
  readonly #restoreLog: () => void;

  constructor(textureId = 7) {
    this.#restoreClock = setAppClock(this.clock);
    this.#restoreLog = setPlayerLogSink((message) => this.logged.push(message));
    this.host = new ScriptedPlayerHost(textureId);
  }

  restore(): void {
    this.#restoreClock();
    this.#restoreLog();
  }
}

/** A controller over the environment's host with a network source set up and its length known. */
export async function preparedController(
  env: PlayerTestEnvironment,
  options: {
    configuration?: PlayerConfiguration;
    live?: boolean;
    duration?: number;
    size?: { width: number; height: number };
    url?: string;
  } = {},
): Promise<PlayerController> {
  const controller = new PlayerController(options.configuration ?? defaultPlayerConfiguration, undefined, {
    channel: env.host.channel,
  });
  const ready = controller.prepareSource(
    playerDataSource("network", options.url ?? "https://cdn.test/v.mp4", {
      liveStream: options.live ?? false,
    }),
  );
  await settle(30);
  env.host.send({ event: "initialized", duration: options.duration ?? 60_000, ...options.size });
  await ready;
  return controller;
}
