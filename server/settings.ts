// The local back end's settings, read once from the environment. The rating credentials here are the
// local back end's own test pair, not the service's.
import { fileURLToPath } from "node:url";

export type ServerMode = "development" | "test" | "production";

export interface ServerSettings {
  port: number;
  host: string;
  /**
   * The web view's own origin's port (QZ_WEBVIEW_PORT); none: the app's port + 1, or any free port when the
   * app's is chosen by the system. Once running, the port in use.
   */
  webViewPort: number | null;
  mode: ServerMode;
  /** The control interface under `/__control/` outside test mode too (a developer trying scenarios). */
  control: boolean;
  /** The origins the app may be served from elsewhere (Vite's development server, a proxy): CORS answers only them. */
  allowedOrigins: string[];
  /** Where the remote-configuration document is served. */
  remoteConfigPath: string;
  /** How long an access token stays valid; tests make it short so renewal is exercised. */
  tokenLifetimeSeconds: number;
  ratingUser: string;
  ratingPassword: string;
  /** The built app (Vite's output, with `public/` copied in). */
  distDir: string;
  fixturesDir: string;
}

const modes: readonly ServerMode[] = ["development", "test", "production"];

export function defaultSettings(): ServerSettings {
  return {
    port: 8080,
    host: "127.0.0.1",
    webViewPort: null,
    mode: "development",
    control: false,
    allowedOrigins: ["http://localhost:5173", "http://127.0.0.1:5173"],
    remoteConfigPath: "/remote-config/config.json",
    tokenLifetimeSeconds: 3600,
    ratingUser: "qz-local",
    ratingPassword: "qz-local-rating",
    distDir: fileURLToPath(new URL("../dist", import.meta.url)),
    fixturesDir: fileURLToPath(new URL("./fixtures", import.meta.url)),
  };
}

export class SettingsError extends Error {
  override name = "SettingsError";
}

type Env = Readonly<Record<string, string | undefined>>;

/** Settings from environment variables over the defaults; a malformed value names its variable. */
export function readSettings(env: Env): ServerSettings {
  const settings = defaultSettings();
  const text = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === "" ? undefined : value;
  };
  const integer = (name: string, min: number, max: number): number | undefined => {
    const value = text(name);
    if (value === undefined) return undefined;
    if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
      throw new SettingsError(`${name} must be a whole number from ${min} to ${max}`);
    }
    return Number(value);
  };

  settings.port = integer("PORT", 0, 65535) ?? settings.port;
  settings.host = text("HOST") ?? settings.host;
  settings.webViewPort = integer("QZ_WEBVIEW_PORT", 0, 65535) ?? settings.webViewPort;
  const mode = text("QZ_SERVER_MODE");
  if (mode !== undefined) {
    if (!isServerMode(mode)) throw new SettingsError(`QZ_SERVER_MODE must be one of ${modes.join(", ")}`);
    settings.mode = mode;
  }
  const control = text("QZ_CONTROL");
  if (control !== undefined) {
    if (control !== "0" && control !== "1") throw new SettingsError("QZ_CONTROL must be 0 or 1");
    settings.control = control === "1";
  }
  const origins = text("QZ_ALLOWED_ORIGINS");
  if (origins !== undefined) settings.allowedOrigins = readOrigins(origins);
  const remoteConfigPath = text("QZ_REMOTE_CONFIG_PATH");
  if (remoteConfigPath !== undefined) {
    if (!remoteConfigPath.startsWith("/") || remoteConfigPath.startsWith("/__")) {
      throw new SettingsError("QZ_REMOTE_CONFIG_PATH must be a path starting with / (and not with /__)");
    }
    settings.remoteConfigPath = remoteConfigPath;
  }
  settings.tokenLifetimeSeconds =
    integer("QZ_TOKEN_LIFETIME", 1, 31_536_000) ?? settings.tokenLifetimeSeconds;
  settings.ratingUser = text("QZ_RATING_USER") ?? settings.ratingUser;
  settings.ratingPassword = text("QZ_RATING_PASSWORD") ?? settings.ratingPassword;
  return settings;
}

export function isServerMode(value: string): value is ServerMode {
  return (modes as readonly string[]).includes(value);
}

/** Comma-separated origins; each one must be an origin alone (scheme, host, port), never "null". */
function readOrigins(list: string): string[] {
  return list.split(",").map((item) => {
    const value = item.trim();
    let origin: string | undefined;
    try {
      const parsed = new URL(value);
      if (["http:", "https:"].includes(parsed.protocol)) origin = parsed.origin;
    } catch {
      origin = undefined;
    }
    if (origin === undefined || origin !== value.replace(/\/$/, "")) {
      throw new SettingsError("QZ_ALLOWED_ORIGINS must list origins such as http://localhost:5173");
    }
    return origin;
  });
}

/** The control interface only exists when asked for: test mode, or QZ_CONTROL=1. */
export function controlEnabled(settings: ServerSettings): boolean {
  return settings.mode === "test" || settings.control;
}
