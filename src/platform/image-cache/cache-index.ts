// The image cache's index: the `cacheObject` table, one row per picture address, in the image cache's
// own database. Times are epoch milliseconds.

import type { Database, DatabaseExecutor, SqlRow } from "../database";
import { DatabaseVersionError, type Migration, migrateDatabase } from "../database";

export interface CacheRecord {
  id: number;
  /** The normalised address the picture is looked up by. */
  key: string;
  /** The address as it was asked for. */
  url: string;
  /** Where the bytes are in the byte store. */
  relativePath: string;
  eTag: string | undefined;
  /** Until then the stored copy is used without asking the server. */
  validTill: number;
  /** The last time it was stored or used: the oldest go first. */
  touched: number;
  length: number;
}

export type NewCacheRecord = Omit<CacheRecord, "id">;

const migrations: readonly Migration[] = [
  (tx) =>
    tx.execScript(`
      CREATE TABLE cacheObject (
        id INTEGER PRIMARY KEY,
        key TEXT NOT NULL UNIQUE,
        url TEXT NOT NULL,
        relativePath TEXT NOT NULL,
        eTag TEXT,
        validTill INTEGER NOT NULL,
        touched INTEGER NOT NULL,
        length INTEGER NOT NULL
      );
      CREATE INDEX cacheObject_touched ON cacheObject (touched);
    `),
];

const columns = "id, key, url, relativePath, eTag, validTill, touched, length";

export class CacheIndex {
  readonly #db: Database;

  private constructor(db: Database) {
    this.#db = db;
  }

  /** Brings the table up to date. A table from a newer build is dropped: it only indexes a cache. */
  static async open(db: Database): Promise<CacheIndex> {
    try {
      await migrateDatabase(db, migrations);
    } catch (error) {
      if (!(error instanceof DatabaseVersionError)) throw error;
      await db.transaction(async (tx) => {
        await tx.execScript("DROP TABLE IF EXISTS cacheObject");
        await tx.setUserVersion(0);
      });
      await migrateDatabase(db, migrations);
    }
    return new CacheIndex(db);
  }

  get database(): Database {
    return this.#db;
  }

  async find(key: string, on: DatabaseExecutor = this.#db): Promise<CacheRecord | undefined> {
    const [row] = await on.query(`SELECT ${columns} FROM cacheObject WHERE key = ?`, [key]);
    return row === undefined ? undefined : readRecord(row);
  }

  /** Stores `record` as the only row for its key; returns the row it replaced. */
  async replace(record: NewCacheRecord, on: DatabaseExecutor): Promise<CacheRecord | undefined> {
    const previous = await this.find(record.key, on);
    if (previous !== undefined) await on.exec("DELETE FROM cacheObject WHERE id = ?", [previous.id]);
    await on.exec(
      `INSERT INTO cacheObject (key, url, relativePath, eTag, validTill, touched, length)
       VALUES (:key, :url, :relativePath, :eTag, :validTill, :touched, :length)`,
      {
        ":key": record.key,
        ":url": record.url,
        ":relativePath": record.relativePath,
        ":eTag": record.eTag ?? null,
        ":validTill": record.validTill,
        ":touched": record.touched,
        ":length": record.length,
      },
    );
    return previous;
  }

  async touch(id: number, touched: number): Promise<void> {
    await this.#db.exec("UPDATE cacheObject SET touched = ? WHERE id = ?", [touched, id]);
  }

  async revalidated(
    id: number,
    values: { eTag: string | undefined; validTill: number; touched: number },
  ): Promise<void> {
    await this.#db.exec("UPDATE cacheObject SET eTag = ?, validTill = ?, touched = ? WHERE id = ?", [
      values.eTag ?? null,
      values.validTill,
      values.touched,
      id,
    ]);
  }

  /** Removes the row for `key` and returns it. */
  async removeKey(key: string): Promise<CacheRecord | undefined> {
    return this.#db.transaction(async (tx) => {
      const record = await this.find(key, tx);
      if (record !== undefined) await tx.exec("DELETE FROM cacheObject WHERE id = ?", [record.id]);
      return record;
    });
  }

  /** Removes the rows unused since `touchedBefore` and all but the `keep` most recently used. */
  async evict(touchedBefore: number, keep: number): Promise<CacheRecord[]> {
    return this.#db.transaction(async (tx) => {
      const rows = await tx.query(
        `SELECT ${columns} FROM cacheObject WHERE touched < :before
         UNION
         SELECT ${columns} FROM (
           SELECT ${columns} FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET :keep
         )`,
        { ":before": touchedBefore, ":keep": keep },
      );
      const victims = rows.map(readRecord);
      if (victims.length > 0) {
        await tx.exec("DELETE FROM cacheObject WHERE id IN (SELECT value FROM json_each(?))", [
          JSON.stringify(victims.map((record) => record.id)),
        ]);
      }
      return victims;
    });
  }

  async relativePaths(): Promise<Set<string>> {
    const rows = await this.#db.query("SELECT relativePath FROM cacheObject");
    return new Set(rows.map((row) => String(row.relativePath)));
  }

  async count(): Promise<number> {
    const [row] = await this.#db.query("SELECT count(*) AS n FROM cacheObject");
    return Number(row?.n ?? 0);
  }

  async clear(): Promise<void> {
    await this.#db.exec("DELETE FROM cacheObject");
  }
}

function readRecord(row: SqlRow): CacheRecord {
  const integer = (name: string): number => {
    const value = row[name];
    if (typeof value !== "number" || !Number.isInteger(value))
      throw new TypeError(`cacheObject.${name}: expected an integer`);
    return value;
  };
  const text = (name: string): string => {
    const value = row[name];
    if (typeof value !== "string") throw new TypeError(`cacheObject.${name}: expected a text`);
    return value;
  };
  const eTag = row.eTag;
  if (eTag !== null && typeof eTag !== "string")
    throw new TypeError("cacheObject.eTag: expected a text or null");
  return {
    id: integer("id"),
    key: text("key"),
    url: text("url"),
    relativePath: text("relativePath"),
    eTag: eTag ?? undefined,
    validTill: integer("validTill"),
    touched: integer("touched"),
    length: integer("length"),
  };
}
