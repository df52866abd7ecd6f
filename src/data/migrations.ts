/**
 * The schema's history, oldest first: a file at version N has had the first N. A migration is never
 * changed once released; a change to the schema is a new one at the end, with a test that opens a file
 * made at the version before it.
 */

/** A random id that stays with a row across devices, where AUTOINCREMENT ids differ. */
export const newUidSql = 'lower(hex(randomblob(16)))';

/** `PRAGMA application_id` of every Quendle database ("QNDL"). */
export const quendleApplicationId = 0x514e444c;

const addUid = (table: string): string[] => [
  `ALTER TABLE ${table} ADD COLUMN uid TEXT NOT NULL DEFAULT ''`,
  `UPDATE ${table} SET uid = ${newUidSql}`,
  `CREATE UNIQUE INDEX ${table}_by_uid ON ${table} (uid)`,
];

const booksChaptersAndBible = [
  `CREATE TABLE projects (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    mode TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    chapter_count INTEGER NOT NULL DEFAULT 0,
    word_count INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE chapters (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    project_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0,
    updated_at INTEGER NOT NULL,
    FOREIGN KEY (project_id) REFERENCES projects (id) ON DELETE CASCADE
  )`,
  `CREATE TABLE bible_entries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    project_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    name TEXT NOT NULL,
    notes TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL,
    FOREIGN KEY (project_id) REFERENCES projects (id) ON DELETE CASCADE
  )`,
];

// A version-1 book kept its whole text as the chapter at position 0, so that chapter's count is the book's.
const chapters = [
  ...addUid('projects'),
  ...addUid('chapters'),
  'CREATE INDEX chapters_by_position ON chapters (project_id, position)',
  'ALTER TABLE chapters ADD COLUMN word_count INTEGER NOT NULL DEFAULT 0',
  'UPDATE chapters SET word_count = (SELECT word_count FROM projects WHERE projects.id = chapters.project_id) WHERE position = 0',
  'UPDATE projects SET chapter_count = (SELECT count(*) FROM chapters WHERE chapters.project_id = projects.id)',
];

const storyBible = [...addUid('bible_entries'), 'CREATE INDEX bible_entries_by_kind ON bible_entries (project_id, kind, name)'];

const conversations = [
  `CREATE TABLE conversation_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    project_id INTEGER NOT NULL,
    role TEXT NOT NULL,
    text TEXT NOT NULL,
    mark TEXT NOT NULL DEFAULT '',
    model TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    FOREIGN KEY (project_id) REFERENCES projects (id) ON DELETE CASCADE
  )`,
  'CREATE INDEX conversation_messages_by_project ON conversation_messages (project_id, id)',
];

const goals = [
  `CREATE TABLE goals (
    project_id INTEGER PRIMARY KEY,
    target_words INTEGER NOT NULL CHECK (target_words > 0),
    deadline TEXT,
    FOREIGN KEY (project_id) REFERENCES projects (id) ON DELETE CASCADE
  )`,
  `CREATE TABLE daily_words (
    project_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    words INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (project_id, day),
    FOREIGN KEY (project_id) REFERENCES projects (id) ON DELETE CASCADE
  )`,
];

const backup = [`PRAGMA application_id = ${quendleApplicationId}`];

const sync = [
  `CREATE TABLE sync_updates (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    doc TEXT NOT NULL,
    data BLOB NOT NULL
  )`,
  'CREATE INDEX sync_updates_by_doc ON sync_updates (doc, id)',
];

// Each edit of a chapter's text since its last save, in order: the text is the stored body with these
// applied. A save removes the edits it covers in its own transaction.
const editJournal = [
  `CREATE TABLE chapter_edits (
    chapter_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    base TEXT NOT NULL,
    from_offset INTEGER NOT NULL,
    to_offset INTEGER NOT NULL,
    inserted TEXT NOT NULL,
    PRIMARY KEY (chapter_id, seq),
    FOREIGN KEY (chapter_id) REFERENCES chapters (id) ON DELETE CASCADE
  ) WITHOUT ROWID`,
];

// The settings that change what the app does, where a killed page cannot take them (the web's own
// storage reaches the disk late, and a kill loses what it has not written), with when each was set.
const preferences = [
  'CREATE TABLE preferences (key TEXT PRIMARY KEY, value TEXT NOT NULL, written_at INTEGER NOT NULL) WITHOUT ROWID',
];

