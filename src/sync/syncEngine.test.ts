/*
 * Runs real sync engines against a server started for each test and checks what their databases
 * hold in the end. Each simulated device joins an SQLite database, its repositories, a connection
 * and an engine; tests write through the repositories or plain SQL, or hand typed edits to the
 * engine. A change then goes from one device's document through the server to the other's document
 * and database. As this takes an unknown time, tests wait for a state before the next step or
 * check. The last group also links bare documents with no engine, to send content the engine
 * itself would not write.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { newUidSql } from '../data/migrations';
import { BibleRepository } from '../data/bibleRepository';
import { ChapterRepository } from '../data/chapterRepository';
import { BookRepository } from '../data/bookRepository';
import { SyncedBookRepository } from '../data/syncedBookRepository';
import { SyncOutboxRepository } from '../data/syncOutboxRepository';
import { SyncUpdateRepository } from '../data/syncUpdateRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import type { TextChange } from './bookDoc';
import { SyncEngine } from './syncEngine';
import { SyncConnection } from './syncConnection';
import { NodeWebSocket, startServer, stopAllServers, until, type RunningServer } from './testing/syncServerProcess';

let folder: string;
let server: RunningServer;
/**
 * Engines made by the current test, so that afterEach can stop them even when the test failed
 * halfway.
 */
const engines: SyncEngine[] = [];

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'quendle-engine-'));
  server = await startServer(folder);
});

