/*
 * Exercises the chapter writes against an in-memory database that holds two books, so that a write
 * reaching beyond its own book would show. Each case seeds chapters through the repository itself,
 * performs a write, then compares three views of the outcome: what the write returned, a fresh
 * listing and the raw project row. A settable clock separates the time of the seeding from that of
 * the write under test. Failure cases compare state from before and after instead.
 */
import { describe, expect, it } from 'vitest';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { ChapterRepository } from './chapterRepository';
import { BookRepository } from './bookRepository';

const setUp = async () => {
  // Both repositories read this variable through their clock closures at each write, so `setTime`
  // affects them after they are constructed.
  let now = 1_700_000_000_000;
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const books = new BookRepository(store, () => now);
  const chapters = new ChapterRepository(store, () => now);
  const db = await store.database();
  const book = await books.createBook('Book', 'fiction');
  const other = await books.createBook('Other', 'fiction');
  await chapters.createChapter(other.id, 'Elsewhere', null);
  /** Chapters titled a, b, c… in that order, each holding as many words as its place plus one. */
  const withChapters = async (count: number) => {
    // Null puts the first chapter at the start; from then on each goes after the one just made,
    // which yields a, b, c in order.
    let after: number | null = null;
    const ids: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const write = await chapters.createChapter(book.id, String.fromCharCode(97 + i), after);
      // A write returns the book's whole chapter list rather than the new id, so the new chapter
      // is found by its title, which is unique within the book here.
      const id = write?.chapters.find((chapter) => chapter.title === String.fromCharCode(97 + i))?.id ?? 0;
      // Distinct word counts make the totals telling: four chapters hold 1 + 2 + 3 + 4 = 10 words,
      // and deleting c leaves 7.
      await chapters.saveBody(id, 'word '.repeat(i + 1), i + 1);
      ids.push(id);
      after = id;
    }
    return ids;
  };
  // Reads the row straight from the table, so the stored counts are checked apart from the book
  // object a write returns.
  const storedBook = async () =>
    (await db.query({ sql: 'SELECT chapter_count, word_count, updated_at FROM projects WHERE id = ?', params: [book.id] }))[0];
  return { books, chapters, db, book, other, withChapters, storedBook, setTime: (time: number) => (now = time) };
};

type Repository = ChapterRepository;

// Each case starts from chapters a(1 word), b(2), c(3), d(4) and checks the order, the positions and the counts.
// `elsewhere` is a chapter of another book.
const cases: [
  string,
  (repository: Repository, ids: readonly number[], book: number, elsewhere: number) => Promise<unknown>,
  string,
  number,
][] = [
  ['creates after the first', (r, ids, b) => r.createChapter(b, 'new', ids[0] ?? 0), 'a new b c d', 10],
  ['creates after the last', (r, ids, b) => r.createChapter(b, 'new', ids[3] ?? 0), 'a b c d new', 10],
  ['creates first', (r, _, b) => r.createChapter(b, 'new', null), 'new a b c d', 10],
  ['creates last after a chapter of another book', (r, _, b, elsewhere) => r.createChapter(b, 'new', elsewhere), 'a b c d new', 10],
  ['moves the third up', (r, ids) => r.moveChapter(ids[2] ?? 0, 1), 'a c b d', 10],
  ['moves the first down', (r, ids) => r.moveChapter(ids[0] ?? 0, 1), 'b a c d', 10],
  ['moves the first to the end', (r, ids) => r.moveChapter(ids[0] ?? 0, 3), 'b c d a', 10],
  ['moves the last to the start', (r, ids) => r.moveChapter(ids[3] ?? 0, 0), 'd a b c', 10],
  ['clamps a move beyond the end', (r, ids) => r.moveChapter(ids[1] ?? 0, 99), 'a c d b', 10],
  ['clamps a move before the start', (r, ids) => r.moveChapter(ids[2] ?? 0, -5), 'c a b d', 10],
  ['moves a chapter onto its own place', (r, ids) => r.moveChapter(ids[1] ?? 0, 1), 'a b c d', 10],
  ['deletes the first', (r, ids) => r.deleteChapter(ids[0] ?? 0), 'b c d', 9],
  ['deletes one in the middle', (r, ids) => r.deleteChapter(ids[2] ?? 0), 'a b d', 7],
  ['deletes the last', (r, ids) => r.deleteChapter(ids[3] ?? 0), 'a b c', 6],
  ['saves a body', (r, ids) => r.saveBody(ids[1] ?? 0, 'one two three four five six seven', 7), 'a b c d', 15],
  ['renames', (r, ids) => r.renameChapter(ids[1] ?? 0, 'B'), 'a B c d', 10],
];

