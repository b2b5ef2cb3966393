// The thin SQLite layer every store of the app goes through: one interface, whether the database lives in
// a worker over the origin-private file system (browser) or in memory (tests, and the browser's fallback).

/** What a column can hold and a parameter can carry: integers beyond 2^53 come back as `bigint`. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/**
 * Bound parameters: a list for "?" / "?1" placeholders, or a record whose keys carry their prefix
 * (":id", "$id" or "@id") for named ones. Every placeholder must get a value and no value may be left over.
 */
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

export type SqlRow = Record<string, SqlValue>;

export interface ExecResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** The rowid of the last insert on this connection (it is not reset by other statements). */
  lastInsertRowId: number | bigint;
}

/** Where the data lives: "opfs-sahpool" survives a reload; "memory" is gone when the page or test ends. */
export type DatabaseStorage = "opfs-sahpool" | "memory";

/** The statements one may run, on the database or on the transaction handed to a transaction's work. */
export interface DatabaseExecutor {
  /** Runs one statement and returns its rows as records keyed by column name. */
  query<Row extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<Row[]>;
  /** Runs one statement that returns no rows of interest. */
  exec(sql: string, params?: SqlParams): Promise<ExecResult>;
  /** Runs several statements separated by ";", without parameters: schema changes only. */
  execScript(sql: string): Promise<void>;
  /** "PRAGMA user_version": the schema version that migrations keep. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

export interface Database extends DatabaseExecutor {
  readonly storage: DatabaseStorage;
  /** False when the data will not survive the page: the in-memory storage. */
  readonly persistent: boolean;
  /**
   * Why a browser database fell back to memory (no origin-private file system, private mode, another
   * tab holding it); undefined otherwise.
   */
  readonly fallbackReason: string | undefined;
  /**
   * Runs `work` between BEGIN and COMMIT; when it throws (or the commit fails) everything it did is rolled
   * back and the error is passed on. Other callers' statements wait until the transaction ends, so inside
   * `work` use the `transaction` executor it is given, never the database itself: that call would wait
   * for the very transaction it is part of.
   */
  transaction<T>(work: (transaction: DatabaseExecutor) => Promise<T>): Promise<T>;
  /** Waits for what is queued, then closes; every later call fails with `DatabaseClosedError`. */
  close(): Promise<void>;
}
