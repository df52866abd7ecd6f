import type { Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { applySchema } from '../platform/sqlite/applySchema';
import { loadSqlite } from '../platform/sqlite/inProcessDatabase';
import { appSchema } from './appSchema';

const expectedTables = [
  'CREATE TABLE projects (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, mode TEXT NOT NULL, ' +
    'created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL, chapter_count INTEGER NOT NULL DEFAULT 0, ' +
    'word_count INTEGER NOT NULL DEFAULT 0)',
  'CREATE TABLE chapters (id INTEGER PRIMARY KEY AUTOINCREMENT, project_id INTEGER NOT NULL, title TEXT NOT NULL, ' +
    "body TEXT NOT NULL DEFAULT '', position INTEGER NOT NULL DEFAULT 0, updated_at INTEGER NOT NULL, " +
    'FOREIGN KEY (project_id) REFERENCES projects (id) ON DELETE CASCADE)',
  'CREATE TABLE bible_entries (id INTEGER PRIMARY KEY AUTOINCREMENT, project_id INTEGER NOT NULL, kind TEXT NOT NULL, ' +
    "name TEXT NOT NULL, notes TEXT NOT NULL DEFAULT '', updated_at INTEGER NOT NULL, " +
    'FOREIGN KEY (project_id) REFERENCES projects (id) ON DELETE CASCADE)',
];

const normalised = (sql: unknown): string =>
  String(sql).replace(/\s+/g, ' ').replace(/\( /g, '(').replace(/ \)/g, ')');

const ownTables = (db: Database): string[] =>
  db.selectValues("SELECT sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid").map(normalised);

const pragma = (db: Database, name: string): unknown => db.selectValue(`PRAGMA ${name}`);

let fileNumber = 0;
const freshFile = async (setUp = ''): Promise<{ path: string; open: () => Database }> => {
  const sqlite3 = await loadSqlite();
  fileNumber += 1;
  const path = `/schema-${fileNumber}.db`;
  const open = () => new sqlite3.oo1.DB(path, 'c');
  const db = open();
  if (setUp !== '') db.exec(setUp);
  db.close();
  return { path, open };
};

describe('the open procedure with the app schema', () => {
  it('creates the three tables in order, at version 1, with foreign keys on', async () => {
    const { open } = await freshFile();
    const db = open();
    applySchema(db, appSchema);
    expect(ownTables(db)).toEqual(expectedTables);
    expect(pragma(db, 'user_version')).toBe(1);
    expect(pragma(db, 'foreign_keys')).toBe(1);
  });

  it('switches foreign keys on at every open of a file that is already at version 1', async () => {
    const { open } = await freshFile();
    const first = open();
    applySchema(first, appSchema);
    first.close();
    const again = open();
    expect(pragma(again, 'foreign_keys')).toBe(0);
    applySchema(again, appSchema);
    expect(pragma(again, 'foreign_keys')).toBe(1);
    expect(ownTables(again)).toEqual(expectedTables);
  });

  it('leaves the tables of a file at a later version alone and sets it back to version 1', async () => {
    const { open } = await freshFile(
      "CREATE TABLE projects (id INTEGER PRIMARY KEY, title TEXT, shelf TEXT); INSERT INTO projects VALUES (1, 'Kept', 'top'); PRAGMA user_version = 7;",
    );
    const db = open();
    const before = ownTables(db);
    applySchema(db, appSchema);
    expect(ownTables(db)).toEqual(before);
    expect(db.selectObjects('SELECT * FROM projects')).toEqual([{ id: 1, title: 'Kept', shelf: 'top' }]);
    expect(pragma(db, 'user_version')).toBe(1);
  });

  it('rolls back a failed schema transaction and closes the file', async () => {
    const { open } = await freshFile('CREATE TABLE chapters (stray TEXT)');
    const db = open();
    expect(() => applySchema(db, appSchema)).toThrow(/chapters already exists/);
    expect(db.isOpen()).toBe(false);
    const after = open();
    expect(ownTables(after)).toEqual(['CREATE TABLE chapters (stray TEXT)']);
    expect(pragma(after, 'user_version')).toBe(0);
  });
});
