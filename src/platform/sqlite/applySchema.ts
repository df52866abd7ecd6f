import type { Database } from '@sqlite.org/sqlite-wasm';
import type { DatabaseSchema } from './sqlConnection';

const userVersion = (db: Database): unknown => db.selectValue('PRAGMA user_version');

/**
 * The open procedure: configure, then bring `user_version` to the schema's version in one exclusive
 * transaction, creating the tables only on a new file. A failure closes the database.
 */
export const applySchema = (db: Database, schema: DatabaseSchema): void => {
  try {
    for (const sql of schema.configure) db.exec(sql);
    if (userVersion(db) === schema.version) return;
    db.transaction('EXCLUSIVE', () => {
      if (userVersion(db) === 0) for (const sql of schema.create) db.exec(sql);
      db.exec(`PRAGMA user_version = ${schema.version}`);
    });
  } catch (error) {
    db.close();
    throw error;
  }
};
