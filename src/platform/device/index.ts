export {
  type AppInfoSource,
  type AppVersionInfo,
  appVersionInfo,
  buildAppInfo,
  MemoryAppInfo,
} from "./app-info";
export { appClock, browserClock, type Clock, setAppClock, type TimerHandle } from "./clock";
export {
  BrowserConnectivity,
  type BrowserConnectivityOptions,
  type Connectivity,
  type ConnectivityListener,
  MemoryConnectivity,
} from "./connectivity";
export { browserHaptics, type Haptics, MemoryHaptics } from "./haptics";
export {
  type AppLifecycle,
  BrowserLifecycle,
  type BrowserLifecycleOptions,
  createBrowserLifecycle,
  type LifecycleListener,
  type LifecycleState,
  lifecyclePath,
  MemoryLifecycle,
} from "./lifecycle";
export { ManualClock } from "./manual-clock";
export {
  browserNetworkType,
  MemoryNetworkType,
  type NetworkType,
  type NetworkTypeSource,
} from "./network-type";
export {
  BrowserOrientationLock,
  MemoryOrientationLock,
  type OrientationLock,
  type OrientationLockKind,
} from "./orientation";
export { setSystemBarColour, transparentColour } from "./system-bars";
export {
  BrowserToasts,
  MemoryToasts,
  type ToastDuration,
  type ToastRequest,
  type Toasts,
  toastDurationMs,
} from "./toast";
export {
  BrowserUrlLauncher,
  type BrowserUrlLauncherOptions,
  type LaunchOptions,
  type LaunchRecord,
  launchableSchemes,
  launchableUrl,
  MemoryUrlLauncher,
  type UrlLauncher,
} from "./url-launcher";
export { BrowserWakeLock, MemoryWakeLock, type WakeLock } from "./wake-lock";
