/*
 * Checks how open books are shared, closed and kept, over an in-memory database, timers fired by
 * hand and one local model server used by all the tests. Each test gets its own set of books from
 * `setUp`, opens them through a helper that also holds them, and closes them with the function it
 * gets back. Closing only starts the storing, so a test lets pending promises run, or fires the
 * timers when a retry is due, before it looks at the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startModelServer, type ModelServer } from '../../e2e/modelServer';
import { chatAt } from '../ai/testing/answers';
import { ModelServerCoAuthorEngine } from '../ai/modelServerCoAuthorEngine';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ChapterRepository } from '../data/chapterRepository';
import { BookRepository } from '../data/bookRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { openBookParts } from '../testing/openBookParts';
import type { ChapterStore } from './chaptersController';
import type { OpenBook } from './openBook';
import { OpenBooks } from './openBooks';
import type { StartTimer } from '../platform/time';

let server: ModelServer;
beforeAll(async () => {
  server = await startModelServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Ten turns of the event loop let chained promises finish. Timers given to the books are not run
 * here, so a save waiting on one goes on waiting.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const setUp = async () => {
  const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const repository = new ChapterRepository(database);
  const project = await new BookRepository(database).createBook('Sea', 'fiction');
  const timers = new Set<{ readonly callback: () => void; readonly milliseconds: number }>();
  // A timer runs only through `fire`. The returned function takes it out of the set, so the set's
  // size is the number still waiting.
  const startTimer: StartTimer = (callback, milliseconds) => {
    const timer = { callback, milliseconds };
    timers.add(timer);
    return () => timers.delete(timer);
  };
  const fire = async () => {
    // Goes over a copy, as a callback may start a new timer; walking the set itself would run that
    // one too, without end for a timer that restarts itself.
    for (const timer of [...timers]) {
      timers.delete(timer);
      timer.callback();
    }
    await settle();
  };
  let failSaves = false;
  const chapters: ChapterStore = {
    listChapters: (id) => repository.listChapters(id),
    loadBody: (id) => repository.loadBody(id),
    // The flag is read at each save, so a test can turn failures on and off under a book already
    // open.
    saveBody: (id, body, words) => (failSaves ? Promise.reject(new Error('disk trouble')) : repository.saveBody(id, body, words)),
    createChapter: (id, title, after) => repository.createChapter(id, title, after),
    renameChapter: (id, title) => repository.renameChapter(id, title),
    moveChapter: (id, to) => repository.moveChapter(id, to),
    deleteChapter: (id) => repository.deleteChapter(id),
    listDeletedChapters: (id) => repository.listDeletedChapters(id),
    restoreChapter: (id) => repository.restoreChapter(id),
    deleteChapterForGood: (id) => repository.deleteChapterForGood(id),
  };
  let unfollowed = 0;
  const books = new OpenBooks(
    await openBookParts(database, {
      chapters,
      startTimer,
      coAuthor: new ModelServerCoAuthorEngine(chatAt(server.url)),
      goals: { follow: () => () => (unfollowed += 1) },
    }),
  );
  const open = async () => {
    const book = books.of(project.id);
    // Held before its chapters are read, so the book has a holder all through its opening.
    const close = books.hold(book);
    await book.open((number) => `Chapter ${number}`);
    return { book, close };
  };
  const type = (book: OpenBook, text: string) => {
    const chapter = book.chapters.text;
    if (!chapter) throw new Error('no chapter is open');
    // Appends at the end: adding ' and two' to 'Chapter one' gives from 11 and caret 19.
    chapter.edit(chapter.text + text, { from: chapter.text.length, caret: chapter.text.length + text.length });
  };
  return {
    books, open, type, fire, repository, project,
    timers: () => timers.size,
    unfollowed: () => unfollowed,
    failSaves: (fail: boolean) => (failSaves = fail),
  };
};

/**
 * The versions and the authorship are left out because `OpenBook` does not add them to what it
 * disposes.
 */
const parts = (book: OpenBook) => [book.chapters, book.editor, book.bible, book.bible.deletion, book.suggestions, book.conversation, book.find.search];

describe('the open books', () => {
  it('give every opening of a book the one book, and a fresh one, read again, once it was closed', async () => {
    const { books, open, type, repository, project } = await setUp();
    const first = await open();
    const second = await open();
    expect(second.book).toBe(first.book);
    type(first.book, 'Tide');

    // Two holders become one, so nothing is closed yet; the second close brings the count to zero
    // and starts the storing.
    first.close();
    await settle();
    expect(books.opened(project.id)).toBe(first.book);
    second.close();
    await settle();
    expect(books.opened(project.id)).toBeUndefined();
    expect(first.book.isDisposed).toBe(true);
    // Comparing whole lists shows by position which part was left undisposed.
    expect(parts(first.book).map((part) => part.isDisposed)).toEqual(parts(first.book).map(() => true));

    const { book: again } = await open();
    expect(again).not.toBe(first.book);
    // No timer was fired in this test, so the text reached the store through the save that closing
    // makes.
    expect(again.chapters.text?.text).toBe('Tide');
    expect(await repository.loadBody(again.chapters.current?.id ?? 0)).toBe('Tide');
  });

  it('end an answer under way, the waiting deletion and the save timers when the book is closed, and let go of each part once', async () => {
    const { books, open, type, timers, unfollowed, project } = await setUp();
    const { book, close } = await open();
    await book.chapters.createAfterCurrent((number) => `Chapter ${number}`);
    type(book, 'Salt');
    book.chapters.delete(book.chapters.chapters[0]?.id ?? 0);
    expect(timers()).toBeGreaterThan(0);
    // The answer never comes, so `send` stays pending until the close stops it; awaiting it here
    // would hang the test.
    server.play({ kind: 'silent' });
    const before = server.requests.length;
    const answered = book.conversation.send('Продолжи', { mode: 'fiction', chapter: undefined, facts: [] });
    // The request must have reached the server first, or the close would have no answer under way
    // to end.
    await expect.poll(() => server.requests.length).toBe(before + 1);

    close();
    await answered;
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');
    await settle();
    expect(books.opened(project.id)).toBeUndefined();
    // Closing commits the deletion at once instead of waiting for its undo time to pass.
    expect(book.chapters.chapters.map(({ title }) => title)).toEqual(['Chapter 2']);
    expect(book.conversation.messages.at(-1)?.mark).toBe('stopped');
    expect(timers()).toBe(0);
    // The book has already left the map, so this does not reach it, and the direct dispose after
    // it is a repeat. The count of one shows the cleanup ran only the first time.
    books.dispose();
    book.dispose();
    expect(unfollowed()).toBe(1);
  });

  it('keep a book closed while its save fails, with its text, until the save lands; opened meanwhile, it is the same book', async () => {
    const { books, open, type, fire, failSaves, repository, project } = await setUp();
    const { book, close } = await open();
    failSaves(true);
    type(book, 'Chapter one');
    close();
    await settle();
    expect(book.chapters.text?.status).toBe('failed');
    // The closing still waits for the failed save, whose retry hangs on a timer not yet fired.
    expect(books.opened(project.id)).toBe(book);

    const again = await open();
    expect(again.book).toBe(book);
    type(book, ' and two');
    // Closings now stand at 3: the first close, the reopening, this close. When the save lands,
    // the first closing finds 3 instead of its own 1 and does nothing; this one matches and lets
    // the book go.
    again.close();
    failSaves(false);
    await fire();
    expect(await repository.loadBody(book.chapters.current?.id ?? 0)).toBe('Chapter one and two');
    expect(books.opened(project.id)).toBeUndefined();
    expect(book.isDisposed).toBe(true);
  });
});
