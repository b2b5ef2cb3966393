/*
 * Checks the scripted device-services host as a caller meets it, with every call sent through a
 * real registry and `MethodChannel`. A test scripts the host first, by queued answers, queued
 * failures or a removed method, and then compares what the channel resolves to or rejects with.
 * Queued answers are used up one per call, after which the id given to the constructor is
 * answered.
 */
import { describe, expect, it } from "vitest";
import { MissingPluginError, PlatformError } from "../../channel-errors";
import { ChannelRegistry } from "../../channel-registry";
import { MethodChannel } from "../../method-channel";
import { deviceKitChannel } from "./device-kit-host";
import { TestDeviceKitHost } from "./test-device-kit-host";

function channelOf(host: TestDeviceKitHost) {
  const registry = new ChannelRegistry();
  host.install(registry);
  return new MethodChannel(deviceKitChannel, registry);
}

describe("TestDeviceKitHost", () => {
  it("answers none a given number of times, then the id", async () => {
    // Two nulls are queued, so of the four asks the first two take those and the last two fall
    // through to the id.
    const host = new TestDeviceKitHost("id-3").answerNone("getKyxDeviceId", 2);
    const channel = channelOf(host);
    const answers = [];
    for (let ask = 0; ask < 4; ask += 1) answers.push(await channel.invokeMethod("getKyxDeviceId"));
    expect(answers).toEqual([null, null, "id-3", "id-3"]);
    // Calls answered with null are recorded too, hence four and not two.
    expect(host.callsOf("getKyxDeviceId")).toHaveLength(4);
  });

  it("never answers an id when given none, and starts the kits", async () => {
    const channel = channelOf(new TestDeviceKitHost());
    await expect(channel.invokeMethod("startKYXSdk")).resolves.toBeNull();
    await expect(channel.invokeMethod("startComscoreSdk")).resolves.toBeNull();
    await expect(channel.invokeMethod("getKyxDeviceId")).resolves.toBeNull();
    await expect(channel.invokeMethod("refreshDeviceId")).resolves.toBeNull();
  });

  it("fails with a platform error, then answers again", async () => {
    const kitError = new PlatformError("KIT_DOWN", "not ready");
    // The same error is queued twice, so the third call succeeds without the host being reset.
    const channel = channelOf(new TestDeviceKitHost("id-1").fail("refreshDeviceId", 2, kitError));
    await expect(channel.invokeMethod("refreshDeviceId")).rejects.toMatchObject({ code: "KIT_DOWN" });
    await expect(channel.invokeMethod("refreshDeviceId")).rejects.toBeInstanceOf(PlatformError);
    await expect(channel.invokeMethod("refreshDeviceId")).resolves.toBe("id-1");
  });

  it("can lack a method, which is not a platform error", async () => {
    const channel = channelOf(new TestDeviceKitHost("id-1").withoutMethod("getKyxDeviceId"));
    const error = await channel.invokeMethod("getKyxDeviceId").catch((e: unknown) => e);
    // The host throws `MethodNotImplementedError`, which reaches the caller as this class.
    expect(error).toBeInstanceOf(MissingPluginError);
    expect(error).not.toBeInstanceOf(PlatformError);
  });
});
