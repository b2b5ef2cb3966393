export {
  type AppTracking,
  browserAppTracking,
  MemoryAppTracking,
  noAdvertisingIdentifier,
  type TrackingAnswer,
  type TrackingStatus,
} from "./app-tracking";
export { DeviceIdStore, deviceIdStorageKey, type IdStorage, newDeviceId } from "./device-id-store";
export {
  BrowserDeviceKitHost,
  type BrowserDeviceKitHostOptions,
  deviceKitChannel,
  deviceKitMethods,
  registerDeviceKitHost,
} from "./device-kit-host";
export { type DeviceKitMethod, TestDeviceKitHost } from "./test-device-kit-host";
