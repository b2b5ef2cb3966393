// A device-services host for tests: a stored id or none, answers of none a given number of times, failures
// with a `PlatformError`, or a method the host does not know; every call is recorded.

import { MethodNotImplementedError, PlatformError } from "../../channel-errors";
import type { ChannelRegistry } from "../../channel-registry";
import { ScriptedMethodHost } from "../../scripted-method-host";
import { deviceKitChannel, deviceKitMethods } from "./device-kit-host";

export type DeviceKitMethod = (typeof deviceKitMethods)[keyof typeof deviceKitMethods];

export class TestDeviceKitHost extends ScriptedMethodHost {
  /** `deviceId` is what "getKyxDeviceId" and "refreshDeviceId" answer once the queued answers are used up. */
  constructor(deviceId: string | null = null) {
    super({
      [deviceKitMethods.startKyxKit]: null,
      [deviceKitMethods.getDeviceId]: deviceId,
      [deviceKitMethods.refreshDeviceId]: deviceId,
      [deviceKitMethods.startComscore]: null,
    });
  }

  /** The next `times` calls of `method` answer none. */
  answerNone(method: DeviceKitMethod, times: number): this {
    return this.answerOnce(method, ...Array<null>(times).fill(null));
  }

  /** The next `times` calls of `method` fail with `error`, as a kit that reports an error. */
  fail(
    method: DeviceKitMethod,
    times = 1,
    error: PlatformError = new PlatformError("DEVICE_KIT_ERROR", "The device kit failed"),
  ): this {
    return this.answerOnce(method, ...Array<PlatformError>(times).fill(error));
  }

  /** From now on `method` is unknown to the host: callers get a `MissingPluginError`, not a platform error. */
  withoutMethod(method: DeviceKitMethod): this {
    return this.answer(method, () => {
      throw new MethodNotImplementedError(method);
    });
  }

  /** Answers the device-services channel on `registry` (the app's by default); the result removes it. */
  install(registry?: ChannelRegistry): () => void {
    return this.register(deviceKitChannel, registry);
  }
}
