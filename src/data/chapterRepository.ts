import { noDetails, type BookDetails } from '../models/bookDetails';
import { BookModeX, type BookMode } from '../models/bookMode';
import { LibraryBook } from '../models/libraryBook';
import { chapterSchema, partSchema } from '../models/bookRecords';
import { BookPart } from '../models/bookPart';
import { ChapterSummary, summaryNames } from '../models/chapterSummary';
import { chapterStatuses, type ChapterStatus } from '../models/chapterStatus';
import { columnsOf, exportedNames, fieldNames, readRecord, type ExportedOf, type RecordOf } from '../models/recordSchema';
import { integer, text } from '../models/rowFields';
import type { SqlStatement } from '../platform/sqlite/sqlConnection';
import type { AppDatabase } from './appDatabase';
import { storedTime, type Clock } from '../platform/time';
import { coveredEditsStatement } from './editJournalRepository';
import { newUidSql } from './migrations';
import { detailColumns } from './bookRow';

/** A chapter in its book's recently deleted. */
export interface DeletedChapter {
  readonly id: number;
  readonly title: string;
  readonly wordCount: number;
  /** Milliseconds since the epoch. */
  readonly deletedAt: number;
}

type Chapter = RecordOf<typeof chapterSchema>;

/** A chapter as a book's file brings it, with its count, and the index of its part among the book's new parts. */
export type NewChapter = ExportedOf<typeof chapterSchema> & Pick<Chapter, 'wordCount'> & { readonly part?: number };

const exported = exportedNames(chapterSchema);
// With what places them in parts, and what the outline of an export shows.
const storedNames = ['id', ...exported, 'partUid', 'status', 'synopsis'] as const;

/** A chapter with its text, for turning its book into a file: `part` indexes the book's parts. */
export type StoredChapter = Omit<Pick<Chapter, (typeof storedNames)[number]>, 'partUid'> & { readonly part?: number };

/** A book's chapters with their text, and its parts' titles, for turning it into a file. */
export interface StoredBook {
  /** The book's uid. */
  readonly uid: string;
  readonly chapters: readonly StoredChapter[];
  /** In order. */
  readonly parts: readonly string[];
}

const randomUid = (): string =>
  [...crypto.getRandomValues(new Uint8Array(16))].map((byte) => byte.toString(16).padStart(2, '0')).join('');

/** A book's chapters in the book's order and its parts in theirs. */
export interface BookContents {
  readonly chapters: readonly ChapterSummary[];
  readonly parts: readonly BookPart[];
}

/** What every write gives back: the book with its new counts, and its chapters and parts in order. */
export interface BookWrite extends BookContents {
  readonly book: LibraryBook;
}

/** What `setChapterDetails` changes; a field left out stays as it is. */
export interface ChapterDetails {
  readonly status?: ChapterStatus;
  readonly synopsis?: string;
  /** Null for none. */
  readonly wordTarget?: number | null;
}

/** A chapter that is in the book: not among its recently deleted. */
const live = 'deleted_at IS NULL';

/** The part of the book that `chapters.part_uid` names, if it is there. */
const partOfChapter = 'parts.project_id = chapters.project_id AND parts.uid = chapters.part_uid';

// A chapter whose part is gone (deleted on another device while this one moved the chapter into it) is
// in none.
const summaryColumns = columnsOf(chapterSchema, summaryNames).replace(
  /\bpart_uid\b/,
  `coalesce((SELECT uid FROM parts WHERE ${partOfChapter}), '') AS part_uid`,
);

const listStatement = (bookId: number): SqlStatement => ({
  sql: `SELECT ${summaryColumns} FROM chapters WHERE project_id = ? AND ${live} ORDER BY position, id`,
  params: [bookId],
});

const partColumns = columnsOf(partSchema, fieldNames(partSchema));

const listPartsStatement = (bookId: number): SqlStatement => ({
  sql: `SELECT ${partColumns} FROM parts WHERE project_id = ? ORDER BY position, id`,
  params: [bookId],
});

/**
 * The book's order, which every reader of its chapters follows: the chapters in no part first, then each
 * part's in the parts' order; within each, by position. Positions are kept at 0..n-1 in this order.
 */
const bookOrder = `coalesce((SELECT position FROM parts WHERE ${partOfChapter}), -1), chapters.position, chapters.id`;

/**
 * Makes the parts' positions and then the chapters' 0..n-1 again in their present order, whatever gaps or
 * ties the write before left; sync's writes end with it too. A deleted chapter keeps the place it had, to
 * come back to.
 */
