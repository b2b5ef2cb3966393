// The database worker's side of the message protocol: one database per worker, requests answered in the
// order they arrive. Kept apart from the worker's global wiring so Node tests can drive it directly.

import type { DatabaseStorage } from "./database";
import { DatabaseClosedError, DatabaseError } from "./database-errors";
import type {
  OpenOutcome,
  SerialisedError,
  StatementOutcome,
  WorkerReply,
  WorkerRequest,
} from "./database-protocol";
import type { SqliteEngine } from "./sqlite-engine";

export interface OpenedStorage {
  engine: SqliteEngine;
  storage: DatabaseStorage;
  fallbackReason: string | undefined;
  /** Gives the storage back after the engine closed (the file handles of the origin-private pool). */
  release(): void;
}

export type StorageOpener = (name: string) => Promise<OpenedStorage>;

/** Returns the handler for each message the worker receives. */
export function createDatabaseWorkerHost(
  openStorage: StorageOpener,
  post: (reply: WorkerReply) => void,
): (message: unknown) => void {
  let opened: OpenedStorage | undefined;
  // Kept apart from `opened`, which a close resets: once an open has been tried, even if it failed
  // or was closed since, this worker refuses another.
  let everOpened = false;
  // The tail of the queue. Each request is hung on the one before it, so a "run" posted straight
  // after an "open" waits until the storage is ready.
  let chain: Promise<void> = Promise.resolve();

  const handle = async (request: WorkerRequest): Promise<OpenOutcome | StatementOutcome | null> => {
    switch (request.kind) {
      case "open": {
        if (everOpened) throw new DatabaseError("This worker already holds a database");
        everOpened = true;
        opened = await openStorage(request.name);
        return { storage: opened.storage, fallbackReason: opened.fallbackReason };
      }
      case "run":
        if (opened === undefined) throw new DatabaseClosedError("The database is not open");
        return opened.engine.run(request.request);
      case "close": {
        const current = opened;
        // Cleared before the engine closes, so a later "run" is refused even if closing throws,
        // and a second "close" finds nothing to do and answers null.
        opened = undefined;
        if (current !== undefined) {
          try {
            current.engine.close();
          } finally {
            // The storage is given back even when closing the engine throws.
            current.release();
          }
        }
        return null;
      }
    }
  };

  return (message) => {
    const request = readRequest(message);
    if (request === undefined) return;
    // A failing request becomes a reply with `ok: false` rather than a rejected chain, so the
    // requests queued behind it still run.
    chain = chain.then(() =>
      handle(request).then(
        (value) => post({ id: request.id, ok: true, value }),
        (error: unknown) => post({ id: request.id, ok: false, error: serialiseError(error) }),
      ),
    );
  };
}

/**
 * Checks the id and the kind alone; the rest of the message is taken as it comes. Anything else is
 * dropped without a reply.
 */
function readRequest(message: unknown): WorkerRequest | undefined {
  if (typeof message !== "object" || message === null) return undefined;
  const { id, kind } = message as { id?: unknown; kind?: unknown };
  if (typeof id !== "number" || (kind !== "open" && kind !== "run" && kind !== "close")) return undefined;
  return message as WorkerRequest;
}

export function serialiseError(error: unknown): SerialisedError {
  // Tested first because a DatabaseError is also an Error, and the next branch would drop its
  // code.
  if (error instanceof DatabaseError) return { name: error.name, message: error.message, code: error.code };
  if (error instanceof Error) return { name: error.name, message: error.message, code: undefined };
  return { name: "Error", message: String(error), code: undefined };
}

/**
 * A closed database gets its own class back. Other names become a plain DatabaseError: a
 * DatabaseVersionError, for instance, keeps its message but loses its two version fields.
 */
export function deserialiseError(error: SerialisedError): DatabaseError {
  if (error.name === "DatabaseClosedError") return new DatabaseClosedError(error.message, error.code);
  return new DatabaseError(error.message, error.code);
}
