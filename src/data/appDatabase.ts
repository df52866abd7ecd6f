import { DatabaseInUseError } from '../platform/sqlite/databaseInUseError';
import { NewerDatabaseError } from '../platform/sqlite/newerDatabaseError';
import { answerAsHolder, heldElsewhere } from '../platform/sqlite/fileHolder';
import { openWorkerConnection } from '../platform/sqlite/workerConnection';
import type { DatabaseConnection, SqlRow, SqlStatement } from '../platform/sqlite/sqlConnection';
import { appSchema, databaseFile } from './appSchema';

export { DatabaseInUseError } from '../platform/sqlite/databaseInUseError';
export { NewerDatabaseError } from '../platform/sqlite/newerDatabaseError';

/**
 * Opens the file unless another tab says at once that it holds it, and from then on says so to every tab
 * that asks: the lock alone would keep a second tab waiting for seconds.
 */
const openAsTheOnlyTab = async (start: 'open' | 'claim'): Promise<DatabaseConnection> => {
  const elsewhere = heldElsewhere(databaseFile);
  try {
    const connection = await openWorkerConnection(databaseFile, appSchema, undefined, start, elsewhere.answered);
    // Answered for the page's life, as long as its worker holds the lock.
    answerAsHolder(databaseFile);
    return connection;
  } finally {
    elsewhere.stop();
  }
};

/** Owner of the one connection to the library's database, opened on first use and kept open. */
export class AppDatabase {
  private static shared: AppDatabase | undefined;

  /** Creating the instance opens nothing. */
  static get instance(): AppDatabase {
    AppDatabase.shared ??= new AppDatabase(
      () => openAsTheOnlyTab('open'),
      () => openAsTheOnlyTab('claim'),
    );
    return AppDatabase.shared;
  }

  private opening: Promise<DatabaseConnection> | undefined;
  private connection: DatabaseConnection | undefined;
  private readonly bookWriteListeners = new Set<() => void>();

  constructor(
    private readonly open: () => Promise<DatabaseConnection>,
    /** Holds the file without opening it; it opens at the first query. */
    private readonly claim: () => Promise<DatabaseConnection> = open,
  ) {}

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

  /**
   * The one way to write books, chapters and story-bible entries: the statements in one transaction
   * (whose triggers record each change in the outbox), then a word to whoever copies the outbox.
   */
  async writeBooks(statements: readonly SqlStatement[]): Promise<readonly (readonly SqlRow[])[]> {
    const db = await this.database();
    const results = await db.transaction(statements);
    for (const listener of [...this.bookWriteListeners]) listener();
    return results;
  }

  /** Calls back after every `writeBooks`; gives the unsubscribe. */
  watchBookWrites(listener: () => void): () => void {
    this.bookWriteListeners.add(listener);
    return () => this.bookWriteListeners.delete(listener);
  }

  /** The connection, once open: for writes made where nothing may wait. */
  get opened(): DatabaseConnection | undefined {
    return this.connection;
  }

  /**
   * The connection a backup is restored through: the open one, or, when the file cannot be opened (it is
   * damaged), one that holds it unopened so that a backup can take its place. A file in use elsewhere or
   * newer than this build is not to be replaced from here.
   */
  replaceable(): Promise<DatabaseConnection> {
    return this.database().catch((error: unknown) => {
      if (error instanceof DatabaseInUseError || error instanceof NewerDatabaseError) throw error;
      this.opening ??= this.claim().catch((claimError: unknown) => {
        this.opening = undefined;
        throw claimError;
      });
      return this.opening;
    });
  }
}
