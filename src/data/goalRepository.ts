/*
 * Stores a writing goal per book and a tally of words per book and day, and reads them back
 * together. Input is checked before the database is asked for, and a bad value throws a
 * RangeError; a stored day that is no day throws a TypeError on reading. Both kinds of write are
 * upserts fed by a SELECT on `projects`, which is what makes an unknown book a no-op.
 */
import { goalSchema } from '../models/bookRecords';
import { isLocalDay, type LocalDay } from '../models/localDay';
import { readRecord } from '../models/recordSchema';
import { integer, text } from '../models/rowFields';
import { largestTarget, type DayWords, type WritingGoal } from '../models/writingGoal';
import type { SqlRow } from '../platform/sqlite/sqlConnection';
import type { AppDatabase } from './appDatabase';

/** A book's goal, with what was written on the day asked about. */
export interface BookGoal {
  readonly bookId: number;
  /**
   * null when no goal is set; a goal without an end date is an object whose `deadline` is null.
   */
  readonly goal: WritingGoal | null;
  readonly today: DayWords;
}

const dayColumn = (row: SqlRow, column: string): LocalDay => {
  const value = text(row, column);
  if (!isLocalDay(value)) throw new TypeError(`Column ${column} must be a day, not "${value}"`);
  return value;
};

/**
 * The LEFT JOIN gives a null target for a book without a goal row, so the target, not the
 * deadline, tells whether there is one.
 */
const goalOf = (row: SqlRow): WritingGoal | null =>
  row.target_words === null ? null : { ...readRecord(goalSchema, row, ['targetWords', 'deadline']) };

const checkedGoal = ({ targetWords, deadline }: WritingGoal): WritingGoal => {
  // isSafeInteger turns away fractions, NaN and infinities; the bounds are inclusive, so 1 and
  // `largestTarget` itself pass.
  if (!Number.isSafeInteger(targetWords) || targetWords < 1 || targetWords > largestTarget) {
    throw new RangeError(`A target must be a whole number from 1 to ${largestTarget}, not ${targetWords}`);
  }
  if (deadline !== null && !isLocalDay(deadline)) throw new RangeError(`"${deadline}" is not a day (YYYY-MM-DD)`);
  return { targetWords, deadline };
};

/** The only code that queries `goals` and `daily_words`. Writes about a book that is not there change nothing. */
export class GoalRepository {
  constructor(private readonly store: AppDatabase) {}

  /** Every book, with or without a goal, and its words on `today`. */
  async listGoals(today: LocalDay): Promise<BookGoal[]> {
    const db = await this.store.database();
    // The day is matched in the join, not in WHERE, where it would drop each book without words on
    // that day. One goal per book and one tally per book and day keep it to one row per book.
    const rows = await db.query({
      sql:
        'SELECT projects.id AS project_id, goals.target_words, goals.deadline, coalesce(daily_words.words, 0) AS words ' +
        'FROM projects LEFT JOIN goals ON goals.project_id = projects.id ' +
        'LEFT JOIN daily_words ON daily_words.project_id = projects.id AND daily_words.day = ? ' +
        'WHERE projects.deleted_at IS NULL ORDER BY projects.id',
      params: [today],
    });
    return rows.map((row) => ({
      bookId: integer(row, 'project_id'),
      goal: goalOf(row),
      today: { day: today, words: integer(row, 'words') },
    }));
  }

  async saveGoal(bookId: number, goal: WritingGoal): Promise<void> {
    const { targetWords, deadline } = checkedGoal(goal);
    const db = await this.store.database();
    // The WHERE is needed twice over: it picks the book, and SQLite needs one here to read ON
    // CONFLICT as the upsert and not as a join condition. It does not look at `deleted_at`, so a
    // recently deleted book can still get a goal.
    await db.query({
      sql:
        'INSERT INTO goals (project_id, target_words, deadline) SELECT id, ?, ? FROM projects WHERE id = ? ' +
        'ON CONFLICT (project_id) DO UPDATE SET target_words = excluded.target_words, deadline = excluded.deadline',
      params: [targetWords, deadline, bookId],
    });
  }

  /**
   * Leaves the daily tallies alone; clearing a book without a goal changes nothing.
   */
  async clearGoal(bookId: number): Promise<void> {
    const db = await this.store.database();
    await db.query({ sql: 'DELETE FROM goals WHERE project_id = ?', params: [bookId] });
  }

  /** Adds `words` (fewer when negative) to the day's tally, in the store itself, so no write is lost to another. */
  async addWords(bookId: number, day: LocalDay, words: number): Promise<void> {
    if (!Number.isSafeInteger(words)) throw new RangeError(`A change of words must be a whole number, not ${words}`);
    if (!isLocalDay(day)) throw new RangeError(`"${day}" is not a day (YYYY-MM-DD)`);
    const db = await this.store.database();
    // The bare `words` is the stored tally and `excluded.words` the change: 12 stored and -5 added
    // gives 7. The day's first change is stored as it is, and this method sets no lower bound.
    await db.query({
      sql:
        'INSERT INTO daily_words (project_id, day, words) SELECT id, ?, ? FROM projects WHERE id = ? ' +
        'ON CONFLICT (project_id, day) DO UPDATE SET words = words + excluded.words',
      params: [day, words, bookId],
    });
  }

  /** The days from `from` to `to` (both included) that have a tally, oldest first. */
  async dailyWords(bookId: number, from: LocalDay, to: LocalDay): Promise<DayWords[]> {
    const db = await this.store.database();
    // Days in YYYY-MM-DD form sort as text in calendar order, which BETWEEN and ORDER BY rely on.
    // The bounds are not checked here; a `from` later than `to` gives an empty list.
    const rows = await db.query({
      sql: 'SELECT day, words FROM daily_words WHERE project_id = ? AND day BETWEEN ? AND ? ORDER BY day',
      params: [bookId, from, to],
    });
    return rows.map((row) => ({ day: dayColumn(row, 'day'), words: integer(row, 'words') }));
  }
}
