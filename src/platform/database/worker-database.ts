// The browser's database: SQLite in a dedicated worker, reached through a small promise-based message
// protocol. The worker script and the SQLite wasm are separate files of the build, fetched only when a
// database is opened.

import { appClock } from "../device/clock";
import type { Database } from "./database";
import { DatabaseClosedError, DatabaseError, DatabaseInUseError } from "./database-errors";
import type {
  EngineRequest,
  OpenOutcome,
  StatementOutcome,
  WorkerReply,
  WorkerRequest,
} from "./database-protocol";
import { deserialiseError } from "./database-worker-host";
import { QueuedDatabase } from "./queued-database";

/** What the page needs of a worker; tests hand in one that runs the worker's host in-process. */
export interface DatabaseWorker {
  postMessage(message: WorkerRequest): void;
  terminate(): void;
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: (event: Event) => void): void;
}

export interface WorkerDatabaseOptions {
  createWorker?: () => DatabaseWorker;
  /** How long the worker may take to load SQLite and open the file before the open fails. */
  openTimeoutMs?: number;
}

export const defaultOpenTimeoutMs = 20_000;

const databaseName = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/** Names open in this page: one connection per file, since the pool's files are not shared safely. */
const openNames = new Set<string>();

function createBrowserWorker(): DatabaseWorker {
  return new Worker(new URL("./database-worker.ts", import.meta.url), { type: "module", name: "database" });
}

/**
 * Opens (creating when needed) the database `name` in its worker. The result's `persistent` is false when
 * the worker had to keep it in memory; `fallbackReason` says why.
 */
export async function openWorkerDatabase(
  name: string,
  options: WorkerDatabaseOptions = {},
): Promise<Database> {
  if (!databaseName.test(name)) {
    throw new DatabaseError(
      "A database name is 1 to 64 letters, digits, '-' or '_', starting with a letter or digit",
    );
  }
  if (openNames.has(name))
    throw new DatabaseInUseError(`The database "${name}" is already open in this page`);
  openNames.add(name);
  let connection: WorkerConnection | undefined;
  try {
    connection = new WorkerConnection((options.createWorker ?? createBrowserWorker)());
    const opened = (await connection.call(
      { kind: "open", name },
      options.openTimeoutMs ?? defaultOpenTimeoutMs,
    )) as OpenOutcome;
    const open = connection;
    return new QueuedDatabase(
      {
        run: async (request: EngineRequest) =>
          (await open.call({ kind: "run", request })) as StatementOutcome,
        close: async () => {
          try {
            await open.call({ kind: "close" });
          } finally {
            open.stop("The database is closed");
            openNames.delete(name);
          }
        },
      },
      opened,
    );
  } catch (error) {
    connection?.stop("The database could not be opened");
    openNames.delete(name);
    throw error;
  }
}

type Pending = { resolve(value: unknown): void; reject(error: DatabaseError): void };

type RequestBody =
  { kind: "open"; name: string } | { kind: "run"; request: EngineRequest } | { kind: "close" };

class WorkerConnection {
  readonly #worker: DatabaseWorker;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;
  #stopped: DatabaseClosedError | undefined;

  constructor(worker: DatabaseWorker) {
    this.#worker = worker;
    worker.addEventListener("message", (event) => this.#receive(event.data));
    worker.addEventListener("error", (event) => {
      // A script or wasm that failed to load, or an uncaught error inside the worker.
      event.preventDefault();
      const message = (event as { message?: unknown }).message;
      const detail = typeof message === "string" && message !== "" ? `: ${message}` : "";
      this.stop(`The database worker stopped${detail}`);
    });
    worker.addEventListener("messageerror", () =>
      this.stop("The database worker sent an unreadable message"),
    );
  }

  call(body: RequestBody, timeoutMs?: number): Promise<unknown> {
    if (this.#stopped !== undefined) return Promise.reject(this.#stopped);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      const timer =
        timeoutMs === undefined
          ? undefined
          : appClock.setTimeout(() => {
              this.stop(`The database worker did not answer within ${Math.round(timeoutMs / 1000)} s`);
            }, timeoutMs);
      const settle = () => appClock.clearTimeout(timer);
      this.#pending.set(id, {
        resolve: (value) => {
          settle();
          resolve(value);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
      try {
        this.#worker.postMessage({ id, ...body } as WorkerRequest);
      } catch (error) {
        // Values that cannot be cloned never reach the worker.
        this.#pending.delete(id);
        settle();
        reject(new DatabaseError(error instanceof Error ? error.message : String(error)));
      }
    });
  }

  /** Fails every waiting call and every later one, and ends the worker. */
  stop(reason: string): void {
    if (this.#stopped !== undefined) return;
    this.#stopped = new DatabaseClosedError(reason);
    this.#worker.terminate();
    const waiting = [...this.#pending.values()];
    this.#pending.clear();
    for (const pending of waiting) pending.reject(this.#stopped);
  }

  #receive(data: unknown): void {
    const reply = data as Partial<WorkerReply> | null;
    if (reply === null || typeof reply !== "object" || typeof reply.id !== "number") return;
    const pending = this.#pending.get(reply.id);
    if (pending === undefined) return;
    this.#pending.delete(reply.id);
    if (reply.ok === true) pending.resolve(reply.value);
    else if (reply.ok === false && reply.error !== undefined) pending.reject(deserialiseError(reply.error));
    else pending.reject(new DatabaseError("The database worker sent an unreadable reply"));
  }
}
