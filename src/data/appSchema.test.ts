/*
 * Runs `applySchema` with the app's migrations on real SQLite files and checks what is left in
 * them. `freshFile` gives each test a file of its own, and older files are made by applying only
 * the first migrations of the list. The upgraded file is then compared with a new one through
 * `schemaOf` and `ownTables`, or its rows are read back to show that no text or count was lost.
 * The last tests cover files that must be refused or left as they were: one from a newer build and
 * one whose migration fails.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { applySchema } from '../platform/sqlite/applySchema';
import { loadSqlite } from '../platform/sqlite/inProcessDatabase';
import { NewerDatabaseError } from '../platform/sqlite/newerDatabaseError';
import { appSchema } from './appSchema';
import { LibraryBook } from '../models/libraryBook';
import { bookDetails, chapterStructureVersion, migrations, quendleApplicationId } from './migrations';

/**
 * A table as lines of text, so that a failed comparison names the column, key or index that
 * differs.
 */
interface TableShape {
  /**
   * In the table's own order, so a column that moved counts as a difference.
   */
  readonly columns: readonly string[];
  readonly keys: readonly string[];
  readonly indexes: readonly string[];
}

/**
 * Each table as SQLite reports it: every column with its type, NOT NULL, default and place in the
 * primary key; every foreign key with its actions; every index with its columns and uniqueness.
 */
const texts = (db: Database, sql: string, bind: readonly string[] = []): string[] =>
  (bind.length === 0 ? db.selectValues(sql) : db.selectValues(sql, [...bind])).filter((value) => typeof value === 'string');

const schemaOf = (db: Database): Record<string, TableShape> =>
  Object.fromEntries(
    texts(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").map((table) => [
      table,
      {
        columns: texts(
          db,
          "SELECT name || ' ' || type || iif(\"notnull\", ' not null', '') || iif(dflt_value IS NULL, '', ' = ' || dflt_value) " +
            "|| iif(pk, ' key ' || pk, '') FROM pragma_table_info(?) ORDER BY cid",
          [table],
        ),
        keys: texts(
          db,
          "SELECT \"from\" || ' → ' || \"table\" || '.' || \"to\" || ' on delete ' || on_delete FROM pragma_foreign_key_list(?) ORDER BY id, seq",
          [table],
        ),
        indexes: texts(db, 'SELECT name FROM pragma_index_list(?) ORDER BY name', [table]).map(
          (index) =>
            `${index}${texts(db, "SELECT 'unique' FROM pragma_index_list(?) WHERE name = ? AND \"unique\"", [table, index]).length > 0 ? ' unique' : ''}` +
            ` (${texts(db, 'SELECT name FROM pragma_index_info(?) ORDER BY seqno', [index]).join(', ')})`,
        ),
      },
    ]),
  );

// The schema as a file at version 10 has it: editing a released migration changes it, which this
// catches; what later migrations add is checked by the upgrade tests.
const releasedAtVersion10 = {
  bible_entries: {
    columns: [
      'id INTEGER key 1',
      'project_id INTEGER not null',
      'kind TEXT not null',
      'name TEXT not null',
      "notes TEXT not null = ''",
      'updated_at INTEGER not null',
      "uid TEXT not null = ''",
    ],
    keys: ['project_id → projects.id on delete CASCADE'],
    indexes: ['bible_entries_by_kind (project_id, kind, name)', 'bible_entries_by_uid unique (uid)'],
  },
  chapter_edits: {
    columns: [
      'chapter_id INTEGER not null key 1',
      'seq INTEGER not null key 2',
      'base TEXT not null',
      'from_offset INTEGER not null',
      'to_offset INTEGER not null',
      'inserted TEXT not null',
    ],
    keys: ['chapter_id → chapters.id on delete CASCADE'],
    indexes: ['sqlite_autoindex_chapter_edits_1 unique (chapter_id, seq)'],
  },
  chapter_versions: {
    columns: [
      'id INTEGER key 1',
      'chapter_id INTEGER not null',
      'created_at INTEGER not null',
      "name TEXT not null = ''",
      'word_count INTEGER not null',
      'body TEXT',
      'delta TEXT',
    ],
    keys: ['chapter_id → chapters.id on delete CASCADE'],
    indexes: ['chapter_versions_by_chapter (chapter_id, id)'],
  },
  chapters: {
    columns: [
      'id INTEGER key 1',
      'project_id INTEGER not null',
      'title TEXT not null',
      "body TEXT not null = ''",
      'position INTEGER not null = 0',
      'updated_at INTEGER not null',
      "uid TEXT not null = ''",
      'word_count INTEGER not null = 0',
    ],
    keys: ['project_id → projects.id on delete CASCADE'],
    indexes: ['chapters_by_position (project_id, position)', 'chapters_by_uid unique (uid)'],
  },
  conversation_messages: {
    columns: [
      'id INTEGER key 1',
      'project_id INTEGER not null',
      'role TEXT not null',
      'text TEXT not null',
      "mark TEXT not null = ''",
      "model TEXT not null = ''",
      'created_at INTEGER not null',
    ],
    keys: ['project_id → projects.id on delete CASCADE'],
    indexes: ['conversation_messages_by_project (project_id, id)'],
  },
  daily_words: {
    columns: ['project_id INTEGER not null key 1', 'day TEXT not null key 2', 'words INTEGER not null = 0'],
    keys: ['project_id → projects.id on delete CASCADE'],
    indexes: ['sqlite_autoindex_daily_words_1 unique (project_id, day)'],
  },
  goals: {
    columns: ['project_id INTEGER key 1', 'target_words INTEGER not null', 'deadline TEXT'],
    keys: ['project_id → projects.id on delete CASCADE'],
    indexes: [],
  },
  preferences: {
    columns: ['key TEXT not null key 1', 'value TEXT not null', 'written_at INTEGER not null'],
    keys: [],
    indexes: ['sqlite_autoindex_preferences_1 unique (key)'],
  },
  projects: {
    columns: [
      'id INTEGER key 1',
      'title TEXT not null',
      'mode TEXT not null',
      'created_at INTEGER not null',
      'updated_at INTEGER not null',
      'chapter_count INTEGER not null = 0',
      'word_count INTEGER not null = 0',
      "uid TEXT not null = ''",
    ],
    keys: [],
    indexes: ['projects_by_uid unique (uid)'],
  },
  sync_updates: {
    columns: ['id INTEGER key 1', 'doc TEXT not null', 'data BLOB not null'],
    keys: [],
    indexes: ['sync_updates_by_doc (doc, id)'],
  },
} satisfies Record<string, TableShape>;

