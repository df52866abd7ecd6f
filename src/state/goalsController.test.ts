/*
 * Covers the daily word count and the goals of a book, on an in-memory database and a clock the
 * tests set. The first group calls `recordWriting` directly and often opens a second controller on
 * the same store, to tell what was saved from what was merely held in memory. The second group
 * lets the counts come from an open book: `follow` ties the goals to its editor, and saved edits
 * then move the total.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ChapterRepository } from '../data/chapterRepository';
import { GoalRepository } from '../data/goalRepository';
import { BookRepository } from '../data/bookRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { GoalsController, type GoalStore } from './goalsController';
import { OpenBook } from './openBook';
import { openBookParts } from '../testing/openBookParts';

// Local times, so the day turns at the midnight of whatever zone the tests run in.
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 2, day, hours, minutes).getTime();

const setUp = async () => {
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const repository = new GoalRepository(store);
  const book = await new BookRepository(store).createBook('Book', 'fiction');
  // Months count from 0 in `Date`, so this is 14 March 2026, 09:00. The controllers read the
  // variable through a closure, so `setTime` also moves the clock of one already made.
  let now = at(14, 9);
  const controller = (goals: GoalStore = repository) => new GoalsController(goals, () => now);
  return { repository, book, controller, setTime: (time: number) => (now = time) };
};

describe('GoalsController', () => {
  it('counts today the net growth by writing: words typed add, words deleted take off', async () => {
    const { book, controller } = await setUp();
    const goals = controller();
    await goals.load();
    await goals.recordWriting(book.id, 12);
    await goals.recordWriting(book.id, -5);
    await goals.recordWriting(book.id, 30);
    expect(goals.todayWords(book.id)).toBe(37);

    // A new controller has no memory of the calls above, so 12 - 5 + 30 = 37 must come from the
    // store.
    const reopened = controller();
    await reopened.load();
    expect(reopened.todayWords(book.id)).toBe(37);
  });

  it('starts a new day at local midnight, keeping the day before in the history', async () => {
    const { book, controller, setTime } = await setUp();
    const goals = controller();
    await goals.load();
    setTime(at(14, 23, 59));
    await goals.recordWriting(book.id, 20);
    // One minute after the last writing, yet a new date: the count reads 0 before anything is
    // written on the 15th.
    setTime(at(15, 0, 0));
    expect(goals.todayWords(book.id)).toBe(0);
    await goals.recordWriting(book.id, 4);
    expect(goals.todayWords(book.id)).toBe(4);
    setTime(at(16, 8));

    // Thirty days ending today, the 16th, which is listed with 0 words though nothing was recorded
    // on it. Sixteen days of March and fourteen of February put the first at 15 February.
    const history = await goals.history(book.id, 30);
    expect(history).toHaveLength(30);
    expect(history.slice(-3)).toEqual([
      { day: '2026-03-14', words: 20 },
      { day: '2026-03-15', words: 4 },
      { day: '2026-03-16', words: 0 },
    ]);
    expect(history[0]?.day).toBe('2026-02-15');
  });

  it('keeps words the store refused and sends them with the next change', async () => {
    const { book, controller, repository } = await setUp();
    let failing = true;
    // Passes everything to the real repository except `addWords`, which rejects while `failing` is
    // set.
    const flaky: GoalStore = {
      listGoals: (today) => repository.listGoals(today),
      saveGoal: (id, goal) => repository.saveGoal(id, goal),
      clearGoal: (id) => repository.clearGoal(id),
      dailyWords: (id, from, to) => repository.dailyWords(id, from, to),
      addWords: (id, day, words) => (failing ? Promise.reject(new Error('disk I/O error')) : repository.addWords(id, day, words)),
    };
    const goals = controller(flaky);
    await goals.load();
    // This await would throw if the store's refusal reached the caller, so the failed write must
    // not surface here.
    await goals.recordWriting(book.id, 9);
    failing = false;
    await goals.recordWriting(book.id, 1);

    // Read back from the store: the 9 refused words went in with the 1 that followed.
    const reopened = controller();
    await reopened.load();
    expect(reopened.todayWords(book.id)).toBe(10);
  });

  it('counts words written before the goals were read on top of the stored ones', async () => {
    const { book, controller, repository } = await setUp();
    await repository.addWords(book.id, '2026-03-14', 100);
    const goals = controller();
    // Not awaited yet, so the 5 words are recorded while the load is still under way; the total
    // must be 100 + 5, with neither part overwriting the other.
    const loading = goals.load();
    const writing = goals.recordWriting(book.id, 5);
    await Promise.all([loading, writing]);
    expect(goals.todayWords(book.id)).toBe(105);
  });

  it('sets, changes and clears a goal, kept in the store', async () => {
    const { book, controller } = await setUp();
    const goals = controller();
    await goals.load();
    await goals.setGoal(book.id, { targetWords: 1000, deadline: '2026-04-01' });
    const reopened = controller();
    await reopened.load();
    expect(reopened.goalOf(book.id)).toEqual({ targetWords: 1000, deadline: '2026-04-01' });
    // Cleared through the second controller, which knows the goal only from the store.
    await reopened.setGoal(book.id, null);
    expect(reopened.goalOf(book.id)).toBeNull();
  });
});

describe('today’s words of an open book', () => {
  const setUpBook = async () => {
    const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    const chapters = new ChapterRepository(database);
    const project = await new BookRepository(database).createBook('Sea', 'fiction');
    const book = new OpenBook(project.id, await openBookParts(database, { chapters }));
    await book.open((number) => `Chapter ${number}`);
    const goals = new GoalsController(new GoalRepository(database), () => at(14, 10));
    await goals.load();
    goals.follow(project.id, book.editor);
    // Gives the chapter `text` as its whole new content and waits for the flush, so the save is
    // done before a test reads the total.
    const type = async (chapterId: number, text: string) => {
      const chapter = book.chapters.textOf(chapterId);
      if (!chapter) throw new Error(`no chapter ${chapterId}`);
      await chapter.open();
      chapter.edit(text, { from: 0, caret: text.length });
      await chapter.flush();
    };
    return { book, goals, chapters, project, type };
  };

  it('grows with typing, shrinks with deleted text, and ignores a deleted chapter and an imported one', async () => {
    const { book, goals, chapters, project, type } = await setUpBook();
    const first = book.chapters.chapters[0]!.id;
    await type(first, 'one two three four five');
    const second = (await book.chapters.createAfterCurrent((number) => `Chapter ${number}`))!;
    await type(second, 'six seven eight');
    await type(first, 'one two');
    // 5 words typed, 3 more in the second chapter, then the first cut from 5 to 2: 5 + 3 - 3 = 5.
    expect(goals.todayWords(project.id)).toBe(5);

    book.chapters.delete(second);
    // Ends the undo wait at once, so the total is checked after the deletion has been carried out.
    // The 3 words written in that chapter still count as today's.
    await book.chapters.deletion.commitNow();
    // An import writes its chapters straight into the store, not through the book's editor.
    const imported = await chapters.createChapter(project.id, 'Imported', null);
    await chapters.saveBody(imported!.chapters[0]!.id, 'nine ten eleven twelve', 4);
    expect(goals.todayWords(project.id)).toBe(5);
    // Following the same book again must not count its saves twice.
    goals.follow(project.id, book.editor);
    // One word more than 'one two', so 5 becomes 6; a save counted twice would give 7.
    await type(first, 'one two three');
    expect(goals.todayWords(project.id)).toBe(6);
  });
});
