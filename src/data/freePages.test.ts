/*
 * Checks how a database file gets rid of its free pages, by reading SQLite's own counters before
 * and after. A library made without the new-file settings first shows that freePages leaves it
 * alone, then is vacuumed once by makePagesReclaimable, and from there on shrinks through
 * freePages. The books that stay are read back to show the rewrite lost nothing.
 */
import { describe, expect, it } from 'vitest';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import type { SqlConnection } from '../platform/sqlite/sqlConnection';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { ChapterRepository } from './chapterRepository';
import { freePages, makePagesReclaimable } from './freePages';
import { BookRepository } from './bookRepository';

/**
 * `autoVacuum` is 0 for none and 2 for incremental; a `journalLimit` of -1 means no limit.
 */
const pragmas = async (db: SqlConnection) => {
  const [row] = await db.query({
    sql: 'SELECT auto_vacuum, freelist_count, page_count, journal_size_limit FROM pragma_auto_vacuum(), pragma_freelist_count(), pragma_page_count(), pragma_journal_size_limit()',
  });
  return { autoVacuum: row?.auto_vacuum, free: Number(row?.freelist_count), pages: Number(row?.page_count), journalLimit: row?.journal_size_limit };
};

/**
 * Counts up so that each library gets a path of its own and does not open an earlier one's file.
 */
let fileNumber = 0;

/** A library in a file of its own, made as the app made its files before they gave free pages back. */
const libraryMadeBefore = async () => {
  fileNumber += 1;
  // With `newFile` empty the file starts with auto_vacuum 0, the state the first test expects.
  const store = new AppDatabase(() => openInProcess(`/made-before-${fileNumber}.db`, { ...appSchema, newFile: [] }));
  const chapters = new ChapterRepository(store);
  const books = new BookRepository(store);
  const chapter = (word: string) => ({ title: word, body: `${word} `.repeat(40_000), wordCount: 40_000 });
  const kept = await chapters.createBook('Kept', 'fiction', [chapter('سطر'), chapter('строка')]);
  // Two bodies of 40,000 times five characters make 400,000 bytes, about 97 pages of 4,096 bytes,
  // so deleting this book frees well over the 20 pages asked for below.
  const gone = await chapters.createBook('Gone', 'fiction', [chapter('line'), chapter('word')]);
  await books.deleteBook(gone.id);
  await books.deleteBookForGood(gone.id);
  return { store, chapters, books, kept, db: await store.database() };
};

describe('a file made before free pages were given back', () => {
  it('keeps its free pages until it is vacuumed once, then gives them back, its books whole', async () => {
    const { db, chapters, books, kept } = await libraryMadeBefore();
    // Does nothing here: without incremental auto_vacuum, freePages counts no pages to free.
    await freePages(db);
    const before = await pragmas(db);
    expect(before).toMatchObject({ autoVacuum: 0, journalLimit: -1 });
    expect(before.free).toBeGreaterThan(20);

    expect(await makePagesReclaimable(db)).toBe(true);
    const after = await pragmas(db);
    // The journal limit is lowered only for the vacuum, and -1 shows it was put back.
    expect(after).toMatchObject({ autoVacuum: 2, free: 0, journalLimit: -1 });
    // Half the free pages is a loose bound, as the vacuum also repacks the rows: 300 pages with
    // 100 free must end below 250.
    expect(after.pages).toBeLessThan(before.pages - before.free / 2);
    expect(await db.query({ sql: 'PRAGMA integrity_check' })).toEqual([{ integrity_check: 'ok' }]);
    expect((await chapters.listChapters(kept.id)).map(({ title }) => title)).toEqual(['سطر', 'строка']);
    expect((await books.listBooks()).map(({ title }) => title)).toEqual(['Kept']);

    // Once is enough: the file gives pages back from now on, as a new file does.
    expect(await makePagesReclaimable(db)).toBe(false);
    await books.deleteBook(kept.id);
    await books.deleteBookForGood(kept.id);
    expect((await pragmas(db)).free).toBeGreaterThan(0);
    await freePages(db);
    expect((await pragmas(db)).free).toBe(0);
  });

  it('a new file is left alone', async () => {
    const db = await new AppDatabase(() => openInProcess(':memory:', appSchema)).database();
    // Its auto_vacuum is not 0, so the function returns before touching the journal limit or
    // running VACUUM.
    expect(await makePagesReclaimable(db)).toBe(false);
  });
});
