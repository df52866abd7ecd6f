/*
 * Checks, against an in-process SQLite, that local writes to books, chapters and bible entries
 * land in `sync_outbox`, and that failed writes and those made for sync do not. The tests write
 * through the repositories or with plain SQL, then compare what is pending. Some empty the outbox
 * midway by appending no updates with the pending entries as copied, so that the next comparison
 * shows later changes alone. The last two build a database at the version before the outbox and
 * bring it up to the newest, once in place and once by restoring a backup.
 */
import { describe, expect, it } from 'vitest';
import { applySchema } from '../platform/sqlite/applySchema';
import { loadSqlite, openInProcess } from '../platform/sqlite/inProcessDatabase';
import { text } from '../models/rowFields';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { BibleRepository } from './bibleRepository';
import { ChapterRepository } from './chapterRepository';
import { migrations } from './migrations';

// The outbox came with version 11.
const beforeOutbox = 10;
import { BookRepository } from './bookRepository';
import { SyncedBookRepository } from './syncedBookRepository';
import { SyncOutboxRepository } from './syncOutboxRepository';
import { SyncUpdateRepository } from './syncUpdateRepository';

/**
 * The repositories share one `AppDatabase`, so what one writes is in the outbox that another
 * reads. A `:memory:` database belongs to its own connection, which keeps the tests apart.
 */
const openStore = () => {
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  return {
    store,
    books: new BookRepository(store),
    chapters: new ChapterRepository(store),
    bible: new BibleRepository(store),
    outbox: new SyncOutboxRepository(store),
  };
};

/**
 * The tests cannot know the uids beforehand, so only their length is compared. Sorting drops the
 * order by `seq`, which shifts whenever a record changes again.
 */
const kinds = async (outbox: SyncOutboxRepository) => (await outbox.pending()).map(({ kind, uid }) => `${kind}:${uid.length}`).sort();

