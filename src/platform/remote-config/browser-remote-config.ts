// Remote configuration fetched as a JSON document from the configured address.

import type { Clock } from "../device/clock";
import { type RemoteConfigClient, RemoteConfigFetchError } from "./remote-config";
import { RemoteConfigStore } from "./remote-config-store";

export interface BrowserRemoteConfigOptions {
  /** Address of the JSON document (an object of key → text, number or truth value). */
  address: string | URL;
  fetch?: typeof globalThis.fetch;
  clock?: Clock;
}

class BrowserRemoteConfig extends RemoteConfigStore {
  #address: string;
  #fetch: typeof globalThis.fetch;

  constructor(options: BrowserRemoteConfigOptions) {
    super(options.clock);
    this.#address = String(options.address);
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  protected async fetchDocument(signal: AbortSignal): Promise<unknown> {
    const response = await this.#fetch(this.#address, {
      signal,
      cache: "no-store",
      headers: { Accept: "application/json" },
    });
    // The address is left out of messages: a deployment may carry a key in its query.
    if (!response.ok)
      throw new RemoteConfigFetchError(`Remote configuration fetch failed: HTTP ${response.status}`);
    try {
      return await response.json();
    } catch {
      throw new RemoteConfigFetchError("Remote configuration document is not JSON");
    }
  }
}

export function createBrowserRemoteConfig(options: BrowserRemoteConfigOptions): RemoteConfigClient {
  return new BrowserRemoteConfig(options);
}
