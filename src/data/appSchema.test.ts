import type { Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { applySchema } from '../platform/sqlite/applySchema';
import { loadSqlite } from '../platform/sqlite/inProcessDatabase';
import { NewerDatabaseError } from '../platform/sqlite/newerDatabaseError';
import { appSchema } from './appSchema';
import { migrations, quendleApplicationId } from './migrations';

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

// The columns each table was made with; later migrations add to them.
const firstColumns = (sql: string): string => sql.replace(/^CREATE TABLE (\w+) \(.*$/, '$1');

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

const newest = migrations.length;

describe('the open procedure with the app schema', () => {
  it('makes a new file at the newest version, with the first three tables in order and foreign keys on', async () => {
    const { open } = await freshFile();
    const db = open();
    applySchema(db, appSchema);
    expect(ownTables(db).filter((sql) => sql.startsWith('CREATE TABLE')).slice(0, 3).map(firstColumns)).toEqual(
      expectedTables.map(firstColumns),
    );
    expect(pragma(db, 'user_version')).toBe(newest);
    expect(pragma(db, 'foreign_keys')).toBe(1);
    expect(pragma(db, 'application_id')).toBe(quendleApplicationId);
    expect(pragma(db, 'auto_vacuum')).toBe(2);
  });

  it('switches foreign keys on at every open of a file that is already at the newest version', async () => {
    const { open } = await freshFile();
    const first = open();
    applySchema(first, appSchema);
    const tables = ownTables(first);
    first.close();
    const again = open();
    expect(pragma(again, 'foreign_keys')).toBe(0);
    applySchema(again, appSchema);
    expect(pragma(again, 'foreign_keys')).toBe(1);
    expect(ownTables(again)).toEqual(tables);
  });

  it.each(Array.from({ length: newest }, (_, version) => version))(
    'brings a file made at version %i to the newest version, as a new file is made',
    async (version) => {
      const made = await freshFile();
      const db = made.open();
      applySchema(db, { ...appSchema, migrations: migrations.slice(0, version) });
      applySchema(db, appSchema);
      const fresh = await freshFile();
      const reference = fresh.open();
      applySchema(reference, appSchema);
      expect(ownTables(db)).toEqual(ownTables(reference));
      expect(pragma(db, 'user_version')).toBe(newest);
    },
  );

  it('upgrades a version-1 book to one chapter holding exactly its text, with its counts and stable ids', async () => {
    const made = await freshFile();
    const db = made.open();
    applySchema(db, { ...appSchema, migrations: migrations.slice(0, 1) });
    // As the first release saved a manuscript: the whole text in an untitled chapter at position 0.
    const text = 'الفصل الأول\n\nIt began — and  went on.\u2029🌙';
    db.exec(
      'INSERT INTO projects (title, mode, created_at, updated_at, chapter_count, word_count) VALUES ' +
        "('Sea', 'fiction', 1, 2, 1, 8), ('Blank', 'fiction', 1, 2, 0, 0), ('New', 'fiction', 1, 2, 0, 0)",
    );
    db.exec({ sql: "INSERT INTO chapters (project_id, title, body, position, updated_at) VALUES (1, '', ?, 0, 2)", bind: [text] });
    db.exec("INSERT INTO chapters (project_id, title, body, position, updated_at) VALUES (2, '', ' ', 0, 2)");

    applySchema(db, appSchema);

    expect(db.selectObjects('SELECT project_id, title, body, position, word_count FROM chapters ORDER BY id')).toEqual([
      { project_id: 1, title: '', body: text, position: 0, word_count: 8 },
      { project_id: 2, title: '', body: ' ', position: 0, word_count: 0 },
    ]);
    expect(db.selectObjects('SELECT chapter_count, word_count, updated_at FROM projects ORDER BY id')).toEqual([
      { chapter_count: 1, word_count: 8, updated_at: 2 },
      { chapter_count: 1, word_count: 0, updated_at: 2 },
      { chapter_count: 0, word_count: 0, updated_at: 2 },
    ]);
    const uids = db.selectValues('SELECT uid FROM projects UNION ALL SELECT uid FROM chapters');
    expect(uids.every((uid) => typeof uid === 'string' && /^[0-9a-f]{32}$/.test(uid))).toBe(true);
    expect(new Set(uids).size).toBe(5);
  });

  it('keeps every book and chapter of a file made before deletions were kept, none of them deleted', async () => {
    const made = await freshFile();
    const db = made.open();
    applySchema(db, { ...appSchema, migrations: migrations.slice(0, newest - 1) });
    db.exec("INSERT INTO projects (title, mode, created_at, updated_at, uid) VALUES ('Sea', 'fiction', 1, 2, 'p1')");
    db.exec("INSERT INTO chapters (project_id, title, body, position, updated_at, uid) VALUES (1, 'One', 'Waves', 0, 2, 'c1')");

    applySchema(db, appSchema);

    expect(db.selectObjects('SELECT uid, deleted_at FROM projects UNION ALL SELECT uid, deleted_at FROM chapters')).toEqual([
      { uid: 'p1', deleted_at: null },
      { uid: 'c1', deleted_at: null },
    ]);
  });

  it('refuses a file made by a newer build and leaves it byte for byte as it was', async () => {
    const { path, open } = await freshFile(
      `CREATE TABLE projects (id INTEGER PRIMARY KEY, title TEXT, shelf TEXT); INSERT INTO projects VALUES (1, 'Kept', 'top'); PRAGMA user_version = ${newest + 1};`,
    );
    const sqlite3 = await loadSqlite();
    const before = sqlite3.capi.sqlite3_js_db_export(open());
    const db = open();
    expect(() => applySchema(db, appSchema)).toThrow(NewerDatabaseError);
    expect(db.isOpen()).toBe(false);
    const after = new sqlite3.oo1.DB(path, 'r');
    expect(sqlite3.capi.sqlite3_js_db_export(after)).toEqual(before);
    expect(pragma(after, 'user_version')).toBe(newest + 1);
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
