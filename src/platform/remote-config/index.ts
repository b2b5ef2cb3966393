export { type BrowserRemoteConfigOptions, createBrowserRemoteConfig } from "./browser-remote-config";
export { MemoryRemoteConfig } from "./memory-remote-config";
export {
  defaultRemoteConfigSettings,
  type RemoteConfigClient,
  type RemoteConfigDefault,
  RemoteConfigFetchError,
  type RemoteConfigSettings,
  type RemoteConfigValue,
  type RemoteValueSource,
} from "./remote-config";
