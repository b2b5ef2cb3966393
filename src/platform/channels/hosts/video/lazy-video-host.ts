// The player channel's host, loaded with the first call on the channel (the first player made) instead of
// with the entry script: until then a small stand-in answers the channel, fetches the host's module, puts
// the host in its place and hands it the call. Calls made while the module loads wait for it.
import { type ChannelRegistry, defaultChannelRegistry } from "../../channel-registry";
import type { VideoHost, VideoHostOptions } from "./video-host";

export const videoMethodChannel = "ondrel_channel";

export interface LazyVideoHostOptions extends VideoHostOptions {
  /** Loads the host's module; tests give a failing or slow one. */
  load?: () => Promise<typeof import("./video-host")>;
}

/** Registers the stand-in; the promise it gives for the host settles once the first call has loaded it. */
export function registerVideoHostLazily(options: LazyVideoHostOptions = {}): {
  readonly loaded: () => Promise<VideoHost> | undefined;
  unregister(): void;
} {
  const registry: ChannelRegistry = options.registry ?? defaultChannelRegistry;
  const load = options.load ?? (() => import("./video-host"));
  let host: Promise<VideoHost> | undefined;
  let unregistered = false;

  const loadHost = (): Promise<VideoHost> => {
    host ??= load().then(
      (module) => module.registerVideoHost({ ...options, registry }),
      (error: unknown) => {
        // A failed fetch is tried again by the next call rather than kept for the whole run.
        host = undefined;
        throw error;
      },
    );
    return host;
  };

  const standIn = async (method: string, args: unknown): Promise<unknown> => {
    await loadHost();
    // The real host now answers the channel; the stand-in hands the call on as it arrived.
    return registry.invoke(videoMethodChannel, method, args);
  };
  const removeStandIn = registry.registerMethodHost(videoMethodChannel, standIn);

  return {
    loaded: () => host,
    unregister: () => {
      if (unregistered) return;
      unregistered = true;
      removeStandIn();
      void host?.then((made) => made.unregister()).catch(() => undefined);
    },
  };
}
