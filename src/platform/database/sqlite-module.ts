// Loads the SQLite WebAssembly build once per thread, on first use: nothing of it is fetched or compiled
// before a database is opened.

import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";

declare global {
  // SQLite's own start-up configuration, read once when the build initialises.
  var sqlite3ApiConfig: { warn?: (...args: unknown[]) => void } | undefined;
}

let loading: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  if (loading === undefined) {
    // SQLite warns on the console about every failed statement (with its text) and about the storages it
    // cannot install here; callers get the former as errors and the latter as the database's fallback
    // reason, so the warnings are only printed while developing.
    globalThis.sqlite3ApiConfig = {
      warn: import.meta.env.MODE === "development" ? console.warn.bind(console) : () => {},
    };
    const attempt = import("@sqlite.org/sqlite-wasm").then((module) => module.default());
    loading = attempt;
    // A failed load (the wasm fetch dropped, say) is tried afresh by the next open.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}
