/*
 * Drives openWorkerDatabase through the real message protocol, with an in-process worker in place
 * of the browser's. Each worker a test creates is kept in a shared list, so the test can silence
 * or crash it and see whether it was terminated; the list is emptied after each test. The set of
 * open names lives in the module under test and outlasts a single test, so a test that opens a
 * database also closes it, or expects the open to fail and free the name.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setAppClock } from "../device/clock";
import { ManualClock } from "../device/manual-clock";
import { DatabaseClosedError, DatabaseError, DatabaseInUseError } from "./database-errors";
import type { StorageOpener } from "./database-worker-host";
import { InProcessWorker, inMemoryStorage as inMemory } from "./in-process-worker";
import { openWorkerDatabase } from "./worker-database";

const workers: InProcessWorker[] = [];

/**
 * Gives a factory rather than a worker, so one test can open several times; workers[0] is then the
 * worker of its first open.
 */
function workerFor(opener: StorageOpener = inMemory(undefined)): () => InProcessWorker {
  return () => {
    const worker = new InProcessWorker(opener);
    workers.push(worker);
    return worker;
  };
}

afterEach(() => {
  for (const worker of workers) worker.terminate();
  workers.length = 0;
});

describe("openWorkerDatabase", () => {
  it("works through the worker's messages: statements, values and transactions", async () => {
    const db = await openWorkerDatabase("protocol", { createWorker: workerFor() });
    expect(db.storage).toBe("opfs-sahpool");
    expect(db.persistent).toBe(true);
    await db.execScript("CREATE TABLE t (name TEXT UNIQUE, data BLOB)");
    await db.exec("INSERT INTO t VALUES (:name, :data)", { ":name": "a", ":data": new Uint8Array([1, 2]) });
    await expect(
      db.transaction(async (tx) => {
        await tx.exec("INSERT INTO t VALUES (?, ?)", ["b", null]);
        // The throw comes after the insert succeeded, so the single row found below shows that "b"
        // was rolled back.
        throw new Error("undo");
      }),
    ).rejects.toThrow("undo");
    expect(await db.query("SELECT name, data FROM t")).toEqual([{ name: "a", data: new Uint8Array([1, 2]) }]);
    await db.setUserVersion(4);
    expect(await db.getUserVersion()).toBe(4);
    await db.close();
  });

  it("brings SQLite's errors across with their code", async () => {
    const db = await openWorkerDatabase("errors", { createWorker: workerFor() });
    await db.execScript("CREATE TABLE t (name TEXT UNIQUE)");
    await db.exec("INSERT INTO t VALUES (?)", ["a"]);
    // Kept as one promise and checked twice: the insert runs once, and both the class and the code
    // belong to the same error.
    const failure = db.exec("INSERT INTO t VALUES (?)", ["a"]);
    await expect(failure).rejects.toBeInstanceOf(DatabaseError);
    await expect(failure).rejects.toMatchObject({ code: "SQLITE_CONSTRAINT_UNIQUE" });
    await db.close();
  });

  it("says when the worker fell back to memory, and why", async () => {
    const db = await openWorkerDatabase("fallback", {
      createWorker: workerFor(inMemory("This browser has no origin-private file system")),
    });
    expect(db.storage).toBe("memory");
    expect(db.persistent).toBe(false);
    expect(db.fallbackReason).toBe("This browser has no origin-private file system");
    await db.close();
  });

  it("opens a name once per page, and again after it closed", async () => {
    const createWorker = workerFor();
    const db = await openWorkerDatabase("single", { createWorker });
    // The name is checked before a worker is created, so this refusal adds nothing to the list and
    // workers[0] is still the first connection's.
    await expect(openWorkerDatabase("single", { createWorker })).rejects.toBeInstanceOf(DatabaseInUseError);
    await db.close();
    expect(workers[0]?.terminated).toBe(true);
    const again = await openWorkerDatabase("single", { createWorker });
    await again.close();
  });

  // The last name is 65 characters, one more than the pattern allows; the others break its rules
  // on emptiness, spaces, dots and the first character.
  it.each(["", "with space", "../up", "-leading", "x".repeat(65)])("refuses the name %j", async (name) => {
    await expect(openWorkerDatabase(name, { createWorker: workerFor() })).rejects.toThrow(/database name/);
    expect(workers).toEqual([]);
  });

  it("fails waiting and later calls when the worker stops, and frees the name on close", async () => {
    const createWorker = workerFor();
    const db = await openWorkerDatabase("crashing", { createWorker });
    const worker = workers[0] as InProcessWorker;
    worker.silent = true;
    const waiting = db.query("SELECT 1");
    worker.crash("wasm failed to load");
    await expect(waiting).rejects.toBeInstanceOf(DatabaseClosedError);
    // The part after the colon is the message of the worker's error event, which the connection
    // appends to its own text.
    await expect(waiting).rejects.toThrow("The database worker stopped: wasm failed to load");
    // The connection keeps the error it stopped with and rejects later calls with it, without
    // posting anything.
    await expect(db.query("SELECT 1")).rejects.toBeInstanceOf(DatabaseClosedError);
    expect(worker.terminated).toBe(true);
    // This close rejects because the connection has already stopped, but its finally block still
    // frees the name, which the next open relies on.
    await db.close().catch(() => undefined);
    const again = await openWorkerDatabase("crashing", { createWorker });
    await again.close();
  });

  it("gives up on a worker that never answers the open, and frees the name", async () => {
    const clock = new ManualClock(0);
    const restore = setAppClock(clock);
    try {
      const silentWorker = () => {
        const worker = workerFor()();
        // Silenced before the connection gets it, so even the open request goes unanswered.
        worker.silent = true;
        return worker;
      };
      const opening = openWorkerDatabase("stuck", { createWorker: silentWorker, openTimeoutMs: 5000 });
      // The open runs synchronously as far as posting its request, so its timer is already set for
      // 5000: at 4999 nothing has happened, and one more millisecond stops the worker.
      clock.advance(4999);
      expect(workers[0]?.terminated).toBe(false);
      clock.advance(1);
      await expect(opening).rejects.toThrow("The database worker did not answer within 5 s");
      expect(workers[0]?.terminated).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a clock that nobody
      // advances.
      restore();
    }
    // Opening the same name again works only if the timed-out open gave it back.
    const db = await openWorkerDatabase("stuck", { createWorker: workerFor() });
    await db.close();
  });

  it("passes a storage that cannot be opened on as the open's error", async () => {
    // The opener's failure returns as an error reply, and the page rebuilds it with its message
    // and code.
    const createWorker = workerFor(async () => {
      throw new DatabaseError("file is not a database", "SQLITE_NOTADB");
    });
    await expect(openWorkerDatabase("broken", { createWorker })).rejects.toMatchObject({
      message: "file is not a database",
      code: "SQLITE_NOTADB",
    });
    expect(workers[0]?.terminated).toBe(true);
  });

  it("sends the worker nothing it cannot clone", async () => {
    const db = await openWorkerDatabase("clone", { createWorker: workerFor() });
    // A function cannot be cloned into a message. The parameter check rejects it before a request
    // is made, so the worker has received only the open.
    await expect(db.query("SELECT ?", [(() => 1) as unknown as string])).rejects.toThrow(/must be a text/);
    expect(workers[0]?.received.map((message) => message.kind)).toEqual(["open"]);
    await db.close();
  });
});
