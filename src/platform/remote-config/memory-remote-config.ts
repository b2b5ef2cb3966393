// Remote configuration for tests: the test sets what the next fetches return, or makes them fail.

import type { Clock } from "../device/clock";
import { ManualClock } from "../device/manual-clock";
import type { RemoteConfigDefault } from "./remote-config";
import { RemoteConfigStore } from "./remote-config-store";

export class MemoryRemoteConfig extends RemoteConfigStore {
  /** What a fetch returns; any JSON value, so malformed documents can be served too. */
  served: unknown = {};
  fetchError: Error | null = null;
  fetchCount = 0;

  /** Runs on a clock of its own unless given one, so throttling does not depend on the real time. */
  constructor(options: { served?: Record<string, RemoteConfigDefault>; clock?: Clock } = {}) {
    super(options.clock ?? new ManualClock());
    if (options.served) this.served = options.served;
  }

  protected async fetchDocument(): Promise<unknown> {
    this.fetchCount += 1;
    if (this.fetchError) throw this.fetchError;
    return structuredClone(this.served);
  }
}