afterEach(async () => {
  // splice(0) empties the list as it hands the engines over, so the next test starts with none.
  // Engines stop first: stop() waits for their queued database work, and the folder given to the
  // server goes last.
  await Promise.all(engines.splice(0).map((engine) => engine.stop()));
  stopAllServers();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * A device: its own database, and sync running against the test's server. What sync logs goes into
 * `reports` when given; otherwise it fails the test.
 */
const device = (reports?: string[], file = ':memory:') => {
  // Two devices given the same file name work on the same database; tests use this to start a
  // second engine where a stopped one left off.
  const store = new AppDatabase(() => openInProcess(file, appSchema));
  const projects = new BookRepository(store);
  const books = new SyncedBookRepository(store);
  // What the remoteText hook was told. The hook answers false, meaning that no open editor took
  // the text, so the engine writes remote text to the database itself.
  const remote: { chapterUid: string; changes: readonly TextChange[] }[] = [];
  const connection = new SyncConnection({ server: server.url, key: server.key, webSocket: NodeWebSocket });
  // Document names the engine asked to connect, in order: the library's and the uids of books. A
  // later test checks that no other name gets this far.
  const linked: string[] = [];
  const engine = new SyncEngine({
    books,
    updates: new SyncUpdateRepository(store),
    outbox: new SyncOutboxRepository(store),
    hooks: { libraryChanged: () => {}, bookChanged: () => {}, remoteText: (_, chapterUid, changes) => (remote.push({ chapterUid, changes }), false) },
    connect: (name, doc, onState) => (linked.push(name), connection.link(name, doc, onState)),
    onState: () => {},
    // A throw here leaves the engine's work queue rejected: later tasks are skipped, and stop() in
    // afterEach rejects with the same error. Tests that expect reports must therefore pass an
    // array.
    report: (error) => {
      if (reports === undefined) throw error;
      reports.push(String(error));
    },
  });
  engines.push(engine);
  // Reads straight from the database, past the repositories, so a check sees the stored rows and
  // not what a document holds.
  const sql = async (query: string, params: (string | number)[] = []) => (await store.database()).query({ sql: query, params });
  /** A write to the books as the app makes it. */
  const write = async (query: string, params: (string | number)[] = []) => (await store.writeBooks([{ sql: query, params }]))[0] ?? [];
  // Gives the uid, which is the same on both devices, and not the row id, which is each database's
  // own. The uid is made inside the SQL and comes back through RETURNING.
  const addChapter = async (bookId: number, title: string, body: string, position: number) => {
    const [row] = await write(
      `INSERT INTO chapters (project_id, uid, title, body, position, updated_at) VALUES (?, ${newUidSql}, ?, ?, ?, 0) RETURNING uid`,
      [bookId, title, body, position],
    );
    return row?.uid as string;
  };
  /** Titles with their chapters, "title: chapter=text | chapter=text", sorted. */
  const shelf = async () => {
    // The LEFT JOIN gives one row per live chapter and one row with nulls for a book without any,
    // so the length of the shelf is not the number of books: a book with two chapters counts 2, an
    // empty one 1.
    const rows = await sql(
      'SELECT p.title AS book, c.title AS chapter, c.body AS body FROM projects p ' +
        'LEFT JOIN chapters c ON c.project_id = p.id AND c.deleted_at IS NULL WHERE p.deleted_at IS NULL ORDER BY p.title, p.id, c.position',
    );
    return rows.map((row) => `${row.book as string}: ${row.chapter as string | null}=${row.body as string | null}`);
  };
  // The length check matters before start() has made its links: every() on an empty list is true,
  // and the device would pass as synced without a connection.
  const synced = () => engine.linkStates.length > 0 && engine.linkStates.every((state) => state === 'synced');
  return { engine, store, projects, chapters: new ChapterRepository(store), sql, write, addChapter, shelf, synced, remote, linked };
};

describe('sync between two devices', () => {
  it('merges two libraries without dropping a book, two books of one title staying two', async () => {
    // Sorted again because the two books titled "Drafts" tie, and the query then orders them by
    // row id, which differs by device: each has its own book first.
    const sorted = async (shelf: () => Promise<string[]>) => JSON.stringify((await shelf()).sort());
    const phone = device();
    const tablet = device();
    const mine = await phone.projects.createBook('Drafts', 'fiction');
    await phone.addChapter(mine.id, 'One', 'Phone text.', 0);
    const theirs = await tablet.projects.createBook('Drafts', 'nonfiction');
    await tablet.addChapter(theirs.id, 'Uno', 'Tablet text.', 0);
    await tablet.projects.createBook('Essays', 'nonfiction');

    // Neither library document lists the other's books yet, so each engine adds its own books
    // under their uids. Equal titles play no part in that, which is why both "Drafts" remain.
    await phone.engine.start(true);
    await tablet.engine.start(true);
    const expected = ['Drafts: One=Phone text.', 'Drafts: Uno=Tablet text.', 'Essays: null=null'];
    await until(async () => (await sorted(phone.shelf)) === JSON.stringify(expected), 'the phone to have both');
    await until(async () => (await sorted(tablet.shelf)) === JSON.stringify(expected), 'the tablet to have both');
  });

  it('carries edits, moves, renames and deletions, and keeps both edits made offline in one chapter', async () => {
    const phone = device();
    const tablet = device();
    const book = await phone.projects.createBook('Novel', 'fiction');
    const first = await phone.addChapter(book.id, 'First', 'The cat sat.', 0);
    const second = await phone.addChapter(book.id, 'Second', 'It rained.', 1);
    await phone.engine.start(true);
    await tablet.engine.start(true);
    await until(async () => (await tablet.shelf()).length === 2, 'the book on the tablet');
    // Row ids belong to one database, so the tablet's id for the shared book has to be looked up
    // before textEdited can use it.
    const [tabletBook] = await tablet.sql('SELECT id FROM projects');
    const tabletId = Number(tabletBook?.id);

    // Both go offline before either edits, so that each edit is made against "The cat sat."
    // without knowledge of the other.
    phone.engine.setOffline(true);
    tablet.engine.setOffline(true);
    // Offsets count from 0 in the text before the edit: 5 to 6 is the "a" of "cat", giving "cot";
    // the tablet inserts "s" at 7, after the "t". Merged, the word becomes "cots". These calls
    // change the documents alone; the database rows still read "The cat sat.".
    phone.engine.textEdited(book.id, first, 'The cot sat.', { start: 5, end: 6, text: 'o' });
    tablet.engine.textEdited(tabletId, first, 'The cats sat.', { start: 7, end: 7, text: 's' });
    // These writes make the engine copy the tablet's rows into the document while their bodies are
    // older than the text typed above. The copy leaves out the body of chapters the document
    // knows, or the "s" would be lost.
    await tablet.write('UPDATE chapters SET title = ?, position = 0 WHERE uid = ?', ['Renamed', second]);
    await tablet.write('UPDATE chapters SET position = 1 WHERE uid = ?', [first]);
    phone.engine.setOffline(false);
    tablet.engine.setOffline(false);

    // The shelf lists chapters by position, so the order of this list checks the move as well as
    // the new title and the merged text.
    const expected = ['Novel: Renamed=It rained.', 'Novel: First=The cots sat.'];
    await until(async () => JSON.stringify(await phone.shelf()) === JSON.stringify(expected), 'the phone to converge');
    await until(async () => JSON.stringify(await tablet.shelf()) === JSON.stringify(expected), 'the tablet to converge');
    // The tablet's insertion must also have been offered to the phone's editor hook, not just
    // written to its database.
    expect(phone.remote.some((change) => change.chapterUid === first)).toBe(true);

    // The row is gone at once, so the engine learns of the deletion from the outbox entry: a uid
    // named there that the book's rows no longer have is deleted from the document.
    await tablet.write('DELETE FROM chapters WHERE uid = ?', [second]);
    await until(async () => (await phone.shelf()).length === 1, 'the chapter to go on the phone');

    await tablet.projects.deleteBook(tabletId);
    await until(async () => (await phone.shelf()).length === 0, 'the book to go on the phone');
  });

  it('brings a chapter and a book restored from the recently deleted back to the other device, with their text', async () => {
    const phone = device();
    const tablet = device();
    const book = await phone.projects.createBook('Novel', 'fiction');
    await phone.addChapter(book.id, 'First', 'The cat sat.', 0);
    const second = await phone.addChapter(book.id, 'Second', 'It rained.', 1);
    await phone.engine.start(true);
    await tablet.engine.start(true);
    const whole = JSON.stringify(['Novel: First=The cat sat.', 'Novel: Second=It rained.']);
    await until(async () => JSON.stringify(await tablet.shelf()) === whole, 'the book on the tablet');
    // The chapter repository works by row id, while addChapter gave the uid.
    const secondId = Number((await phone.sql('SELECT id FROM chapters WHERE uid = ?', [second]))[0]?.id);

    // Each deletion is seen on the tablet before the restore begins, so the two travel as separate
    // changes. Both falling between two copies is a case of its own, tested further down.
    await phone.chapters.deleteChapter(secondId);
    await until(async () => (await tablet.shelf()).length === 1, 'the chapter to go on the tablet');
    await phone.chapters.restoreChapter(secondId);
    await until(async () => JSON.stringify(await tablet.shelf()) === whole, 'the chapter back on the tablet');

    await phone.projects.deleteBook(book.id);
    await until(async () => (await tablet.shelf()).length === 0, 'the book to go on the tablet');
    await phone.projects.restoreBook(book.id);
    await until(async () => JSON.stringify(await tablet.shelf()) === whole, 'the book back on the tablet');
    // The device that deleted and restored must keep its text too: its own earlier deletion must
    // not come back to it from the server.
    expect(JSON.stringify(await phone.shelf())).toBe(whole);
  });

  it('carries story-bible entries and their deletion', async () => {
    const phone = device();
    const tablet = device();
    const book = await phone.projects.createBook('Atlas', 'nonfiction');
    await phone.engine.start(true);
    await tablet.engine.start(true);
    await until(async () => (await tablet.shelf()).length === 1, 'the book on the tablet');
    // Takes the device as an argument and reads the rows without a filter, so an entry must have
    // left the table to count as deleted.
    const entries = async (of: ReturnType<typeof device>) =>
      (await of.sql('SELECT kind, name, notes FROM bible_entries ORDER BY name')).map((row) => `${row.kind as string}:${row.name as string}=${row.notes as string}`);

    const [entry] = await phone.write(
      `INSERT INTO bible_entries (project_id, uid, kind, name, notes, updated_at) VALUES (?, ${newUidSql}, 'location', 'Port', 'Salt and tar', 0) RETURNING uid`,
      [book.id],
    );
    await until(async () => (await entries(tablet)).join() === 'location:Port=Salt and tar', 'the entry on the tablet');

    await phone.write('DELETE FROM bible_entries WHERE uid = ?', [entry?.uid as string]);
    await until(async () => (await entries(tablet)).length === 0, 'the entry to go on the tablet');
  });

  it('gives a device that joins later every book, and keeps its own that the library never heard of', async () => {
    const phone = device();
    const book = await phone.projects.createBook('Saga', 'webnovel');
    await phone.addChapter(book.id, 'One', 'Text.', 0);
    await phone.engine.start(true);
    // The phone has to be done before the tablet is made, so that the tablet joins a library the
    // server already holds.
    await until(phone.synced, 'the phone to sync');

    const tablet = device();
    await tablet.projects.createBook('Tablet only', 'fiction');
    // With false, documents win over the database for books the library lists. "Tablet only" is
    // not in the tablet's library document, so it is added from the database all the same.
    await tablet.engine.start(false);
    await until(async () => (await tablet.shelf()).length === 2, 'the tablet to have both');
    expect(await tablet.shelf()).toEqual(['Saga: One=Text.', 'Tablet only: null=null']);
    // A book created from a document without a mode falls back to "fiction", so "webnovel" shows
    // that the mode itself came across.
    const [mode] = await tablet.sql("SELECT mode FROM projects WHERE title = 'Saga'");
    expect(mode?.mode).toBe('webnovel');
  });
});

describe('changes written while sync had not yet copied them', () => {
  it('reach the other device from the database after the page went, deletions included', async () => {
    // The random part keeps this database apart from those of other runs; the name is kept in a
    // variable because a second device opens it below.
    const file = `/engine-outbox-${Math.random().toString(16).slice(2)}.db`;
    const phone = device(undefined, file);
    const tablet = device();
    const book = await phone.projects.createBook('Novel', 'fiction');
    const first = await phone.addChapter(book.id, 'First', 'The cat sat.', 0);
    const second = await phone.addChapter(book.id, 'Second', 'It rained.', 1);
    await phone.engine.start(true);
    await tablet.engine.start(true);
    await until(async () => (await tablet.shelf()).length === 2, 'the book on the tablet');

    // The page goes at once after these writes: the running sync never copies them.
    await phone.engine.stop();
    // The engine is stopped but the store still works, so these writes reach the database and its
    // outbox with no engine to copy them.
    const chapters = new ChapterRepository(phone.store);
    const idOf = async (uid: string) => Number((await phone.sql('SELECT id FROM chapters WHERE uid = ?', [uid]))[0]?.id);
    await chapters.saveBody(await idOf(first), 'The cat sat down.', 4);
    await chapters.renameChapter(await idOf(first), 'Opening');
    await chapters.deleteChapter(await idOf(second));
    await new BibleRepository(phone.store).createEntry(book.id, 'location', { name: 'Port', notes: 'Salt and tar' });
    await new BookRepository(phone.store).renameBook(book.id, 'Saga');

    const again = device(undefined, file);
    // The library already lists this book, so with false the document would overwrite the rows
    // with "First" and "The cat sat.". The pending outbox entries prevent this: their records go
    // into the document, texts included, before the document is applied.
    await again.engine.start(false);
    const expected = ['Saga: Opening=The cat sat down.'];
    // Checked straight after start(), before waiting for the tablet: applying the document must
    // not have undone the writes on the device that made them.
    expect(await again.shelf()).toEqual(expected);
    await until(async () => JSON.stringify(await tablet.shelf()) === JSON.stringify(expected), 'the writes on the tablet');
    await until(async () => (await tablet.sql('SELECT name FROM bible_entries')).length === 1, 'the entry on the tablet');
    // Outbox entries are cleared in the same transaction that stores the document updates made
    // from them, so they may outlast start() by a moment.
    await until(async () => (await again.sql('SELECT * FROM sync_outbox')).length === 0, 'the outbox to empty');
    expect(await again.shelf()).toEqual(expected);
  });

  it('carry a book deleted and restored meanwhile as the old book gone and a new one, once', async () => {
    const file = `/engine-restored-${Math.random().toString(16).slice(2)}.db`;
    const phone = device(undefined, file);
    const tablet = device();
    const book = await phone.projects.createBook('Novel', 'fiction');
    await phone.addChapter(book.id, 'First', 'The cat sat.', 0);
    await phone.engine.start(true);
    await tablet.engine.start(true);
    await until(async () => (await tablet.shelf()).length === 1, 'the book on the tablet');
    const [before] = await tablet.sql('SELECT uid FROM projects');

    await phone.engine.stop();
    // Both happen with the engine stopped, so the next start finds an outbox entry for a book uid
    // that no stored book has, and the same book stored under another uid. The first leaves the
    // library as deleted, the second is added as new.
    await phone.projects.deleteBook(book.id);
    await phone.projects.restoreBook(book.id);

    const again = device(undefined, file);
    await again.engine.start(false);
    const [fresh] = await again.sql('SELECT uid FROM projects');
    // Waiting on the shelf would prove nothing, as title and text are the same before and after. A
    // list of live uids holding exactly the fresh one shows that the old book went and that the
    // new one came once.
    await until(async () => JSON.stringify(await tablet.sql('SELECT uid FROM projects WHERE deleted_at IS NULL')) === JSON.stringify([fresh]), 'the new book alone on the tablet');
    expect(fresh).not.toEqual(before);
    expect(await tablet.shelf()).toEqual(['Novel: First=The cat sat.']);
  });

  it('copies a deleted book while running, and a book made here, without a word from the code that wrote them', async () => {
    const phone = device();
    const tablet = device();
    const kept = await phone.projects.createBook('Kept', 'fiction');
    const gone = await phone.projects.createBook('Gone', 'fiction');
    await phone.engine.start(true);
    await tablet.engine.start(true);
    await until(async () => (await tablet.shelf()).length === 2, 'both books on the tablet');
    // Nothing here calls the engine: the outbox's watcher alone starts the copy. It finds no
    // stored book for the first id, a book it has not seen for the second, and for the third a
    // chapter the document lacks, which makes it read the book again with its texts.
    await phone.projects.deleteBook(gone.id);
    await new ChapterRepository(phone.store).createBook('Imported', 'nonfiction', [{ title: 'One', body: 'Words here.', wordCount: 2 }]);
    await phone.addChapter(kept.id, 'Start', 'Hello.', 0);
    const expected = ['Imported: One=Words here.', 'Kept: Start=Hello.'];
    await until(async () => JSON.stringify(await tablet.shelf()) === JSON.stringify(expected), 'the tablet to follow');
  });
});

describe('sync beside a device that sends what the app never makes', { timeout: 30_000 }, () => {
  it('leaves a book whose document a newer app laid out anew as this device holds it', async () => {
    // The newer layout is reported, so without this array the device would throw.
    const reports: string[] = [];
    const phone = device(reports);
    const book = await phone.projects.createBook('Novel', 'fiction');
    await phone.addChapter(book.id, 'First', 'The cat sat.', 0);
    await phone.engine.start(true);
    await until(phone.synced, 'the phone to sync');
    const uid = (await phone.sql('SELECT uid FROM projects'))[0]?.uid as string;
    // A connection with no engine behind it, so the test can write to the shared document
    // directly. A book's document is linked under the book's uid.
    const newer = new SyncConnection({ server: server.url, key: server.key, webSocket: NodeWebSocket });
    const doc = new Y.Doc();
    const link = newer.link(uid, doc, () => {});
    await until(() => link.state === 'synced', 'the newer app to sync');
    // One transaction sends layout and title as one update. Sent apart, the title could arrive
    // while the layout still looked known, and would rightly be written to the phone.
    Y.transact(doc, () => {
      doc.getMap<unknown>('book').set('layout', 2);
      doc.getMap<unknown>('book').set('title', 'Laid out anew');
    });
    await until(() => reports.some((report) => /layout 2, newer/.test(report)), 'the report');
    // The report comes from inside the engine's queued work, so wait for that work to end; a write
    // of the new title would then show on the shelf.
    await phone.engine.settled();
    expect(await phone.shelf()).toEqual(['Novel: First=The cat sat.']);
    // No engine owns this link, so afterEach would not close it.
    link.destroy();
  });

  it('keeps two devices syncing while a third sends entries of the wrong shape, a borrowed uid and names of no book', async () => {
    const reports: string[] = [];
    const phone = device(reports);
    const tablet = device(reports);
    const novel = await phone.projects.createBook('Novel', 'fiction');
    const first = await phone.addChapter(novel.id, 'First', 'The cat sat.', 0);
    const other = await phone.projects.createBook('Other', 'fiction');
    // A real chapter of "Other", whose uid is put into "Novel" further down. A chapter uid may
    // belong to one book at a time in a database, so the engine has to give one of the two a fresh
    // uid.
    const borrowed = await phone.addChapter(other.id, 'Theirs', 'Their text.', 0);
    await phone.engine.start(true);
    await tablet.engine.start(true);
    await until(async () => (await tablet.shelf()).length === 2, 'the books on the tablet');
    const uidOf = async (title: string) => (await phone.sql('SELECT uid FROM projects WHERE title = ?', [title]))[0]?.uid as string;

    const hostile = new SyncConnection({ server: server.url, key: server.key, webSocket: NodeWebSocket });
    const [library, book] = [new Y.Doc(), new Y.Doc()];
    const hostileLinks = [hostile.link('library', library, () => {}), hostile.link(await uidOf('Novel'), book, () => {})];
    await until(() => hostileLinks.every((link) => link.state === 'synced'), 'the third device to sync');
    // With both offline, the third device's changes reach the late device first, and neither of
    // these two can settle the clash before it.
    phone.engine.setOffline(true);
    tablet.engine.setOffline(true);
    Y.transact(book, () => {
      const chapters = book.getMap<unknown>('chapters');
      chapters.set('ffffffffffffffffffffffffffffffff', 'not a chapter');
      // Unlike its neighbours this chapter has the right shape, so it is read as a chapter of
      // "Novel" and not skipped; just its uid clashes.
      const stolen = new Y.Map<unknown>();
      chapters.set(borrowed, stolen);
      stolen.set('title', 'Borrowed');
      stolen.set('text', new Y.Text('Stolen words.'));
      stolen.set('order', 5);
      book.getMap<unknown>('bible').set('eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee', 42);
    });
    Y.transact(library, () => {
      const books = library.getMap<unknown>('books');
      books.set('../../not-a-book', { createdAt: 1 });
      books.set('dddddddddddddddddddddddddddddddd', 'not an entry');
    });

    // A device that joins now takes both books in one write, the borrowed uid and its owner together.
    const late = device(reports);
    await late.engine.start(false);
    // Both chapters must survive: the engine notes the uids planned for one book of a write and
    // moves a chapter of the next book that claims the same one.
    await until(async () => {
      const shelf = await late.shelf();
      return shelf.includes('Novel: Borrowed=Stolen words.') && shelf.includes('Other: Theirs=Their text.');
    }, 'the late device to mend the clash');
    phone.engine.setOffline(false);
    tablet.engine.setOffline(false);

    const tabletNovel = Number((await tablet.sql("SELECT id FROM projects WHERE title = 'Novel'"))[0]?.id);
    // Index 11 is the full stop of "The cat sat.", so " down" goes in before it: 12 characters and
    // 5 more make the 17 of the new text. The tablet then replaces 16 to 17, the full stop, so its
    // edit needs the first one to have arrived.
    phone.engine.textEdited(novel.id, first, 'The cat sat down.', { start: 11, end: 11, text: ' down' });
    await until(async () => (await tablet.shelf()).includes('Novel: First=The cat sat down.'), 'the edit on the tablet');
    tablet.engine.textEdited(tabletNovel, first, 'The cat sat down!', { start: 16, end: 17, text: '!' });
    await until(async () => (await phone.shelf()).includes('Novel: First=The cat sat down!'), 'the edit on the phone');

    // Whichever of the two moved, every device ends with both chapters, under the same uids.
    const uidsOf = async (each: ReturnType<typeof device>) =>
      JSON.stringify(await each.sql("SELECT title, uid FROM chapters WHERE title IN ('Borrowed', 'Theirs') AND deleted_at IS NULL ORDER BY title"));
    for (const each of [phone, tablet, late]) {
      await until(async () => {
        const shelf = await each.shelf();
        return shelf.includes('Novel: Borrowed=Stolen words.') && shelf.includes('Other: Theirs=Their text.');
      }, 'both chapters');
      // The library entry "../../not-a-book" must not have been used as a document name by any of
      // the three; names of books are 32 hexadecimal digits.
      expect(each.linked.every((name) => name === 'library' || /^[0-9a-f]{32}$/.test(name))).toBe(true);
    }
    // Equal shelves are not enough, as they show no uids: devices could hold the same titles under
    // different ones, and later edits would then miss their chapter.
    await until(async () => (await uidsOf(phone)) === (await uidsOf(tablet)) && (await uidsOf(tablet)) === (await uidsOf(late)), 'the same uids');
    // Needed beside the next check, which an empty list would pass.
    expect(reports.length).toBeGreaterThan(0);
    // Skipped shapes and moved uids are the two kinds of report expected here; a failed database
    // write, for one, would carry another message and fail the test.
    expect(reports.every((report) => /another shape|fresh uids/.test(report))).toBe(true);
    for (const link of hostileLinks) link.destroy();
  });
});
