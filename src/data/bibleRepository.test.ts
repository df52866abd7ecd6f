/*
 * Exercises the story-bible repository through real SQL on each connection in `appConnections`,
 * then checks how an older file is upgraded. In the first suite each test calls `setUp`, which
 * makes one book and hands out both repositories over a single store, so what one writes the other
 * sees. Raw queries on `db` are kept for what the repository does not offer: reading the table
 * without a book filter, or storing a row it would not accept.
 */
import { describe, expect, it } from 'vitest';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { BibleRepository } from './bibleRepository';
import { migrations } from './migrations';
import { BookRepository } from './bookRepository';
import { appConnections } from './testing/appConnections';

describe.each(appConnections)('BibleRepository %s', (_, connect) => {
  // `clock` reads `now` at each call, so `setTime` affects every later write of both repositories,
  // while the book made here keeps the starting time.
  const setUp = async () => {
    let now = 1_700_000_000_000;
    const store = new AppDatabase(connect);
    const clock = () => now;
    const bible = new BibleRepository(store, clock);
    const books = new BookRepository(store, clock);
    const book = await books.createBook('The Lighthouse', 'fiction');
    const db = await store.database();
    return { bible, books, book, db, setTime: (time: number) => (now = time) };
  };

  it('creates an entry with a fresh uid and the clock, and lists it back the same', async () => {
    const { bible, book, setTime } = await setUp();
    // The fraction shows that times are cut to whole milliseconds, not rounded: 123.9 must be
    // stored as 123, where rounding would give 124.
    setTime(1_700_000_000_123.9);

    const mara = await bible.createEntry(book.id, 'character', { name: 'Mara', notes: 'Keeper of the lighthouse\nOld' });
    const other = await bible.createEntry(book.id, 'character', { name: 'Ivo', notes: '' });

    expect(mara?.uid).toMatch(/^[0-9a-f]{32}$/);
    // `id` and `uid` are copied from the result because they cannot be known beforehand; the
    // pattern above is what checks the uid.
    expect(mara).toEqual({
      id: mara?.id,
      uid: mara?.uid,
      bookId: book.id,
      kind: 'character',
      name: 'Mara',
      notes: 'Keeper of the lighthouse\nOld',
      updatedAt: new Date(1_700_000_000_123),
    });
    expect(other?.uid).not.toBe(mara?.uid);
    expect(await bible.listEntries(book.id)).toContainEqual(mara);
  });

  it('lists only the book\'s own entries, by kind and then by name whatever the case', async () => {
    const { bible, books, book } = await setUp();
    const elsewhere = await books.createBook('Other', 'fiction');
    await bible.createEntry(elsewhere.id, 'character', { name: 'Stranger', notes: '' });
    // Inserted out of order by kind and by name. The lower-case 'mara' matters: compared byte by
    // byte it would come after 'Zed', and only a comparison that ignores case puts it between
    // 'Ivo' and 'Zed'.
    for (const [kind, name] of [
      ['world', 'Tides'],
      ['character', 'mara'],
      ['location', 'The Cape'],
      ['character', 'Ivo'],
      ['character', 'Zed'],
      ['plotline', 'The storm'],
    ] as const) {
      await bible.createEntry(book.id, kind, { name, notes: '' });
    }

    const listed = (await bible.listEntries(book.id)).map(({ kind, name }) => `${kind}:${name}`);

    expect(listed).toEqual(['character:Ivo', 'character:mara', 'character:Zed', 'location:The Cape', 'plotline:The storm', 'world:Tides']);
  });

  it('updates the name and notes with a new time, keeping the uid and kind', async () => {
    const { bible, book, setTime } = await setUp();
    const mara = await bible.createEntry(book.id, 'character', { name: 'Mara', notes: 'Keeper' });
    // `createEntry` gives null when the book is missing, so this narrows the type for the calls
    // that follow.
    if (!mara) throw new Error('not created');
    setTime(1_700_000_900_000);

    const changed = await bible.updateEntry(mara.id, { name: 'Mara Vell', notes: "O'Neil; DROP TABLE bible_entries; --" });

    // Spreading `mara` holds the id, uid, book and kind to their old values; only the three fields
    // named after it may differ.
    expect(changed).toEqual({ ...mara, name: 'Mara Vell', notes: "O'Neil; DROP TABLE bible_entries; --", updatedAt: new Date(1_700_000_900_000) });
    expect(await bible.listEntries(book.id)).toEqual([changed]);
  });

  it('gives null and writes nothing for a book or entry that is not there', async () => {
    const { bible, book } = await setUp();
    // The insert selects its book from `projects`, so an unused id yields no row and a null result
    // instead of a foreign key error.
    expect(await bible.createEntry(book.id + 1, 'world', { name: 'Nowhere', notes: '' })).toBeNull();
    expect(await bible.updateEntry(999, { name: 'Ghost', notes: '' })).toBeNull();
    await bible.deleteEntry(999);
    expect(await bible.listEntries(book.id + 1)).toEqual([]);
  });

  it('refuses a blank name, writing nothing', async () => {
    const { bible, book } = await setUp();
    const mara = await bible.createEntry(book.id, 'character', { name: 'Mara', notes: '' });
    if (!mara) throw new Error('not created');
    for (const name of ['', '   ', '\n\t']) {
      // The name is checked before any statement is sent, but inside an async method, so the
      // RangeError arrives as a rejected promise and not as a direct throw.
      await expect(bible.createEntry(book.id, 'location', { name, notes: 'x' })).rejects.toThrow(RangeError);
      await expect(bible.updateEntry(mara.id, { name, notes: 'x' })).rejects.toThrow(RangeError);
    }
    expect(await bible.listEntries(book.id)).toEqual([mara]);
  });

  it('deletes one entry and leaves the others', async () => {
    const { bible, book } = await setUp();
    const mara = await bible.createEntry(book.id, 'character', { name: 'Mara', notes: '' });
    const cape = await bible.createEntry(book.id, 'location', { name: 'The Cape', notes: '' });
    if (!mara) throw new Error('not created');

    await bible.deleteEntry(mara.id);

    expect(await bible.listEntries(book.id)).toEqual([cape]);
  });

  it('goes with its book when the book is deleted', async () => {
    const { bible, books, book, db } = await setUp();
    const kept = await books.createBook('Kept', 'nonfiction');
    await bible.createEntry(book.id, 'character', { name: 'Mara', notes: '' });
    const keptEntry = await bible.createEntry(kept.id, 'world', { name: 'Claim', notes: '' });

    // Both calls are needed, in this order: the first only marks the book deleted and leaves its
    // entries in the table, and the second removes only books already marked.
    await books.deleteBook(book.id);
    await books.deleteBookForGood(book.id);

    expect(await bible.listEntries(book.id)).toEqual([]);
    expect(await db.query({ sql: 'SELECT id FROM bible_entries' })).toEqual([{ id: keptEntry?.id }]);
  });

  it('fails the listing on a row of an unknown kind rather than showing it in the wrong section', async () => {
    const { bible, book, db } = await setUp();
    // Written with raw SQL because `createEntry` takes only known kinds. The table itself accepts
    // 'weapon', so the refusal has to come when the row is read.
    await db.query({
      sql: "INSERT INTO bible_entries (project_id, kind, name, updated_at, uid) VALUES (?, 'weapon', 'Sword', 0, 'x')",
      params: [book.id],
    });
    await expect(bible.listEntries(book.id)).rejects.toThrow(/unknown kind weapon/);
  });
});

