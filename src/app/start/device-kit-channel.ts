// Calls of the device-services channel: the device-identification kit and the audience-measurement kit.
import { MethodChannel, PlatformError } from "../../platform/channels";
import { deviceKitChannel, type deviceKitMethods } from "../../platform/channels/hosts/device-kit";

export type DeviceIdMethod = typeof deviceKitMethods.getDeviceId | typeof deviceKitMethods.refreshDeviceId;

const channel = new MethodChannel(deviceKitChannel);

/** Calls a method of the channel and waits for its answer. */
export function invokeDeviceKit(method: string): Promise<unknown> {
  return channel.invokeMethod(method);
}

/**
 * The kit's device id, or null when it has none to give or answers with an error. Any other failure (no
 * host for the channel, say) is passed on.
 */
export async function callDeviceKit(method: DeviceIdMethod): Promise<string | null> {
  try {
    const answer = await channel.invokeMethod(method);
    return typeof answer === "string" ? answer : null;
  } catch (error) {
    if (error instanceof PlatformError) return null;
    throw error;
  }
}
