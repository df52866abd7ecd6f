/*
 * Runs the chapters of a book through `OpenBooks` against an in-memory SQLite database. `setUp`
 * puts a thin store in front of the repository that can fail saves or hold back answers, and
 * gathers every timer in a list that fires only on request. Tests act on the controller and then
 * compare its list, open chapter and word count with what the repository holds. Most checks
 * concern order: what shows before the store answers, and what remains when answers arrive late or
 * out of turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ChapterRepository } from '../data/chapterRepository';
import { BookRepository } from '../data/bookRepository';
import type { LibraryBook } from '../models/libraryBook';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { PreferencesStore } from '../platform/preferences';
import { MemoryPreferences } from '../testing/memoryPreferences';
import { BookPlaces } from './bookPlaces';
import type { ChapterStore, ChaptersController } from './chaptersController';
import { openBookParts } from '../testing/openBookParts';
import { OpenBooks } from './openBooks';
import type { StartTimer } from '../platform/time';

/**
 * A zero timeout runs after the promise callbacks already queued, so one `settle` lets work that
 * is ready move on by a turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Names a chapter by the number it is given; passed to opening and to `createAfterCurrent`, which
 * supply that number from the chapter's place.
 */
const title = (number: number) => `Chapter ${number}`;

/**
 * Builds a separate database, book, timer list and set of switches for each test, so nothing
 * carries over from one to the next.
 */
