import type { SqlValue } from '@sqlite.org/sqlite-wasm';

export type { SqlValue };

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** One open database. Calls run one after another, in the order they were made. */
export interface SqlConnection {
  /** Runs one statement and gives the rows it yields (none for a write without RETURNING). */
  query(statement: SqlStatement): Promise<readonly SqlRow[]>;
  /** Runs the statements in one transaction, all or none, and gives the rows of each. */
  transaction(statements: readonly SqlStatement[]): Promise<readonly (readonly SqlRow[])[]>;
}

/**
 * The database file as a whole: taken out as bytes, and replaced by another file only after that file
 * has been written under a staging name, checked and brought to the current schema.
 */
export interface DatabaseFile {
  /** A consistent copy of the file, taken by SQLite. */
  exportFile(): Promise<Uint8Array>;
  /**
   * Stages the bytes as the next file, or rejects, having changed nothing, with a `DamagedDatabaseError`,
   * a `ForeignDatabaseError` or a `NewerDatabaseError`. A file staged before is discarded first.
   */
  stageReplacement(bytes: Uint8Array): Promise<void>;
  /** Reads from the staged file. */
  queryStaged(statement: SqlStatement): Promise<readonly SqlRow[]>;
  /** Makes the staged file the open database. */
  replaceWithStaged(): Promise<void>;
  discardStaged(): Promise<void>;
}

/** Writes that nobody waits for. */
export interface DeferredWrites {
  /**
   * Runs the statement soon (within a frame, with the others deferred meanwhile, in one transaction),
   * and in any case before any call made after it. Its failure is not told.
   */
  defer(statement: SqlStatement): void;
}

/** What the app opens: statements, the file they run in, and writes nobody waits for. */
export type DatabaseConnection = SqlConnection & DatabaseFile & DeferredWrites;

/**
 * What a database file must look like once open: run by `applySchema`. `user_version` counts the
 * migrations a file has had; migration N (from 1) takes a file from version N - 1 to N.
 */
export interface DatabaseSchema {
  /** Run on every open, before the version is read. */
  readonly configure: readonly string[];
  /** Run once, on a file no migration has run on yet, before the first: what only a new file takes. */
  readonly newFile?: readonly string[];
  readonly migrations: readonly (readonly string[])[];
  /** `PRAGMA application_id` a replacement file must have; unchecked when absent. */
  readonly applicationId?: number;
}
