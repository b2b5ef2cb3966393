// The browser's platform services, built once at start.
import { createBrowserAnalytics } from "../platform/analytics";
import { createBrowserCrashReporter, createBrowserFirebaseApps } from "../platform/crash-reporting";
import {
  BrowserConnectivity,
  BrowserOrientationLock,
  BrowserToasts,
  BrowserUrlLauncher,
  BrowserWakeLock,
  createBrowserLifecycle,
} from "../platform/device";
import { BrowserAssetBundle, ObjectUrlDocumentsFolder } from "../platform/files";
import { openDeferredBrowserImageCache } from "../platform/image-cache";
import { createBrowserPushClient } from "../platform/messaging";
import { loadBrowserPreferences } from "../platform/preferences";
import { createBrowserRemoteConfig } from "../platform/remote-config";
import { createBrowserSecureStore } from "../platform/secure-store";
import type { PlatformServices } from "../services/platform-services";
import { appSettings } from "../services/settings";

/**
 * Preferences are the one service waited for: they load before the services listed after them are
 * made, and a failed load rejects the whole promise, so the caller gets no partly filled set.
 */
export async function createBrowserPlatform(): Promise<PlatformServices> {
  // Members are evaluated from top to bottom, so the remote configuration address is read from the
  // settings after the preferences have loaded, and it is read once, as a plain value. Nothing
  // after the first member is awaited, so work that a service still has to do, such as opening the
  // image cache, does not hold back the returned object.
  return {
    preferences: await loadBrowserPreferences(),
    secureStore: createBrowserSecureStore(),
    firebase: createBrowserFirebaseApps(),
    crash: createBrowserCrashReporter(),
    analytics: createBrowserAnalytics(),
    push: createBrowserPushClient(),
    remoteConfig: createBrowserRemoteConfig({ address: appSettings().remoteConfigAddress }),
    orientation: new BrowserOrientationLock(),
    lifecycle: createBrowserLifecycle(),
    urlLauncher: new BrowserUrlLauncher(),
    connectivity: new BrowserConnectivity(),
    wakeLock: new BrowserWakeLock(),
    toasts: new BrowserToasts(),
    assets: new BrowserAssetBundle(),
    documents: new ObjectUrlDocumentsFolder(),
    imageCache: openDeferredBrowserImageCache(),
  };
}
