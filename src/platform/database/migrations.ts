// Schema migrations kept by "PRAGMA user_version": migration n takes the schema from version n to n + 1,
// each in its own transaction together with the version it reaches, so a failed step leaves the database
// at the last version that fully applied.

import type { Database, DatabaseExecutor } from "./database";
import { DatabaseVersionError } from "./database-errors";

export type Migration = (transaction: DatabaseExecutor) => Promise<void>;

/** Brings the schema up to `migrations.length` and returns that version. */
export async function migrateDatabase(database: Database, migrations: readonly Migration[]): Promise<number> {
  const target = migrations.length;
  for (;;) {
    const done = await database.transaction(async (transaction) => {
      // Read inside the transaction: a migration started elsewhere has either fully landed or not begun.
      const version = await transaction.getUserVersion();
      if (version > target) throw new DatabaseVersionError(version, target);
      const migration = migrations[version];
      if (migration === undefined) return true;
      await migration(transaction);
      await transaction.setUserVersion(version + 1);
      return false;
    });
    if (done) return target;
  }
}
