// The part shared by the browser and memory clients: defaults, fetched and active documents, throttling.

import { appClock, type Clock } from "../device/clock";
import {
  defaultRemoteConfigSettings,
  type RemoteConfigClient,
  type RemoteConfigDefault,
  RemoteConfigFetchError,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from "./remote-config";
import { checkDefaults, makeRemoteValue, readRemoteDocument } from "./remote-config-values";

/**
 * Keeps three maps of key to text: defaults, the active document and a fetched one waiting for
 * activation. `fetch` fills the waiting slot, `activate` moves it into use, and reads look only at
 * the active map and then the defaults. Subclasses supply just the raw document; timeout,
 * throttling, validation and error wrapping happen here.
 */
export abstract class RemoteConfigStore implements RemoteConfigClient {
  #defaults = new Map<string, string>();
  #active = new Map<string, string>();
  #fetched: Map<string, string> | null = null;
  #lastFetchAt: number | null = null;
  #settings: RemoteConfigSettings = { ...defaultRemoteConfigSettings };
  protected readonly clock: Clock;

  constructor(clock: Clock = appClock) {
    this.clock = clock;
  }

  /** Gets the raw document; `signal` aborts when the fetch time is up. */
  protected abstract fetchDocument(signal: AbortSignal): Promise<unknown>;

  get settings(): RemoteConfigSettings {
    return { ...this.#settings };
  }

  async setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void> {
    // Replaces the whole set of defaults rather than merging. If `checkDefaults` throws, the
    // previous defaults stay.
    this.#defaults = checkDefaults(defaults);
  }

  async setConfigSettings(settings: Partial<RemoteConfigSettings>): Promise<void> {
    // Merged into a copy and checked in full before being assigned, so one bad value leaves every
    // current setting unchanged.
    const next = { ...this.#settings, ...settings };
    for (const [name, value] of Object.entries(next)) {
      if (typeof value !== "number" || !Number.isFinite(value) || value < 0) {
        throw new RangeError(`Remote configuration setting "${name}" must be a number of milliseconds`);
      }
    }
    this.#settings = next;
  }

  async fetch(): Promise<void> {
    const { fetchTimeoutMs, minimumFetchIntervalMs } = this.#settings;
    // Null means no fetch has succeeded yet, so the first one is never throttled. With an interval
    // of 60000, a call 59999 ms after a success returns here and one at 60000 goes ahead.
    if (this.#lastFetchAt !== null && this.clock.now() - this.#lastFetchAt < minimumFetchIntervalMs) return;
    const controller = new AbortController();
    let timedOut = false;
    const timer = this.clock.setTimeout(() => {
      // Set before aborting, so the catch below can tell a timeout from other failures, whatever
      // error the abort produces.
      timedOut = true;
      controller.abort();
    }, fetchTimeoutMs);
    let raw: unknown;
    try {
      raw = await this.#raceAbort(this.fetchDocument(controller.signal), controller.signal);
    } catch (error) {
      if (timedOut)
        throw new RemoteConfigFetchError(`Remote configuration fetch timed out after ${fetchTimeoutMs} ms`);
      if (error instanceof RemoteConfigFetchError) throw error;
      throw new RemoteConfigFetchError(`Remote configuration fetch failed: ${describe(error)}`);
    } finally {
      this.clock.clearTimeout(timer);
    }
    // Parsing comes before both assignments: a malformed document throws here, keeps the earlier
    // fetched one and does not start the throttling interval.
    this.#fetched = readRemoteDocument(raw);
    this.#lastFetchAt = this.clock.now();
  }

  async activate(): Promise<boolean> {
    if (!this.#fetched) return false;
    this.#active = this.#fetched;
    // Emptying the slot makes a second `activate` return false until another fetch succeeds.
    this.#fetched = null;
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    // Runs after a throttled fetch too, so a document fetched earlier but not yet activated still
    // takes effect and gives true.
    return this.activate();
  }

  getValue(key: string): RemoteConfigValue {
    const remote = this.#active.get(key);
    // Compared with undefined because an empty remote text is a real value and must win over the
    // default.
    if (remote !== undefined) return makeRemoteValue(remote, "remote");
    const fallback = this.#defaults.get(key);
    if (fallback !== undefined) return makeRemoteValue(fallback, "default");
    return makeRemoteValue("", "static");
  }

  getString(key: string): string {
    return this.getValue(key).asString();
  }

  getBool(key: string): boolean {
    return this.getValue(key).asBool();
  }

  getNumber(key: string): number {
    return this.getValue(key).asNumber();
  }

  getAll(): Record<string, RemoteConfigValue> {
    const keys = new Set([...this.#defaults.keys(), ...this.#active.keys()]);
    return Object.fromEntries([...keys].map((key) => [key, this.getValue(key)]));
  }

  /** A source that ignores the signal must still not outlast the timeout. */
  #raceAbort<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => reject(new Error("aborted"));
      signal.addEventListener("abort", onAbort, { once: true });
      // Both outcomes are handled even after an abort has settled the outer promise, so a late
      // rejection of `work` is not reported as unhandled.
      work.then(
        (value) => {
          signal.removeEventListener("abort", onAbort);
          resolve(value);
        },
        (error: unknown) => {
          signal.removeEventListener("abort", onAbort);
          reject(error);
        },
      );
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
