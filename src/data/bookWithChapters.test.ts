/*
 * Checks, against a fresh in-memory SQLite database per case, that creating a book with its
 * chapters is all or nothing. One store is shared by the repository that writes and loads the book
 * and the one that lists books, so each sees what the other has committed. The failure cases look
 * for leftover rows as well as for the error.
 */
import { describe, expect, it } from 'vitest';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { ChapterRepository } from './chapterRepository';
import { BookRepository } from './bookRepository';

const setUp = async () => {
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const db = await store.database();
  return {
    db,
    repository: new BookRepository(store),
    chapterRepository: new ChapterRepository(store, () => 1_700_000_000_000),
  };
};

/**
 * The counts are given, not derived from the bodies: 4 + 0 + 2 makes the book's 6 words. The empty
 * chapter still counts as one of the 3.
 */
const chapters = [
  { title: 'Глава 1', body: 'Первая строка.\nВторая строка.', wordCount: 4 },
  { title: '', body: '', wordCount: 0 },
  { title: 'الفصل ٣', body: 'نص قصير', wordCount: 2 },
];

describe('a book created with its chapters', () => {
  it('stores the chapters in order with the project, which counts them and their words', async () => {
    const { repository, chapterRepository } = await setUp();

    const book = await chapterRepository.createBook('Маяк', 'nonfiction', chapters);

    expect(book).toMatchObject({ title: 'Маяк', mode: 'nonfiction', chapterCount: 3, wordCount: 6 });
    expect(await repository.listBooks()).toEqual([book]);
    expect((await chapterRepository.loadBook(book.id))?.chapters.map(({ title, body }) => ({ title, body }))).toEqual(
      chapters.map(({ title, body }) => ({ title, body })),
    );
    expect((await chapterRepository.listChapters(book.id)).map(({ position, wordCount }) => [position, wordCount])).toEqual([
      [0, 4],
      [1, 0],
      [2, 2],
    ]);
  });

  it('leaves nothing behind when one chapter cannot be written', async () => {
    const { db, repository, chapterRepository } = await setUp();
    // Fires only for the fourth chapter, once the book and three chapters are inserted. In SQLite,
    // ABORT undoes just the failing statement, so empty tables afterwards depend on the whole
    // transaction rolling back.
    await db.query({
      sql: "CREATE TRIGGER refuse BEFORE INSERT ON chapters WHEN NEW.body = 'nope' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    });

    const creating = chapterRepository.createBook('Half', 'fiction', [...chapters, { title: 'Last', body: 'nope', wordCount: 1 }]);

    await expect(creating).rejects.toThrow('refused');
    expect(await repository.listBooks()).toEqual([]);
    expect(await db.query({ sql: 'SELECT count(*) AS n FROM chapters' })).toEqual([{ n: 0 }]);
  });

  it('refuses a word count that is not a whole number before writing anything', async () => {
    const { repository, chapterRepository } = await setUp();
    // The count is checked before any statement is run, so there is nothing to undo.
    await expect(chapterRepository.createBook('Odd', 'fiction', [{ title: '', body: 'x', wordCount: 1.5 }])).rejects.toThrow(RangeError);
    expect(await repository.listBooks()).toEqual([]);
  });

  it('reads no book for an unknown project', async () => {
    const { chapterRepository } = await setUp();
    expect(await chapterRepository.loadBook(404)).toBeNull();
  });
});
