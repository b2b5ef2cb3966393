/*
 * Exercises the path of a call from `MethodChannel.invokeMethod` through a `ChannelRegistry` to a
 * host handler and back, checking both answers and failures. Most cases build their own registry,
 * so hosts registered in one test cannot answer in another; the case that uses the shared default
 * registry hands its unregister function to `cleanups`. The later cases put a `ScriptedMethodHost`
 * behind the same channel and check the order in which it picks answers, what it records and how
 * it fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MissingPluginError, PlatformError } from "./channel-errors";
import { ChannelRegistry, registerMethodHost } from "./channel-registry";
import { MethodChannel } from "./method-channel";
import { ScriptedMethodHost } from "./scripted-method-host";

/**
 * Unregister functions of hosts placed on the default registry, which outlives a single test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its content, so a cleanup runs once and not
  // again after the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

describe("MethodChannel.invokeMethod", () => {
  it("resolves with the host's answer, null when it answers nothing", async () => {
    const registry = new ChannelRegistry();
    registry.registerMethodHost("device", async (method, args) => {
      if (method === "echo") return args;
      // The handler gives undefined for "start", yet the caller must see null: an empty answer has
      // one form on the calling side.
      return undefined;
    });
    const channel = new MethodChannel("device", registry);
    await expect(channel.invokeMethod("echo", { a: [1, 2] })).resolves.toEqual({ a: [1, 2] });
    await expect(channel.invokeMethod("start")).resolves.toBeNull();
  });

  it("finds a host registered after the channel was made, on the default registry", async () => {
    // No registry is passed, so the channel falls back to the default one. It holds only the name
    // and the registry, and the host is looked up at the time of the call, which is why
    // registering it afterwards works.
    const channel = new MethodChannel("late.channel");
    cleanups.push(registerMethodHost("late.channel", () => "here"));
    await expect(channel.invokeMethod("any")).resolves.toBe("here");
  });

  it("sends and returns copies, so neither side can change what the other holds", async () => {
    const registry = new ChannelRegistry();
    const kept: { list: number[] }[] = [];
    const answer = { list: [1] };
    registry.registerMethodHost("c", (_method, args) => {
      kept.push(args as { list: number[] });
      return answer;
    });
    const args = { list: [1] };
    const result = await new MethodChannel("c", registry).invokeMethod<{ list: number[] }>("m", args);
    // Both sides are changed after the call: `args.list` becomes [1, 2] and `result.list` becomes
    // [1, 3]. What the handler kept and the object it returned must both still read [1], which
    // proves a copy in each direction.
    args.list.push(2);
    result?.list.push(3);
    expect(kept[0]?.list).toEqual([1]);
    expect(answer.list).toEqual([1]);
  });

  describe("failures", () => {
    // Each row holds a label, a handler that fails in its own way, and the check for the error the
    // caller gets.
    it.each<[string, () => unknown, (error: unknown) => void]>([
      [
        "a PlatformError from the host arrives as it was thrown",
        () => {
          // Thrown synchronously, while the next row returns a rejected promise: both ways of
          // failing must reach the caller as a rejection.
          throw new PlatformError("NO_ID", "no device id", { retry: true });
        },
        (error) => {
          expect(error).toBeInstanceOf(PlatformError);
          expect(error).toMatchObject({ code: "NO_ID", message: "no device id", details: { retry: true } });
        },
      ],
      [
        "a plain error from the host becomes a PlatformError with code 'error'",
        () => Promise.reject(new TypeError("boom")),
        (error) => {
          expect(error).toBeInstanceOf(PlatformError);
          expect(error).toMatchObject({ code: "error", message: "boom" });
        },
      ],
      [
        "an answer that cannot cross the channel is a PlatformError",
        () => ({ callback: () => 1 }),
        (error) => {
          expect(error).toBeInstanceOf(PlatformError);
          // The handler itself succeeds here; the function inside its answer is what cannot be
          // carried over.
          expect(error).toMatchObject({ code: "invalid-argument" });
        },
      ],
    ])("%s", async (_label, handler, check) => {
      const registry = new ChannelRegistry();
      registry.registerMethodHost("c", handler);
      // The catch turns the rejection into a value. Should the call resolve instead, `check`
      // receives the answer and fails on its `toBeInstanceOf` assertion.
      const error = await new MethodChannel("c", registry)
        .invokeMethod("m")
        .catch((caught: unknown) => caught);
      check(error);
    });

    it("fails with MissingPluginError when no host is registered, or after it unregistered", async () => {
      const registry = new ChannelRegistry();
      const channel = new MethodChannel("app.channel.shared.data", registry);
      await expect(channel.invokeMethod("getKyxDeviceId")).rejects.toBeInstanceOf(MissingPluginError);

      const unregister = registry.registerMethodHost("app.channel.shared.data", () => "x");
      await expect(channel.invokeMethod("getKyxDeviceId")).resolves.toBe("x");
      unregister();
      const error = await channel.invokeMethod("getKyxDeviceId").catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(MissingPluginError);
      // The two error classes must stay unrelated in this direction, so that code catching
      // `PlatformError` does not take a missing host for an error the host reported.
      expect(error).not.toBeInstanceOf(PlatformError);
      expect(error).toMatchObject({ channel: "app.channel.shared.data", method: "getKyxDeviceId" });
    });

    it("keeps a replacing host when the replaced one's unregister runs late", async () => {
      const registry = new ChannelRegistry();
      const unregisterFirst = registry.registerMethodHost("c", () => "first");
      registry.registerMethodHost("c", () => "second");
      // The first unregister function runs when "second" already holds the name. It may remove
      // only its own registration; removing by name alone would leave the channel without a host.
      unregisterFirst();
      await expect(new MethodChannel("c", registry).invokeMethod("m")).resolves.toBe("second");
    });
  });
});

describe("ScriptedMethodHost", () => {
  it("answers queued answers first, then the standing one, and records every call", async () => {
    const registry = new ChannelRegistry();
    const host = new ScriptedMethodHost({ getKyxDeviceId: "id-final", startComscoreSdk: null });
    // Queues two answers, null and then an error. The host tests the queue's length and not the
    // value, so the queued null counts as an answer: call one gives null, call two throws, call
    // three falls back to "id-final".
    host.answerOnce("getKyxDeviceId", null, new PlatformError("UNAVAILABLE", "kit not ready"));
    host.register("app.channel.shared.data", registry);
    const channel = new MethodChannel("app.channel.shared.data", registry);

    await expect(channel.invokeMethod("getKyxDeviceId")).resolves.toBeNull();
    await expect(channel.invokeMethod("getKyxDeviceId")).rejects.toMatchObject({ code: "UNAVAILABLE" });
    await expect(channel.invokeMethod("getKyxDeviceId")).resolves.toBe("id-final");
    await expect(channel.invokeMethod("startComscoreSdk", { a: 1 })).resolves.toBeNull();

    // The call that failed is listed too, because the host records a call before it chooses the
    // answer.
    expect(host.calls.map((call) => call.method)).toEqual([
      "getKyxDeviceId",
      "getKyxDeviceId",
      "getKyxDeviceId",
      "startComscoreSdk",
    ]);
    expect(host.callsOf("startComscoreSdk")).toEqual([{ a: 1 }]);
  });

  it("answers from a function of the arguments", async () => {
    const registry = new ChannelRegistry();
    const host = new ScriptedMethodHost().answer("double", (args: unknown) => (args as number) * 2);
    host.register("math", registry);
    await expect(new MethodChannel("math", registry).invokeMethod("double", 21)).resolves.toBe(42);
  });

  it("fails an unscripted method as not implemented", async () => {
    const registry = new ChannelRegistry();
    new ScriptedMethodHost().register("c", registry);
    const error = await new MethodChannel("c", registry)
      .invokeMethod("refreshDeviceId")
      .catch((e: unknown) => e);
    // The scripted handler throws `MethodNotImplementedError`, but the caller is to see
    // `MissingPluginError`, the same class as for a channel without a host.
    expect(error).toBeInstanceOf(MissingPluginError);
    expect(error).toMatchObject({ method: "refreshDeviceId" });
  });
});