const setUp = async () => {
  const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const repository = new ChapterRepository(database);
  const projects = new BookRepository(database);
  const book = await projects.createBook('Sea', 'fiction');
  // Timers that are started and neither cancelled nor fired. Real time never runs them.
  const timers: { callback: () => void; milliseconds: number }[] = [];
  const startTimer: StartTimer = (callback, milliseconds) => {
    const timer = { callback, milliseconds };
    timers.push(timer);
    return () => {
      const index = timers.indexOf(timer);
      // Cancelling a timer that has already fired must do nothing: its index is then -1, and
      // `splice(-1, 1)` would take out the last timer, which belongs to something else.
      if (index >= 0) timers.splice(index, 1);
    };
  };
  /** Runs the waiting timers that are `milliseconds` long. */
  const fire = async (milliseconds: number) => {
    // `filter` makes a copy, so removing entries does not disturb the loop, and a timer that a
    // callback starts waits for a later `fire`, even if it has the same length.
    for (const timer of timers.filter((entry) => entry.milliseconds === milliseconds)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.callback();
    }
    // A callback may start a chain of store calls, each needing a turn of its own, so several
    // turns pass before the test looks at the result.
    for (let i = 0; i < 5; i += 1) await settle();
  };
  // The books reported after writes, in order; tests look at the last one for the counts a library
  // card would show.
  const written: LibraryBook[] = [];
  const preferences = await PreferencesStore.load(new MemoryPreferences());
  let failSaves = false;
  let holdLists = false;
  const heldLists: (() => void)[] = [];
  let holdPlacements = false;
  const heldPlacements: (() => void)[] = [];
  // Each method looks up the repository's method at the time of the call, so a test that replaces
  // `repository.createChapter` after `setUp` changes what the controller gets.
  const store: ChapterStore = {
    // A held read is answered only at `releaseLists`, as a reply the worker sent earlier may arrive later.
    listContents: async (id) => {
      // The list is read before the wait, so a held answer shows the book as it was when asked
      // for, without later changes.
      const list = await repository.listContents(id);
      if (holdLists) await new Promise<void>((resolve) => heldLists.push(resolve));
      return list;
    },
    loadBody: (id) => repository.loadBody(id),
    // The switch is read at every save, so a test can let saves fail and then succeed on the same
    // controller.
    saveBody: (id, body, words) => (failSaves ? Promise.reject(new Error('disk trouble')) : repository.saveBody(id, body, words)),
    createChapter: (id, name, after) => repository.createChapter(id, name, after),
    renameChapter: (id, name) => repository.renameChapter(id, name),
    moveChapter: (id, to) => repository.moveChapter(id, to),
    setChapterDetails: (id, details) => repository.setChapterDetails(id, details),
    // A held placement is written at once and answered only at `releasePlacement`, one at a time.
    placeChapter: async (id, partUid, index) => {
      const write = await repository.placeChapter(id, partUid, index);
      if (holdPlacements) await new Promise<void>((resolve) => heldPlacements.push(resolve));
      return write;
    },
    createPart: (id, name) => repository.createPart(id, name),
    renamePart: (id, name) => repository.renamePart(id, name),
    movePart: (id, to) => repository.movePart(id, to),
    deletePart: (id) => repository.deletePart(id),
    deleteChapter: (id) => repository.deleteChapter(id),
    listDeletedChapters: (id) => repository.listDeletedChapters(id),
    restoreChapter: (id) => repository.restoreChapter(id),
    deleteChapterForGood: (id) => repository.deleteChapterForGood(id),
  };
  const parts = await openBookParts(database, { chapters: store, onWrite: (book) => written.push(book), places: new BookPlaces(preferences), startTimer });
  // Every `OpenBooks` made here shares the same database, timers and remembered places. Using a
  // second one stands for opening a book afresh; using `openBooks` again finds the books already
  // open in it.
  const books = () => new OpenBooks(parts);
  const openBooks = books();
  // Passing `undefined` as the book picks the default one, which lets a test choose only `from`.
  const open = async (bookId = book.id, from = openBooks) => {
    const opened = from.of(bookId);
    await opened.open(title);
    return opened.chapters;
  };
  // Types at the end of whichever chapter is open at that moment, so the target changes when
  // another chapter opens. It does not save.
  const type = (chapters: ChaptersController, text: string) => {
    const controller = chapters.text;
    if (!controller) throw new Error('no chapter is open');
    const after = controller.text + text;
    controller.edit(after, { from: controller.text.length, caret: after.length });
  };
  // The titles on screen. `storedTitles` below asks the repository instead, and the two differ
  // while a deletion still waits for its undo.
  const titles = (chapters: ChaptersController) => chapters.chapters.map((chapter) => chapter.title);
  const storedTitles = async () => (await repository.listChapters(book.id)).map((chapter) => chapter.title);
  return {
    repository, projects, book, open, books, openBooks, type, titles, storedTitles, fire, written,
    failSaves: (fail: boolean) => (failSaves = fail),
    holdLists: () => (holdLists = true),
    holdPlacements: () => (holdPlacements = true),
    // Waits until a placement is really held, then answers the oldest one. The hold stays on, so
    // placements that come later are held too.
    releasePlacement: async () => {
      await vi.waitFor(() => expect(heldPlacements.length).toBeGreaterThan(0));
      heldPlacements.shift()?.();
      for (let i = 0; i < 5; i += 1) await settle();
    },
    // The hold is lifted first, so reads that start from here on are answered directly, while all
    // the older ones are let go together.
    releaseLists: async () => {
      holdLists = false;
      for (const release of heldLists.splice(0)) release();
      for (let i = 0; i < 5; i += 1) await settle();
    },
  };
};

/** A book of chapters "Chapter 1"… `count`, each holding its number as text. */
const withChapters = async (count: number) => {
  // Opening the empty book creates "Chapter 1". Each further chapter is created after the open one
  // and becomes the open one, so its number is typed into it and the last chapter ends up open.
  // Every chapter holds one word, so `withChapters(3)` gives a book of 3 words.
  const context = await setUp();
  const chapters = await context.open();
  context.type(chapters, '1');
  for (let number = 2; number <= count; number += 1) {
    await chapters.createAfterCurrent(title);
    context.type(chapters, String(number));
  }
  await chapters.flush();
  return { ...context, chapters };
};

