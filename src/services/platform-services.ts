// The platform's services for this run, chosen once at start: the browser's in the app, in-memory ones in
// tests. App code reaches them through `platform()`.
import type { Analytics } from "../platform/analytics";
import type { CrashReporter, FirebaseApps } from "../platform/crash-reporting";
import type {
  AppLifecycle,
  Connectivity,
  OrientationLock,
  Toasts,
  UrlLauncher,
  WakeLock,
} from "../platform/device";
import type { AssetBundle, DocumentsFolder } from "../platform/files";
import type { ImageCache } from "../platform/image-cache";
import type { PushClient } from "../platform/messaging";
import type { Preferences } from "../platform/preferences";
import type { RemoteConfigClient } from "../platform/remote-config";
import type { SecureStore } from "../platform/secure-store";

export interface PlatformServices {
  preferences: Preferences;
  secureStore: SecureStore;
  firebase: FirebaseApps;
  crash: CrashReporter;
  analytics: Analytics;
  push: PushClient;
  remoteConfig: RemoteConfigClient;
  orientation: OrientationLock;
  lifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
  connectivity: Connectivity;
  /** Keeps the screen on while the player plays. */
  wakeLock: WakeLock;
  toasts: Toasts;
  /** The files shipped with the app (the intro clip, pictures). */
  assets: AssetBundle;
  /** Files the app writes for itself (the copied intro clip). */
  documents: DocumentsFolder;
  /** The disk image cache of network pictures; opened on first use, so the start does not wait for it. */
  imageCache: ImageCache;
}

let current: PlatformServices | null = null;

export function platform(): PlatformServices {
  if (!current) throw new Error("The platform services are not installed");
  return current;
}

export function installPlatform(services: PlatformServices | null): void {
  current = services;
}
