/*
 * Checks the event path from a host through the registry to the listeners of an EventChannel.
 * Hosts are registered directly on the registry, while listeners subscribe through the channel;
 * the two meet by sharing the channel name. Broadcasts are delivered synchronously, so most checks
 * follow straight after the emit. Only a missing host and a failing async host report through
 * microtasks, and those tests wait with flush.
 */
import { describe, expect, it, vi } from "vitest";
import { MissingPluginError, PlatformError } from "./channel-errors";
import { ChannelRegistry, type EventSink } from "./channel-registry";
import { EventChannel } from "./event-channel";

/**
 * A fresh registry for each test keeps hosts and listeners out of the shared default one, where
 * they would leak between tests.
 */
function setUp() {
  const registry = new ChannelRegistry();
  const channel = new EventChannel("player/events", registry);
  return { registry, channel };
}

async function flush(): Promise<void> {
  // Lets five rounds of microtasks pass, which covers queued error reports and rejected host
  // promises without using timers.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe("EventChannel broadcast", () => {
  it("delivers every event and error to every listener", () => {
    const { registry, channel } = setUp();
    const host = registry.registerEventHost("player/events");
    const first: unknown[] = [];
    const second: unknown[] = [];
    channel.receiveBroadcastStream().listen(
      (event) => first.push(event),
      (error) => first.push(error),
    );
    // Has no error handler, so the broadcast error below skips this listener and its list holds
    // just the event.
    channel.receiveBroadcastStream().listen((event) => second.push(event));

    host.success({ event: "initialized", duration: 120 });
    host.error("VideoError", "decode failed", { at: 3 });

    expect(second).toEqual([{ event: "initialized", duration: 120 }]);
    expect(first[0]).toEqual({ event: "initialized", duration: 120 });
    expect(first[1]).toBeInstanceOf(PlatformError);
    expect(first[1]).toMatchObject({ code: "VideoError", message: "decode failed", details: { at: 3 } });
    expect(host.listenerCount).toBe(2);
  });

  it("starts the host with the first listener's arguments and stops it when the last one cancels", () => {
    const { registry, channel } = setUp();
    const onListen = vi.fn();
    const onCancel = vi.fn();
    registry.registerEventHost("player/events", { onListen, onCancel });

    const a = channel.receiveBroadcastStream({ textureId: 7 }).listen(() => {});
    // The second listener joins a host that is already running, so its arguments, textureId 8, do
    // not reach the host.
    const b = channel.receiveBroadcastStream({ textureId: 8 }).listen(() => {});
    expect(onListen).toHaveBeenCalledTimes(1);
    expect(onListen.mock.calls[0]?.[0]).toEqual({ textureId: 7 });

    a.cancel();
    expect(onCancel).not.toHaveBeenCalled();
    b.cancel();
    // Cancelling twice is harmless: the second call finds the listener already removed, and the
    // count of one below proves it.
    b.cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The host is stopped with the arguments it was started with, 7, although the listener that
    // gave them left first.
    expect(onCancel.mock.calls[0]?.[0]).toEqual({ textureId: 7 });

    // After the last cancel the channel is idle, so a new listener counts as first again and
    // restarts the same host.
    channel.receiveBroadcastStream({ textureId: 9 }).listen(() => {});
    expect(onListen).toHaveBeenCalledTimes(2);
  });

  it("lets the host emit through the sink it was given, and stops after cancel", () => {
    const { registry, channel } = setUp();
    let sink: EventSink | undefined;
    registry.registerEventHost("player/events", {
      onListen: (_args, given) => {
        sink = given;
      },
    });
    const seen: unknown[] = [];
    const subscription = channel.receiveBroadcastStream().listen((event) => seen.push(event));
    sink?.success(1);
    subscription.cancel();
    // The host still holds its sink after the cancel, but the registry drops what it sends, so 2
    // does not appear.
    sink?.success(2);
    expect(seen).toEqual([1]);
  });

  it("ends the stream for every listener on endOfStream", () => {
    const { registry, channel } = setUp();
    const host = registry.registerEventHost("player/events");
    const done = vi.fn();
    const seen: unknown[] = [];
    channel.receiveBroadcastStream().listen((event) => seen.push(event), undefined, done);
    host.endOfStream();
    // The registration is still current here; the event goes nowhere because ending the stream
    // removed the listeners.
    host.success("after");
    expect(done).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    expect(host.listenerCount).toBe(0);
  });

  it("reports a missing host to the listener, and starts a host registered later", async () => {
    const { registry, channel } = setUp();
    const errors: unknown[] = [];
    const seen: unknown[] = [];
    channel.receiveBroadcastStream().listen(
      (event) => seen.push(event),
      (error) => errors.push(error),
    );
    // The missing host is reported in a microtask, so the error list is still empty until this
    // wait.
    await flush();
    expect(errors[0]).toBeInstanceOf(MissingPluginError);

    const onListen = vi.fn();
    const host = registry.registerEventHost("player/events", { onListen });
    // The listener stayed registered after its error, so registering a host starts it at once,
    // with no new call to listen.
    expect(onListen).toHaveBeenCalledTimes(1);
    host.success("ready");
    expect(seen).toEqual(["ready"]);
  });

  it("turns a host that throws on listen into an error for the listeners", async () => {
    const { registry, channel } = setUp();
    registry.registerEventHost("player/events", {
      // An async function rejects instead of throwing, so this covers the promise path of the host
      // step; the report arrives only after the flush.
      onListen: async () => {
        throw new Error("no video element");
      },
    });
    const errors: unknown[] = [];
    channel.receiveBroadcastStream().listen(
      () => {},
      (error) => errors.push(error),
    );
    await flush();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ code: "error", message: "no video element" });
  });

  it("keeps delivering to the others when one listener throws", async () => {
    const { registry, channel } = setUp();
    const host = registry.registerEventHost("player/events");
    const seen: unknown[] = [];
    channel.receiveBroadcastStream().listen(() => {
      throw new Error("listener fault");
    });
    channel.receiveBroadcastStream().listen((event) => seen.push(event));
    const rethrown: unknown[] = [];
    const original = globalThis.queueMicrotask;
    // A listener's fault is rethrown in a microtask, where it would surface as an uncaught error
    // in the test run. This replacement runs the callback at once and catches the fault, which
    // works because the broadcast itself is synchronous.
    globalThis.queueMicrotask = (callback) => {
      try {
        callback();
      } catch (error) {
        rethrown.push(error);
      }
    };
    try {
      host.success("tick");
    } finally {
      // Restored in a finally block, so a failing broadcast cannot leave the replaced function
      // behind for other tests.
      globalThis.queueMicrotask = original;
    }
    expect(seen).toEqual(["tick"]);
    expect(rethrown).toMatchObject([{ message: "listener fault" }]);
  });

  it("stops the old host and silences it when a new host replaces it", () => {
    const { registry, channel } = setUp();
    const oldCancel = vi.fn();
    const old = registry.registerEventHost("player/events", { onCancel: oldCancel });
    const seen: unknown[] = [];
    channel.receiveBroadcastStream().listen((event) => seen.push(event));
    const replacement = registry.registerEventHost("player/events");
    expect(oldCancel).toHaveBeenCalledTimes(1);
    // Both calls go through the replaced registration: the event is dropped, and unregister leaves
    // the new host in place, as the "fresh" event shows.
    old.success("stale");
    old.unregister();
    replacement.success("fresh");
    expect(seen).toEqual(["fresh"]);
  });
});
