// The `Database` both implementations share: it checks what callers give it, runs their statements one
// after another through a back end (the worker's messages, or an engine in memory) and keeps a
// transaction's statements together, with nobody else's in between.

import type { Database, DatabaseExecutor, DatabaseStorage, ExecResult, SqlParams, SqlRow } from "./database";
import { DatabaseClosedError, DatabaseError } from "./database-errors";
import type { EngineRequest, StatementOutcome } from "./database-protocol";
import { checkParams, checkSql, checkUserVersion } from "./sql-values";

export interface DatabaseBackend {
  /** Requests are carried out in the order they are made. */
  run(request: EngineRequest): Promise<StatementOutcome>;
  /**
   * Called at most once, after everything queued before it has settled.
   */
  close(): Promise<void>;
}

export interface BackendInfo {
  storage: DatabaseStorage;
  fallbackReason: string | undefined;
}

export class QueuedDatabase implements Database {
  readonly storage: DatabaseStorage;
  readonly fallbackReason: string | undefined;
  readonly #backend: DatabaseBackend;
  /**
   * Reaches the back end without queueing, so it may be used only inside a task that #enqueue has
   * started.
   */
  readonly #direct: DatabaseExecutor;
  /**
   * The tail of the queue: it settles once the last accepted task has, and never rejects.
   */
  #queue: Promise<unknown> = Promise.resolve();
  /**
   * Set as soon as close is called, not when it finishes: new calls are refused while those
   * already queued still run.
   */
  #closed = false;

  constructor(backend: DatabaseBackend, info: BackendInfo) {
    this.#backend = backend;
    this.storage = info.storage;
    this.fallbackReason = info.fallbackReason;
    this.#direct = executorOver((request) => backend.run(request));
  }

  get persistent(): boolean {
    return this.storage !== "memory";
  }

  query<Row extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<Row[]> {
    // The checks run when the call's turn comes, so a bad argument rejects in queue order, and the
    // caller must leave params unchanged until then.
    return this.#enqueue(() => this.#direct.query<Row>(sql, params));
  }

  exec(sql: string, params?: SqlParams): Promise<ExecResult> {
    return this.#enqueue(() => this.#direct.exec(sql, params));
  }

  execScript(sql: string): Promise<void> {
    return this.#enqueue(() => this.#direct.execScript(sql));
  }

  getUserVersion(): Promise<number> {
    return this.#enqueue(() => this.#direct.getUserVersion());
  }

  setUserVersion(version: number): Promise<void> {
    return this.#enqueue(() => this.#direct.setUserVersion(version));
  }

  /**
   * The whole transaction is one task of the queue. The work must use the executor it is given:
   * awaiting a call on this database from inside would never finish, because that call waits
   * behind the transaction.
   */
  transaction<T>(work: (transaction: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this.#enqueue(async () => {
      // Outside the try: when the begin fails there is nothing to roll back.
      await this.#backend.run({ op: "begin" });
      let open = true;
      const transaction = executorOver((request) => {
        // An executor kept past the end of the work is refused here; its statements would
        // otherwise run outside the transaction or within a later one.
        if (!open) return Promise.reject(new DatabaseError("The transaction has already ended"));
        return this.#backend.run(request);
      });
      let value: T;
      try {
        value = await work(transaction);
        open = false;
        // A failed commit lands in the catch too, so a rollback follows and the caller gets the
        // commit's error.
        await this.#backend.run({ op: "commit" });
      } catch (error) {
        open = false;
        await this.#backend.run({ op: "rollback" }).catch(() => {
          // The work's own error is the one worth passing on; the engine ends a stuck transaction itself.
        });
        throw error;
      }
      return value;
    });
  }

  close(): Promise<void> {
    // A repeated close waits for the first but resolves even if that one failed, since the queue
    // swallows rejections.
    if (this.#closed) return this.#queue.then(() => undefined);
    // Queued before the flag is set, as #enqueue would refuse it afterwards.
    const closing = this.#enqueue(() => this.#backend.close());
    this.#closed = true;
    return closing;
  }

  #enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (this.#closed) return Promise.reject(new DatabaseClosedError("The database is closed"));
    const result = this.#queue.then(task);
    // The caller sees a failure through result; the queue continues from this caught copy, so a
    // failed task does not hold up the next.
    this.#queue = result.catch(() => undefined);
    return result;
  }
}

function executorOver(run: (request: EngineRequest) => Promise<StatementOutcome>): DatabaseExecutor {
  const statement = (op: "query" | "exec", sql: string, params: SqlParams | undefined) => {
    try {
      checkSql(sql);
      checkParams(params);
    } catch (error) {
      return Promise.reject(error);
    }
    return run({ op, sql, params });
  };
  return {
    async query<Row extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<Row[]> {
      return (await statement("query", sql, params)).rows as Row[];
    },
    async exec(sql, params) {
      const { changes, lastInsertRowId } = await statement("exec", sql, params);
      return { changes, lastInsertRowId };
    },
    async execScript(sql) {
      checkSql(sql);
      await run({ op: "script", sql });
    },
    async getUserVersion() {
      const [row] = (await run({ op: "query", sql: "PRAGMA user_version", params: undefined })).rows;
      const version = row?.user_version;
      // Also covers an empty result, where row is undefined.
      if (typeof version !== "number") throw new DatabaseError("PRAGMA user_version gave no number");
      return version;
    },
    async setUserVersion(version) {
      checkUserVersion(version);
      // A pragma takes no placeholder; the value is a checked whole number, not outside text.
      await run({ op: "exec", sql: `PRAGMA user_version = ${version}`, params: undefined });
    },
  };
}
