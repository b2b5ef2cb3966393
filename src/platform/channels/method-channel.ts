// A named channel of calls to a host: each call resolves with the host's answer or fails with a
// `PlatformError` (the host's error) or a `MissingPluginError` (no host, or the host does not know the method).

import { type ChannelRegistry, defaultChannelRegistry } from "./channel-registry";

export class MethodChannel {
  readonly name: string;
  #registry: ChannelRegistry;

  constructor(name: string, registry: ChannelRegistry = defaultChannelRegistry) {
    this.name = name;
    this.#registry = registry;
  }

  /** The host's answer, or null when it answers nothing. The type parameter is the caller's promise; check the value. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    return (await this.#registry.invoke(this.name, method, args)) as T | null;
  }
}
