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
 * What a database file must look like once open: run by `applySchema`. `user_version` counts the
 * migrations a file has had; migration N (from 1) takes a file from version N - 1 to N.
 */
export interface DatabaseSchema {
  /** Run on every open, before the version is read. */
  readonly configure: readonly string[];
  readonly migrations: readonly (readonly string[])[];
}
