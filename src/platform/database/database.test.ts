/*
 * Pins down the contract of the database layer against real SQLite in memory: binding, scripts,
 * errors, transactions, schema versions, migrations and closing. The tests share `db`, which is
 * opened afresh with one `item` table before each test and closed after it, so nothing carries
 * over. Tests that need a second database, or that close one themselves, open their own. Refusals
 * are mostly checked twice, first by the error and then by reading the tables back to show that
 * nothing was left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Database, SqlParams, SqlValue } from "./database";
import { DatabaseClosedError, DatabaseError, DatabaseVersionError } from "./database-errors";
import { openMemoryDatabase } from "./memory-database";
import { type Migration, migrateDatabase } from "./migrations";

let db: Database;

// A new database per test means row ids start at 1 and the schema version at 0, which several
// expectations below count on. The UNIQUE on `name` is what the constraint tests trip over.
beforeEach(async () => {
  db = await openMemoryDatabase();
  await db.execScript(
    "CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT UNIQUE, data BLOB, size INTEGER)",
  );
});

afterEach(async () => {
  await db.close();
});

/**
 * Ids grow with each insert here, so the names come back in the order they were stored.
 */
async function names(): Promise<SqlValue[]> {
  return (await db.query("SELECT name FROM item ORDER BY id")).map((row) => row.name ?? null);
}

describe("opening in memory", () => {
  it("starts empty, unversioned and says it will not persist", async () => {
    const fresh = await openMemoryDatabase();
    expect(fresh.storage).toBe("memory");
    expect(fresh.persistent).toBe(false);
    expect(fresh.fallbackReason).toBeUndefined();
    expect(await fresh.getUserVersion()).toBe(0);
    expect(await fresh.query("SELECT name FROM sqlite_schema")).toEqual([]);
    await fresh.close();
  });

  it("keeps each database apart", async () => {
    const other = await openMemoryDatabase();
    // The insert succeeds in `db`, yet `other` does not even have the table: two in-memory
    // databases share neither rows nor schema.
    await db.exec("INSERT INTO item (name) VALUES (?)", ["only here"]);
    await expect(other.query("SELECT * FROM item")).rejects.toThrow(/no such table: item/);
    await other.close();
  });
});

