// The failures of the database layer. Messages carry SQLite's own text (which names tables and columns,
// never bound values) and none of the parameters.

export class DatabaseError extends Error {
  override name = "DatabaseError";
  /** SQLite's extended result code name, e.g. "SQLITE_CONSTRAINT_UNIQUE", when SQLite reported one. */
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.code = code;
  }
}

/** A call after `close()`, or on a database whose worker has stopped. */
export class DatabaseClosedError extends DatabaseError {
  override name = "DatabaseClosedError";
}

/** A second open of a database this page already holds: share the first one instead. */
export class DatabaseInUseError extends DatabaseError {
  override name = "DatabaseInUseError";
}

/** The stored schema is newer than the migrations this build knows (an older build after a newer one). */
export class DatabaseVersionError extends DatabaseError {
  override name = "DatabaseVersionError";
  readonly storedVersion: number;
  readonly knownVersion: number;

  constructor(storedVersion: number, knownVersion: number) {
    super(`The database has schema version ${storedVersion}; this build knows up to ${knownVersion}`);
    this.storedVersion = storedVersion;
    this.knownVersion = knownVersion;
  }
}