describe('ChapterRepository', () => {
  // Moving c of a b c d to 1 shows how the order comes about: c gets key 2 * 1 - 1 = 1, while a, b
  // and d become 0, 2 and 4, which sorts as a c b d and is renumbered 0 to 3. A target of 99 gives
  // a key past all the others, and -5 is clamped to 0, giving key -1.
  it.each(cases)('%s: order, dense positions and the book counts follow', async (_, write, order, words) => {
    const { chapters, book, other, withChapters, storedBook, setTime } = await setUp();
    const ids = await withChapters(4);
    const [elsewhere] = await chapters.listChapters(other.id);
    // Set after the seeding, so finding this time in `updated_at` proves that the write under test
    // touched the book, even when the order did not change.
    setTime(1_700_000_900_000);

    const result = (await write(chapters, ids, book.id, elsewhere?.id ?? 0)) as Awaited<ReturnType<Repository['moveChapter']>>;

    const listed = await chapters.listChapters(book.id);
    expect(listed.map((chapter) => chapter.title).join(' ')).toBe(order);
    // Each position must equal its index, so a gap or a tie left by the write fails here.
    expect(listed.map((chapter) => chapter.position)).toEqual(listed.map((_, index) => index));
    expect(result?.chapters).toEqual(listed);
    expect(result?.book).toMatchObject({ id: book.id, chapterCount: listed.length, wordCount: words });
    expect(await storedBook()).toEqual({ chapter_count: listed.length, word_count: words, updated_at: 1_700_000_900_000 });
  });

  it('leaves the other book alone', async () => {
    const { chapters, other, withChapters } = await setUp();
    const ids = await withChapters(3);
    // Takes a b c to c a b, and the delete then leaves c b. Both renumber chapters, which must
    // stay confined to the one book.
    await chapters.moveChapter(ids[2] ?? 0, 0);
    await chapters.deleteChapter(ids[0] ?? 0);
    expect((await chapters.listChapters(other.id)).map(({ title, position }) => [title, position])).toEqual([['Elsewhere', 0]]);
  });

  it('lists without bodies and loads one body', async () => {
    const { chapters, book, withChapters } = await setUp();
    const [first] = await withChapters(2);
    const [listed] = await chapters.listChapters(book.id);
    expect(Object.keys(listed ?? {}).sort()).toEqual(['id', 'position', 'title', 'uid', 'updatedAt', 'wordCount']);
    expect(listed?.uid).toMatch(/^[0-9a-f]{32}$/);
    expect(await chapters.loadBody(first ?? 0)).toBe('word ');
  });

  it('writes nothing and gives null for a chapter or a book that is not there', async () => {
    const { chapters, book, withChapters, storedBook } = await setUp();
    await withChapters(1);
    const before = await storedBook();
    expect(await chapters.loadBody(999)).toBeNull();
    // The chapter writes stop when their lookup finds no row. `createChapter` does run its
    // statements, but its insert selects from a project that does not exist and the final book
    // update returns no row, hence null.
    for (const write of [
      chapters.saveBody(999, 'Lost?', 1),
      chapters.renameChapter(999, 'x'),
      chapters.moveChapter(999, 0),
      chapters.deleteChapter(999),
      chapters.createChapter(999, 'x', null),
    ]) {
      expect(await write).toBeNull();
    }
    expect(await storedBook()).toEqual(before);
    expect(await chapters.listChapters(book.id)).toHaveLength(1);
  });

  it('keeps the body and the counts together when part of a save fails', async () => {
    const { chapters, db, withChapters, storedBook } = await setUp();
    const [id = 0] = await withChapters(1);
    const before = await storedBook();
    // Created after the seeding, which itself updates `projects`. The book's row is updated after
    // the chapter's body, so the save fails with the new body already written, and only a rollback
    // brings the old one back.
    await db.query({ sql: "CREATE TRIGGER refuse BEFORE UPDATE ON projects BEGIN SELECT RAISE(ABORT, 'refused'); END" });

    await expect(chapters.saveBody(id, 'Half-saved text', 2)).rejects.toThrow('refused');

    expect(await chapters.loadBody(id)).toBe('word ');
    expect(await storedBook()).toEqual(before);
  });

  it('refuses a word count that is not a whole number, writing nothing', async () => {
    const { chapters, withChapters } = await setUp();
    const [id = 0] = await withChapters(1);
    // One value for each way to fail: a fraction, a negative number and NaN, which is not an
    // integer either. Zero would be accepted.
    for (const wordCount of [2.5, -1, Number.NaN]) {
      await expect(chapters.saveBody(id, 'Some words', wordCount)).rejects.toThrow(RangeError);
    }
    expect(await chapters.loadBody(id)).toBe('word ');
  });

  it('round-trips a long chapter unchanged', async () => {
    const { chapters, withChapters } = await setUp();
    const [id = 0] = await withChapters(1);
    // About 1.3 million UTF-16 units, with Cyrillic, a dash, line breaks and a surrogate pair that
    // must survive storage. The word count is stored as given and is not checked against the text.
    const body = 'Глава. Он шёл — и молчал. 🌙\n'.repeat(45_000);
    expect((await chapters.saveBody(id, body, 270_000))?.book.wordCount).toBe(270_000);
    expect(await chapters.loadBody(id)).toBe(body);
  });
});
