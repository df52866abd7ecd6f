import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { applySchema } from './applySchema';
import { inProcessConnection } from './inProcessConnection';
import type { DatabaseSchema, SqlConnection } from './sqlConnection';

let engine: Promise<Sqlite3Static> | undefined;

/** The same sqlite-wasm build the worker runs, loaded once in this thread. */
export const loadSqlite = (): Promise<Sqlite3Static> => (engine ??= sqlite3InitModule());

/** Opens `filename` (":memory:" included) in this thread by the worker's open procedure. */
export const openInProcess = async (filename: string, schema: DatabaseSchema): Promise<SqlConnection> => {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(filename, 'c');
  applySchema(db, schema);
  return inProcessConnection(db);
};
