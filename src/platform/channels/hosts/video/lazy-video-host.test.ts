import { describe, expect, it, vi } from "vitest";
import { PlatformError } from "../../channel-errors";
import { ChannelRegistry } from "../../channel-registry";
import { registerVideoHostLazily, videoMethodChannel } from "./lazy-video-host";
import type * as VideoHostModule from "./video-host";

/** A host module whose host answers "create" with the next texture id and echoes other calls. */
function fakeModule(calls: [string, unknown][]): typeof VideoHostModule {
  // `next` belongs to one registered host, so texture ids that run on from 1 to 2 show that both
  // calls met the same host.
  const registerVideoHost = (options: VideoHostModule.VideoHostOptions = {}) => {
    let next = 1;
    const remove = options.registry?.registerMethodHost(videoMethodChannel, (method, args) => {
      calls.push([method, args]);
      return method === "create" ? { textureId: next++ } : null;
    });
    // The lazy registration uses nothing of the host but `unregister`, so the cast can leave the
    // rest out.
    return { unregister: () => remove?.() } as unknown as VideoHostModule.VideoHost;
  };
  return { registerVideoHost } as unknown as typeof VideoHostModule;
}

describe("the player channel's host loaded with the first player", () => {
  it("loads nothing before the first call, once for calls that arrive together, and hands each call on", async () => {
    const registry = new ChannelRegistry();
    const calls: [string, unknown][] = [];
    const load = vi.fn(async () => fakeModule(calls));
    registerVideoHostLazily({ registry, load });
    expect(load).not.toHaveBeenCalled();
    expect(registry.hasMethodHost(videoMethodChannel)).toBe(true);

    // Both calls start before the load settles and so share its one promise.
    const answers = await Promise.all([
      registry.invoke(videoMethodChannel, "create", { maxBufferMs: 30000 }),
      registry.invoke(videoMethodChannel, "create", {}),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([{ textureId: 1 }, { textureId: 2 }]);
    await registry.invoke(videoMethodChannel, "pause", { textureId: 1 });
    expect(calls).toEqual([
      ["create", { maxBufferMs: 30000 }],
      ["create", {}],
      ["pause", { textureId: 1 }],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("reports a module that failed to arrive as a channel error and tries again on the next call", async () => {
    const registry = new ChannelRegistry();
    const calls: [string, unknown][] = [];
    // Only the first load fails; each later one gives the fake module.
    const load = vi
      .fn<() => Promise<typeof VideoHostModule>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(fakeModule(calls));
    registerVideoHostLazily({ registry, load });

    await expect(registry.invoke(videoMethodChannel, "create", {})).rejects.toBeInstanceOf(PlatformError);
    // The failed call never reached a host, so this one still gets texture id 1.
    await expect(registry.invoke(videoMethodChannel, "create", {})).resolves.toEqual({ textureId: 1 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("leaves the channel without a host once unregistered, the loaded host too", async () => {
    const registry = new ChannelRegistry();
    const stand = registerVideoHostLazily({ registry, load: async () => fakeModule([]) });
    // `loaded` gives undefined until a first call has begun the load.
    await registry.invoke(videoMethodChannel, "init", {});
    await stand.loaded();
    stand.unregister();
    // The loaded host is removed in a promise callback, after `unregister` has returned, so the
    // check has to poll.
    await vi.waitFor(() => expect(registry.hasMethodHost(videoMethodChannel)).toBe(false));
  });
});
