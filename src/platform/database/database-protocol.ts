// What the main-thread side of a database asks of the SQLite engine, and the messages that carry those
// requests to the database worker and its answers back. Everything here survives structured cloning.

import type { DatabaseStorage, SqlParams, SqlRow } from "./database";

export type EngineRequest =
  | { op: "query"; sql: string; params: SqlParams | undefined }
  | { op: "exec"; sql: string; params: SqlParams | undefined }
  | { op: "script"; sql: string }
  | { op: "begin" }
  | { op: "commit" }
  | { op: "rollback" };

export interface StatementOutcome {
  rows: SqlRow[];
  changes: number;
  lastInsertRowId: number | bigint;
}

export interface OpenOutcome {
  storage: DatabaseStorage;
  fallbackReason: string | undefined;
}

export type WorkerRequest =
  | { id: number; kind: "open"; name: string }
  | { id: number; kind: "run"; request: EngineRequest }
  | { id: number; kind: "close" };

/** An error as it crosses the worker boundary: the class is named, the stack stays behind. */
export interface SerialisedError {
  name: string;
  message: string;
  code: string | undefined;
}

export type WorkerReply =
  | { id: number; ok: true; value: OpenOutcome | StatementOutcome | null }
  | { id: number; ok: false; error: SerialisedError };