describe('ChaptersController', () => {
  it('gives a book without chapters its first, open and stored, and counts it on the card', async () => {
    const { open, repository, book, written } = await setUp();
    const chapters = await open();
    expect([chapters.status, chapters.current?.title, chapters.text?.status]).toEqual(['ready', 'Chapter 1', 'saved']);
    expect(await repository.listChapters(book.id)).toHaveLength(1);
    expect(written.at(-1)).toMatchObject({ id: book.id, chapterCount: 1 });
  });

  it('numbers untitled chapters by their place when the book is first opened', async () => {
    const { open, repository, book, storedTitles } = await setUp();
    // The three chapters are stored in the order of this list. The last takes the number 3 from
    // its place, although it is only the second without a title.
    for (const name of ['', 'Named', '']) await repository.createChapter(book.id, name, Number.MAX_SAFE_INTEGER);
    const chapters = await open();
    expect(await storedTitles()).toEqual(['Chapter 1', 'Named', 'Chapter 3']);
    expect(chapters.current?.title).toBe('Chapter 1');
  });

  it('keeps nothing, yet lets the author type, for a book that is not there', async () => {
    const { open, type } = await setUp();
    const chapters = await open(999);
    type(chapters, 'Lost words');
    await chapters.flush();
    // The list is empty, but there is still a text to type into; it counts "Lost words" as 2 and
    // reports that it is not kept.
    expect([chapters.status, chapters.chapters, chapters.text?.status, chapters.text?.wordCount]).toEqual(['unkept', [], 'unkept', 2]);
  });

  it('adds a chapter after the open one, numbered by its place, and opens it', async () => {
    const { chapters, titles, storedTitles } = await withChapters(3);
    await chapters.openChapter(chapters.chapters[0]?.id ?? 0);
    await chapters.createAfterCurrent(title);
    // The new chapter stands second and is called "Chapter 2" even though another has that title:
    // existing chapters are not renamed. Positions count from 0, hence 1 below.
    expect(titles(chapters)).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 2', 'Chapter 3']);
    expect(chapters.current?.position).toBe(1);
    expect(chapters.text?.text).toBe('');
    expect(await storedTitles()).toEqual(titles(chapters));
  });

  it('leaves open a chapter the writer opened while a new one was being made', async () => {
    const { chapters, repository, titles } = await withChapters(2);
    const first = chapters.chapters[0]?.id ?? 0;
    // `bind` keeps the original method tied to the repository, since it is called on its own once
    // the property has been replaced.
    const write = repository.createChapter.bind(repository);
    repository.createChapter = async (id, name, after) => {
      // The writer's choice is complete before the new chapter is even written, so the answer to
      // the creation arrives when another chapter is already open and must not take its place.
      await chapters.openChapter(first);
      return write(id, name, after);
    };
    const created = await chapters.createAfterCurrent(title);
    expect(created).toBeDefined();
    expect(titles(chapters)).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
    expect([chapters.current?.id, chapters.text?.chapterId]).toEqual([first, first]);
  });

  it('saves the open chapter before another opens, and counts the book with what is on screen', async () => {
    const { chapters, repository, type } = await withChapters(2);
    const [first, second] = chapters.chapters;
    type(chapters, ' more words');
    // "2 more words" has 3 words and the first chapter 1, which makes 4 before anything typed here
    // has been saved.
    expect(chapters.bookWords).toBe(4);
    await chapters.openChapter(first?.id ?? 0);
    await settle();
    expect(await repository.loadBody(second?.id ?? 0)).toBe('2 more words');
    expect(chapters.text?.text).toBe('1');
  });

  it('hides a deleted chapter at once, opens its neighbour, and gives it back, open, on undo', async () => {
    const { chapters, titles, storedTitles } = await withChapters(3);
    const doomed = chapters.current;
    chapters.delete(doomed?.id ?? 0);
    // These two checks run without any await after `delete`, so the list and the count must change
    // in the same call.
    expect(titles(chapters)).toEqual(['Chapter 1', 'Chapter 2']);
    expect(chapters.bookWords).toBe(2);
    await settle();
    expect(chapters.current?.title).toBe('Chapter 2');
    // The store still has all three chapters: deletion there waits for the undo period, which is
    // why undo can bring the chapter back in its place.
    expect(await storedTitles()).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);

    chapters.deletion.undo();
    await settle();
    expect(titles(chapters)).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
    expect(chapters.current?.id).toBe(doomed?.id);
  });

  it('deletes the chapter from the store when the wait ends, and never the last one shown', async () => {
    const { chapters, titles, storedTitles, fire, written } = await withChapters(2);
    chapters.delete(chapters.chapters[0]?.id ?? 0);
    // Fires the 6000 ms timer that ends the wait for an undo; only then does the chapter leave the
    // stored list.
    await fire(6000);
    expect(await storedTitles()).toEqual(['Chapter 2']);
    expect(written.at(-1)).toMatchObject({ chapterCount: 1, wordCount: 1 });
    // One chapter is left, so the request is ignored: the title stays and no deletion is waiting.
    chapters.delete(chapters.chapters[0]?.id ?? 0);
    expect(titles(chapters)).toEqual(['Chapter 2']);
    expect(chapters.deletion.pending).toBeUndefined();
  });

  it('lists a deleted chapter, the one waiting for its undo too, with what was typed last, and brings it back open at its place', async () => {
    const { chapters, titles, type, fire } = await withChapters(3);
    const [, two, three] = chapters.chapters;
    await chapters.openChapter(two?.id ?? 0);
    type(chapters, ' and more');
    chapters.delete(two?.id ?? 0);
    // Ends the wait for the second chapter. The third, deleted next, is still waiting when the
    // list below is loaded.
    await fire(6000);
    chapters.delete(three?.id ?? 0);

    const deleted = chapters.recentlyDeleted();
    await deleted.load();
    // Loading the list completes the waiting deletion, so the third chapter is listed and no
    // longer offered for undo. The latest deletion comes first, and "2 and more" counts 3 words,
    // so the text typed just before the deletion was stored.
    expect(chapters.deletion.pending).toBeUndefined();
    expect(deleted.items.map(({ title, wordCount }) => [title, wordCount])).toEqual([
      ['Chapter 3', 1],
      ['Chapter 2', 3],
    ]);

    // The names follow the chapters and not the order of the list: `third` is the first item.
    const [third, second] = deleted.items;
    expect(second && (await deleted.restore(second))).toBe(true);
    expect(titles(chapters)).toEqual(['Chapter 1', 'Chapter 2']);
    expect(chapters.current?.id).toBe(two?.id);
    expect(chapters.text?.text).toBe('2 and more');
    // The first chapter gives 1 word and the restored one 3.
    expect(chapters.bookWords).toBe(4);

    if (third) await deleted.deleteForGood(third);
    expect(deleted.items).toEqual([]);
    // Loading again asks the store, which shows that the chapter is gone there and not merely
    // taken off the list.
    await deleted.load();
    expect(deleted.items).toEqual([]);
  });

  it('moves by the neighbours shown, stepping over a chapter that is being deleted', async () => {
    const { chapters, titles, storedTitles } = await withChapters(4);
    const [one, two, three, four] = chapters.chapters;
    chapters.delete(three?.id ?? 0);
    // One step up takes the fourth chapter past the second, since the third is hidden. Counting
    // the hidden one as a neighbour would use up the step with nothing to see.
    await chapters.moveUp(four?.id ?? 0);
    expect(titles(chapters)).toEqual(['Chapter 1', 'Chapter 4', 'Chapter 2']);
    await chapters.moveDown(one?.id ?? 0);
    expect(titles(chapters)).toEqual(['Chapter 4', 'Chapter 1', 'Chapter 2']);
    // The first chapter shown cannot go up and the last cannot go down, so both calls leave the
    // order alone.
    await chapters.moveUp(chapters.chapters[0]?.id ?? 0);
    await chapters.moveDown(two?.id ?? 0);
    expect(titles(chapters)).toEqual(['Chapter 4', 'Chapter 1', 'Chapter 2']);
    chapters.deletion.undo();
    // The undone chapter comes back behind "Chapter 2", the neighbour it had before the moves, and
    // the store agrees with that order.
    expect(titles(chapters)).toEqual(['Chapter 4', 'Chapter 1', 'Chapter 2', 'Chapter 3']);
    expect(await storedTitles()).toEqual(titles(chapters));
  });

  it('steps a chapter over a part heading, shows a placed chapter before the store answers, and keeps its status and synopsis', async () => {
    const { chapters, repository, book } = await withChapters(3);
    // Writes each group as its part's title followed by the last digit of each chapter title.
    // Chapters outside any part have an empty title, so " 1 2 3" begins with a space.
    const outline = () => chapters.outline.map((group) => [group.part?.title ?? '', ...group.chapters.map((chapter) => chapter.title.slice(-1))].join(' '));
    const [one, , three] = chapters.chapters;
    const uid = (await chapters.createPart('One')) ?? '';
    expect(outline()).toEqual([' 1 2 3', 'One']);
    // The last chapter can still move down because an empty part follows it. The move changes its
    // part and not its place in the order; after it nothing follows, so `canMove` turns false.
    expect(chapters.canMove(three?.id ?? 0, 1)).toBe(true);
    await chapters.moveDown(three?.id ?? 0);
    expect(outline()).toEqual([' 1 2', 'One 3']);
    expect(chapters.canMove(three?.id ?? 0, 1)).toBe(false);
    await chapters.moveUp(three?.id ?? 0);
    expect(outline()).toEqual([' 1 2 3', 'One']);
    // Not awaited yet: the outline and the positions, renumbered from 0, must be right before the
    // store has answered.
    const placing = chapters.placeChapter(one?.id ?? 0, uid, 0);
    expect(outline()).toEqual([' 2 3', 'One 1']);
    expect(chapters.chapters.map((chapter) => chapter.position)).toEqual([0, 1, 2]);
    await placing;
    await chapters.setStatus(one?.id ?? 0, 'draft');
    await chapters.setSynopsis(one?.id ?? 0, 'Mara leaves.');
    await chapters.setWordTarget(one?.id ?? 0, 2000);
    const stored = await repository.listContents(book.id);
    // Comparing whole chapters and parts catches any field that the screen and the store hold
    // differently after this run of changes.
    expect(stored.chapters).toEqual(chapters.chapters);
    expect(stored.parts).toEqual(chapters.parts);
    expect(chapters.chapters.at(-1)).toMatchObject({ title: 'Chapter 1', partUid: uid, status: 'draft', synopsis: 'Mara leaves.', wordTarget: 2000 });
    await chapters.renamePart(chapters.parts[0]?.id ?? 0, 'Part One');
    await chapters.deletePart(chapters.parts[0]?.id ?? 0);
    // Deleting a part keeps its chapter, which joins the end of the chapters outside any part.
    expect(outline()).toEqual([' 2 3 1']);
  });

  it('keeps quick moves on screen while the store answers the older ones, and ends as the store has it', async () => {
    const { chapters, repository, book, holdPlacements, releasePlacement } = await withChapters(4);
    const order = () => chapters.chapters.map((chapter) => chapter.title.slice(-1)).join('');
    const first = chapters.chapters[0]?.id ?? 0;
    holdPlacements();
    // All three moves start before any answer: 1234 becomes 2134, then 2314, then 2341.
    const moves = [chapters.moveDown(first), chapters.moveDown(first), chapters.moveDown(first)];
    expect(order()).toBe('2341');
    for (let answered = 0; answered < moves.length; answered += 1) {
      await releasePlacement();
      // The answer to the first move was made when the store had 2134. Showing it would throw the
      // chapter back two places while the writer is still moving it.
      expect(order()).toBe('2341');
    }
    await Promise.all(moves);
    expect((await repository.listContents(book.id)).chapters).toEqual(chapters.chapters);
  });

  it('reopens a book at the chapter, caret and scroll where the writer left it', async () => {
    const { chapters, books, open } = await withChapters(3);
    const second = chapters.chapters[1]?.id ?? 0;
    await chapters.openChapter(second);
    chapters.rememberSpot(second, 1, 40);

    // A new `OpenBooks` has to find the chapter and the spot through the remembered places, since
    // this book was not opened in it before.
    const later = await open(undefined, books());
    expect(later.current?.id).toBe(second);
    expect(later.spotOf(second)).toEqual({ caret: 1, scroll: 40 });
  });

  it('gives a book reopened while its save keeps failing its unsaved text, and the retry stores the newer text', async () => {
    const { open, type, failSaves, fire, repository, openBooks } = await setUp();
    const chapters = await open();
    failSaves(true);
    type(chapters, 'Chapter one');
    await chapters.flush();
    expect(chapters.text?.status).toBe('failed');

    const again = await open(undefined, openBooks);
    // The very same controller comes back, which is what keeps the unsaved text: a new one would
    // read the store, where that text is missing.
    expect(again).toBe(chapters);
    type(again, ' and two');
    failSaves(false);
    // In `ChapterTextController` an edit cancels the waiting retry and starts the usual 500 ms
    // pause in its place, so the newer text is saved when this timer fires.
    await fire(500);
    expect(await repository.loadBody(again.current?.id ?? 0)).toBe('Chapter one and two');
  });

  it('tells, across the books open in this run, of text the store lacks, and stores all of it at once', async () => {
    const { open, openBooks, projects, repository, type, failSaves } = await setUp();
    const first = await open();
    const other = await projects.createBook('Salt', 'fiction');
    const second = await open(other.id);
    expect(openBooks.unsaved).toBe(false);
    type(first, 'Tide');
    type(second, 'Road');
    expect(openBooks.unsaved).toBe(true);
    failSaves(true);
    // A failed save does not make `flush` reject. It completes with both texts still in memory,
    // and `unsaved` stays true.
    await openBooks.flush();
    expect(openBooks.unsaved).toBe(true);
    failSaves(false);
    // No timer is fired in this test, so the texts are stored by this call alone and not by a
    // retry.
    await openBooks.flush();
    expect(openBooks.unsaved).toBe(false);
    const stored = await Promise.all([first, second].map((chapters) => repository.loadBody(chapters.current?.id ?? 0)));
    expect(stored).toEqual(['Tide', 'Road']);
  });

  describe('reading the list again after a change made elsewhere', () => {
    it('keeps the chapter just added open when the list read before it arrives after it', async () => {
      const { chapters, titles, holdLists, releaseLists } = await withChapters(2);
      holdLists();
      // This read starts before the chapter is added, and its answer is held until after, so it
      // lists two chapters when three exist. Taken as it stands, it would remove the chapter that
      // is open.
      const reloaded = chapters.reload();
      const created = await chapters.createAfterCurrent(title);
      await releaseLists();
      await reloaded;
      expect(created).toBeDefined();
      expect(chapters.current?.id).toBe(created);
      expect(chapters.text?.chapterId).toBe(created);
      expect(titles(chapters)).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
    });

    it('opens the chapter just added when a list read after it arrives before it', async () => {
      const { chapters, repository, book, titles } = await withChapters(2);
      const current = chapters.current?.id ?? 0;
      // The write is in the store, and the list read after it lands, before the write's own answer is handled.
      const write = repository.createChapter.bind(repository);
      // Puts the two answers in the opposite order: the reload already lists the new chapter
      // before `createAfterCurrent` hears that it was made. The chapter must still open, and must
      // appear once.
      repository.createChapter = async (id, name, after) => {
        const written = await write(id, name, after);
        await chapters.reload();
        return written;
      };
      const id = await chapters.createAfterCurrent(title);
      expect(id).toBeDefined();
      expect(id).not.toBe(current);
      expect(chapters.current?.id).toBe(id);
      expect(titles(chapters)).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
      expect((await repository.listChapters(book.id)).map(({ id: each }) => each)).toContain(id);
    });

    it('opens the neighbour when the open chapter was deleted elsewhere', async () => {
      const { chapters, repository, titles } = await withChapters(3);
      const [, second, third] = chapters.chapters;
      await chapters.openChapter(second?.id ?? 0);
      // Deletes through the repository directly, so the controller knows nothing of it until the
      // reload.
      await repository.deleteChapter(second?.id ?? 0);
      await chapters.reload();
      expect(titles(chapters)).toEqual(['Chapter 1', 'Chapter 3']);
      // The chapter that followed takes over when there is one, and its own text must be loaded
      // with it.
      expect(chapters.current?.id).toBe(third?.id);
      expect(chapters.text?.text).toBe('3');
    });
  });
});
