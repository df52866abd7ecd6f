import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlRow, SqlStatement } from './sqlConnection';

const run = (db: Database, { sql, params }: SqlStatement): SqlRow[] => db.selectObjects(sql, params);

/** A connection over the synchronous driver in this thread; the worker serves its calls through one. */
export const inProcessConnection = (db: Database): SqlConnection =>
  ({
    query: (statement) => new Promise((resolve) => resolve(run(db, statement))),
    transaction: (statements) =>
      new Promise((resolve) => resolve(db.transaction(() => statements.map((statement) => run(db, statement))))),
  }) satisfies SqlConnection;