// Earlier texts of a chapter, newest last. The newest and every twentieth hold their whole text; the
// others the delta that turns the next newer version's text into theirs.
const chapterVersions = [
  `CREATE TABLE chapter_versions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    chapter_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    name TEXT NOT NULL DEFAULT '',
    word_count INTEGER NOT NULL,
    body TEXT,
    delta TEXT,
    CHECK ((body IS NULL) != (delta IS NULL)),
    FOREIGN KEY (chapter_id) REFERENCES chapters (id) ON DELETE CASCADE
  )`,
  'CREATE INDEX chapter_versions_by_chapter ON chapter_versions (chapter_id, id)',
];

// Every change to a book, a chapter or a story-bible entry, recorded by the write's own transaction: one row
// a record (its latest change), until sync has copied it into the book's document. Sync's own writes of
// what came from elsewhere hold `sync_applying` for their transaction and are not recorded.
const recordChange = (table: string, kind: string, book: string, on: 'INSERT' | 'UPDATE' | 'DELETE'): string => {
  const row = on === 'DELETE' ? 'OLD' : 'NEW';
  return (
    `CREATE TRIGGER ${table}_${on.toLowerCase()}_outbox AFTER ${on} ON ${table} WHEN NOT EXISTS (SELECT 1 FROM sync_applying) BEGIN ` +
    `INSERT INTO sync_outbox (kind, uid, project_id, seq) VALUES ('${kind}', ${row}.uid, ${row}.${book}, ` +
    '(SELECT coalesce(max(seq), 0) + 1 FROM sync_outbox)) ' +
    'ON CONFLICT (kind, uid) DO UPDATE SET project_id = excluded.project_id, seq = excluded.seq; END'
  );
};

const syncOutbox = [
  `CREATE TABLE sync_outbox (
    kind TEXT NOT NULL,
    uid TEXT NOT NULL,
    project_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    PRIMARY KEY (kind, uid)
  ) WITHOUT ROWID`,
  'CREATE TABLE sync_applying (held INTEGER PRIMARY KEY CHECK (held = 1))',
  ...(['INSERT', 'UPDATE', 'DELETE'] as const).flatMap((on) => [
    recordChange('projects', 'book', 'id', on),
    recordChange('chapters', 'chapter', 'project_id', on),
    recordChange('bible_entries', 'entry', 'project_id', on),
  ]),
];

// The vectors an embedding model made of a book's passages, by the passage's text (see `textKey`), so a
// passage that a save leaves as it was keeps its vector. Made again from the text at need: kept out of sync.
const passageVectors = [
  `CREATE TABLE passage_vectors (
    project_id INTEGER NOT NULL,
    model TEXT NOT NULL,
    text_key TEXT NOT NULL,
    vector BLOB NOT NULL,
    PRIMARY KEY (project_id, model, text_key),
    FOREIGN KEY (project_id) REFERENCES projects (id) ON DELETE CASCADE
  ) WITHOUT ROWID`,
];

// Where each chapter's text was put in by the co-author (`ranges`: start and end offsets in turn, as JSON),
// for the text of `text_length` units they were written for, with the words they touch.
const coAuthoredText = [
  `CREATE TABLE coauthored_text (
    chapter_id INTEGER PRIMARY KEY,
    ranges TEXT NOT NULL,
    text_length INTEGER NOT NULL,
    word_count INTEGER NOT NULL,
    FOREIGN KEY (chapter_id) REFERENCES chapters (id) ON DELETE CASCADE
  )`,
];

const recordWhen = (kind: string, row: 'OLD' | 'NEW', book: string, when: string): string =>
  `INSERT INTO sync_outbox (kind, uid, project_id, seq) SELECT '${kind}', ${row}.uid, ${row}.${book}, ` +
  `(SELECT coalesce(max(seq), 0) + 1 FROM sync_outbox) WHERE ${when} ` +
  'ON CONFLICT (kind, uid) DO UPDATE SET project_id = excluded.project_id, seq = excluded.seq;';

const createOutboxTrigger = (table: string, on: 'INSERT' | 'UPDATE' | 'DELETE', body: string): string =>
  `CREATE TRIGGER ${table}_${on.toLowerCase()}_outbox AFTER ${on} ON ${table} WHEN NOT EXISTS (SELECT 1 FROM sync_applying) BEGIN ${body} END`;

