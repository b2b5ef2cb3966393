// Remote configuration at start and when the home is set up: defaults, fetch and activate, then the store
// version and its force flag, which decide whether the update alert is due. A failed read is logged and
// leaves an empty version record, so no alert is due and nothing is forced.
import { type AppInfoSource, type AppVersionInfo, buildAppInfo } from "../platform/device";
import { logErrorEvent } from "./error-logging";
import { platform } from "./platform-services";
import { PreferenceKey } from "./preference-keys";
import {
  emptyStoreVersion,
  parseRemoteJson,
  RemoteConfigKey,
  readAllowedScheduleUsers,
  readStoreVersionConfig,
  remoteConfigDefaults,
  type StoreVersionConfig,
} from "./remote-config-records";

/**
 * Every set-up of the home asks for the configuration again, so the throttle of the remote service
 * (12 h by default) is switched off.
 */
export const remoteConfigFetchIntervalMs = 0;

let appInfoSource: AppInfoSource = buildAppInfo;
let versionInfo: AppVersionInfo | null = null;
let isAndroidPlatform = false;
let currentStoreVersion: StoreVersionConfig = emptyStoreVersion;
let forceUpdate = false;

/** The application's version information, asked once per run. */
export function cachedAppVersionInfo(): AppVersionInfo {
  versionInfo ??= appInfoSource.appVersionInfo();
  return versionInfo;
}

/** The web build runs on Android when the browser says so; elsewhere it takes the iOS road. */
export function runningOnAndroid(userAgent: string | undefined = globalThis.navigator?.userAgent): boolean {
  return /\bAndroid\b/i.test(userAgent ?? "");
}

export function onAndroid(): boolean {
  return isAndroidPlatform;
}

/** The store's build number for this platform; none counts as 0. */
export function storeVersion(): number {
  const code = isAndroidPlatform
    ? currentStoreVersion.zizuStoreVersionCode
    : currentStoreVersion.appStoreVersionCode;
  return code ?? 0;
}

export function isForcedUpdate(): boolean {
  return forceUpdate;
}

export function currentStoreVersionConfig(): StoreVersionConfig {
  return currentStoreVersion;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failed read: logged, and no store version is known any more (the force flag stays). */
function failRead(error: unknown): void {
  console.debug("* RemoteConfig -> remote_config_error:", errorText(error));
  void logErrorEvent("remote_config_error", errorText(error), "");
  currentStoreVersion = emptyStoreVersion;
}

/** Fetch, activate, read both values; true when all of it worked. */
async function fetchAndRead(): Promise<boolean> {
  const client = platform().remoteConfig;
  try {
    // One request per read: with throttling off, a fetch followed by a fetch-and-activate asked twice.
    await client.fetch();
    await client.activate();
    // Read and checked at every read, kept nowhere: a malformed record fails the whole read.
    readAllowedScheduleUsers(
      parseRemoteJson(
        client.getString(RemoteConfigKey.allowedScheduleUsers),
        RemoteConfigKey.allowedScheduleUsers,
      ),
    );
    const version = readStoreVersionConfig(
      parseRemoteJson(client.getString(RemoteConfigKey.currentVersion), RemoteConfigKey.currentVersion),
    );
    currentStoreVersion = version;
    forceUpdate = version.isNeedForceUpdate === 1;
    return true;
  } catch (error) {
    failRead(error);
    return false;
  }
}

/** Started by the start-up, not awaited; it handles its own failure. */
export async function startRemoteConfig(): Promise<void> {
  cachedAppVersionInfo();
  isAndroidPlatform = runningOnAndroid();
  const client = platform().remoteConfig;
  try {
    await client.setConfigSettings({ minimumFetchIntervalMs: remoteConfigFetchIntervalMs });
    await client.setDefaults({ ...remoteConfigDefaults });
  } catch (error) {
    failRead(error);
    return;
  }
  await fetchAndRead();
}

/** The same read again, without defaults or version information. */
export function refetchRemoteConfig(): Promise<boolean> {
  return fetchAndRead();
}

/**
 * Due when the installed build is older than the store's and the store offers a newer build than the
 * one last dismissed, nothing was dismissed yet, or the update is forced.
 */
export async function isUpdateDue(): Promise<boolean> {
  const buildText = cachedAppVersionInfo().buildNumber.trim();
  if (!/^\d+$/.test(buildText)) {
    void logErrorEvent("update_alert_error", "error parse deviceBuildNumber", "");
    return false;
  }
  const build = Number(buildText);
  const store = storeVersion();
  const preferences = platform().preferences;
  const dismissed = preferences.getBool(PreferenceKey.showUpdateAlert) ?? false;
  const lastDismissed = preferences.getInt(PreferenceKey.lastRemoteConfigAppVersion) ?? build;
  return build < store && (lastDismissed < store || !dismissed || forceUpdate);
}

/** Every way the alert closes: the store version it was dismissed at is kept. */
export function recordUpdateDismissal(): void {
  const store = storeVersion();
  void logErrorEvent("dismiss_update_alert", String(store), "");
  const preferences = platform().preferences;
  preferences.setInt(PreferenceKey.lastRemoteConfigAppVersion, store).catch(() => {});
  preferences.setBool(PreferenceKey.showUpdateAlert, true).catch(() => {});
}

/** For tests: a fresh run, with the given version information and platform. */
export function resetRemoteConfigRun(options: { appInfo?: AppInfoSource; android?: boolean } = {}): void {
  appInfoSource = options.appInfo ?? buildAppInfo;
  versionInfo = null;
  isAndroidPlatform = options.android ?? false;
  currentStoreVersion = emptyStoreVersion;
  forceUpdate = false;
}