describe("bound parameters", () => {
  // Every spelling must store the same row. The numbered case lists its columns the other way
  // round, so `?2` has to pick 1 for size and `?1` "a" for name; binding by position of appearance
  // would swap them.
  it.each<[string, string, SqlParams]>([
    ["a list for ?", "INSERT INTO item (name, size) VALUES (?, ?)", ["a", 1]],
    ["numbered placeholders", "INSERT INTO item (size, name) VALUES (?2, ?1)", ["a", 1]],
    ["names with :", "INSERT INTO item (name, size) VALUES (:name, :size)", { ":name": "a", ":size": 1 }],
    ["names with $", "INSERT INTO item (name, size) VALUES ($name, $size)", { $name: "a", $size: 1 }],
    ["names with @", "INSERT INTO item (name, size) VALUES (@name, @size)", { "@name": "a", "@size": 1 }],
  ])("binds %s", async (_, sql, params) => {
    await db.exec(sql, params);
    expect(await db.query("SELECT name, size FROM item")).toEqual([{ name: "a", size: 1 }]);
  });

  it("stores text that looks like SQL as text", async () => {
    // Spliced into the statement, this text would close the literal and drop the table. Bound, it
    // is a plain value, and the query after the insert shows both the table and the exact text
    // still there.
    const hostile = "x'); DROP TABLE item; --";
    await db.exec("INSERT INTO item (name) VALUES (?)", [hostile]);
    expect(await db.query("SELECT name FROM item WHERE name = ?", [hostile])).toEqual([{ name: hostile }]);
  });

  it("gives every value back with its type", async () => {
    // 2^60 is far beyond 2^53, the limit up to which a number holds every integer exactly, so it
    // has to come back as a bigint.
    const big = 2n ** 60n;
    const bytes = new Uint8Array([0, 255, 7]);
    await db.exec("INSERT INTO item (name, data, size) VALUES (?, ?, ?)", ["a", bytes, big]);
    // SQLite lets a UNIQUE column hold nulls, and an INTEGER column keeps 2.5 as a real because
    // converting it would lose the fraction.
    await db.exec("INSERT INTO item (name, data, size) VALUES (?, ?, ?)", [null, null, 2.5]);
    const rows = await db.query("SELECT name, data, size FROM item ORDER BY id");
    expect(rows).toEqual([
      { name: "a", data: bytes, size: big },
      { name: null, data: null, size: 2.5 },
    ]);
    expect(rows[0]?.data).toBeInstanceOf(Uint8Array);
  });

  it("reports the changes and the new row id of a statement", async () => {
    const first = await db.exec("INSERT INTO item (name) VALUES (?)", ["a"]);
    await db.exec("INSERT INTO item (name) VALUES (?)", ["b"]);
    // Looked at only after the second insert, so it also shows that a result keeps its own numbers
    // and does not follow the connection's latest ones.
    expect(first).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.exec("UPDATE item SET size = ?", [3])).toMatchObject({ changes: 2 });
    // No row matches, so the count must be 0 and not the 2 left from the update before.
    expect(await db.exec("DELETE FROM item WHERE name = ?", ["nobody"])).toMatchObject({ changes: 0 });
  });

  // The parameters are typed `unknown` so that the table can hold values the compiler would
  // refuse; the cast in the test body lets them through to the checks at run time.
  it.each<[string, string, unknown, RegExp]>([
    ["a missing value", "SELECT ?, ?", [1], /2 placeholders; 1 values/],
    ["a value too many", "SELECT ?", [1, 2], /1 placeholders; 2 values/],
    ["no parameters for a placeholder", "SELECT ?", undefined, /1 placeholders and no parameters/],
    ["a missing name", "SELECT :a, :b", { ":a": 1 }, /No value was given for :b/],
    ["a name the statement lacks", "SELECT :a", { ":a": 1, ":c": 2 }, /no placeholder :c/],
    ["names for unnamed placeholders", "SELECT ?", { ":a": 1 }, /has no name/],
    ["a name without its prefix", "SELECT :a", { a: 1 }, /must start with/],
    ["a boolean", "SELECT ?", [true], /parameter 1 must be a text/],
    ["undefined", "SELECT ?", [undefined], /parameter 1 must be a text/],
    ["an object", "SELECT :a", { ":a": {} }, /parameter :a must be a text/],
    ["a number that is not finite", "SELECT ?", [Number.NaN], /must be a finite number/],
    ["parameters that are neither list nor record", "SELECT ?", new Map(), /list or a plain record/],
  ])("refuses %s", async (_, sql, params, message) => {
    // One promise serves both expectations, so the query runs once and its class and message are
    // judged on the same error.
    const failure = db.query(sql, params as SqlParams);
    await expect(failure).rejects.toBeInstanceOf(DatabaseError);
    await expect(failure).rejects.toThrow(message);
  });

  // The first statement is valid and has its value, so an empty table afterwards shows that the
  // refusal comes before anything is run.
  it("refuses several statements in one call and runs none of them", async () => {
    await expect(
      db.exec("INSERT INTO item (name) VALUES (?); INSERT INTO item (name) VALUES ('second')", ["first"]),
    ).rejects.toThrow(/one statement per call/);
    expect(await names()).toEqual([]);
  });

  it("accepts one statement with comments and semicolons around it", async () => {
    // What follows the first semicolon is just a comment and another semicolon, which must not
    // count as a second statement.
    await db.exec("-- the first\n INSERT INTO item (name) VALUES (?) ; /* done */ ;", ["a"]);
    expect(await names()).toEqual(["a"]);
  });

  it("refuses an empty statement", async () => {
    await expect(db.exec(" -- nothing\n ")).rejects.toThrow(/empty SQL/);
  });
});

