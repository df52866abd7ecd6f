import type { Database } from '@sqlite.org/sqlite-wasm';
import { applySchema } from './applySchema';
import { NewerDatabaseError } from './newerDatabaseError';
import { AlteredDatabaseError, DamagedDatabaseError, ForeignDatabaseError } from './replacementErrors';
import type { DatabaseSchema } from './sqlConnection';

// Every table, column, index, trigger and view as SQLite keeps it: a file's schema text is what the
// statements that made it wrote, so two files made by the same migrations agree line for line.
const schemaObjects = (db: Database): string[] =>
  db
    .selectArrays('SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY type, name')
    .map((row) => JSON.stringify(row));

/** What the app's own migrations make of an empty database at `version`. */
const schemaAt = (reference: Database, schema: DatabaseSchema, version: number): string[] => {
  for (const migration of schema.migrations.slice(0, version)) for (const sql of migration) reference.exec(sql);
  return schemaObjects(reference);
};

const damaged = (reason: string) => new DamagedDatabaseError(`The staged database is damaged: ${reason}`);

/**
 * The checks of a replacement file, cheapest refusal first: it is a database of this app, not newer than
 * this build, holding exactly what this app's migrations make at its version (not one trigger, view,
 * index, table or column more or less), whose pages and references hold. Only then is it migrated, so no
 * statement of the file's own runs before it has been compared.
 */
export const checkReplacement = (staged: Database, schema: DatabaseSchema, reference: Database): void => {
  const { applicationId, migrations } = schema;
  let version: number;
  let found: string[];
  let integrity: string;
  try {
    if (applicationId !== undefined && Number(staged.selectValue('PRAGMA application_id')) !== applicationId) {
      throw new ForeignDatabaseError('The file is a database of another app');
    }
    version = Number(staged.selectValue('PRAGMA user_version'));
    if (version > migrations.length) {
      throw new NewerDatabaseError(`The file is at version ${version}; this build knows versions up to ${migrations.length}`);
    }
    found = schemaObjects(staged);
    integrity = staged.selectValues('PRAGMA integrity_check').map(String).join('; ');
  } catch (error) {
    if (error instanceof ForeignDatabaseError || error instanceof NewerDatabaseError) throw error;
    throw damaged(error instanceof Error ? error.message : String(error));
  }
  const expected = schemaAt(reference, schema, version);
  const extra = found.filter((object) => !expected.includes(object));
  const missing = expected.filter((object) => !found.includes(object));
  if (extra.length > 0 || missing.length > 0) {
    const differences = [...extra.map((object) => `+${object}`), ...missing.map((object) => `-${object}`)];
    throw new AlteredDatabaseError(`The file's schema is not this app's at version ${version}: ${differences.join(' ')}`);
  }
  if (integrity !== 'ok') throw damaged(integrity);
  if (staged.selectObjects('PRAGMA foreign_key_check').length > 0) throw damaged('rows refer to rows that are missing');
  try {
    applySchema(staged, schema);
  } catch (error) {
    throw new ForeignDatabaseError(`The file cannot be brought to this build's schema: ${String(error)}`);
  }
};
