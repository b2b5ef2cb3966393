// Runs requests on one open SQLite connection, synchronously: the same code inside the database worker and
// in memory. Statements are prepared one at a time so that a list of statements can never silently lose
// all but the first, and every placeholder must be bound, so none silently becomes NULL.

import type { PreparedStatement, Sqlite3Static, Database as SqliteConnection } from "@sqlite.org/sqlite-wasm";
import type { SqlParams, SqlRow, SqlValue } from "./database";
import { DatabaseError } from "./database-errors";
import type { EngineRequest, StatementOutcome } from "./database-protocol";

export interface SqliteEngine {
  run(request: EngineRequest): StatementOutcome;
  close(): void;
}

/** Whitespace, semicolons and comments: what may stand between and after statements. */
const ignorable = /^(?:\s+|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$))*/;

const noChange: StatementOutcome = { rows: [], changes: 0, lastInsertRowId: 0 };

export function createSqliteEngine(sqlite3: Sqlite3Static, connection: SqliteConnection): SqliteEngine {
  const { capi } = sqlite3;

  const outcome = (rows: SqlRow[]): StatementOutcome => {
    const rowId = capi.sqlite3_last_insert_rowid(connection);
    return {
      rows,
      changes: capi.sqlite3_changes(connection),
      lastInsertRowId: rowId <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(rowId) : rowId,
    };
  };

  /** The first statement of `sql` and the text after it. */
  const prepareNext = (sql: string): { statement: PreparedStatement; rest: string } => {
    const statement = connection.prepare(sql);
    const text = statement.pointer === undefined ? "" : capi.sqlite3_sql(statement.pointer);
    if (!sql.startsWith(text)) {
      statement.finalize();
      throw new DatabaseError("The statement text could not be split into statements");
    }
    return { statement, rest: sql.slice(text.length) };
  };

  const single = (sql: string, params: SqlParams | undefined, wantRows: boolean): StatementOutcome => {
    const { statement, rest } = prepareNext(skipIgnorable(sql));
    try {
      if (skipIgnorable(rest) !== "") {
        throw new DatabaseError(
          "Run one statement per call; several go through execScript, without parameters",
        );
      }
      bindAll(sqlite3, statement, params);
      const rows: SqlRow[] = [];
      if (wantRows) {
        const names = statement.getColumnNames();
        while (statement.step()) {
          const values = statement.get([]) as SqlValue[];
          rows.push(Object.fromEntries(names.map((name, index) => [name, values[index] ?? null])));
        }
      } else {
        while (statement.step()) {
          // Rows of an exec (an INSERT ... RETURNING, say) are stepped through and dropped.
        }
      }
      return outcome(rows);
    } finally {
      statement.finalize();
    }
  };

  const script = (sql: string): StatementOutcome => {
    // All or nothing, inside or outside a transaction.
    connection.exec("SAVEPOINT qz_script");
    try {
      let rest = skipIgnorable(sql);
      while (rest !== "") {
        const next = prepareNext(rest);
        try {
          if (next.statement.parameterCount > 0) {
            throw new DatabaseError("A script takes no parameters: bind values through exec or query");
          }
          while (next.statement.step()) {
            // Scripts are for schema changes; any rows are dropped.
          }
        } finally {
          next.statement.finalize();
        }
        rest = skipIgnorable(next.rest);
      }
      connection.exec("RELEASE qz_script");
      return outcome([]);
    } catch (error) {
      try {
        connection.exec("ROLLBACK TO qz_script");
        connection.exec("RELEASE qz_script");
      } catch {
        // SQLite may have ended the whole transaction already, savepoint and all.
      }
      throw error;
    }
  };

  const guarded = (work: () => StatementOutcome): StatementOutcome => {
    try {
      return work();
    } catch (error) {
      throw toDatabaseError(sqlite3, error);
    }
  };

  return {
    run(request) {
      switch (request.op) {
        case "query":
          return guarded(() => single(request.sql, request.params, true));
        case "exec":
          return guarded(() => single(request.sql, request.params, false));
        case "script":
          return guarded(() => script(request.sql));
        case "begin":
          return guarded(() => {
            connection.exec("BEGIN");
            return noChange;
          });
        case "commit":
          return guarded(() => {
            connection.exec("COMMIT");
            return noChange;
          });
        case "rollback":
          return guarded(() => {
            // Some failures (a full disk, say) end the transaction inside SQLite already.
            if (!capi.sqlite3_get_autocommit(connection)) connection.exec("ROLLBACK");
            return noChange;
          });
      }
    },
    close() {
      connection.close();
    },
  };
}

function skipIgnorable(sql: string): string {
  const match = ignorable.exec(sql);
  return match === null ? sql : sql.slice(match[0].length);
}

function bindAll(sqlite3: Sqlite3Static, statement: PreparedStatement, params: SqlParams | undefined): void {
  const count = statement.parameterCount;
  if (params === undefined) {
    if (count > 0) throw new DatabaseError(`The statement has ${count} placeholders and no parameters`);
    return;
  }
  if (Array.isArray(params)) {
    if (params.length !== count) {
      throw new DatabaseError(`The statement has ${count} placeholders; ${params.length} values were given`);
    }
  } else {
    const given = new Set(Object.keys(params));
    for (let index = 1; index <= count; index++) {
      const name =
        statement.pointer === undefined
          ? null
          : sqlite3.capi.sqlite3_bind_parameter_name(statement.pointer, index);
      if (name === null)
        throw new DatabaseError(`Placeholder ${index} has no name: give the values as a list`);
      if (!given.delete(name)) throw new DatabaseError(`No value was given for ${name}`);
    }
    const [extra] = given;
    if (extra !== undefined) throw new DatabaseError(`The statement has no placeholder ${extra}`);
  }
  if (count > 0) statement.bind(params as SqlValue[] | Record<string, SqlValue>);
}

/** SQLite's errors keep their text and result code name; anything else keeps its message. */
export function toDatabaseError(sqlite3: Sqlite3Static, error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  if (error instanceof sqlite3.SQLite3Error) {
    const code =
      typeof error.resultCode === "number" ? sqlite3.capi.sqlite3_js_rc_str(error.resultCode) : undefined;
    return new DatabaseError(error.message, code);
  }
  return new DatabaseError(error instanceof Error ? error.message : String(error));
}