describe("scripts", () => {
  it("run every statement in order", async () => {
    await db.execScript(`
      CREATE TABLE other (n INTEGER);
      INSERT INTO other VALUES (1);
      INSERT INTO other VALUES (2);
    `);
    expect(await db.query("SELECT n FROM other ORDER BY n")).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it("apply all or nothing", async () => {
    // The CREATE succeeds before the INSERT fails, so finding no `other` in the schema shows that
    // the finished part was undone as well.
    await expect(
      db.execScript("CREATE TABLE other (n INTEGER); INSERT INTO missing VALUES (1);"),
    ).rejects.toThrow(/no such table: missing/);
    expect(await db.query("SELECT name FROM sqlite_schema WHERE name = 'other'")).toEqual([]);
  });

  it("take no placeholders", async () => {
    await expect(db.execScript("INSERT INTO item (name) VALUES (?)")).rejects.toThrow(/takes no parameters/);
    expect(await names()).toEqual([]);
  });
});

describe("SQLite's errors", () => {
  it("keep SQLite's text and result code", async () => {
    await db.exec("INSERT INTO item (name) VALUES (?)", ["a"]);
    // Left unawaited so the three expectations below can examine one and the same failure; running
    // the insert again for each would test three separate errors.
    const failure = db.exec("INSERT INTO item (name) VALUES (?)", ["a"]);
    await expect(failure).rejects.toBeInstanceOf(DatabaseError);
    await expect(failure).rejects.toMatchObject({ code: "SQLITE_CONSTRAINT_UNIQUE" });
    await expect(failure).rejects.toThrow(/UNIQUE constraint failed: item.name/);
  });

  // A syntax error must not jam the connection or its queue: the next query is answered as usual.
  it("leave the database usable", async () => {
    await expect(db.query("SELEC 1")).rejects.toMatchObject({ code: "SQLITE_ERROR" });
    expect(await db.query("SELECT 1 AS one")).toEqual([{ one: 1 }]);
  });
});

describe("transactions", () => {
  it("commit what the work did and give back its result", async () => {
    const result = await db.transaction(async (tx) => {
      await tx.exec("INSERT INTO item (name) VALUES (?)", ["a"]);
      await tx.exec("INSERT INTO item (name) VALUES (?)", ["b"]);
      // Counted before the commit, so the 2 shows that the work sees its own inserts.
      return (await tx.query("SELECT count(*) AS n FROM item"))[0]?.n;
    });
    expect(result).toBe(2);
    expect(await names()).toEqual(["a", "b"]);
  });

  it("roll everything back when the work throws, and pass its error on", async () => {
    await db.exec("INSERT INTO item (name) VALUES (?)", ["before"]);
    const problem = new Error("the work failed");
    await expect(
      db.transaction(async (tx) => {
        await tx.exec("INSERT INTO item (name) VALUES (?)", ["inside"]);
        // There is no WHERE, so this also changes the row stored before the transaction. Its size
        // being null afterwards shows that updates are undone along with inserts.
        await tx.exec("UPDATE item SET size = ?", [9]);
        throw problem;
      }),
    ).rejects.toBe(problem);
    expect(await db.query("SELECT name, size FROM item")).toEqual([{ name: "before", size: null }]);
  });

  it("roll back when a statement of the work fails", async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.exec("INSERT INTO item (name) VALUES (?)", ["a"]);
        // The duplicate name is refused, and as the work does not catch that error, the first
        // insert is rolled back with it.
        await tx.exec("INSERT INTO item (name) VALUES (?)", ["a"]);
      }),
    ).rejects.toMatchObject({ code: "SQLITE_CONSTRAINT_UNIQUE" });
    expect(await names()).toEqual([]);
  });

  it("keep other callers' statements out until they end", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      // The promise constructor runs this at once, so `release` is set before anyone can call it;
      // the `!` in its declaration tells the compiler so.
      release = resolve;
    });
    const transaction = db.transaction(async (tx) => {
      await tx.exec("INSERT INTO item (name) VALUES (?)", ["in the transaction"]);
      await gate;
      throw new Error("abandoned");
    });
    // Issued while the transaction is open: it must neither see nor join the rolled-back insert.
    const outside = db.exec("INSERT INTO item (name) VALUES (?)", ["outside"]);
    const seen = db.query("SELECT name FROM item");
    // Has to come before `outside` and `seen` are awaited: both wait for the transaction, which
    // waits for this gate, so awaiting them first would hang.
    release();
    await expect(transaction).rejects.toThrow("abandoned");
    await outside;
    // Had the insert joined the open transaction, the rollback would have taken it away; had the
    // query run early, it would have shown "in the transaction".
    expect(await seen).toEqual([{ name: "outside" }]);
    expect(await names()).toEqual(["outside"]);
  });

  it("refuse statements made through their executor after they ended", async () => {
    // The nested `Parameters` picks the first argument of the work callback, that is, the executor
    // type handed to it.
    let kept: Parameters<Parameters<Database["transaction"]>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      // Carries the executor out of its transaction on purpose; used later, its statement would
      // otherwise land outside any transaction.
      kept = tx;
    });
    await expect(kept?.exec("INSERT INTO item (name) VALUES (?)", ["late"])).rejects.toThrow(/already ended/);
    expect(await names()).toEqual([]);
  });

  // The failed transaction must be fully ended before the next begins, as SQLite refuses a BEGIN
  // inside an open transaction.
  it("can follow one another after a failure", async () => {
    await expect(db.transaction(async () => Promise.reject(new Error("first")))).rejects.toThrow("first");
    await db.transaction(async (tx) => {
      await tx.exec("INSERT INTO item (name) VALUES (?)", ["second"]);
    });
    expect(await names()).toEqual(["second"]);
  });
});

