// Asks the device-identification kit for its id once a second until it gives one; after five unanswered
// asks the kit is told to refresh its id and the cycle starts again. The id is stored as "kyxDeviceId",
// which every profile-scoped call sends.

import type { LoginController } from "../../accounts/sign-in/login-controller";
import { deviceKitMethods } from "../../platform/channels/hosts/device-kit";
import { PreferenceKey } from "../../services/preference-keys";
import { loadKyxDeviceId, setStringPreference } from "../../services/preference-store";
import { callDeviceKit } from "./device-kit-channel";

/** Unanswered asks before the kit is told to refresh. */
export const deviceIdAskLimit = 5;
export const deviceIdPollIntervalMs = 1000;

/** Stores the kit's id; true when it was written. */
export function saveDeviceId(id: string): Promise<boolean> {
  return setStringPreference(PreferenceKey.kyxDeviceId, id);
}

export function saveKyxDeviceId(controller: LoginController): void {
  void saveDeviceId(controller.deviceId);
}

function nextTick(controller: LoginController, before: () => void): void {
  controller.schedulePollTick(() => {
    before();
    runPoll(controller);
  }, deviceIdPollIntervalMs);
}

/** One tick of the poll; each tick schedules the next after its channel call has answered. */
export async function pollDeviceId(controller: LoginController): Promise<void> {
  if (controller.disposed) return;
  if (controller.deviceId === "") controller.deviceId = (await loadKyxDeviceId()) ?? "";
  if (controller.deviceId === "" && controller.unansweredAsks >= deviceIdAskLimit) {
    controller.deviceId = (await callDeviceKit(deviceKitMethods.refreshDeviceId)) ?? "";
    if (controller.deviceId !== "") saveKyxDeviceId(controller);
    controller.unansweredAsks = 0;
    nextTick(controller, () => {});
  } else if (controller.deviceId !== "") {
    void saveDeviceId(controller.deviceId);
    controller.pollRunning = false;
  } else {
    controller.deviceId = (await callDeviceKit(deviceKitMethods.getDeviceId)) ?? "";
    if (controller.deviceId !== "") saveKyxDeviceId(controller);
    nextTick(controller, () => {
      controller.unansweredAsks += 1;
    });
  }
}

/** Runs ticks in the background; a failure other than the kit's own error ends the poll for this run. */
function runPoll(controller: LoginController): void {
  pollDeviceId(controller).catch(() => {
    controller.pollRunning = false;
  });
}

/** Starts the poll on `controller` unless one already runs there. */
export function startDeviceIdPoll(controller: LoginController): void {
  if (controller.pollRunning || controller.disposed) return;
  controller.pollRunning = true;
  runPoll(controller);
}
