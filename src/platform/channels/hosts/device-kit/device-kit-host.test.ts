/*
 * Drives `BrowserDeviceKitHost` through a `MethodChannel`, so a call goes from the channel by way
 * of a registry to the host's handler, and its answer comes back as a promise. Each `setUp` builds
 * a fresh registry and host with injected storage and id maker, which keeps the tests apart and
 * the ids predictable. The id calls give an id only after `startKYXSdk`, so most tests make that
 * call first.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../preferences/memory-storage";
import { MissingPluginError, PlatformError } from "../../channel-errors";
import { ChannelRegistry } from "../../channel-registry";
import { MethodChannel } from "../../method-channel";
import { deviceIdStorageKey } from "./device-id-store";
import { BrowserDeviceKitHost, deviceKitChannel } from "./device-kit-host";

const fixedId = "4f0e8a62-3b1c-4d7e-9a55-0c2b7d9e1f30";

/**
 * Passing null means a host without storage, since the default applies only when the argument is
 * left out or undefined. The storage is handed back so that a test can look at what the host
 * wrote.
 */
function setUp(storage: Storage | null = new MemoryStorage(), makeId = () => fixedId) {
  const registry = new ChannelRegistry();
  new BrowserDeviceKitHost({ storage, makeId }).register(registry);
  return { channel: new MethodChannel(deviceKitChannel, registry), storage };
}

describe("the browser's device-services host", () => {
  it("has no device id before the kit is started, as the native kit", async () => {
    const { channel, storage } = setUp();
    await expect(channel.invokeMethod("getKyxDeviceId")).resolves.toBeNull();
    await expect(channel.invokeMethod("refreshDeviceId")).resolves.toBeNull();
    // Asking too early must not make an id as a side effect either.
    expect(storage?.getItem(deviceIdStorageKey)).toBeNull();
  });

  it("makes the id once when the kit starts, stores it and gives it from then on", async () => {
    const { channel, storage } = setUp();
    await expect(channel.invokeMethod("startKYXSdk")).resolves.toBeNull();
    await expect(channel.invokeMethod("getKyxDeviceId")).resolves.toBe(fixedId);
    await expect(channel.invokeMethod("refreshDeviceId")).resolves.toBe(fixedId);
    expect(storage?.getItem(deviceIdStorageKey)).toBe(fixedId);
  });

  it("gives the id stored by an earlier run", async () => {
    const storage = new MemoryStorage();
    storage.setItem(deviceIdStorageKey, "0d7c5a8e-91b2-4c3f-8e6a-2f4b1c9d7e05");
    // Making an id throws here, so the stored one is the only id that can be answered.
    const { channel } = setUp(storage, () => {
      throw new Error("no new id should be made");
    });
    await channel.invokeMethod("startKYXSdk");
    await expect(channel.invokeMethod("getKyxDeviceId")).resolves.toBe(
      "0d7c5a8e-91b2-4c3f-8e6a-2f4b1c9d7e05",
    );
  });

  // The last row is a whole id with a suffix, which a check of the beginning alone would accept.
  it.each([["not-an-id"], [""], ["4f0e8a62-3b1c-4d7e-9a55-0c2b7d9e1f30-extra"]])(
    "replaces a stored value that is no id (%j)",
    async (stored) => {
      const storage = new MemoryStorage();
      storage.setItem(deviceIdStorageKey, stored);
      const { channel } = setUp(storage);
      await channel.invokeMethod("startKYXSdk");
      await expect(channel.invokeMethod("getKyxDeviceId")).resolves.toBe(fixedId);
      expect(storage.getItem(deviceIdStorageKey)).toBe(fixedId);
    },
  );

  it("keeps one id for the run when storage refuses", async () => {
    // Reading and writing both throw, so the id can live only in memory.
    const refusing = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
    } as unknown as Storage;
    let made = 0;
    // The last digit counts up: the first id ends in 0 and a second would end in 1, so an id made
    // again shows in the comparison as well as in `made`.
    const { channel } = setUp(refusing, () => `4f0e8a62-3b1c-4d7e-9a55-0c2b7d9e1f3${made++}`);
    await channel.invokeMethod("startKYXSdk");
    const first = await channel.invokeMethod("getKyxDeviceId");
    await expect(channel.invokeMethod("getKyxDeviceId")).resolves.toBe(first);
    expect(made).toBe(1);
  });

  it("starts the audience measurement without anything to do", async () => {
    const { channel } = setUp();
    await expect(channel.invokeMethod("startComscoreSdk")).resolves.toBeNull();
  });

  it("does not know other methods", async () => {
    const { channel } = setUp();
    // The rejection is turned into a value so that both class checks look at the same error.
    const error = await channel.invokeMethod("requestTrackingAuthorization").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginError);
    expect(error).not.toBeInstanceOf(PlatformError);
  });
});
