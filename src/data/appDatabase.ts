import { answerAsHolder, heldElsewhere } from '../platform/sqlite/fileHolder';
import { openWorkerConnection } from '../platform/sqlite/workerConnection';
import type { DatabaseConnection } from '../platform/sqlite/sqlConnection';
import { appSchema, databaseFile } from './appSchema';

export { DatabaseInUseError } from '../platform/sqlite/databaseInUseError';
export { NewerDatabaseError } from '../platform/sqlite/newerDatabaseError';

/**
 * Opens the file unless another tab says at once that it holds it, and from then on says so to every tab
 * that asks: the lock alone would keep a second tab waiting for seconds.
 */
const openAsTheOnlyTab = async (): Promise<DatabaseConnection> => {
  const elsewhere = heldElsewhere(databaseFile);
  try {
    const connection = await openWorkerConnection(databaseFile, appSchema, undefined, elsewhere.answered);
    // Answered for the page's life, as long as its worker holds the lock.
    answerAsHolder(databaseFile);
    return connection;
  } finally {
    elsewhere.stop();
  }
};

/** Owner of the one connection to the project database, opened on first use and kept open. */
export class AppDatabase {
  private static shared: AppDatabase | undefined;

  /** Creating the instance opens nothing. */
  static get instance(): AppDatabase {
    AppDatabase.shared ??= new AppDatabase(() => openAsTheOnlyTab());
    return AppDatabase.shared;
  }

  private opening: Promise<DatabaseConnection> | undefined;

  constructor(private readonly open: () => Promise<DatabaseConnection>) {}

  /** Callers that arrive during the first open share it; a failed open is forgotten, so the next call starts again. */
  database(): Promise<DatabaseConnection> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }
}