/**
 * Evens out spacing, so that only a real difference in the SQL counts: `( id  INTEGER )` becomes
 * `(id INTEGER)`.
 */
const normalised = (sql: unknown): string =>
  String(sql).replace(/\s+/g, ' ').replace(/\( /g, '(').replace(/ \)/g, ')');

/**
 * Gives the SQL of every object, not of tables alone: indexes and triggers have rows in
 * `sqlite_master` too. This catches what `schemaOf` does not read, such as a trigger's body or a
 * CHECK.
 */
const ownTables = (db: Database): string[] =>
  db.selectValues("SELECT sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid").map(normalised);

const pragma = (db: Database, name: string): unknown => db.selectValue(`PRAGMA ${name}`);

/**
 * Shared by all the tests here, so that no two files get the same path.
 */
let fileNumber = 0;
/**
 * Makes the file, runs `setUp` in it if there is any, and closes it. `open` gives a new connection
 * to the same path at each call, which lets a test close a file and come back to it.
 */
const freshFile = async (setUp = ''): Promise<{ path: string; open: () => Database }> => {
  const sqlite3 = await loadSqlite();
  fileNumber += 1;
  const path = `/schema-${fileNumber}.db`;
  // `c` creates the file if it is missing; otherwise the existing one is opened.
  const open = () => new sqlite3.oo1.DB(path, 'c');
  const db = open();
  if (setUp !== '') db.exec(setUp);
  db.close();
  return { path, open };
};

/**
 * A file's `user_version` is the number of migrations it has been through, so the newest version
 * is the length of the list.
 */
const newest = migrations.length;
/**
 * Used as the end of a slice: the first 13 migrations run, and the file stands at version 13.
 */
const beforeDeletionsKept = 13;