export const renumberStatements = (book: number | { readonly uid: string }): SqlStatement[] => {
  const ofBook = typeof book === 'number' ? 'project_id = ?' : 'project_id = (SELECT id FROM projects WHERE uid = ?)';
  const key = typeof book === 'number' ? book : book.uid;
  return [
    {
      sql:
        'UPDATE parts SET position = ranked.rank FROM (SELECT id, row_number() OVER (ORDER BY position, id) - 1 AS rank ' +
        `FROM parts WHERE ${ofBook}) AS ranked WHERE parts.id = ranked.id AND parts.position != ranked.rank`,
      params: [key],
    },
    {
      sql:
        `UPDATE chapters SET position = ranked.rank FROM (SELECT id, row_number() OVER (ORDER BY ${bookOrder}) - 1 AS rank ` +
        `FROM chapters WHERE ${ofBook} AND ${live}) AS ranked WHERE chapters.id = ranked.id AND chapters.position != ranked.rank`,
      params: [key],
    },
  ];
};

// A book's counts are always made from its chapters, never added to.
const countsFromChapters =
  `word_count = (SELECT coalesce(sum(word_count), 0) FROM chapters WHERE project_id = projects.id AND ${live}), ` +
  `chapter_count = (SELECT count(*) FROM chapters WHERE project_id = projects.id AND ${live})`;

/** The last statement of every write to a book's chapters: its counts and time, and the book's row. */
export const touchBookStatement = (bookId: number, now: number): SqlStatement => ({
  sql: `UPDATE projects SET ${countsFromChapters}, updated_at = ? WHERE id = ? RETURNING *`,
  params: [now, bookId],
});

const checkedTarget = (target: number | null): number | null => {
  if (target !== null && (!Number.isSafeInteger(target) || target < 1)) {
    throw new RangeError(`A word target must be a whole number above 0, or none, not ${target}`);
  }
  return target;
};

const checkedWordCount = (wordCount: number): number => {
  // A fractional or negative count would be stored as is and make every later listing fail.
  if (!Number.isSafeInteger(wordCount) || wordCount < 0) {
    throw new RangeError(`A word count must be a whole number of at least 0, not ${wordCount}`);
  }
  return wordCount;
};

