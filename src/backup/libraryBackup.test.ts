/*
 * Runs LibraryBackup against whole SQLite files kept in the test process. A fresh two-book library
 * is backed up with create(), the zip is taken apart and packed again with something wrong in it,
 * and the result goes through stage() and then restore() or discard(). A restore needs a stage()
 * that succeeded before it, so the refusal cases also check that nothing stays staged. The helpers
 * share two pieces of module state: the counter that names the files, and the oversized zip, which
 * is built once.
 */
import { strFromU8, strToU8, unzipSync, Zip, ZipPassThrough, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { migrations, quendleApplicationId } from '../data/migrations';
import { ChapterRepository } from '../data/chapterRepository';
import { BookRepository } from '../data/bookRepository';
import { inProcessFiles, loadSqlite, openInProcessFile } from '../platform/sqlite/inProcessDatabase';
import { loopbackEndpoint } from '../platform/sqlite/loopbackEndpoint';
import { sqliteImplementation } from '../platform/sqlite/sqliteServer';
import { openWorkerConnection } from '../platform/sqlite/workerConnection';
import { backupFileName, BackupRefusedError, LibraryBackup, type BackupManifest } from './libraryBackup';

/**
 * Part of each database's file name, so that a case does not open the file an earlier one has
 * written.
 */
let fileNumber = 0;
/**
 * Months count from 0, so this is 14 March 2026, 09:30 UTC. The backup is named by the local day,
 * which at this hour is the 14th from UTC-9 to UTC+14.
 */
const march = Date.UTC(2026, 2, 14, 9, 30);

/**
 * Two books with three chapters and 7 + 0 + 3 = 10 words. The manifest and the staged summaries
 * below are checked against these totals, so they change together.
 */
const setUp = async () => {
  fileNumber += 1;
  const store = new AppDatabase(() =>
    openWorkerConnection(`/backup-${fileNumber}.db`, appSchema, () =>
      loopbackEndpoint(sqliteImplementation(openInProcessFile, inProcessFiles)),
    ),
  );
  const repository = new BookRepository(store, () => march);
  const chapters = new ChapterRepository(store, () => march);
  // The schema version is the number of migrations, the same number the SQL below writes to
  // user_version.
  const backup = new LibraryBackup(store, { applicationId: quendleApplicationId, schemaVersion: migrations.length }, () => march);
  // Dusk, in part 0, is given before Night, which is in no part. The restored book is read back
  // the other way round.
  const lighthouse = await chapters.createBook(
    'Маяк',
    'fiction',
    [
      { title: 'Dusk', body: 'The keeper lit the lamp at dusk.', wordCount: 7, part: 0 },
      { title: 'Night', body: '', wordCount: 0 },
    ],
    undefined,
    ['Часть первая'],
  );
  const notes = await chapters.createBook('ملاحظات', 'nonfiction', [{ title: 'الفصل ١', body: 'كانت الليلة هادئة', wordCount: 3 }], {
    author: 'ليلى حداد',
    subtitle: 'دفتر البحر',
    language: 'ar',
  });
  const db = await store.database();
  // The exported bytes show a change the listing would not, such as one in a chapter's text.
  // Comparing two snapshots relies on an unchanged database exporting to the same bytes.
  const snapshot = async () => ({ file: await db.exportFile(), books: await repository.listBooks() });
  return { repository, chapters, backup, db, snapshot, lighthouse, notes };
};

/**
 * The manifest goes in first because stage() looks for its name at the very start of the file. Its
 * hash is written as given, so a changed database packed with the old manifest no longer matches
 * it.
 */
const repack = (manifest: BackupManifest, database: Uint8Array) =>
  zipSync({ 'manifest.json': strToU8(JSON.stringify(manifest)), 'quendle.db': database });

const sha256 = async (bytes: Uint8Array) =>
  Buffer.from(await crypto.subtle.digest('SHA-256', bytes.slice())).toString('hex');

/**
 * An absent database gives empty bytes. An absent manifest gives empty text, on which JSON.parse
 * throws.
 */
const unpack = (bytes: Uint8Array) => {
  const entries = unzipSync(bytes);
  return {
    manifest: JSON.parse(strFromU8(entries['manifest.json'] ?? new Uint8Array())) as BackupManifest,
    database: entries['quendle.db'] ?? new Uint8Array(),
  };
};

/** A database file made outside the app, packed with a manifest that matches it. */
const foreignBackup = async (manifest: BackupManifest, sql: string) => {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(sql);
  // The bytes have to be taken before close(), since a database in memory is gone once it is
  // closed.
  const database = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  // With the hash made to match, the refusal has to come from another check. The manifest's counts
  // stay those of the first library; stage() does not compare them with the rows.
  return repack({ ...manifest, sha256: await sha256(database) }, database);
};

/**
 * A backup whose database entry is 16 MiB of zeros in some 16 KB, its header declaring `declared` bytes:
 * more than a backup may hold, which is refused before inflating, or fewer than it holds, which stops
 * the inflating there.
 */
let bombBytes: Uint8Array | undefined;
const zipBomb = (manifest: BackupManifest, declared: number): Uint8Array => {
  // Deflated once for both cases. The manifest of the first call stays inside, which does not
  // matter: the file is refused while inflating, before its manifest is parsed.
  bombBytes ??= zipSync({ 'manifest.json': strToU8(JSON.stringify(manifest)), 'quendle.db': new Uint8Array(16 * 1024 * 1024) });
  // A copy, so that the patched size does not end up in the shared bytes.
  const bomb = bombBytes.slice();
  // The first entry's header is at 0, so a search from 4 on finds the second one, the database's.
  const second = Buffer.from(bomb).indexOf('PK\x03\x04', 4);
  // In a zip's local header the uncompressed size is the little-endian 32-bit number at offset 22.
  // The directory at the end still gives 16 MiB.
  new DataView(bomb.buffer).setUint32(second + 22, declared, true);
  return bomb;
};

/** The entries zipped as a stream does, their sizes only after their data, where no check can use them first. */
const streamedZip = (entries: Record<string, Uint8Array>): Uint8Array => {
  const parts: Uint8Array[] = [];
  // The callback runs within push() and end(), so the parts are complete and in order once end()
  // returns.
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    parts.push(chunk);
  });
  for (const [name, bytes] of Object.entries(entries)) {
    const entry = new ZipPassThrough(name);
    // The entry is added before anything is pushed to it: adding connects its output to the zip.
    zip.add(entry);
    entry.push(bytes, true);
  }
  zip.end();
  return new Uint8Array(Buffer.concat(parts));
};