describe('the open procedure with the app schema', () => {
  it('makes a new file at the newest version, with foreign keys on', async () => {
    const { open } = await freshFile();
    const db = open();
    applySchema(db, appSchema);
    expect(pragma(db, 'user_version')).toBe(newest);
    expect(pragma(db, 'foreign_keys')).toBe(1);
    expect(pragma(db, 'application_id')).toBe(quendleApplicationId);
    // 2 is SQLite's incremental mode. It has to be chosen before the first table is made, as a
    // later change takes effect only after a VACUUM.
    expect(pragma(db, 'auto_vacuum')).toBe(2);
  });

  it('makes a file at version 10 with every column, type, key and index as released', async () => {
    const { open } = await freshFile();
    const db = open();
    // Stops after ten migrations, so later ones can be added without touching the expected shape.
    applySchema(db, { ...appSchema, migrations: migrations.slice(0, 10) });
    expect(schemaOf(db)).toEqual(releasedAtVersion10);
  });

  it('switches foreign keys on at every open of a file that is already at the newest version', async () => {
    const { open } = await freshFile();
    const first = open();
    applySchema(first, appSchema);
    const tables = ownTables(first);
    first.close();
    const again = open();
    // The setting belongs to the connection and is not stored in the file, so the new connection
    // starts without it.
    expect(pragma(again, 'foreign_keys')).toBe(0);
    applySchema(again, appSchema);
    expect(pragma(again, 'foreign_keys')).toBe(1);
    // The second run finds no migration left to apply and must leave the schema as it was.
    expect(ownTables(again)).toEqual(tables);
  });

  // Runs once for each version from 0 to the one before the newest. Version 0 applies an empty
  // list first.
  it.each(Array.from({ length: newest }, (_, version) => version))(
    'brings a file made at version %i to the newest version, as a new file is made',
    async (version) => {
      const made = await freshFile();
      const db = made.open();
      applySchema(db, { ...appSchema, migrations: migrations.slice(0, version) });
      // Goes on from the version the file has reached, so only the remaining migrations run.
      applySchema(db, appSchema);
      const fresh = await freshFile();
      const reference = fresh.open();
      applySchema(reference, appSchema);
      expect(schemaOf(db)).toEqual(schemaOf(reference));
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
    // The ids follow the order of insertion: Sea is 1, Blank is 2 and New is 3. New gets no
    // chapter below.
    db.exec(
      'INSERT INTO projects (title, mode, created_at, updated_at, chapter_count, word_count) VALUES ' +
        "('Sea', 'fiction', 1, 2, 1, 8), ('Blank', 'fiction', 1, 2, 0, 0), ('New', 'fiction', 1, 2, 0, 0)",
    );
    // The text is bound, not written into the SQL, so its line breaks, double space, paragraph
    // separator and emoji go in exactly as they are and can be compared exactly afterwards.
    db.exec({ sql: "INSERT INTO chapters (project_id, title, body, position, updated_at) VALUES (1, '', ?, 0, 2)", bind: [text] });
    db.exec("INSERT INTO chapters (project_id, title, body, position, updated_at) VALUES (2, '', ' ', 0, 2)");

    applySchema(db, appSchema);

    expect(db.selectObjects('SELECT project_id, title, body, position, word_count FROM chapters ORDER BY id')).toEqual([
      { project_id: 1, title: '', body: text, position: 0, word_count: 8 },
      { project_id: 2, title: '', body: ' ', position: 0, word_count: 0 },
    ]);
    // Blank goes from 0 chapters to 1, since a chapter holding one space is still a chapter, while
    // New stays at 0. `updated_at` is still 2: an upgrade does not count as an edit.
    expect(db.selectObjects('SELECT chapter_count, word_count, updated_at FROM projects ORDER BY id')).toEqual([
      { chapter_count: 1, word_count: 8, updated_at: 2 },
      { chapter_count: 1, word_count: 0, updated_at: 2 },
      { chapter_count: 0, word_count: 0, updated_at: 2 },
    ]);
    const uids = db.selectValues('SELECT uid FROM projects UNION ALL SELECT uid FROM chapters');
    expect(uids.every((uid) => typeof uid === 'string' && /^[0-9a-f]{32}$/.test(uid))).toBe(true);
    // Three books and two chapters make five ids, all different even across the two tables.
    expect(new Set(uids).size).toBe(5);
  });

  it('keeps every book and chapter of a file made before deletions were kept, none of them deleted', async () => {
    const made = await freshFile();
    const db = made.open();
    applySchema(db, { ...appSchema, migrations: migrations.slice(0, beforeDeletionsKept) });
    db.exec("INSERT INTO projects (title, mode, created_at, updated_at, uid) VALUES ('Sea', 'fiction', 1, 2, 'p1')");
    db.exec("INSERT INTO chapters (project_id, title, body, position, updated_at, uid) VALUES (1, 'One', 'Waves', 0, 2, 'c1')");

    applySchema(db, appSchema);

    // Null is what marks a row as not deleted.
    expect(db.selectObjects('SELECT uid, deleted_at FROM projects UNION ALL SELECT uid, deleted_at FROM chapters')).toEqual([
      { uid: 'p1', deleted_at: null },
      { uid: 'c1', deleted_at: null },
    ]);
  });

  it('gives every book of a file made before books had details empty ones, its language found from its letters', async () => {
    const made = await freshFile();
    const db = made.open();
    // The index of a migration equals the number of those before it, so the slice ends just short
    // of `bookDetails`, wherever it stands in the list.
    applySchema(db, { ...appSchema, migrations: migrations.slice(0, migrations.indexOf(bookDetails)) });
    db.exec("INSERT INTO projects (title, mode, created_at, updated_at, uid) VALUES ('Sea', 'fiction', 1, 2, 'p1')");

    applySchema(db, appSchema);

    const [row = {}] = db.selectObjects('SELECT * FROM projects');
    // Reads the row through the model, so this also shows that the upgraded columns are ones it
    // can take. Only the fields named here are compared.
    expect(LibraryBook.fromRow(row)).toMatchObject({ title: 'Sea', author: '', subtitle: '', language: 'mixed' });
  });

  it('gives every chapter of a file made before parts no status, synopsis, target or part, and records parts of live books only', async () => {
    const made = await freshFile();
    const db = made.open();
    // Versions count from 1, so one less than this version is a file that has not yet had that
    // migration.
    applySchema(db, { ...appSchema, migrations: migrations.slice(0, chapterStructureVersion - 1) });
    // Two books, so that one can be deleted later while the other stays live. Their uids differ
    // because the column has a unique index.
    db.exec("INSERT INTO projects (title, mode, created_at, updated_at, uid) VALUES ('Sea', 'fiction', 1, 2, 'p1'), ('Gone', 'fiction', 1, 2, 'p2')");
    db.exec("INSERT INTO chapters (project_id, title, body, position, updated_at, uid) VALUES (1, 'One', 'Waves', 0, 2, 'c1')");
    db.exec('DELETE FROM sync_outbox');

    applySchema(db, appSchema);

    expect(db.selectObjects('SELECT status, synopsis, word_target, part_uid FROM chapters')).toEqual([
      { status: 'todo', synopsis: '', word_target: null, part_uid: '' },
    ]);
    // Marks the second book as deleted but keeps its row, so parts can still be added to it.
    db.exec('UPDATE projects SET deleted_at = 5 WHERE id = 2');
    // Emptied again, so that what is found below comes from the writes to `parts` alone.
    db.exec('DELETE FROM sync_outbox');
    db.exec("INSERT INTO parts (project_id, uid, title, position, updated_at) VALUES (1, 'q1', 'Part One', 0, 3), (2, 'q2', 'Hidden', 0, 3)");
    // Without a WHERE this renames the parts of both books.
    db.exec("UPDATE parts SET title = 'Renamed'");
    db.exec("DELETE FROM parts WHERE uid = 'q2'");
    // The insert and the rename of `q1` leave one entry between them. `q2` was inserted, renamed
    // and deleted and leaves none, because its book is deleted.
    expect(db.selectObjects('SELECT kind, uid, project_id FROM sync_outbox')).toEqual([{ kind: 'part', uid: 'q1', project_id: 1 }]);
    db.exec('DELETE FROM sync_outbox');
    db.exec("DELETE FROM parts WHERE uid = 'q1'");
    // Deleting a part of a live book is recorded as well, under the same kind and uid.
    expect(db.selectObjects('SELECT kind, uid FROM sync_outbox')).toEqual([{ kind: 'part', uid: 'q1' }]);
    // A chapter without a target has null, and the table's CHECK turns down 0.
    expect(() => db.exec('UPDATE chapters SET word_target = 0')).toThrow(/CHECK/);
  });

  it('refuses a file made by a newer build and leaves it byte for byte as it was', async () => {
    const { path, open } = await freshFile(
      `CREATE TABLE projects (id INTEGER PRIMARY KEY, title TEXT, shelf TEXT); INSERT INTO projects VALUES (1, 'Kept', 'top'); PRAGMA user_version = ${newest + 1};`,
    );
    const sqlite3 = await loadSqlite();
    // Takes the file's bytes before `applySchema` has seen it, to compare with those after the
    // refusal.
    const before = sqlite3.capi.sqlite3_js_db_export(open());
    const db = open();
    expect(() => applySchema(db, appSchema)).toThrow(NewerDatabaseError);
    // The connection is closed before the error reaches the caller, so a refused file is not left
    // open.
    expect(db.isOpen()).toBe(false);
    // Opened with `r`, for reading only, so that looking at the file cannot change it.
    const after = new sqlite3.oo1.DB(path, 'r');
    expect(sqlite3.capi.sqlite3_js_db_export(after)).toEqual(before);
    expect(pragma(after, 'user_version')).toBe(newest + 1);
  });

  it('rolls back a failed schema transaction and closes the file', async () => {
    // The name clashes with a table the migrations create, which makes one of them fail.
    const { open } = await freshFile('CREATE TABLE chapters (stray TEXT)');
    const db = open();
    expect(() => applySchema(db, appSchema)).toThrow(/chapters already exists/);
    expect(db.isOpen()).toBe(false);
    const after = open();
    // Only the stray table is left, so whatever the migrations had made before the failure is
    // gone. The version is still 0, and the next open would start from the first migration.
    expect(ownTables(after)).toEqual(['CREATE TABLE chapters (stray TEXT)']);
    expect(pragma(after, 'user_version')).toBe(0);
  });
});
