import { describe, expect, it } from 'vitest';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { ChapterRepository, type BookContents } from './chapterRepository';
import { outlineOf } from '../models/bookOutline';
import type { BookPart } from '../models/bookPart';
import { BookRepository } from './bookRepository';

const setUp = async () => {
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
    let after: number | null = null;
    const ids: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const write = await chapters.createChapter(book.id, String.fromCharCode(97 + i), after);
      const id = write?.chapters.find((chapter) => chapter.title === String.fromCharCode(97 + i))?.id ?? 0;
      await chapters.saveBody(id, 'word '.repeat(i + 1), i + 1);
      ids.push(id);
      after = id;
    }
    return ids;
  };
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
  it.each(cases)('%s: order, dense positions and the book counts follow', async (_, write, order, words) => {
    const { chapters, book, other, withChapters, storedBook, setTime } = await setUp();
    const ids = await withChapters(4);
    const [elsewhere] = await chapters.listChapters(other.id);
    setTime(1_700_000_900_000);

    const result = (await write(chapters, ids, book.id, elsewhere?.id ?? 0)) as Awaited<ReturnType<Repository['moveChapter']>>;

    const listed = await chapters.listChapters(book.id);
    expect(listed.map((chapter) => chapter.title).join(' ')).toBe(order);
    expect(listed.map((chapter) => chapter.position)).toEqual(listed.map((_, index) => index));
    expect(result?.chapters).toEqual(listed);
    expect(result?.book).toMatchObject({ id: book.id, chapterCount: listed.length, wordCount: words });
    expect(await storedBook()).toEqual({ chapter_count: listed.length, word_count: words, updated_at: 1_700_000_900_000 });
  });

  it('leaves the other book alone', async () => {
    const { chapters, other, withChapters } = await setUp();
    const ids = await withChapters(3);
    await chapters.moveChapter(ids[2] ?? 0, 0);
    await chapters.deleteChapter(ids[0] ?? 0);
    expect((await chapters.listChapters(other.id)).map(({ title, position }) => [title, position])).toEqual([['Elsewhere', 0]]);
  });

  it('lists without bodies and loads one body', async () => {
    const { chapters, book, withChapters } = await setUp();
    const [first] = await withChapters(2);
    const [listed] = await chapters.listChapters(book.id);
    expect(Object.keys(listed ?? {}).sort()).toEqual(['id', 'partUid', 'position', 'status', 'synopsis', 'title', 'uid', 'updatedAt', 'wordCount', 'wordTarget']);
    expect(listed?.uid).toMatch(/^[0-9a-f]{32}$/);
    expect(await chapters.loadBody(first ?? 0)).toBe('word ');
  });

  it('writes nothing and gives null for a chapter or a book that is not there', async () => {
    const { chapters, book, withChapters, storedBook } = await setUp();
    await withChapters(1);
    const before = await storedBook();
    expect(await chapters.loadBody(999)).toBeNull();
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
    await db.query({ sql: "CREATE TRIGGER refuse BEFORE UPDATE ON projects BEGIN SELECT RAISE(ABORT, 'refused'); END" });

    await expect(chapters.saveBody(id, 'Half-saved text', 2)).rejects.toThrow('refused');

    expect(await chapters.loadBody(id)).toBe('word ');
    expect(await storedBook()).toEqual(before);
  });

  it('refuses a word count that is not a whole number, writing nothing', async () => {
    const { chapters, withChapters } = await setUp();
    const [id = 0] = await withChapters(1);
    for (const wordCount of [2.5, -1, Number.NaN]) {
      await expect(chapters.saveBody(id, 'Some words', wordCount)).rejects.toThrow(RangeError);
    }
    expect(await chapters.loadBody(id)).toBe('word ');
  });

  it('round-trips a long chapter unchanged', async () => {
    const { chapters, withChapters } = await setUp();
    const [id = 0] = await withChapters(1);
    const body = 'Глава. Он шёл — и молчал. 🌙\n'.repeat(45_000);
    expect((await chapters.saveBody(id, body, 270_000))?.book.wordCount).toBe(270_000);
    expect(await chapters.loadBody(id)).toBe(body);
  });
});

/** The book as its chapter list reads, part headings in brackets: "a b [One] c [Two] d". */
const outlineText = ({ chapters, parts }: BookContents): string =>
  outlineOf(chapters, parts)
    .flatMap((group) => [...(group.part ? [`[${group.part.title}]`] : []), ...group.chapters.map((chapter) => chapter.title)])
    .join(' ');

