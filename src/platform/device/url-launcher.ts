// Opens addresses outside the app. Only a short list of schemes may be opened: anything else (javascript:,
// data:, file:, intent: ...) could run code or reach local files, so it is refused without being opened.

export interface LaunchOptions {
  /** Open in a new browsing context (the external browser or app) instead of leaving the app's page. */
  external?: boolean;
}

export interface UrlLauncher {
  canLaunch(url: string | URL): Promise<boolean>;
  launchUrl(url: string | URL, options?: LaunchOptions): Promise<boolean>;
}

export const launchableSchemes: ReadonlySet<string> = new Set([
  "https",
  "http",
  "tel",
  "mailto",
  "market",
  "itms-apps",
  "itms-appss",
]);

/** The address as a URL when its scheme is on the allow-list, else null. */
export function launchableUrl(url: string | URL): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(String(url));
  } catch {
    return null;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (!launchableSchemes.has(scheme)) return null;
  if ((scheme === "http" || scheme === "https") && parsed.hostname === "") return null;
  return parsed;
}

export interface BrowserUrlLauncherOptions {
  window?: Pick<Window, "open" | "location">;
}

export class BrowserUrlLauncher implements UrlLauncher {
  #window: () => Pick<Window, "open" | "location">;

  constructor(options: BrowserUrlLauncherOptions = {}) {
    const given = options.window;
    this.#window = () => given ?? window;
  }

  async canLaunch(url: string | URL): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launchUrl(url: string | URL, options: LaunchOptions = {}): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target) return false;
    try {
      if (options.external) {
        // With "noopener" the browser returns null even on success, so the return value says nothing.
        this.#window().open(target.href, "_blank", "noopener,noreferrer");
      } else {
        this.#window().location.assign(target.href);
      }
      return true;
    } catch {
      return false;
    }
  }
}

export interface LaunchRecord {
  url: string;
  external: boolean;
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launches: LaunchRecord[] = [];
  /** Set to false to act as a device that has nothing to open an allowed address with. */
  launchSucceeds = true;

  async canLaunch(url: string | URL): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launchUrl(url: string | URL, options: LaunchOptions = {}): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target || !this.launchSucceeds) return false;
    this.launches.push({ url: target.href, external: options.external === true });
    return true;
  }
}
