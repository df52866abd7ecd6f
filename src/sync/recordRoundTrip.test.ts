/*
 * Carries one book through the whole sync path and checks that nothing is altered on the way. The
 * setup fills a first database through the repositories, reads the book back, writes it into a Yjs
 * document, sends that document's state to a second one, and applies the resulting plan to a
 * second database. The tests then compare the readings taken at both ends, which the setup leaves
 * in `written` and `arrived`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { BibleRepository } from '../data/bibleRepository';
import { ChapterRepository, type StoredBook } from '../data/chapterRepository';
import { SyncedBookRepository, type StoredBookWithId } from '../data/syncedBookRepository';
import { bibleKinds } from '../models/bibleEntry';
import { bibleEntrySchema, bookSchema, chapterSchema, partSchema } from '../models/bookRecords';
import { exportedNames, pick, syncedNames } from '../models/recordSchema';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { countWords } from '../text/manuscriptWords';
import { bookTombstones, putBibleEntry, putChapter, putPart, readBook, setBookFields } from './bookDoc';
import { planBook } from './bookPlan';

/**
 * Mixes what storage or encoding could alter: right-to-left and Cyrillic letters, doubled spaces,
 * a paragraph separator, a character outside the 16-bit range, a quote that would end an SQL
 * literal, and CRLF. The trailing tab would expose trimming.
 */
const hostile = 'الفصل الأول\n\nIt began — and  went on.\u2029🌙 «ты» \'); DROP TABLE chapters; --\r\n\t';

/**
 * Each call opens its own in-memory database, so the second store can hold the book only if the
 * trip brought it there.
 */
const openStore = () => new AppDatabase(() => openInProcess(':memory:', appSchema));

/** Each side of the trip: the book as the synced repository reads it, and as an export reads it. */
interface Side {
  readonly synced: StoredBookWithId;
  readonly exported: StoredBook;
}

let written: Side;
let arrived: Side;

beforeAll(async () => {
  const here = openStore();
  const chapters = new ChapterRepository(here);
  const made = await chapters.createBook(hostile, 'webnovel', [
    { title: hostile, body: hostile, wordCount: countWords(hostile) },
    { title: '', body: '', wordCount: 0 },
    { title: 'Three', body: 'Short.\n\n\nLast line', wordCount: 3 },
  ], { author: hostile, subtitle: hostile, language: 'ar' });
  const listed = await chapters.listChapters(made.id);
  const [first, second, third] = listed;
  await chapters.setChapterDetails(first?.id ?? 0, { status: 'revised', synopsis: hostile, wordTarget: 120_000 });
  await chapters.setChapterDetails(second?.id ?? 0, { status: 'final' });
  for (const title of [hostile, 'Part Two']) await chapters.createPart(made.id, title);
  const { parts } = await chapters.listContents(made.id);
  // The first chapter goes to the second part and the third to the first, while the middle one is
  // not placed, so a mixed-up or dropped part link would show.
  await chapters.placeChapter(first?.id ?? 0, parts[1]?.uid ?? '', 0);
  await chapters.placeChapter(third?.id ?? 0, parts[0]?.uid ?? '', 0);
  const bible = new BibleRepository(here);
  // Looping over `bibleKinds` covers a newly added kind without a change here.
  for (const kind of bibleKinds) await bible.createEntry(made.id, kind, { name: `${kind} ${hostile}`, notes: hostile });
  // The uid identifies the book in both databases, whereas the numeric id belongs to one database;
  // `read` therefore takes the id as an argument and shares the uid.
  const [{ uid } = { uid: '' }] = await new SyncedBookRepository(here).listBooks();
  const read = async (store: AppDatabase, bookId: number): Promise<Side> => {
    const synced = await new SyncedBookRepository(store).readBook(uid);
    const exported = await new ChapterRepository(store).loadBook(bookId);
    if (synced === undefined || exported === null) throw new Error('the book is not there');
    return { synced, exported };
  };
  written = await read(here, made.id);

  // Into the document as sync puts it, and to another device as its update.
  const doc = new Y.Doc();
  setBookFields(doc, pick(written.synced, syncedNames(bookSchema)));
  // The index is passed along because the document has to be told each part's position, as it is
  // for chapters below; entries get none.
  written.synced.parts.forEach((part, index) => putPart(doc, part, index));
  written.synced.chapters.forEach((chapter, index) => putChapter(doc, chapter, index));
  for (const entry of written.synced.bible) putBibleEntry(doc, entry);
  const received = new Y.Doc();
  // The full state travels as one binary update, so `received` knows only what survived encoding.
  Y.applyUpdate(received, Y.encodeStateAsUpdate(doc));

  const there = openStore();
  const books = new SyncedBookRepository(there);
  const synced = readBook(received);
  // Creation passes just the title and mode of the synced fields. The author, subtitle, language
  // and all records have to arrive through the plan applied next.
  const created = (await books.createBooks([{ uid, title: synced.title, mode: synced.mode, createdAt: 1 }])).get(uid);
  if (created === undefined) throw new Error('the book was not made');
  await books.applyPlans([{ book: created, plan: planBook(created, synced, bookTombstones(received)), keepText: new Set() }]);
  arrived = await read(there, created.id);
});

describe('every record kind from the database through the document to another database and out as a file', () => {
  // Each row pairs a label with a function that picks the values to compare. The names come from
  // the schemas, so a field added to one is checked here too, and database ids stay out of the
  // comparison.
  it.each([
    ['book', (side: Side) => [pick(side.synced, syncedNames(bookSchema))]],
    ['chapter', (side: Side) => side.synced.chapters.map((chapter) => pick(chapter, ['uid', ...syncedNames(chapterSchema)]))],
    // Entries have no order of their own: the panel sorts them.
    [
      'story-bible entry',
      (side: Side) =>
        side.synced.bible.map((entry) => pick(entry, ['uid', ...syncedNames(bibleEntrySchema)])).sort((a, b) => a.uid.localeCompare(b.uid)),
    ],
    ['part', (side: Side) => side.synced.parts.map((part) => pick(part, ['uid', ...syncedNames(partSchema)]))],
    ['chapter in a file', (side: Side) => side.exported.chapters.map((chapter) => pick(chapter, exportedNames(chapterSchema)))],
  ])('keeps each %s unchanged', (_, fields) => {
    const before = fields(written);
    // Two empty lists would be equal, so this makes sure there was something to carry.
    expect(before.length).toBeGreaterThan(0);
    expect(fields(arrived)).toEqual(before);
  });
});
