// The device services the start screen starts once per set-up: the tracking request after the first
// frame, the app-lifecycle observer, the audience-measurement kit and the device-identification kit with
// its id poll.

import { LoginController } from "../../accounts/sign-in/login-controller";
import {
  type AppTracking,
  browserAppTracking,
  deviceKitMethods,
} from "../../platform/channels/hosts/device-kit";
import type { LifecycleState } from "../../platform/device";
import { appClock } from "../../platform/device";
import { readState } from "../../platform/state";
import { platform } from "../../services/platform-services";
import { startDeviceIdPoll } from "./device-id-poll";
import { invokeDeviceKit } from "./device-kit-channel";
import { requestTrackingAuthorization } from "./tracking-authorization";

/** What the start screen gives its set-up. */
export interface NativeServicesHost {
  /** The tracking status text the start screen keeps ("Unknown" until the first answer). */
  setTrackingStatus(text: string): void;
  /** The start screen's lifecycle hook. */
  onAppLifecycleChanged(state: LifecycleState): void;
}

export interface NativeServicesOptions {
  tracking?: AppTracking;
}

/** Awaits "startComscoreSdk"; its failure is not reported. */
export async function startComscore(): Promise<void> {
  try {
    await invokeDeviceKit(deviceKitMethods.startComscore);
  } catch {
    // The measurement kit is best effort.
  }
}

/** Calls "startKYXSdk" without waiting for its answer. */
export function startKyxKit(): void {
  invokeDeviceKit(deviceKitMethods.startKyxKit).catch(() => {
    // The poll finds out whether the kit gives an id.
  });
}

export async function startDeviceServices(): Promise<void> {
  startKyxKit();
  startDeviceIdPoll(readState(LoginController));
}

/**
 * The start screen's set-up step. The returned function is its dispose: it removes the lifecycle observer
 * and ends the tracking request (the device-id poll belongs to the app-wide `LoginController`).
 */
export function startNativeServices(
  host: NativeServicesHost,
  options: NativeServicesOptions = {},
): () => void {
  const tracking = options.tracking ?? browserAppTracking;
  let active = true;
  const trackingHost = {
    get active() {
      return active;
    },
    setTrackingStatus: (text: string) => {
      if (active) host.setTrackingStatus(text);
    },
  };
  // After the frame that shows the start screen.
  const firstFrame = appClock.setTimeout(() => {
    requestTrackingAuthorization(trackingHost, tracking).catch(() => {});
  }, 0);
  const stopObserving = platform().lifecycle.onLifecycleChange((state) => host.onAppLifecycleChanged(state));
  void startComscore();
  void startDeviceServices();
  return () => {
    active = false;
    appClock.clearTimeout(firstFrame);
    stopObserving();
  };
}
