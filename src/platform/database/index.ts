export type {
  Database,
  DatabaseExecutor,
  DatabaseStorage,
  ExecResult,
  SqlParams,
  SqlRow,
  SqlValue,
} from "./database";
export {
  DatabaseClosedError,
  DatabaseError,
  DatabaseInUseError,
  DatabaseVersionError,
} from "./database-errors";
export { openMemoryDatabase } from "./memory-database";
export { type Migration, migrateDatabase } from "./migrations";
export { maxUserVersion } from "./sql-values";
export {
  type DatabaseWorker,
  defaultOpenTimeoutMs,
  openWorkerDatabase,
  type WorkerDatabaseOptions,
} from "./worker-database";
