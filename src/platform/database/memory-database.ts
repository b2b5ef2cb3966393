// A database in memory, on the calling thread: the tests' database, and the image cache's last resort
// when no worker can be started.

import type { Database } from "./database";
import { QueuedDatabase } from "./queued-database";
import { createSqliteEngine, toDatabaseError } from "./sqlite-engine";
import { loadSqlite } from "./sqlite-module";

export async function openMemoryDatabase(): Promise<Database> {
  const sqlite3 = await loadSqlite();
  let engine: ReturnType<typeof createSqliteEngine>;
  try {
    engine = createSqliteEngine(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
  } catch (error) {
    throw toDatabaseError(sqlite3, error);
  }
  return new QueuedDatabase(
    {
      // Async only in shape: each request runs at once, in call order.
      run: async (request) => engine.run(request),
      close: async () => engine.close(),
    },
    { storage: "memory", fallbackReason: undefined },
  );
}
