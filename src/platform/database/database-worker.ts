// The dedicated worker that owns the browser's database. The "opfs-sahpool" storage keeps the file in the
// origin-private file system through synchronous access handles, which only workers get, and needs no
// cross-origin isolation. Without it (private mode, an old browser, another tab holding the pool) the
// database lives in this worker's memory and the page is told why.

import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { WorkerReply } from "./database-protocol";
import { createDatabaseWorkerHost, type OpenedStorage } from "./database-worker-host";
import { createSqliteEngine } from "./sqlite-engine";
import { loadSqlite } from "./sqlite-module";

interface WorkerScope {
  postMessage(message: WorkerReply): void;
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
}

const scope = self as unknown as WorkerScope;

async function openStorage(name: string): Promise<OpenedStorage> {
  const sqlite3 = await loadSqlite();
  let fallbackReason = missingOpfs();
  if (fallbackReason === undefined) {
    try {
      return await openInPool(sqlite3, name);
    } catch (error) {
      fallbackReason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  }
  return {
    engine: createSqliteEngine(sqlite3, new sqlite3.oo1.DB(":memory:", "c")),
    storage: "memory",
    fallbackReason,
    release: () => {},
  };
}

async function openInPool(sqlite3: Sqlite3Static, name: string): Promise<OpenedStorage> {
  // One pool directory per database name, so two databases never contend for one pool.
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    directory: `.qz-databases/${name}`,
    preserveOnInitFailure: true,
  });
  try {
    return {
      engine: createSqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${name}.sqlite3`)),
      storage: "opfs-sahpool",
      fallbackReason: undefined,
      release: () => {
        pool.pauseVfs();
      },
    };
  } catch (error) {
    pool.pauseVfs();
    throw error;
  }
}

function missingOpfs(): string | undefined {
  if (typeof navigator === "undefined" || typeof navigator.storage?.getDirectory !== "function") {
    return "This browser has no origin-private file system";
  }
  if (!("FileSystemSyncAccessHandle" in globalThis)) {
    return "This browser gives workers no synchronous file access";
  }
  return undefined;
}

const handle = createDatabaseWorkerHost(openStorage, (reply) => scope.postMessage(reply));
scope.addEventListener("message", (event) => handle(event.data));
