import { BookModeX, type BookMode } from '../models/bookMode';
import { LibraryBook } from '../models/libraryBook';
import { chapterSchema } from '../models/bookRecords';
import { ChapterSummary, summaryNames } from '../models/chapterSummary';
import { columnsOf, exportedNames, readRecord, type ExportedOf, type RecordOf } from '../models/recordSchema';
import { integer, text } from '../models/rowFields';
import type { SqlStatement } from '../platform/sqlite/sqlConnection';
import type { AppDatabase } from './appDatabase';
import { storedTime, type Clock } from '../platform/time';
import { coveredEditsStatement } from './editJournalRepository';
import { newUidSql } from './migrations';

/** A chapter in its book's recently deleted. */
export interface DeletedChapter {
  readonly id: number;
  readonly title: string;
  readonly wordCount: number;
  /** Milliseconds since the epoch. */
  readonly deletedAt: number;
}

type Chapter = RecordOf<typeof chapterSchema>;

/** A chapter as a book's file brings it, with its count. */
export type NewChapter = ExportedOf<typeof chapterSchema> & Pick<Chapter, 'wordCount'>;

const exported = exportedNames(chapterSchema);
const storedNames = ['id', ...exported] as const;

/** A book's chapters with their text, for turning it into a file. */
export interface StoredBook {
  /** The book's uid. */
  readonly uid: string;
  readonly chapters: readonly Pick<Chapter, (typeof storedNames)[number]>[];
}

const randomUid = (): string =>
  [...crypto.getRandomValues(new Uint8Array(16))].map((byte) => byte.toString(16).padStart(2, '0')).join('');

/** What every write gives back: the book with its new counts, and its chapters in order. */
export interface BookWrite {
  readonly book: LibraryBook;
  readonly chapters: readonly ChapterSummary[];
}

const summaryColumns = columnsOf(chapterSchema, summaryNames);

/** A chapter that is in the book: not among its recently deleted. */
const live = 'deleted_at IS NULL';

const listStatement = (bookId: number): SqlStatement => ({
  sql: `SELECT ${summaryColumns} FROM chapters WHERE project_id = ? AND ${live} ORDER BY position, id`,
  params: [bookId],
});

// Makes positions 0..n-1 again in their present order, whatever gaps or ties the write before left. A
// deleted chapter keeps the place it had, to come back to.
const renumberStatement = (bookId: number): SqlStatement => ({
  sql:
    'UPDATE chapters SET position = ranked.rank FROM (SELECT id, row_number() OVER (ORDER BY position, id) - 1 AS rank ' +
    `FROM chapters WHERE project_id = ? AND ${live}) AS ranked WHERE chapters.id = ranked.id AND chapters.position != ranked.rank`,
  params: [bookId],
});

// A book's counts are always made from its chapters, never added to.
const countsFromChapters =
  `word_count = (SELECT coalesce(sum(word_count), 0) FROM chapters WHERE project_id = projects.id AND ${live}), ` +
  `chapter_count = (SELECT count(*) FROM chapters WHERE project_id = projects.id AND ${live})`;

/** The last statement of every write to a book's chapters: its counts and time, and the book's row. */
export const touchBookStatement = (bookId: number, now: number): SqlStatement => ({
  sql: `UPDATE projects SET ${countsFromChapters}, updated_at = ? WHERE id = ? RETURNING *`,
  params: [now, bookId],
});

const checkedWordCount = (wordCount: number): number => {
  // A fractional or negative count would be stored as is and make every later listing fail.
  if (!Number.isSafeInteger(wordCount) || wordCount < 0) {
    throw new RangeError(`A word count must be a whole number of at least 0, not ${wordCount}`);
  }
  return wordCount;
};

/**
 * The chapters' reads and writes for the workspace. Every write changes the chapter and its book's counts and
 * time in one transaction, and leaves the book's positions at 0..n-1. A write about a chapter or book
 * that is not there gives null and changes nothing.
 */
export class ChapterRepository {
  constructor(
    private readonly store: AppDatabase,
    private readonly clock: Clock = Date.now,
  ) {}