const outboxTrigger = (table: string, on: 'UPDATE' | 'DELETE', body: string): string[] => [
  `DROP TRIGGER ${table}_${on.toLowerCase()}_outbox`,
  createOutboxTrigger(table, on, body),
];

// A deleted chapter or book stays, left out of everything but the list of recently deleted ones, until its
// deletion is final; it takes a fresh uid as it goes, and so do a deleted book's chapters and entries (a uid
// changes for nothing else). To sync, a record whose uid changed is its old uid deleted: sync finds no row
// under it. Its fresh uid is recorded only once it is back, as a new record.
const recentlyDeleted = [
  'ALTER TABLE projects ADD COLUMN deleted_at INTEGER',
  'ALTER TABLE chapters ADD COLUMN deleted_at INTEGER',
  ...[
    { table: 'projects', kind: 'book', book: 'id' },
    { table: 'chapters', kind: 'chapter', book: 'project_id' },
  ].flatMap(({ table, kind, book }) => [
    ...outboxTrigger(
      table,
      'UPDATE',
      `${recordWhen(kind, 'OLD', book, 'OLD.uid <> NEW.uid AND OLD.deleted_at IS NULL')} ` +
        recordWhen(kind, 'NEW', book, 'OLD.uid = NEW.uid AND NEW.deleted_at IS NULL'),
    ),
    ...outboxTrigger(table, 'DELETE', recordWhen(kind, 'OLD', book, 'OLD.deleted_at IS NULL')),
  ]),
  ...outboxTrigger(
    'bible_entries',
    'UPDATE',
    `${recordWhen('entry', 'OLD', 'project_id', 'OLD.uid <> NEW.uid')} ${recordWhen('entry', 'NEW', 'project_id', 'OLD.uid = NEW.uid')}`,
  ),
];

// What the writer tells of a book: who wrote it, its subtitle and its language (a tag, or nothing when
// each paragraph is in the language of its letters).
export const bookDetails = [
  "ALTER TABLE projects ADD COLUMN author TEXT NOT NULL DEFAULT ''",
  "ALTER TABLE projects ADD COLUMN subtitle TEXT NOT NULL DEFAULT ''",
  "ALTER TABLE projects ADD COLUMN language TEXT NOT NULL DEFAULT ''",
];

// A chapter's status, synopsis and word target, and the parts that group a book's chapters. A part's uid
// is its book's own (two books may hold one, as a book restored from its deletion does beside a copy of
// it from elsewhere). A part has no text, so its deletion is final at once; its chapters stay in the book.
// The parts of a deleted book are not recorded: to sync, that book is gone whole.
const chapterStructure = [
  "ALTER TABLE chapters ADD COLUMN status TEXT NOT NULL DEFAULT 'todo'",
  "ALTER TABLE chapters ADD COLUMN synopsis TEXT NOT NULL DEFAULT ''",
  'ALTER TABLE chapters ADD COLUMN word_target INTEGER CHECK (word_target > 0)',
  "ALTER TABLE chapters ADD COLUMN part_uid TEXT NOT NULL DEFAULT ''",
  `CREATE TABLE parts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    project_id INTEGER NOT NULL,
    uid TEXT NOT NULL,
    title TEXT NOT NULL,
    position INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    FOREIGN KEY (project_id) REFERENCES projects (id) ON DELETE CASCADE
  )`,
  'CREATE UNIQUE INDEX parts_by_uid ON parts (project_id, uid)',
  ...(['INSERT', 'UPDATE', 'DELETE'] as const).map((on) => {
    const row = on === 'DELETE' ? 'OLD' : 'NEW';
    const inLiveBook = `EXISTS (SELECT 1 FROM projects WHERE id = ${row}.project_id AND deleted_at IS NULL)`;
    return createOutboxTrigger('parts', on, recordWhen('part', row, 'project_id', inLiveBook));
  }),
];

export const migrations: readonly (readonly string[])[] = [
  booksChaptersAndBible,
  chapters,
  storyBible,
  conversations,
  goals,
  backup,
  sync,
  editJournal,
  preferences,
  chapterVersions,
  syncOutbox,
  passageVectors,
  coAuthoredText,
  recentlyDeleted,
  bookDetails,
  chapterStructure,
];

/** The version at which a file first has the given migration's changes. */
const versionWith = (migration: readonly string[]): number => migrations.indexOf(migration) + 1;

export const recentlyDeletedVersion = versionWith(recentlyDeleted);
export const chapterStructureVersion = versionWith(chapterStructure);
