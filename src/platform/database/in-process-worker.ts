// For tests: the database worker's host run in-process behind the `DatabaseWorker` shape, so the page side
// of the protocol can be driven without a browser.

import type { WorkerRequest } from "./database-protocol";
import { createDatabaseWorkerHost, type StorageOpener } from "./database-worker-host";
import { createSqliteEngine } from "./sqlite-engine";
import { loadSqlite } from "./sqlite-module";
import type { DatabaseWorker } from "./worker-database";

type Listener = (event: Event) => void;

/**
 * The worker's host run in-process: messages cross by structured clone and on a later turn, as they do
 * between a page and its worker.
 */
export class InProcessWorker implements DatabaseWorker {
  readonly received: WorkerRequest[] = [];
  terminated = false;
  silent = false;
  readonly #listeners = new Map<string, Listener[]>();
  readonly #host: (message: unknown) => void;

  constructor(opener: StorageOpener) {
    this.#host = createDatabaseWorkerHost(opener, (reply) => {
      const copy = structuredClone(reply);
      setTimeout(() => {
        if (!this.terminated) this.#emit("message", new MessageEvent("message", { data: copy }));
      });
    });
  }

  postMessage(message: WorkerRequest): void {
    const copy = structuredClone(message);
    this.received.push(copy);
    if (this.terminated || this.silent) return;
    setTimeout(() => this.#host(copy));
  }

  terminate(): void {
    this.terminated = true;
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener as Listener]);
  }

  crash(message: string): void {
    const event = Object.assign(new Event("error", { cancelable: true }), { message });
    this.#emit("error", event);
  }

  #emit(type: string, event: Event): void {
    for (const listener of this.#listeners.get(type) ?? []) listener(event);
  }
}

export const inMemoryStorage =
  (fallbackReason: string | undefined): StorageOpener =>
  async () => {
    const sqlite3 = await loadSqlite();
    return {
      engine: createSqliteEngine(sqlite3, new sqlite3.oo1.DB(":memory:", "c")),
      storage: fallbackReason === undefined ? "opfs-sahpool" : "memory",
      fallbackReason,
      release: () => {},
    };
  };