  /** In order, without their bodies. */
  async listChapters(bookId: number): Promise<ChapterSummary[]> {
    const db = await this.store.database();
    return (await db.query(listStatement(bookId))).map(ChapterSummary.fromRow);
  }

  async loadBody(chapterId: number): Promise<string | null> {
    const db = await this.store.database();
    const [row] = await db.query({ sql: 'SELECT body FROM chapters WHERE id = ?', params: [chapterId] });
    return row === undefined ? null : text(row, 'body');
  }

  /** The book's uid and every chapter with its text, in order; null for an unknown book. */
  async loadBook(bookId: number): Promise<StoredBook | null> {
    const db = await this.store.database();
    const [books, rows] = await db.transaction([
      { sql: 'SELECT uid FROM projects WHERE id = ?', params: [bookId] },
      { sql: `SELECT ${columnsOf(chapterSchema, storedNames)} FROM chapters WHERE project_id = ? AND ${live} ORDER BY position, id`, params: [bookId] },
    ]);
    const book = books?.[0];
    if (book === undefined) return null;
    const chapters = (rows ?? []).map((row) => readRecord(chapterSchema, row, storedNames));
    return { uid: text(book, 'uid'), chapters };
  }

  /**
   * A new book with its chapters in this order, in one transaction: a failure leaves nothing behind.
   * Its counts are made from the chapters like every other write's.
   */
  async createBook(title: string, mode: BookMode, chapters: readonly NewChapter[]): Promise<LibraryBook> {
    const words = chapters.map((chapter) => checkedWordCount(chapter.wordCount));
    const now = storedTime(this.clock);
    const uid = randomUid();
    const results = await this.store.writeBooks([
      {
        sql:
          'INSERT INTO projects (title, mode, created_at, updated_at, chapter_count, word_count, uid) ' +
          'VALUES (?, ?, ?, ?, 0, 0, ?) RETURNING id',
        params: [title, BookModeX.key(mode), now, now, uid],
      },
      ...chapters.map((chapter, position) => ({
        sql:
          `INSERT INTO chapters (project_id, ${columnsOf(chapterSchema, exported)}, position, word_count, updated_at, uid) ` +
          `SELECT id, ${exported.map(() => '?').join(', ')}, ?, ?, ?, ${newUidSql} FROM projects WHERE uid = ?`,
        params: [...exported.map((name) => chapter[name]), position, words[position] ?? 0, now, uid],
      })),
      { sql: `UPDATE projects SET ${countsFromChapters} WHERE uid = ? RETURNING *`, params: [uid] },
    ]);
    return LibraryBook.fromRow(results.at(-1)?.[0] ?? {});
  }

  /** Right after the chapter `after` (null: first; a chapter not in the book: last). */
  async createChapter(bookId: number, title: string, after: number | null): Promise<BookWrite | null> {
    const db = await this.store.database();
    const [found] =
      after === null
        ? [{ position: -1 }]
        : await db.query({ sql: `SELECT position FROM chapters WHERE id = ? AND project_id = ? AND ${live}`, params: [after, bookId] });
    const position = found === undefined ? Number.MAX_SAFE_INTEGER : Number(found.position) + 1;
    const now = storedTime(this.clock);
    return this.write(bookId, now, [
      { sql: `UPDATE chapters SET position = position + 1 WHERE project_id = ? AND ${live} AND position >= ?`, params: [bookId, position] },
      {
        sql:
          `INSERT INTO chapters (project_id, title, body, position, word_count, updated_at, uid) ` +
          `SELECT id, ?, '', ?, 0, ?, ${newUidSql} FROM projects WHERE id = ?`,
        params: [title, position, now, bookId],
      },
    ]);
  }

  renameChapter(chapterId: number, title: string): Promise<BookWrite | null> {
    return this.writeChapter(chapterId, (now) => [
      { sql: 'UPDATE chapters SET title = ?, updated_at = ? WHERE id = ?', params: [title, now, chapterId] },
    ]);
  }

