import { openWorkerConnection } from '../platform/sqlite/workerConnection';
import type { DatabaseConnection } from '../platform/sqlite/sqlConnection';
import { appSchema, databaseFile } from './appSchema';

export { DatabaseInUseError } from '../platform/sqlite/databaseInUseError';
export { NewerDatabaseError } from '../platform/sqlite/newerDatabaseError';

/** Owner of the one connection to the project database, opened on first use and kept open. */
export class AppDatabase {
  private static shared: AppDatabase | undefined;

  /** Creating the instance opens nothing. */
  static get instance(): AppDatabase {
    AppDatabase.shared ??= new AppDatabase(() => openWorkerConnection(databaseFile, appSchema));
    return AppDatabase.shared;
  }

  private opening: Promise<DatabaseConnection> | undefined;
  private connection: DatabaseConnection | undefined;

  constructor(private readonly open: () => Promise<DatabaseConnection>) {}

  /** Callers that arrive during the first open share it; a failed open is forgotten, so the next call starts again. */
  database(): Promise<DatabaseConnection> {
    this.opening ??= this.open().then(
      (connection) => (this.connection = connection),
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  /** The connection, once open: for writes made where nothing may wait. */
  get opened(): DatabaseConnection | undefined {
    return this.connection;
  }
}