// Each case builds, exports and checks whole database files; on a machine busy with other suites that
// takes longer than the default allowance.
describe('LibraryBackup', { timeout: 30_000 }, () => {
  // One minute before midnight, local time. West of Greenwich the UTC date is already the 6th, so
  // a name made from it would differ there.
  it('names the file by the day', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('quendle-backup-2026-01-05.quendle');
  });

  it('backs up the library and restores it over later changes', async () => {
    const { repository, chapters, backup, db, snapshot, lighthouse, notes } = await setUp();
    const before = await snapshot();
    // Makes sure the details are in the listing, so that comparing with it after the restore
    // covers them as well.
    expect(before.books).toContainEqual(expect.objectContaining({ author: 'ليلى حداد', subtitle: 'دفتر البحر', language: 'ar' }));

    const file = await backup.create();

    const { manifest, database } = unpack(file.bytes);
    expect(file.name).toBe('quendle-backup-2026-03-14.quendle');
    expect(manifest).toEqual({
      app: 'quendle',
      applicationId: quendleApplicationId,
      schemaVersion: migrations.length,
      sha256: await sha256(database),
      createdAt: '2026-03-14T09:30:00.000Z',
      books: 2,
      chapters: 3,
      words: 10,
    });

    // A deletion, an addition and an edit, each of which the restore has to undo.
    await repository.deleteBook(lighthouse.id);
    await repository.createBook('Later', 'webnovel');
    await repository.setDetails(notes.id, { author: '', subtitle: '', language: 'mixed' });
    // The counts are read from the staged copy: the open library has lost the lighthouse book by
    // now.
    expect(await backup.stage(file.bytes)).toEqual({ books: 2, chapters: 3, words: 10 });
    // A listing asked for while the file is being replaced waits for it, rather than finding no database.
    const [, listed] = await Promise.all([backup.restore(), repository.listBooks()]);

    expect(listed).toEqual(before.books);
    await chapters.setChapterDetails((await chapters.listChapters(lighthouse.id))[0]?.id ?? 0, { status: 'final' });
    expect(await backup.stage(file.bytes)).toEqual({ books: 2, chapters: 3, words: 10 });
    await backup.restore();
    // The chapter in no part comes first in the book; parts, statuses and synopses are kept as backed up.
    const restored = await chapters.loadBook(lighthouse.id);
    expect(restored?.parts).toEqual(['Часть первая']);
    expect(restored?.chapters.map(({ title, body, part, status }) => ({ title, body, part, status }))).toEqual([
      { title: 'Night', body: '', part: undefined, status: 'todo' },
      { title: 'Dusk', body: 'The keeper lit the lamp at dusk.', part: 0, status: 'todo' },
    ]);
    // The connection taken in setUp still answers after two replacements, and the library can be
    // written to.
    expect(await db.query({ sql: 'PRAGMA integrity_check' })).toEqual([{ integrity_check: 'ok' }]);
    await repository.createBook('After the restore', 'fiction');
    expect(await repository.listBooks()).toHaveLength(3);
  });

  it('brings a backup made at an older schema version to the current one', async () => {
    const { backup, repository, db } = await setUp();
    const { manifest } = unpack((await backup.create()).bytes);
    // All migrations but the last, so this schema is one version behind.
    const older = migrations.slice(0, migrations.length - 1);
    const file = await foreignBackup(
      { ...manifest, schemaVersion: older.length },
      [...older.flat(), "INSERT INTO projects (title, mode, created_at, updated_at, chapter_count, word_count, uid) VALUES ('Old', 'fiction', 1, 1, 0, 0, 'u1')", `PRAGMA user_version = ${older.length}`].join(';\n'),
    );

    // One book, although the manifest carried over from create() says two: the summary comes from
    // the rows.
    expect(await backup.stage(file)).toEqual({ books: 1, chapters: 0, words: 0 });
    await backup.restore();

    expect((await repository.listBooks()).map((book) => book.title)).toEqual(['Old']);
    expect(await db.query({ sql: 'PRAGMA user_version' })).toEqual([{ user_version: migrations.length }]);
  });

  // Each case gives its name, how its file is made and the expected reason. The first check in
  // stage() that fails decides the reason: the start of the file, inflating, both entries, the
  // manifest, its version, the hash, then the database. So half a file is 'damaged' rather than
  // 'notBackup', as it still starts with the manifest's entry, while a zip of the database alone
  // is 'notBackup'.
  const damages: [string, (file: Uint8Array, manifest: BackupManifest, database: Uint8Array) => Promise<Uint8Array>, string][] = [
    ['a truncated file', (file) => Promise.resolve(file.slice(0, Math.floor(file.length / 2))), 'damaged'],
    [
      'a byte changed inside chapter text',
      async (_, manifest, database) => {
        const changed = database.slice();
        const at = Buffer.from(changed).indexOf('lit the lamp');
        // 'lit' becomes 'hit'. The length stays the same, so the structure of the page is
        // untouched.
        changed[at] = 'h'.charCodeAt(0);
        // SQLite's own check finds nothing wrong with it: only the hash tells.
        const sqlite3 = await loadSqlite();
        sqlite3.capi.sqlite3_js_posix_create_file('/changed.db', changed);
        const db = new sqlite3.oo1.DB('/changed.db', 'r');
        expect(db.selectValue('PRAGMA integrity_check')).toBe('ok');
        db.close();
        // The manifest still holds the hash of the unchanged database.
        return repack(manifest, changed);
      },
      'damaged',
    ],
    [
      'rows that refer to a missing book',
      (_, manifest) =>
        foreignBackup(manifest, [
          ...migrations.flat(),
          "INSERT INTO chapters (project_id, title, body, position, updated_at, uid) VALUES (42, '', 'orphan', 0, 1, 'u')",
          `PRAGMA user_version = ${migrations.length}`,
        ].join(';\n')),
      'damaged',
    ],
    [
      "another app's SQLite file",
      (_, manifest) => foreignBackup(manifest, 'CREATE TABLE projects (id INTEGER PRIMARY KEY, title TEXT); PRAGMA application_id = 1'),
      'notBackup',
    ],
    [
      'a file with the app id but other tables',
      (_, manifest) =>
        foreignBackup(manifest, `CREATE TABLE notes (x); PRAGMA application_id = ${quendleApplicationId}; PRAGMA user_version = ${migrations.length}`),
      'altered',
    ],
    ...(
      [
        ['a trigger', "CREATE TRIGGER keep_one AFTER INSERT ON projects BEGIN DELETE FROM projects WHERE id <> NEW.id; END"],
        ['a view', 'CREATE VIEW titles AS SELECT title FROM projects'],
        ['an extra index', 'CREATE INDEX projects_by_title ON projects (title)'],
        ['an extra table', 'CREATE TABLE notes (body TEXT)'],
        ['an extra column', "ALTER TABLE projects ADD COLUMN note TEXT NOT NULL DEFAULT ''"],
      ] as const
    ).map(([what, sql]): (typeof damages)[number] => [
      `a backup of this app's tables with ${what} added`,
      (_, manifest) =>
        foreignBackup(manifest, [...migrations.flat(), sql, `PRAGMA user_version = ${migrations.length}`].join(';\n')),
      'altered',
    ]),
    ['a zip bomb that declares 4 GiB', (_, manifest) => Promise.resolve(zipBomb(manifest, 2 ** 32 - 1)), 'tooLarge'],
    ['a zip bomb that declares 4 KiB', (_, manifest) => Promise.resolve(zipBomb(manifest, 4096)), 'tooLarge'],
    [
      'a backup whose entries declare their sizes only after them',
      (_, manifest, database) => Promise.resolve(streamedZip({ 'manifest.json': strToU8(JSON.stringify(manifest)), 'quendle.db': database })),
      'damaged',
    ],
    ['a file that is no zip', () => Promise.resolve(strToU8('# My novel\n\nIt was a dark night.')), 'notBackup'],
    [
      'a zip without a manifest',
      (_, __, database) => Promise.resolve(zipSync({ 'quendle.db': database })),
      'notBackup',
    ],
    [
      'a database at a newer schema version',
      (_, manifest) =>
        foreignBackup(manifest, [
          ...migrations.flat(),
          'CREATE TABLE later (x)',
          `PRAGMA user_version = ${migrations.length + 1}`,
        ].join(';\n')),
      'newer',
    ],
    [
      'a manifest of a newer schema version',
      (_, manifest, database) => Promise.resolve(repack({ ...manifest, schemaVersion: migrations.length + 1 }, database)),
      'newer',
    ],
  ];

  it.each(damages)('refuses %s and leaves the library exactly as it was', async (_, damage, reason) => {
    const { backup, snapshot, db } = await setUp();
    const file = await backup.create();
    const { manifest, database } = unpack(file.bytes);
    const before = await snapshot();

    // Not awaited, so that both expectations below look at the rejection of this one call.
    const staging = backup.stage(await damage(file.bytes, manifest, database));

    await expect(staging).rejects.toBeInstanceOf(BackupRefusedError);
    await expect(staging).rejects.toMatchObject({ reason });
    expect(await snapshot()).toEqual(before);
    // A refused file must not stay staged, or a later restore would put it in place.
    await expect(db.replaceWithStaged()).rejects.toThrow('No replacement is staged');
  });

  it('replaces a library that cannot be opened', async () => {
    const { backup: healthy } = await setUp();
    const file = await healthy.create();
    fileNumber += 1;
    const filename = `/unreadable-${fileNumber}.db`;
    // 8 KiB of the byte 7 lack the header a SQLite file begins with, so it cannot be opened as a
    // database.
    (await loadSqlite()).capi.sqlite3_js_posix_create_file(filename, new Uint8Array(8192).fill(7));
    const connect = (start: 'open' | 'claim') => () =>
      openWorkerConnection(filename, appSchema, () => loopbackEndpoint(sqliteImplementation(openInProcessFile, inProcessFiles)), start);
    const store = new AppDatabase(connect('open'), connect('claim'));
    // No clock is given, as only create() reads it.
    const backup = new LibraryBackup(store, { applicationId: quendleApplicationId, schemaVersion: migrations.length });
    // Without this the case could pass on a library that opens after all.
    await expect(store.database()).rejects.toThrow();

    expect(await backup.stage(file.bytes)).toEqual({ books: 2, chapters: 3, words: 10 });
    // restore() goes through store.database(), the call that rejected above, so here it depends on
    // stage() having run first.
    await backup.restore();

    const titles = (await new BookRepository(store).listBooks()).map((book) => book.title);
    // Sorted by code unit, which puts Cyrillic before Arabic.
    expect(titles.sort()).toEqual(['Маяк', 'ملاحظات']);
  });

  it('keeps the library when the staged backup is discarded', async () => {
    const { backup, repository, snapshot, lighthouse } = await setUp();
    const file = await backup.create();
    // The library now differs from the backup, so a discard that put the backup in place would
    // show.
    await repository.deleteBook(lighthouse.id);
    const before = await snapshot();

    await backup.stage(file.bytes);
    await backup.discard();

    expect(await snapshot()).toEqual(before);
  });
});