describe('upgrading a file made before story-bible entries had uids', () => {
  it('gives every existing entry its own uid and keeps it listed', async () => {
    const path = '/bible-upgrade.db';
    // Books and chapters as they were, before the story bible's own migration.
    const before = { ...appSchema, migrations: migrations.slice(0, 2) };
    const old = await openInProcess(path, before);
    // The first project in an empty file gets id 1, which the entries below and the later
    // `listEntries(1)` rely on.
    await old.query({ sql: "INSERT INTO projects (title, mode, created_at, updated_at, uid) VALUES ('Old', 'fiction', 0, 0, 'p')" });
    for (const name of ['Mara', 'Ivo']) {
      await old.query({
        sql: "INSERT INTO bible_entries (project_id, kind, name, notes, updated_at) VALUES (1, 'character', ?, '', 0)",
        params: [name],
      });
    }

    // Opening the same path with the full schema applies the remaining migrations to the rows
    // already there.
    const bible = new BibleRepository(new AppDatabase(() => openInProcess(path, appSchema)));
    const entries = await bible.listEntries(1);

    expect(entries.map(({ name }) => name)).toEqual(['Ivo', 'Mara']);
    // A uid computed once for the whole table would leave both entries sharing it, and the set
    // would hold 1 value instead of 2.
    expect(new Set(entries.map(({ uid }) => uid)).size).toBe(2);
    for (const { uid } of entries) expect(uid).toMatch(/^[0-9a-f]{32}$/);
  });
});
