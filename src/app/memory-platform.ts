// In-memory platform services: the app's own when the browser refuses storage, and the tests'.

import { MemoryAnalytics } from "../platform/analytics";
import { MemoryCrashReporter, MemoryFirebaseApps } from "../platform/crash-reporting";
import {
  MemoryConnectivity,
  MemoryLifecycle,
  MemoryOrientationLock,
  MemoryToasts,
  MemoryUrlLauncher,
  MemoryWakeLock,
} from "../platform/device";
import { MemoryAssetBundle, MemoryDocumentsFolder } from "../platform/files";
import { openOnFirstUse } from "../platform/image-cache/open-on-first-use";
import { MemoryPushClient } from "../platform/messaging";
import { MemoryPreferences } from "../platform/preferences";
import { MemoryRemoteConfig } from "../platform/remote-config";
import { MemorySecureStore } from "../platform/secure-store";
import type { PlatformServices } from "../services/platform-services";

/** In-memory services that record what they are given; tests read them back through the returned object. */
export function createMemoryPlatform() {
  const services = {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    firebase: new MemoryFirebaseApps(),
    crash: new MemoryCrashReporter(),
    analytics: new MemoryAnalytics(),
    push: new MemoryPushClient(),
    remoteConfig: new MemoryRemoteConfig(),
    orientation: new MemoryOrientationLock(),
    lifecycle: new MemoryLifecycle(),
    urlLauncher: new MemoryUrlLauncher(),
    connectivity: new MemoryConnectivity(),
    wakeLock: new MemoryWakeLock(),
    toasts: new MemoryToasts(),
    assets: new MemoryAssetBundle(),
    documents: new MemoryDocumentsFolder(),
    // Loaded on first use: the browser build then carries no SQLite layer in its entry.
    imageCache: openOnFirstUse(() =>
      import("../platform/image-cache/open-image-cache").then((module) => module.openMemoryImageCache()),
    ),
  } satisfies PlatformServices;
  return services;
}
