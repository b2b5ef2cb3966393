// A named channel of events from a host. Every listener of the channel gets every event (broadcast); the host
// starts when the first listener arrives and stops when the last one cancels.

import type { MissingPluginError, PlatformError } from "./channel-errors";
import { type ChannelRegistry, defaultChannelRegistry } from "./channel-registry";

export interface EventSubscription {
  cancel(): void;
}

export interface EventStream {
  listen(
    onEvent: (event: unknown) => void,
    onError?: (error: PlatformError | MissingPluginError) => void,
    onDone?: () => void,
  ): EventSubscription;
}

export class EventChannel {
  readonly name: string;
  #registry: ChannelRegistry;

  constructor(name: string, registry: ChannelRegistry = defaultChannelRegistry) {
    this.name = name;
    this.#registry = registry;
  }

  receiveBroadcastStream(args?: unknown): EventStream {
    const registry = this.#registry;
    const name = this.name;
    return {
      listen(onEvent, onError, onDone) {
        const remove = registry.addEventListener(name, args, { onEvent, onError, onDone });
        return { cancel: remove };
      },
    };
  }
}
