// Remote configuration: built-in defaults, overlaid by a document fetched from a configured address once it is
// activated. Values are held as texts and read as text, number or truth value, as the remote service does.

export type RemoteConfigDefault = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  /** A fetch within this long of the last successful one is skipped and keeps what was fetched. */
  minimumFetchIntervalMs: number;
}

export type RemoteValueSource = "static" | "default" | "remote";

export interface RemoteConfigValue {
  readonly source: RemoteValueSource;
  asString(): string;
  asNumber(): number;
  asBool(): boolean;
}

export interface RemoteConfigClient {
  setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void>;
  setConfigSettings(settings: Partial<RemoteConfigSettings>): Promise<void>;
  readonly settings: RemoteConfigSettings;
  /** Fetches the document (unless throttled) without activating it. Rejects with `RemoteConfigFetchError`. */
  fetch(): Promise<void>;
  /** Makes the last fetched document the active one; false when there was nothing new to activate. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
  /** The empty text for an unknown key. */
  getString(key: string): string;
  /** False for an unknown key or a text that is not a truth word. */
  getBool(key: string): boolean;
  /** 0 for an unknown key or a text that is not a number. */
  getNumber(key: string): number;
  getAll(): Record<string, RemoteConfigValue>;
}

export const defaultRemoteConfigSettings: RemoteConfigSettings = Object.freeze({
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
});

export class RemoteConfigFetchError extends Error {
  override readonly name = "RemoteConfigFetchError";
}