describe('the outbox', () => {
  it('records every write to a book in its own transaction, one entry a record, deletions included', async () => {
    const { store, books, chapters, bible, outbox } = openStore();
    let told = 0;
    outbox.watch(() => (told += 1));
    const book = await books.createBook('Sea', 'fiction');
    const write = await chapters.createChapter(book.id, 'One', null);
    const chapter = write?.chapters[0];
    if (chapter === undefined) throw new Error('no chapter');
    await chapters.saveBody(chapter.id, 'Salt.', 1);
    await chapters.saveBody(chapter.id, 'Salt and tar.', 3);
    const entry = await bible.createEntry(book.id, 'location', { name: 'Port', notes: '' });
    // Two saves after the chapter's creation still leave one entry for it: a later change takes
    // over the entry of the same kind and uid.
    expect(await kinds(outbox)).toEqual(['book:32', 'chapter:32', 'entry:32']);
    // One call a write: the book, the chapter, its two saves and the entry make five.
    expect(told).toBe(5);

    // The deletions below give all three entries higher numbers, the book's too, so this list is
    // out of date by the time it is used for clearing.
    const before = await outbox.pending();
    await bible.deleteEntry(entry?.id ?? 0);
    await chapters.deleteChapter(chapter.id);
    const after = await outbox.pending();
    expect(after.map(({ kind }) => kind).sort()).toEqual(['book', 'chapter', 'entry']);
    // A later change has a later number, so that clearing what was read leaves what came after.
    await new SyncUpdateRepository(store).append(new Map(), before);
    expect(await outbox.pending()).toEqual(after);
    // Now kind, uid and `seq` all match, so the rows go. With an empty map the transaction holds
    // the clearing statement alone.
    await new SyncUpdateRepository(store).append(new Map(), after);
    expect(await outbox.pending()).toEqual([]);
  });

  it('records a deletion kept among the recently deleted as the old uid gone, and its restore as the fresh uid', async () => {
    const { store, books, chapters, bible, outbox } = openStore();
    const book = await books.createBook('Novel', 'fiction');
    const chapter = (await chapters.createChapter(book.id, 'One', null))?.chapters[0];
    if (chapter === undefined) throw new Error('no chapter');
    await bible.createEntry(book.id, 'location', { name: 'Port', notes: '' });
    await new SyncUpdateRepository(store).append(new Map(), await outbox.pending());
    const uids = async () => (await outbox.pending()).map(({ kind, uid }) => `${kind}:${uid}`).sort();
    // Reads the table without regard to `deleted_at`, so a deleted row's uid shows as well.
    const uidsOf = async (table: string) => (await (await store.database()).query({ sql: `SELECT uid FROM ${table}` })).map((row) => text(row, 'uid'));
    // Taken before the book is deleted, because its deletion must be recorded under the uids held
    // until then.
    const [bookUid] = await uidsOf('projects');
    const [entryUid] = await uidsOf('bible_entries');

    await chapters.deleteChapter(chapter.id);
    // The book's counts changed too; the chapter's fresh uid is not recorded while it is deleted.
    expect(await uids()).toEqual([`book:${bookUid}`, `chapter:${chapter.uid}`]);
    await new SyncUpdateRepository(store).append(new Map(), await outbox.pending());
    await chapters.restoreChapter(chapter.id);
    const [fresh] = await uidsOf('chapters');
    expect(fresh).not.toBe(chapter.uid);
    expect(await uids()).toEqual([`book:${bookUid}`, `chapter:${fresh}`]);
    await new SyncUpdateRepository(store).append(new Map(), await outbox.pending());

    await books.deleteBook(book.id);
    // The book takes its chapter and its entry along, so one deletion leaves three records
    // pending.
    expect(await uids()).toEqual([`book:${bookUid}`, `chapter:${fresh}`, `entry:${entryUid}`].sort());
    await new SyncUpdateRepository(store).append(new Map(), await outbox.pending());
    await chapters.deleteChapter(chapter.id);
    await books.deleteBookForGood(book.id);
    // What is gone for good was gone to sync already; its chapters were recorded as they took fresh uids.
    expect((await outbox.pending()).every(({ kind }) => kind !== 'book')).toBe(true);
  });

  it('records nothing of a write that fails, nor of what sync writes from elsewhere', async () => {
    const { store, books, chapters, outbox } = openStore();
    await expect(chapters.createBook('Bad', 'fiction', [{ title: 'One', body: '', wordCount: -1 }])).rejects.toThrow(RangeError);
    // The first statement is valid and would be recorded by itself; the second names a table that
    // does not exist. The outbox stays empty only if the failure undoes the first as well.
    await expect(store.writeBooks([{ sql: "INSERT INTO projects (title, mode, created_at, updated_at, uid) VALUES ('x', 'fiction', 0, 0, 'u')" }, { sql: 'SELECT nothing FROM nowhere' }])).rejects.toThrow();
    expect(await outbox.pending()).toEqual([]);

    // This repository's writes run between an insert into `sync_applying` and the delete that
    // empties it, in one transaction, which is what keeps them out of the outbox.
    const synced = new SyncedBookRepository(store);
    const made = await synced.createBooks([{ uid: 'a'.repeat(32), title: 'From elsewhere', mode: 'fiction', createdAt: 1 }]);
    const book = made.get('a'.repeat(32));
    if (book === undefined) throw new Error('not made');
    const plan = { createChapters: [{ uid: 'b'.repeat(32), title: 'One', body: 'Hi.' }], updateChapters: [], deleteChapters: [], order: ['b'.repeat(32)], putEntries: [], deleteEntries: [] };
    await synced.applyPlans([{ book, plan, keepText: new Set() }]);
    await synced.deleteBook('a'.repeat(32));
    expect(await outbox.pending()).toEqual([]);
    expect(await books.listBooks()).toEqual([]);
  });

  it('starts empty in a file made at the version before it, and records the writes after', async () => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:');
    // Stops after the first ten migrations, so the book below is written while there is no outbox
    // to record it.
    applySchema(db, { ...appSchema, migrations: migrations.slice(0, beforeOutbox) });
    db.exec("INSERT INTO projects (title, mode, created_at, updated_at, uid) VALUES ('Old', 'fiction', 0, 0, 'old')");
    applySchema(db, appSchema);
    expect(db.selectValues('SELECT uid FROM sync_outbox')).toEqual([]);
    // Plain SQL, past the repositories: the database itself does the recording, so these
    // statements are caught too.
    db.exec("UPDATE projects SET title = 'Renamed'");
    db.exec("DELETE FROM projects WHERE uid = 'old'");
    // The update and the deletion share one entry, and `project_id` still says 1 though that row
    // is gone.
    expect(db.selectObjects('SELECT kind, uid, project_id FROM sync_outbox')).toEqual([{ kind: 'book', uid: 'old', project_id: 1 }]);
  });

  it('takes a backup made before it, which comes in at the newest version with its books and nothing pending', async () => {
    const sqlite3 = await loadSqlite();
    const old = new sqlite3.oo1.DB(':memory:');
    applySchema(old, { ...appSchema, migrations: migrations.slice(0, beforeOutbox) });
    old.exec("INSERT INTO projects (title, mode, created_at, updated_at, uid) VALUES ('Backed up', 'fiction', 0, 0, 'old')");
    old.exec("INSERT INTO chapters (project_id, uid, title, body, position, updated_at) VALUES (1, 'c', 'One', 'Text.', 0, 0)");
    const bytes = sqlite3.capi.sqlite3_js_db_export(old);

    // A random name keeps this run from opening a database that another run left behind.
    const connection = await openInProcess(`/outbox-restore-${Math.random().toString(16).slice(2)}.db`, appSchema);
    // The exported bytes must be staged before the swap, which has nothing to put in place
    // otherwise.
    await connection.stageReplacement(bytes);
    await connection.replaceWithStaged();
    const store = new AppDatabase(() => Promise.resolve(connection));
    // The chapter went in by plain SQL, which left the book's stored count alone: the list says 0
    // although loading the book finds the chapter.
    expect((await new BookRepository(store).listBooks()).map(({ title, chapterCount }) => [title, chapterCount])).toEqual([['Backed up', 0]]);
    expect(await new ChapterRepository(store).loadBook(1)).toMatchObject({ uid: 'old', chapters: [{ title: 'One', body: 'Text.' }] });
    expect(await new SyncOutboxRepository(store).pending()).toEqual([]);
    // The version equals the number of migrations applied, so this shows that the restored file
    // went through those it lacked.
    expect((await connection.query({ sql: 'PRAGMA user_version' }))[0]).toEqual({ user_version: migrations.length });
  });
});
