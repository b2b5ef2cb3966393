// The browser host of the device-services channel. The device-identification kit is stood in for by an id
// kept in the browser, given only once the kit was started (before that the kit has none, as the native one);
// there is no audience measurement to start in a browser, so that start just succeeds.

import { MethodNotImplementedError } from "../../channel-errors";
import { type ChannelRegistry, type MethodHandler, registerMethodHost } from "../../channel-registry";
import { DeviceIdStore, type IdStorage } from "./device-id-store";

export const deviceKitChannel = "app.channel.shared.data";

export const deviceKitMethods = {
  startKyxKit: "startKYXSdk",
  getDeviceId: "getKyxDeviceId",
  refreshDeviceId: "refreshDeviceId",
  startComscore: "startComscoreSdk",
} as const;

export interface BrowserDeviceKitHostOptions {
  /** Where the id is kept; local storage by default, none when it cannot be reached. */
  storage?: IdStorage | null;
  makeId?: () => string;
}

export class BrowserDeviceKitHost {
  readonly #ids: DeviceIdStore;
  #started = false;

  constructor(options: BrowserDeviceKitHostOptions = {}) {
    const storage = "storage" in options ? (options.storage ?? null) : defaultStorage();
    this.#ids = new DeviceIdStore(storage, options.makeId);
  }

  readonly handler: MethodHandler = (method) => {
    switch (method) {
      case deviceKitMethods.startKyxKit:
        this.#started = true;
        this.#ids.id();
        return null;
      // The browser's id never changes, so a refresh gives the same one.
      case deviceKitMethods.getDeviceId:
      case deviceKitMethods.refreshDeviceId:
        return this.#started ? this.#ids.id() : null;
      case deviceKitMethods.startComscore:
        return null;
      default:
        throw new MethodNotImplementedError(method);
    }
  };

  /** Answers the channel on `registry` (the app's by default); the result removes it. */
  register(registry?: ChannelRegistry): () => void {
    return registry === undefined
      ? registerMethodHost(deviceKitChannel, this.handler)
      : registry.registerMethodHost(deviceKitChannel, this.handler);
  }
}

/** Registers the browser host of the device-services channel on the app's registry. */
export function registerDeviceKitHost(options: BrowserDeviceKitHostOptions = {}): () => void {
  return new BrowserDeviceKitHost(options).register();
}

function defaultStorage(): IdStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
