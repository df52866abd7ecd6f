import type { Database } from '@sqlite.org/sqlite-wasm';
import { NewerDatabaseError } from './newerDatabaseError';
import type { DatabaseSchema } from './sqlConnection';

const userVersion = (db: Database): number => Number(db.selectValue('PRAGMA user_version'));

const refuseNewer = (version: number, known: number): void => {
  if (version > known) {
    throw new NewerDatabaseError(`The database is at version ${version}; this build knows versions up to ${known}`);
  }
};

/**
 * The open procedure: configure, then run the migrations the file has not had in one exclusive
 * transaction. A file newer than every migration is refused before anything is written. A failure
 * closes the database.
 */
export const applySchema = (db: Database, schema: DatabaseSchema): void => {
  const newest = schema.migrations.length;
  try {
    for (const sql of schema.configure) db.exec(sql);
    const seen = userVersion(db);
    refuseNewer(seen, newest);
    if (seen === newest) return;
    if (seen === 0) for (const sql of schema.newFile ?? []) db.exec(sql);
    db.transaction('EXCLUSIVE', () => {
      const version = userVersion(db);
      refuseNewer(version, newest);
      for (const migration of schema.migrations.slice(version)) for (const sql of migration) db.exec(sql);
      db.exec(`PRAGMA user_version = ${newest}`);
    });
  } catch (error) {
    db.close();
    throw error;
  }
};
