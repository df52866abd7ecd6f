import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseConnection, DatabaseSchema } from './sqlConnection';
import { sqliteImplementation, type DatabaseFiles } from './sqliteServer';
import { connectionOver } from './workerConnection';

let engine: Promise<Sqlite3Static> | undefined;

/** The same sqlite-wasm build the worker runs, loaded once in this thread. */
export const loadSqlite = (): Promise<Sqlite3Static> => (engine ??= sqlite3InitModule());

// The engine's file system here can neither list nor remove its files: these are the ones this thread made.
const madeHere = new Set<string>();

/** Files of the engine's own file system in this thread (memory, under Node). */
export const inProcessFiles = {
  // One thread holds nothing another could take.
  claim: () => Promise.resolve(),
  write: async (filename, bytes) => {
    (await loadSqlite()).capi.sqlite3_js_posix_create_file(filename, bytes);
    madeHere.add(filename);
  },
  // An emptied file opens as an empty database, as a missing one would.
  remove: async (filename) => {
    if (madeHere.delete(filename)) (await loadSqlite()).capi.sqlite3_js_posix_create_file(filename, new Uint8Array());
  },
  list: () => Promise.resolve([...madeHere]),
  export: async (db) => (await loadSqlite()).capi.sqlite3_js_db_export(db),
  scratch: async () => new (await loadSqlite()).oo1.DB(':memory:'),
} satisfies DatabaseFiles;

export const openInProcessFile = async (filename: string) => {
  const db = new (await loadSqlite()).oo1.DB(filename, 'c');
  if (filename !== ':memory:') madeHere.add(filename);
  return db;
};

/**
 * Opens `filename` (":memory:" included) in this thread by the worker's own implementation, so it answers
 * every call as the worker does. A replacement needs a named file: ":memory:" cannot be reopened.
 */
export const openInProcess = async (filename: string, schema: DatabaseSchema): Promise<DatabaseConnection> => {
  const implementation = sqliteImplementation(openInProcessFile, inProcessFiles);
  await implementation.open({ filename, schema });
  return connectionOver((method, request) => implementation[method](request));
};
