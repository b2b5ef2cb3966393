// Where channel hosts are registered. Method calls and event streams look their host up at the moment they
// are used, so a host registered after the channel object was made still answers it.

import { copyAcrossChannel } from "./channel-codec";
import {
  MethodNotImplementedError,
  MissingPluginError,
  PlatformError,
  toChannelError,
} from "./channel-errors";

/**
 * Answers one call. An undefined answer reaches the caller as null, and throwing
 * MethodNotImplementedError says the method is unknown to this host.
 */
export type MethodHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
  endOfStream(): void;
}

/** The host of an event channel: told when the first listener arrives and when the last one leaves. */
export interface EventHost {
  onListen?(args: unknown, sink: EventSink): void | Promise<void>;
  onCancel?(args: unknown): void | Promise<void>;
}

/** What `registerEventHost` returns: the host's way to broadcast, and its removal. */
export interface EventHostRegistration extends EventSink {
  readonly listenerCount: number;
  unregister(): void;
}

/**
 * A listener's callbacks. The registry tells listeners apart by object identity, so each
 * subscription needs an entry object of its own.
 */
export interface EventListenerEntry {
  onEvent: (event: unknown) => void;
  onError?: (error: PlatformError | MissingPluginError) => void;
  onDone?: () => void;
}

/**
 * State of one event channel, created on first use by either side. Listeners can wait here without
 * a host, and a host without listeners. The listening flag is true from the host's start until it
 * is stopped or ends the stream.
 */
interface EventHub {
  host: EventHost | null;
  listeners: Set<EventListenerEntry>;
  /** Arguments of the stream whose listener started the host. */
  activeArgs: unknown;
  listening: boolean;
}

export class ChannelRegistry {
  #methodHosts = new Map<string, MethodHandler>();
  #eventHubs = new Map<string, EventHub>();

  registerMethodHost(channel: string, handler: MethodHandler): () => void {
    this.#methodHosts.set(channel, handler);
    return () => {
      // A later registration for the same channel replaces the handler, so an old remover must not
      // delete its successor. If A is registered, then B, calling A's remover does nothing.
      if (this.#methodHosts.get(channel) === handler) this.#methodHosts.delete(channel);
    };
  }

  hasMethodHost(channel: string): boolean {
    return this.#methodHosts.has(channel);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.#methodHosts.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    // Outside the try block because copyAcrossChannel already throws a PlatformError, with code
    // "invalid-argument"; the handler is not called in that case.
    const sent = copyAcrossChannel(args);
    let answer: unknown;
    try {
      answer = await handler(method, sent);
    } catch (error) {
      // Has to be tested before toChannelError, which would otherwise wrap it as a PlatformError
      // with code "error".
      if (error instanceof MethodNotImplementedError) throw new MissingPluginError(channel, method);
      throw toChannelError(error);
    }
    return answer === undefined ? null : copyAcrossChannel(answer);
  }

  registerEventHost(channel: string, host: EventHost = {}): EventHostRegistration {
    const hub = this.#hub(channel);
    // The old host must be stopped while it is still in the hub, since #stopHost calls whichever
    // host it finds there. The listeners stay and pass to the new host.
    if (hub.host) this.#stopHost(hub);
    hub.host = host;
    // Ties this registration to its host object. Once another host takes over, the old
    // registration's broadcasts and its unregister do nothing, and its count reads 0.
    const isCurrent = () => hub.host === host;
    const registration: EventHostRegistration = {
      get listenerCount() {
        return isCurrent() ? hub.listeners.size : 0;
      },
      success: (event) => {
        if (isCurrent()) this.#broadcastEvent(hub, event);
      },
      error: (code, message, details) => {
        if (isCurrent()) this.#broadcastError(hub, new PlatformError(code, message, details));
      },
      endOfStream: () => {
        if (isCurrent()) this.#endStream(hub);
      },
      unregister: () => {
        if (!isCurrent()) return;
        this.#stopHost(hub);
        hub.host = null;
      },
    };
    // Listeners that came before the host are served now, with the first one's arguments. onListen
    // therefore begins before the registration is returned, so a host that emits at once has to
    // use the sink it is given.
    if (hub.listeners.size > 0) this.#startHost(hub, hub.activeArgs);
    return registration;
  }

  /** Adds a listener; the returned function removes it. Used by `EventChannel`. */
  addEventListener(channel: string, args: unknown, entry: EventListenerEntry): () => void {
    const hub = this.#hub(channel);
    hub.listeners.add(entry);
    // A size of 1 after adding means this is the first listener. Its arguments are kept even
    // without a host, for one registered later; arguments of further listeners are not used.
    if (hub.listeners.size === 1) {
      hub.activeArgs = args;
      if (hub.host) this.#startHost(hub, args);
    }
    if (!hub.host) {
      const error = new MissingPluginError(channel, "listen");
      // Put off to a microtask so that the caller has its subscription before the error arrives. A
      // listener that cancels in between hears nothing; one that stays remains registered for a
      // later host.
      queueMicrotask(() => {
        if (hub.listeners.has(entry)) entry.onError?.(error);
      });
    }
    return () => {
      // The delete fails on a second cancel, or after the stream has ended, so the host is not
      // stopped again for a listener that is already gone.
      if (!hub.listeners.delete(entry)) return;
      if (hub.listeners.size === 0) this.#stopHost(hub);
    };
  }

  #hub(channel: string): EventHub {
    let hub = this.#eventHubs.get(channel);
    if (!hub) {
      hub = { host: null, listeners: new Set(), activeArgs: undefined, listening: false };
      this.#eventHubs.set(channel, hub);
    }
    return hub;
  }