  /** To `toPosition` among the book's chapters, clamped to the first and last place. */
  moveChapter(chapterId: number, toPosition: number): Promise<BookWrite | null> {
    // The others keep their order on the even numbers, closing the moved one's gap; the moved one goes on
    // the odd number just before the chapter it is to precede, and the renumbering makes them dense.
    const key = 2 * Math.max(0, Math.trunc(toPosition)) - 1;
    return this.writeChapter(chapterId, (_, { bookId, position }) => [
      {
        sql:
          'UPDATE chapters SET position = CASE WHEN id = ? THEN ? ELSE (position - (position > ?)) * 2 END ' +
          `WHERE project_id = ? AND ${live}`,
        params: [chapterId, key, position, bookId],
      },
    ]);
  }

  /**
   * Out of the book and into its recently deleted, with its text, versions and place. It takes a fresh
   * uid: to sync it is gone, and it comes back as a new chapter.
   */
  deleteChapter(chapterId: number): Promise<BookWrite | null> {
    return this.writeChapter(chapterId, (now) => [
      { sql: `UPDATE chapters SET deleted_at = ?, uid = ${newUidSql} WHERE id = ? AND ${live}`, params: [now, chapterId] },
    ]);
  }

  /** The book's recently deleted chapters, the latest deleted first. */
  async listDeletedChapters(bookId: number): Promise<DeletedChapter[]> {
    const db = await this.store.database();
    const rows = await db.query({
      sql: 'SELECT id, title, word_count, deleted_at FROM chapters WHERE project_id = ? AND deleted_at IS NOT NULL ORDER BY deleted_at DESC, id DESC',
      params: [bookId],
    });
    return rows.map((row) => ({
      id: integer(row, 'id'),
      title: text(row, 'title'),
      wordCount: integer(row, 'word_count'),
      deletedAt: integer(row, 'deleted_at'),
    }));
  }

  /** Back into the book at the place it had (last, when the book has fewer chapters now). */
  restoreChapter(chapterId: number): Promise<BookWrite | null> {
    return this.writeChapter(chapterId, (now, { bookId, position }) => [
      { sql: `UPDATE chapters SET position = position + 1 WHERE project_id = ? AND ${live} AND position >= ?`, params: [bookId, position] },
      { sql: 'UPDATE chapters SET deleted_at = NULL, updated_at = ? WHERE id = ? AND deleted_at IS NOT NULL', params: [now, chapterId] },
    ]);
  }

  /** A recently deleted chapter gone with its versions; gives whether there was one. */
  async deleteChapterForGood(chapterId: number): Promise<boolean> {
    const [gone = []] = await this.store.writeBooks([
      { sql: 'DELETE FROM chapters WHERE id = ? AND deleted_at IS NOT NULL RETURNING id', params: [chapterId] },
    ]);
    return gone.length > 0;
  }

  /** `journaled`: the last of the chapter's journal edits that `body` holds; they go in the same transaction. */
  async saveBody(chapterId: number, body: string, wordCount: number, journaled = 0): Promise<BookWrite | null> {
    const words = checkedWordCount(wordCount);
    return this.writeChapter(chapterId, (now) => [
      {
        sql: 'UPDATE chapters SET body = ?, word_count = ?, updated_at = ? WHERE id = ?',
        params: [body, words, now, chapterId],
      },
      ...(journaled > 0 ? [coveredEditsStatement(chapterId, journaled)] : []),
    ]);
  }

  private async writeChapter(
    chapterId: number,
    statements: (now: number, chapter: { bookId: number; position: number }) => SqlStatement[],
  ): Promise<BookWrite | null> {
    const db = await this.store.database();
    const [row] = await db.query({ sql: 'SELECT project_id, position FROM chapters WHERE id = ?', params: [chapterId] });
    if (row === undefined) return null;
    const chapter = { bookId: Number(row.project_id), position: Number(row.position) };
    const now = storedTime(this.clock);
    return this.write(chapter.bookId, now, statements(now, chapter));
  }

  private async write(bookId: number, now: number, statements: readonly SqlStatement[]): Promise<BookWrite | null> {
    const results = await this.store.writeBooks([
      ...statements,
      renumberStatement(bookId),
      touchBookStatement(bookId, now),
      listStatement(bookId),
    ]);
    const book = results.at(-2)?.[0];
    if (book === undefined) return null;
    return { book: LibraryBook.fromRow(book), chapters: (results.at(-1) ?? []).map(ChapterSummary.fromRow) };
  }
}
