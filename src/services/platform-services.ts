// The platform's services for this run, chosen once at start: the browser's in the app, in-memory ones in
// tests. App code reaches them through `platform()`.
import { type Analytics, createBrowserAnalytics, MemoryAnalytics } from "../platform/analytics";
import {
  type CrashReporter,
  createBrowserCrashReporter,
  createBrowserFirebaseApps,
  type FirebaseApps,
  MemoryCrashReporter,
  MemoryFirebaseApps,
} from "../platform/crash-reporting";
import {
  type AppLifecycle,
  BrowserConnectivity,
  BrowserOrientationLock,
  BrowserToasts,
  BrowserUrlLauncher,
  BrowserWakeLock,
  type Connectivity,
  createBrowserLifecycle,
  MemoryConnectivity,
  MemoryLifecycle,
  MemoryOrientationLock,
  MemoryToasts,
  MemoryUrlLauncher,
  MemoryWakeLock,
  type OrientationLock,
  type Toasts,
  type UrlLauncher,
  type WakeLock,
} from "../platform/device";
import {
  type AssetBundle,
  BrowserAssetBundle,
  type DocumentsFolder,
  MemoryAssetBundle,
  MemoryDocumentsFolder,
  ObjectUrlDocumentsFolder,
} from "../platform/files";
import { type ImageCache, openDeferredBrowserImageCache } from "../platform/image-cache";
import { createBrowserPushClient, MemoryPushClient, type PushClient } from "../platform/messaging";
import { loadBrowserPreferences, MemoryPreferences, type Preferences } from "../platform/preferences";
import {
  createBrowserRemoteConfig,
  MemoryRemoteConfig,
  type RemoteConfigClient,
} from "../platform/remote-config";
import { createBrowserSecureStore, MemorySecureStore, type SecureStore } from "../platform/secure-store";
import { appSettings } from "./settings";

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

/** An image cache that opens (database, byte store) when it is first asked for a picture. */
function openOnFirstUse(open: () => Promise<ImageCache>): ImageCache {
  let opening: Promise<ImageCache> | null = null;
  let opened: ImageCache | null = null;
  const cache = async () => {
    opening ??= open().then((value) => {
      opened = value;
      return value;
    });
    return opening;
  };
  return {
    get persistent() {
      return opened?.persistent ?? false;
    },
    getFile: async (address) => (await cache()).getFile(address),
    putFile: async (address, data, options) => (await cache()).putFile(address, data, options),
    removeFile: async (address) => (await cache()).removeFile(address),
    emptyCache: async () => (await cache()).emptyCache(),
  };
}

export function platform(): PlatformServices {
  if (!current) throw new Error("The platform services are not installed");
  return current;
}

export function installPlatform(services: PlatformServices | null): void {
  current = services;
}

export async function createBrowserPlatform(): Promise<PlatformServices> {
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

/** Installs fresh in-memory services and returns them. */
export function installMemoryPlatform() {
  const services = createMemoryPlatform();
  installPlatform(services);
  return services;
}
