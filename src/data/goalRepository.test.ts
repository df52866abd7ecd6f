/*
 * Runs GoalRepository against a fresh in-memory database with two real books, since goals and
 * daily words are only written for books that exist. The tests cover what is listed and summed,
 * what clearing or deleting takes away, and which input is refused before it reaches the store.
 */
import { describe, expect, it } from 'vitest';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { GoalRepository } from './goalRepository';
import { BookRepository } from './bookRepository';

/**
 * Two books, so that a test can tell a book with a goal from one without; each call opens a new
 * database, so tests share no rows.
 */
const setUp = async () => {
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const books = new BookRepository(store, () => 1_700_000_000_000);
  const goals = new GoalRepository(store);
  const book = await books.createBook('Book', 'fiction');
  const other = await books.createBook('Other', 'fiction');
  return { store, books, goals, book, other };
};

describe('GoalRepository', () => {
  it('lists every book, a goal where one was set, and the words of the day asked about', async () => {
    const { goals, book, other } = await setUp();
    await goals.saveGoal(book.id, { targetWords: 1000, deadline: null });
    // The second save replaces the first, as a book has one goal row.
    await goals.saveGoal(book.id, { targetWords: 80_000, deadline: '2027-01-31' });
    await goals.addWords(book.id, '2026-03-14', 12);
    // A negative change lowers the tally: 12 - 5 leaves 7, and the 40 of the day before stays out
    // of it.
    await goals.addWords(book.id, '2026-03-14', -5);
    await goals.addWords(book.id, '2026-03-13', 40);

    // The other book has neither goal nor tally, yet it is listed, with null and 0 filled in.
    expect(await goals.listGoals('2026-03-14')).toEqual([
      { bookId: book.id, goal: { targetWords: 80_000, deadline: '2027-01-31' }, today: { day: '2026-03-14', words: 7 } },
      { bookId: other.id, goal: null, today: { day: '2026-03-14', words: 0 } },
    ]);
    // Sorted by day, not by writing: the 13th comes first although it was added last. Days without
    // a tally are left out.
    expect(await goals.dailyWords(book.id, '2026-03-01', '2026-03-31')).toEqual([
      { day: '2026-03-13', words: 40 },
      { day: '2026-03-14', words: 7 },
    ]);
  });

  it('clears a goal and keeps the days written', async () => {
    const { goals, book } = await setUp();
    await goals.saveGoal(book.id, { targetWords: 500, deadline: null });
    await goals.addWords(book.id, '2026-03-14', 3);
    await goals.clearGoal(book.id);
    expect((await goals.listGoals('2026-03-14'))[0]).toMatchObject({ goal: null, today: { words: 3 } });
  });

  it('writes nothing for a book that is not there, and lets a deleted book take its days along', async () => {
    const { goals, books, book, store } = await setUp();
    // No project has the id 9999, so the insert selects no row: the call succeeds and stores
    // nothing.
    await goals.saveGoal(9999, { targetWords: 500, deadline: null });
    await goals.addWords(9999, '2026-03-14', 3);
    await goals.addWords(book.id, '2026-03-14', 3);
    await goals.saveGoal(book.id, { targetWords: 500, deadline: null });
    await books.deleteBook(book.id);
    await books.deleteBookForGood(book.id);
    const db = await store.database();
    // Both counts at 0 cover two things at once: the writes for 9999 left no rows, and the deleted
    // book's goal and day went with it.
    expect(await db.query({ sql: 'SELECT (SELECT count(*) FROM goals) AS goals, (SELECT count(*) FROM daily_words) AS days' })).toEqual([
      { goals: 0, days: 0 },
    ]);
  });

  // The cases sit at the edges: 0 is just below the smallest target, 10,000,001 just above the
  // largest, and '2026-02-30' has the right shape but is no date.
  it.each([
    ['a target of 0', { targetWords: 0, deadline: null }],
    ['a fractional target', { targetWords: 12.5, deadline: null }],
    ['a target beyond ten million', { targetWords: 10_000_001, deadline: null }],
    ['a deadline that is no day', { targetWords: 100, deadline: '2026-02-30' }],
    ['a deadline in another shape', { targetWords: 100, deadline: '14.03.2026' }],
  ])('refuses %s and keeps the goal it had', async (_, goal) => {
    const { goals, book } = await setUp();
    await goals.saveGoal(book.id, { targetWords: 700, deadline: null });
    await expect(goals.saveGoal(book.id, goal)).rejects.toThrow(RangeError);
    // The check comes before the write, so the earlier goal of 700 is untouched.
    expect((await goals.listGoals('2026-03-14'))[0]?.goal).toEqual({ targetWords: 700, deadline: null });
  });

  it('refuses a fractional change of words or a malformed day', async () => {
    const { goals, book } = await setUp();
    await expect(goals.addWords(book.id, '2026-03-14', 0.5)).rejects.toThrow(RangeError);
    // The day must match as a whole: a valid date with more text after it is refused too.
    await expect(goals.addWords(book.id, "2026-03-14' OR 1=1", 1)).rejects.toThrow(RangeError);
  });
});