// Each case starts from chapters a b c d and the parts One and Two, with c in One and d in Two.
const structureCases: [
  string,
  (repository: Repository, ids: readonly number[], parts: readonly BookPart[], book: number) => Promise<unknown>,
  string,
][] = [
  ['places a chapter first in a part', (r, ids, [one]) => r.placeChapter(ids[0] ?? 0, one?.uid ?? '', 0), 'b [One] a c [Two] d'],
  ['places a chapter last in a part, the index clamped', (r, ids, [, two]) => r.placeChapter(ids[1] ?? 0, two?.uid ?? '', 9), 'a [One] c [Two] d b'],
  ['takes a chapter out of its part', (r, ids) => r.placeChapter(ids[3] ?? 0, '', 1), 'a d b [One] c [Two]'],
  ['moves a part, its chapters with it', (r, _, [, two]) => r.movePart(two?.id ?? 0, 0), 'a b [Two] d [One] c'],
  ['deletes the first part, its chapters staying in none', (r, _, [one]) => r.deletePart(one?.id ?? 0), 'a b c [Two] d'],
  ['deletes a later part, its chapters joining the part before', (r, _, [, two]) => r.deletePart(two?.id ?? 0), 'a b [One] c d'],
  ['renames a part', (r, _, [one]) => r.renamePart(one?.id ?? 0, 'Part One'), 'a b [Part One] c [Two] d'],
  ['creates a chapter in the part of the one it follows', (r, ids, _, b) => r.createChapter(b, 'x', ids[2] ?? 0), 'a b [One] c x [Two] d'],
  ['creates a last chapter in the last chapter’s part', (r, _, __, b) => r.createChapter(b, 'x', -1), 'a b [One] c [Two] d x'],
  ['moves a chapter only within its part', (r, ids) => r.moveChapter(ids[3] ?? 0, 0), 'a b [One] c [Two] d'],
  ['places nothing in a part that is not there', (r, ids) => r.placeChapter(ids[0] ?? 0, 'gone', 0), 'a b [One] c [Two] d'],
];

describe('ChapterRepository with parts', () => {
  const setUpParts = async () => {
    const context = await setUp();
    const { chapters, book, withChapters } = context;
    const ids = await withChapters(4);
    await chapters.createPart(book.id, 'One');
    const { parts } = (await chapters.createPart(book.id, 'Two')) ?? { parts: [] };
    await chapters.placeChapter(ids[2] ?? 0, parts[0]?.uid ?? '', 0);
    await chapters.placeChapter(ids[3] ?? 0, parts[1]?.uid ?? '', 0);
    return { ...context, ids, parts };
  };

  it.each(structureCases)('%s; positions follow the book order', async (_, write, expected) => {
    const { chapters, book, ids, parts } = await setUpParts();
    const result = await write(chapters, ids, parts, book.id);
    const contents = await chapters.listContents(book.id);
    expect(outlineText(contents)).toBe(expected);
    expect(contents.chapters.map((chapter) => chapter.position)).toEqual(contents.chapters.map((__, index) => index));
    expect(contents.parts.map((part) => part.position)).toEqual(contents.parts.map((__, index) => index));
    if (result !== null) expect(result).toMatchObject(contents);
    // Every reader of the chapters follows the book order: the chapter list and the book's file alike.
    expect((await chapters.loadBook(book.id))?.chapters.map((chapter) => chapter.title)).toEqual(contents.chapters.map((chapter) => chapter.title));
  });

  it('keeps a chapter’s status, synopsis and word target, and refuses a target that is no count', async () => {
    const { chapters, book, withChapters } = await setUp();
    const [id = 0] = await withChapters(1);
    const synopsis = 'Мара находит карту.\nThe storm — الفصل';
    await chapters.setChapterDetails(id, { status: 'revised', synopsis, wordTarget: 3000 });
    await chapters.setChapterDetails(id, { status: 'final' });
    expect((await chapters.listChapters(book.id))[0]).toMatchObject({ status: 'final', synopsis, wordTarget: 3000 });
    for (const wordTarget of [0, -5, 2.5]) await expect(chapters.setChapterDetails(id, { wordTarget })).rejects.toThrow(RangeError);
    await chapters.setChapterDetails(id, { wordTarget: null });
    expect((await chapters.listChapters(book.id))[0]).toMatchObject({ status: 'final', synopsis, wordTarget: null });
  });

  it('reads a chapter whose part is gone (deleted elsewhere) as in none, first in the book', async () => {
    const { chapters, book, db, ids } = await setUpParts();
    await db.query({ sql: "UPDATE chapters SET part_uid = 'gone' WHERE id = ?", params: [ids[3] ?? 0] });
    expect(outlineText(await chapters.listContents(book.id))).toBe('a b d [One] c [Two]');
    expect((await chapters.renameChapter(ids[0] ?? 0, 'A'))?.chapters.map((chapter) => [chapter.title, chapter.partUid === '' ? '' : 'part'])).toEqual([
      ['A', ''],
      ['b', ''],
      ['d', ''],
      ['c', 'part'],
    ]);
  });
});