describe("PRAGMA user_version", () => {
  it("is written and read back", async () => {
    await db.setUserVersion(7);
    expect(await db.getUserVersion()).toBe(7);
  });

  // SQLite keeps user_version in the database file's header, so a rollback restores it like any
  // other data. Migrations lean on this to keep schema and version in step.
  it("is rolled back with its transaction", async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.setUserVersion(3);
        throw new Error("no");
      }),
    ).rejects.toThrow("no");
    expect(await db.getUserVersion()).toBe(0);
  });

  // Below the range, not whole, one above the limit (2^31 is 2147483648) and not a number at all.
  // Reading 0 afterwards shows the refused value was not stored in some rounded form.
  it.each([-1, 1.5, 2 ** 31, Number.NaN])("refuses %s", async (version) => {
    await expect(db.setUserVersion(version)).rejects.toThrow(/whole number from 0 to 2147483647/);
    expect(await db.getUserVersion()).toBe(0);
  });
});

describe("migrateDatabase", () => {
  // Each step notes its index here when it starts, so the tests can tell which steps ran and in
  // what order.
  const ran: number[] = [];
  const migrations: Migration[] = [
    async (tx) => {
      ran.push(0);
      await tx.execScript("CREATE TABLE note (id INTEGER PRIMARY KEY, body TEXT)");
    },
    async (tx) => {
      ran.push(1);
      await tx.execScript("ALTER TABLE note ADD COLUMN created INTEGER");
    },
  ];

  beforeEach(() => {
    // Emptied in place, since the steps hold on to this same array.
    ran.length = 0;
  });

  it("runs every step from an empty database, then nothing", async () => {
    expect(await migrateDatabase(db, migrations)).toBe(2);
    expect(await migrateDatabase(db, migrations)).toBe(2);
    // With version 2 stored, the second call has no step left; running them again would have given
    // 0, 1, 0, 1.
    expect(ran).toEqual([0, 1]);
    expect(await db.getUserVersion()).toBe(2);
    await db.exec("INSERT INTO note (body, created) VALUES (?, ?)", ["x", 1]);
  });

  it("runs only the steps past the stored version", async () => {
    await migrateDatabase(db, migrations.slice(0, 1));
    // The first call stored version 1 and noted step 0. Clearing that leaves just what the second
    // call runs, the step at index 1.
    ran.length = 0;
    await migrateDatabase(db, migrations);
    expect(ran).toEqual([1]);
  });

  it("stops at the last step that fully applied", async () => {
    const failing: Migration = async (tx) => {
      // Succeeds before the throw, so `half` must vanish with its transaction, while `note` and
      // version 1 from the step before stay committed.
      await tx.execScript("CREATE TABLE half (n INTEGER)");
      throw new Error("step 2 failed");
    };
    await expect(migrateDatabase(db, [migrations[0] as Migration, failing])).rejects.toThrow("step 2 failed");
    expect(await db.getUserVersion()).toBe(1);
    expect(await db.query("SELECT name FROM sqlite_schema WHERE name IN ('note', 'half')")).toEqual([
      { name: "note" },
    ]);
  });

  it("refuses a schema newer than it knows and leaves it alone", async () => {
    // Version 5 against two known steps: the refusal names both numbers, no step runs and the
    // stored 5 stays.
    await db.setUserVersion(5);
    const failure = migrateDatabase(db, migrations);
    await expect(failure).rejects.toBeInstanceOf(DatabaseVersionError);
    await expect(failure).rejects.toMatchObject({ storedVersion: 5, knownVersion: 2 });
    expect(ran).toEqual([]);
    expect(await db.getUserVersion()).toBe(5);
  });
});

describe("closing", () => {
  it("lets queued statements finish and refuses later ones", async () => {
    // Opened here because the test closes it, while `db` is left for `afterEach`.
    const own = await openMemoryDatabase();
    await own.execScript("CREATE TABLE t (n INTEGER)");
    // Not awaited before the close is asked for, so the insert is still outstanding then and has
    // to finish first.
    const queued = own.exec("INSERT INTO t VALUES (?)", [1]);
    const closing = own.close();
    await expect(queued).resolves.toMatchObject({ changes: 1 });
    await closing;
    await expect(own.query("SELECT * FROM t")).rejects.toBeInstanceOf(DatabaseClosedError);
    await expect(own.transaction(async () => 1)).rejects.toBeInstanceOf(DatabaseClosedError);
    // Closing twice is allowed and resolves, unlike the query and the transaction above.
    await expect(own.close()).resolves.toBeUndefined();
  });
});