  #startHost(hub: EventHub, args: unknown): void {
    const host = hub.host;
    if (!host || hub.listening) return;
    // Set before onListen runs, because the sink drops events while the flag is false, and a host
    // may emit from inside onListen.
    hub.listening = true;
    const sink: EventSink = {
      success: (event) => {
        if (hub.host === host && hub.listening) this.#broadcastEvent(hub, event);
      },
      error: (code, message, details) => {
        if (hub.host === host && hub.listening)
          this.#broadcastError(hub, new PlatformError(code, message, details));
      },
      endOfStream: () => {
        if (hub.host === host && hub.listening) this.#endStream(hub);
      },
    };
    // The copy is made inside the step, so arguments that cannot be copied are reported to the
    // listeners instead of thrown at whoever subscribed.
    this.#runHostStep(hub, () => host.onListen?.(copyAcrossChannel(args), sink));
  }

  #stopHost(hub: EventHub): void {
    const host = hub.host;
    if (!host || !hub.listening) return;
    // Cleared before onCancel runs, so anything the host sends through its sink while shutting
    // down is dropped.
    hub.listening = false;
    const args = hub.activeArgs;
    this.#runHostStep(hub, () => host.onCancel?.(copyAcrossChannel(args)));
  }

  /**
   * Runs a host callback and turns its failure, thrown or rejected, into an error for the
   * listeners present at that moment. When the last listener has just cancelled there are none
   * left, so a failing onCancel then goes unheard.
   */
  #runHostStep(hub: EventHub, step: () => void | Promise<void>): void {
    const report = (error: unknown) => this.#broadcastError(hub, toChannelError(error));
    try {
      const result = step();
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }

  #broadcastEvent(hub: EventHub, event: unknown): void {
    // Loops over a snapshot, so a callback may add or cancel listeners without disturbing this
    // round. Each listener gets its own copy of the event, and changes one makes are not seen by
    // the next.
    for (const entry of [...hub.listeners]) {
      deliver(() => entry.onEvent(copyAcrossChannel(event)));
    }
  }

  #broadcastError(hub: EventHub, error: PlatformError | MissingPluginError): void {
    for (const entry of [...hub.listeners]) {
      if (entry.onError) deliver(() => entry.onError?.(error));
    }
  }

  #endStream(hub: EventHub): void {
    const entries = [...hub.listeners];
    // Emptied before the onDone calls, so a listener that subscribes again from onDone counts as
    // the first one and restarts the host. onCancel is not called, as the host ended the stream
    // itself.
    hub.listeners.clear();
    hub.listening = false;
    for (const entry of entries) {
      if (entry.onDone) deliver(() => entry.onDone?.());
    }
  }
}

/** One listener's fault must not keep the event from the others; it is rethrown on its own. */
function deliver(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/** The registry the app's channels use unless given another. */
export const defaultChannelRegistry = new ChannelRegistry();

/**
 * This and the next function act on the shared default registry, the one an EventChannel uses when
 * it is given none.
 */
export function registerMethodHost(channel: string, handler: MethodHandler): () => void {
  return defaultChannelRegistry.registerMethodHost(channel, handler);
}

export function registerEventHost(channel: string, host?: EventHost): EventHostRegistration {
  return defaultChannelRegistry.registerEventHost(channel, host);
}
