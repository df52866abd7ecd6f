/*
 * Exercises `BookIndexes` with an in-memory database and the book's own controllers, so that
 * changes reach the index through the listeners it adds to the chapters and the bible. The index
 * runs in the same process, and timers wait in a list until the test fires them. The test makes
 * the index with a first search, changes the book in several ways, fires the one timer that
 * results and searches again. Disposing must then close the runner.
 */
import { describe, expect, it } from 'vitest';
import { BookIndex } from '../book/index/bookIndex';
import { inProcessIndex } from '../book/index/bookIndexProtocol';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { BibleRepository } from '../data/bibleRepository';
import { ChapterRepository } from '../data/chapterRepository';
import { BookRepository } from '../data/bookRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { PreferencesStore } from '../platform/preferences';
import { MemoryPreferences } from '../testing/memoryPreferences';
import { BibleController } from './bibleController';
import { BookIndexes } from './bookIndexes';
import { indexDelayMilliseconds } from './bookIndexKeeper';
import { BookPlaces } from './bookPlaces';
import { OpenBooks } from './openBooks';
import type { StartTimer } from '../platform/time';
import { openBookParts } from '../testing/openBookParts';

/**
 * One turn of the event loop, in which promise callbacks already waiting get to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const setUp = async () => {
  const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const chapters = new ChapterRepository(database);
  const project = await new BookRepository(database).createBook('Sea', 'fiction');
  const timers: { run: () => void; delay: number }[] = [];
  const startTimer: StartTimer = (run, delay) => {
    const timer = { run, delay };
    timers.push(timer);
    return () => void timers.splice(timers.indexOf(timer), 1);
  };
  const fire = async (delay: number) => {
    // `filter` makes a copy, so removing timers from the list inside the loop skips none of them.
    for (const timer of timers.filter((each) => each.delay === delay)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
    // A timer's callback returns no promise to wait for, so the refresh it starts is given ten
    // turns of the event loop instead.
    for (let i = 0; i < 10; i += 1) await settle();
  };
  const places = new BookPlaces(await PreferencesStore.load(new MemoryPreferences()));
  // The books and the index share one `startTimer`, so `timers` shows what either still has
  // pending.
  const books = new OpenBooks(await openBookParts(database, { chapters, places, startTimer }));
  const bible = new BibleController(project.id, new BibleRepository(database));
  const closed: number[] = [];
  const indexes = new BookIndexes({
    chapters: (bookId) => books.of(bookId).chapters,
    bible: () => bible,
    storedText: (chapterId) => chapters.loadBody(chapterId),
    // `closed` gains the book's id when a runner is closed, which is how the test sees the worker
    // let go.
    run: () => ({ call: inProcessIndex(new BookIndex()), close: () => closed.push(project.id) }),
    startTimer,
  });
  const book = books.of(project.id);
  await book.open((number) => `Chapter ${number}`);
  const write = async (text: string) => {
    // Looked up at each call, so the text goes to whichever chapter is open by then.
    const open = book.chapters.text;
    open?.edit(text, { from: 0, caret: text.length });
    // Waiting for the save puts the new time and word count in place before the test goes on.
    await open?.flush();
  };
  // Nothing is made yet: the index, its runner and its listeners come with the first call of
  // `search`.
  const search = indexes.searchOf(project.id);
  const found = async (query: string) => (await search(query, 5)).passages.map(({ chapterTitle, text }) => `${chapterTitle}: ${text}`);
  return { indexes, book, bible, write, found, fire, closed, timers };
};

describe('a book’s index in the run', () => {
  it('takes in each saved chapter, a new chapter and the bible shortly after they change, and lets go of its worker with the book', async () => {
    const { indexes, book, bible, write, found, fire, closed, timers } = await setUp();
    await write('Mara climbed to the lighthouse.');
    // This first search has to precede the changes below, because the index follows the book only
    // once it exists.
    expect(await found('lighthouse')).toEqual(['Chapter 1: Mara climbed to the lighthouse.']);

    await write('Mara climbed to the lighthouse at dawn.');
    // The new chapter becomes the open one, so the next `write` fills chapter 2.
    await book.chapters.createAfterCurrent((number) => `Chapter ${number}`);
    await write('The keeper kept bees on the chapel roof.');
    await bible.add('character', { name: 'Osric', notes: 'Keeper of the light; kept bees.' });
    // Two saves, a new chapter and a bible entry leave one timer, since a request made while one
    // is pending is dropped.
    expect(timers.map(({ delay }) => delay)).toEqual([indexDelayMilliseconds]);
    await fire(indexDelayMilliseconds);
    const { passages, entries } = await indexes.searchOf(book.bookId)('who kept bees at dawn', 5);
    // Sorted because the order of the two hits is not what is being checked.
    expect(passages.map(({ chapterNumber, text }) => `${chapterNumber} ${text}`).sort()).toEqual([
      '1 Mara climbed to the lighthouse at dawn.',
      '2 The keeper kept bees on the chapel roof.',
    ]);
    expect(entries.map(({ name }) => name)).toEqual(['Osric']);

    indexes.dispose();
    expect(closed).toEqual([book.bookId]);
    // A real database and a book's controllers: a machine busy with other work may take long to start them.
  }, 20_000);
});