/**
 * The chapters' and parts' reads and writes for the workspace. Every write changes the chapter and its
 * book's counts and time in one transaction, and leaves the book's positions at 0..n-1 in the book's order
 * (see `bookOrder`). A write about a chapter, part or book that is not there gives null and changes nothing.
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

  /** The chapters in order, without their bodies, and the parts in order, read together. */
  async listContents(bookId: number): Promise<BookContents> {
    const db = await this.store.database();
    const [chapters = [], parts = []] = await db.transaction([listStatement(bookId), listPartsStatement(bookId)]);
    return { chapters: chapters.map(ChapterSummary.fromRow), parts: parts.map(BookPart.fromRow) };
  }

  async loadBody(chapterId: number): Promise<string | null> {
    const db = await this.store.database();
    const [row] = await db.query({ sql: 'SELECT body FROM chapters WHERE id = ?', params: [chapterId] });
    return row === undefined ? null : text(row, 'body');
  }

  /** The book's uid and every chapter with its text, in order; null for an unknown book. */
  async loadBook(bookId: number): Promise<StoredBook | null> {
    const db = await this.store.database();
    const storedColumns = columnsOf(chapterSchema, storedNames).replace(/\bpart_uid\b/, `coalesce((SELECT uid FROM parts WHERE ${partOfChapter}), '') AS part_uid`);
    const [books, rows, parts] = await db.transaction([
      { sql: 'SELECT uid FROM projects WHERE id = ?', params: [bookId] },
      { sql: `SELECT ${storedColumns} FROM chapters WHERE project_id = ? AND ${live} ORDER BY position, id`, params: [bookId] },
      listPartsStatement(bookId),
    ]);
    const book = books?.[0];
    if (book === undefined) return null;
    const stored = (parts ?? []).map(BookPart.fromRow);
    const partIndex = new Map(stored.map((part, index) => [part.uid, index]));
    const chapters = (rows ?? []).map((row) => {
      const { partUid, ...chapter } = readRecord(chapterSchema, row, storedNames);
      const part = partIndex.get(partUid);
      return part === undefined ? chapter : { ...chapter, part };
    });
    return { uid: text(book, 'uid'), chapters, parts: stored.map((part) => part.title) };
  }

  /**
   * A new book with its parts and chapters in this order, in one transaction: a failure leaves nothing
   * behind. Its counts are made from the chapters like every other write's.
   */
  async createBook(title: string, mode: BookMode, chapters: readonly NewChapter[], details: BookDetails = noDetails, parts: readonly string[] = []): Promise<LibraryBook> {
    const { author, subtitle, language } = detailColumns(details);
    const words = chapters.map((chapter) => checkedWordCount(chapter.wordCount));
    const now = storedTime(this.clock);
    const uid = randomUid();
    const results = await this.store.writeBooks([
      {
        sql:
          'INSERT INTO projects (title, mode, author, subtitle, language, created_at, updated_at, chapter_count, word_count, uid) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, ?) RETURNING id',
        params: [title, BookModeX.key(mode), author, subtitle, language, now, now, uid],
      },
      ...parts.map((partTitle, position) => ({
        sql: `INSERT INTO parts (project_id, uid, title, position, updated_at) SELECT id, ${newUidSql}, ?, ?, ? FROM projects WHERE uid = ?`,
        params: [partTitle, position, now, uid],
      })),
      ...chapters.map((chapter, position) => ({
        sql:
          `INSERT INTO chapters (project_id, ${columnsOf(chapterSchema, exported)}, position, word_count, updated_at, uid, part_uid) ` +
          `SELECT id, ${exported.map(() => '?').join(', ')}, ?, ?, ?, ${newUidSql}, ` +
          "coalesce((SELECT uid FROM parts WHERE parts.project_id = projects.id AND parts.position = ?), '') FROM projects WHERE uid = ?",
        params: [...exported.map((name) => chapter[name]), position, words[position] ?? 0, now, chapter.part ?? -1, uid],
      })),
      ...renumberStatements({ uid }),
      { sql: `UPDATE projects SET ${countsFromChapters} WHERE uid = ? RETURNING *`, params: [uid] },
    ]);
    return LibraryBook.fromRow(results.at(-1)?.[0] ?? {});
  }

  /** Right after the chapter `after` (null: first; a chapter not in the book: last). */
  async createChapter(bookId: number, title: string, after: number | null): Promise<BookWrite | null> {
    const db = await this.store.database();
    const [found] =
      after === null
        ? [{ position: -1, part_uid: '' }]
        : await db.query({ sql: `SELECT position, part_uid FROM chapters WHERE id = ? AND project_id = ? AND ${live}`, params: [after, bookId] });
    const position = found === undefined ? Number.MAX_SAFE_INTEGER : Number(found.position) + 1;
    // In the part of the chapter it follows (the last chapter's, when it goes last).
    const part =
      found === undefined
        ? `coalesce((SELECT part_uid FROM chapters WHERE project_id = ? AND ${live} ORDER BY position DESC LIMIT 1), '')`
        : '?';
    const now = storedTime(this.clock);
    return this.write(bookId, now, [
      { sql: `UPDATE chapters SET position = position + 1 WHERE project_id = ? AND ${live} AND position >= ?`, params: [bookId, position] },
      {
        sql:
          `INSERT INTO chapters (project_id, title, body, position, word_count, updated_at, uid, part_uid) ` +
          `SELECT id, ?, '', ?, 0, ?, ${newUidSql}, ${part} FROM projects WHERE id = ?`,
        params: [title, position, now, found === undefined ? bookId : text(found, 'part_uid'), bookId],
      },
    ]);
  }

  renameChapter(chapterId: number, title: string): Promise<BookWrite | null> {
    return this.writeChapter(chapterId, (now) => [
      { sql: 'UPDATE chapters SET title = ?, updated_at = ? WHERE id = ?', params: [title, now, chapterId] },
    ]);
  }

  /** The status, synopsis or word target of a chapter. */
  async setChapterDetails(chapterId: number, details: ChapterDetails): Promise<BookWrite | null> {
    const { status, synopsis, wordTarget } = details;
    if (status !== undefined && !chapterStatuses.includes(status)) throw new RangeError(`There is no chapter status "${String(status)}"`);
    const set = [
      ...(status === undefined ? [] : [{ column: 'status', value: status }]),
      ...(synopsis === undefined ? [] : [{ column: 'synopsis', value: synopsis }]),
      ...(wordTarget === undefined ? [] : [{ column: 'word_target', value: checkedTarget(wordTarget) }]),
    ];
    return this.writeChapter(chapterId, (now) => [
      {
        sql: `UPDATE chapters SET ${[...set.map(({ column }) => `${column} = ?`), 'updated_at = ?'].join(', ')} WHERE id = ?`,
        params: [...set.map(({ value }) => value), now, chapterId],
      },
    ]);
  }

  /** To `index` among the chapters of the part `partUid` ('' for the chapters in no part), clamped to its first and last place. */
  async placeChapter(chapterId: number, partUid: string, index: number): Promise<BookWrite | null> {
    const db = await this.store.database();
    const [row] = await db.query({ sql: `SELECT project_id FROM chapters WHERE id = ? AND ${live}`, params: [chapterId] });
    if (row === undefined) return null;
    const bookId = integer(row, 'project_id');
    const { chapters, parts } = await this.listContents(bookId);
    if (partUid !== '' && !parts.some((part) => part.uid === partUid)) return null;
    const others = chapters.filter((chapter) => chapter.partUid === partUid && chapter.id !== chapterId);
    const at = others[Math.max(0, Math.trunc(index))];
    const last = others.at(-1);
    // The others keep their order on the even numbers; the placed one goes on the odd number just before
    // the chapter it is to precede (or after the last), and the renumbering makes them dense.
    const key = at !== undefined ? 2 * at.position - 1 : last !== undefined ? 2 * last.position + 1 : 0;
    const now = storedTime(this.clock);
    return this.write(bookId, now, [
      {
        sql: `UPDATE chapters SET position = CASE WHEN id = ? THEN ? ELSE position * 2 END WHERE project_id = ? AND ${live}`,
        params: [chapterId, key, bookId],
      },
      { sql: 'UPDATE chapters SET part_uid = ?, updated_at = ? WHERE id = ?', params: [partUid, now, chapterId] },
    ]);
  }

  /** A new part without chapters, after the others. */
  createPart(bookId: number, title: string): Promise<BookWrite | null> {
    const now = storedTime(this.clock);
    return this.write(bookId, now, [
      {
        sql:
          'INSERT INTO parts (project_id, uid, title, position, updated_at) ' +
          `SELECT id, ${newUidSql}, ?, (SELECT coalesce(max(position), -1) + 1 FROM parts WHERE project_id = ?), ? FROM projects WHERE id = ?`,
        params: [title, bookId, now, bookId],
      },
    ]);
  }

  renamePart(partId: number, title: string): Promise<BookWrite | null> {
    return this.writePart(partId, (now) => [{ sql: 'UPDATE parts SET title = ?, updated_at = ? WHERE id = ?', params: [title, now, partId] }]);
  }

  /** To `toIndex` among the book's parts, its chapters with it. */
  movePart(partId: number, toIndex: number): Promise<BookWrite | null> {
    const key = 2 * Math.max(0, Math.trunc(toIndex)) - 1;
    return this.writePart(partId, (now, { bookId, position }) => [
      {
        sql: 'UPDATE parts SET position = CASE WHEN id = ? THEN ? ELSE (position - (position > ?)) * 2 END, updated_at = ? WHERE project_id = ?',
        params: [partId, key, position, now, bookId],
      },
    ]);
  }

  /**
   * The part gone; its chapters stay where they are in the book, at the end of the part before it (in
   * none, for the first part). Its deleted chapters go with them, so one restored comes back among them.
   */
  deletePart(partId: number): Promise<BookWrite | null> {
    return this.writePart(partId, (now, { bookId, position }) => [
      {
        sql:
          "UPDATE chapters SET part_uid = coalesce((SELECT uid FROM parts WHERE project_id = ? AND position < ? ORDER BY position DESC LIMIT 1), ''), " +
          'updated_at = ? WHERE project_id = ? AND part_uid = (SELECT uid FROM parts WHERE id = ?)',
        params: [bookId, position, now, bookId, partId],
      },
      { sql: 'DELETE FROM parts WHERE id = ?', params: [partId] },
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

  private async writePart(
    partId: number,
    statements: (now: number, part: { bookId: number; position: number }) => SqlStatement[],
  ): Promise<BookWrite | null> {
    const db = await this.store.database();
    const [row] = await db.query({ sql: 'SELECT project_id, position FROM parts WHERE id = ?', params: [partId] });
    if (row === undefined) return null;
    const part = { bookId: integer(row, 'project_id'), position: integer(row, 'position') };
    const now = storedTime(this.clock);
    return this.write(part.bookId, now, statements(now, part));
  }

  private async write(bookId: number, now: number, statements: readonly SqlStatement[]): Promise<BookWrite | null> {
    const results = await this.store.writeBooks([
      ...statements,
      ...renumberStatements(bookId),
      touchBookStatement(bookId, now),
      listStatement(bookId),
      listPartsStatement(bookId),
    ]);
    const book = results.at(-3)?.[0];
    if (book === undefined) return null;
    return {
      book: LibraryBook.fromRow(book),
      chapters: (results.at(-2) ?? []).map(ChapterSummary.fromRow),
      parts: (results.at(-1) ?? []).map(BookPart.fromRow),
    };
  }
}
