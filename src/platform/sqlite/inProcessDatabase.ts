import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseConnection, DatabaseSchema } from './sqlConnection';
import { withDeferredWrites } from './deferredWrites';
import { sqliteImplementation, type DatabaseFiles } from './sqliteServer';
import { connectionOver } from './workerConnection';

let engine: Promise<Sqlite3Static> | undefined;

/** The same sqlite-wasm build the worker runs, loaded once in this thread. */
export const loadSqlite = (): Promise<Sqlite3Static> => (engine ??= sqlite3InitModule());

/** Files of the engine's own file system in this thread (memory, under Node). */
export const inProcessFiles = {
  write: async (filename, bytes) => (await loadSqlite()).capi.sqlite3_js_posix_create_file(filename, bytes),
  // The engine offers no deletion here; the next staging overwrites the file, and it lives in memory.
  remove: () => Promise.resolve(),
  export: async (db) => (await loadSqlite()).capi.sqlite3_js_db_export(db),
} satisfies DatabaseFiles;

export const openInProcessFile = async (filename: string) => new (await loadSqlite()).oo1.DB(filename, 'c');

/**
 * Opens `filename` (":memory:" included) in this thread by the worker's own implementation, so it answers
 * every call as the worker does. A replacement needs a named file: ":memory:" cannot be reopened.
 */
export const openInProcess = async (filename: string, schema: DatabaseSchema): Promise<DatabaseConnection> => {
  const implementation = withDeferredWrites(sqliteImplementation(openInProcessFile, inProcessFiles));
  await implementation.open({ filename, schema });
  return connectionOver((method, request) => implementation[method](request));
};
