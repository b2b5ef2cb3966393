// Application version information, from constants the build defines.

export interface AppVersionInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  /** Signing identity; a web build has none. */
  buildSignature: string;
  /** The store the app was installed from; a web build has none. */
  installerStore: string;
}

export interface AppInfoSource {
  appVersionInfo(): AppVersionInfo;
}

export function appVersionInfo(): AppVersionInfo {
  return {
    appName: __APP_NAME__,
    packageName: __APP_PACKAGE__,
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD_NUMBER__,
    buildSignature: "",
    installerStore: "",
  };
}

export const buildAppInfo: AppInfoSource = { appVersionInfo };

/** For tests that need another version or build number than the build's. */
export class MemoryAppInfo implements AppInfoSource {
  info: AppVersionInfo;

  constructor(overrides: Partial<AppVersionInfo> = {}) {
    this.info = { ...appVersionInfo(), ...overrides };
  }

  appVersionInfo(): AppVersionInfo {
    return { ...this.info };
  }
}
