import {
  bibleEntrySchema,
  bookSchema,
  chapterSchema,
  partSchema,
  type BibleEntryState,
  type BookFields,
  type ChapterState,
  type PartState,
} from '../models/bookRecords';
import { columnsOf, readRecord, syncedNames, type FieldName, type RecordSchema, type SyncedName } from '../models/recordSchema';
import { integer, text } from '../models/rowFields';
import type { SqlStatement, SqlValue } from '../platform/sqlite/sqlConnection';
import { countWords } from '../text/manuscriptWords';
import type { AppDatabase } from './appDatabase';
import { storedTime, type Clock } from '../platform/time';
import { renumberStatements, touchBookStatement } from './chapterRepository';
import { newUidSql } from './migrations';
import { deletedBookStatements } from './bookRepository';

/** A chapter as the device's database holds it. */
export interface StoredChapter extends ChapterState {
  readonly id: number;
}

export interface StoredBibleEntry extends BibleEntryState {
  readonly id: number;
}

export interface StoredPart extends PartState {
  readonly id: number;
}

export interface StoredBook extends BookFields {
  readonly chapters: readonly StoredChapter[];
  readonly bible: readonly StoredBibleEntry[];
  /** In order. */
  readonly parts: readonly StoredPart[];
}

/** What the database must do to show the synced book. */
export interface BookPlan {
  readonly fields?: BookFields;
  readonly createChapters: readonly ChapterState[];
  /** With the synced fields that changed. */
  readonly updateChapters: readonly (StoredChapter & { readonly changed: readonly SyncedName<typeof chapterSchema>[] })[];
  readonly deleteChapters: readonly number[];
  /** Every chapter uid the book keeps, in order. */
  readonly order: readonly string[];
  readonly putEntries: readonly BibleEntryState[];
  readonly deleteEntries: readonly number[];
  /** The parts to make or change, and every part uid the book keeps, in order. */
  readonly putParts: readonly PartState[];
  readonly deleteParts: readonly number[];
  readonly partOrder: readonly string[];
}

/** A book as the library document knows it, with its row id on this device. */
export interface StoredBookEntry {
  readonly id: number;
  readonly uid: string;
  readonly title: string;
  readonly mode: string;
  readonly createdAt: number;
}

/**
 * The row id travels with the content, so `applyPlan` can address the project without looking its
 * `uid` up again.
 */
export interface StoredBookWithId extends StoredBook {
  readonly id: number;
}

export interface NewSyncedBook {
  readonly uid: string;
  readonly title: string;
  readonly mode: string;
  readonly createdAt: number;
}

export interface PlannedBook {
  readonly book: StoredBookWithId;
  readonly plan: BookPlan;
  readonly keepText: ReadonlySet<string>;
}

/**
 * The writes that sync makes: books, chapters, parts and story-bible entries found by their uids, a synced
 * book's changes in one transaction with the book's counts.
 */
export class SyncedBookRepository {
  constructor(
    private readonly store: AppDatabase,
    private readonly clock: Clock = Date.now,
  ) {}

  async listBooks(): Promise<StoredBookEntry[]> {
    const db = await this.store.database();
    const rows = await db.query({ sql: 'SELECT id, uid, title, mode, created_at FROM projects WHERE deleted_at IS NULL ORDER BY id' });
    return rows.map((row) => ({
      id: integer(row, 'id'),
      uid: text(row, 'uid'),
      title: text(row, 'title'),
      mode: text(row, 'mode'),
      createdAt: integer(row, 'created_at'),
    }));
  }

  /** The book, read in one transaction; without `withText`, its chapters' texts are left empty. */
  async readBook(uid: string, withText = true): Promise<StoredBookWithId | undefined> {
    const db = await this.store.database();
    const ofBook = '(SELECT id FROM projects WHERE uid = ?)';
    const chapterColumns = columnsOf(chapterSchema, chapterNames).replace(/\bbody\b/, withText ? 'body' : "'' AS body");
    const [found = [], chapters = [], bible = [], parts = []] = await db.transaction([
      { sql: `SELECT ${columnsOf(bookSchema, bookNames)} FROM projects WHERE uid = ? AND deleted_at IS NULL`, params: [uid] },
      { sql: `SELECT ${chapterColumns} FROM chapters WHERE project_id = ${ofBook} AND deleted_at IS NULL ORDER BY position, id`, params: [uid] },
      { sql: `SELECT ${columnsOf(bibleEntrySchema, entryNames)} FROM bible_entries WHERE project_id = ${ofBook} ORDER BY id`, params: [uid] },
      { sql: `SELECT ${columnsOf(partSchema, partNames)} FROM parts WHERE project_id = ${ofBook} ORDER BY position, id`, params: [uid] },
    ]);
    const [book] = found;
    if (book === undefined) return undefined;
    return {
      ...readRecord(bookSchema, book, bookNames),
      chapters: chapters.map((row) => readRecord(chapterSchema, row, chapterNames)),
      bible: bible.map((row) => readRecord(bibleEntrySchema, row, entryNames)),
      parts: parts.map((row) => readRecord(partSchema, row, partNames)),
    };
  }

  /**
   * Books other devices made, as yet without chapters, in one transaction: uid → the new book. A book this
   * device has already is left out.
   */
  async createBooks(books: readonly NewSyncedBook[]): Promise<Map<string, StoredBookWithId>> {
    if (books.length === 0) return new Map();
    const now = storedTime(this.clock);
    const db = await this.store.database();
    const rows = await db.transaction(
      fromElsewhere(
        books.map(({ uid, title, mode, createdAt }) => ({
          sql:
            'INSERT INTO projects (uid, title, mode, created_at, updated_at) SELECT ?, ?, ?, ?, ? ' +
            `WHERE NOT EXISTS (SELECT 1 FROM projects WHERE uid = ?) AND ${notChangedHere('book')} RETURNING id`,
          params: [uid, title, mode, createdAt, now, uid, uid],
        })),
      ),
    );
    return new Map(
      books.flatMap(({ uid, title, mode }, index) => {
        const row = rows[index + 1]?.[0];
        if (row === undefined) return [];
        // Its other fields come with its first plan, as its chapters do.
        return [[uid, { id: integer(row, 'id'), title, mode, author: '', subtitle: '', language: '', chapters: [], bible: [], parts: [] }] as const];
      }),
    );
  }

  /** Which of the given chapter and entry uids another book than `bookId` holds (uids are unique in the library). */
  async uidsOfOtherBooks(
    bookId: number,
    uids: { readonly chapters: readonly string[]; readonly entries: readonly string[] },
  ): Promise<{ chapters: string[]; entries: string[] }> {
    const db = await this.store.database();
    const taken = async (table: 'chapters' | 'bible_entries', list: readonly string[]) =>
      list.length === 0
        ? []
        : (
            await db.query({
              sql: `SELECT uid FROM ${table} WHERE project_id != ? AND uid IN (SELECT value FROM json_each(?))`,
              params: [bookId, JSON.stringify(list)],
            })
          ).map((row) => text(row, 'uid'));
    return { chapters: await taken('chapters', uids.chapters), entries: await taken('bible_entries', uids.entries) };
  }

  /** Into the recently deleted, whole, as a deletion made here goes (see `BookRepository.deleteBook`). */
  async deleteBook(uid: string): Promise<void> {
    const db = await this.store.database();
    await db.transaction(fromElsewhere(deletedBookStatements('uid = ?', uid, storedTime(this.clock))));
  }

  /**
   * Makes each stored book show its plan, all in one transaction. `keepText` names chapters whose text
   * the open editor has taken and saves itself.
   */
  async applyPlans(plans: readonly PlannedBook[]): Promise<void> {
    const now = storedTime(this.clock);
    const db = await this.store.database();
    await db.transaction(fromElsewhere(plans.flatMap(({ book, plan, keepText }) => planStatements(book, plan, keepText, now))));
  }
}

/** Writes of what came from elsewhere, which the outbox does not record: sync has them already. */
const fromElsewhere = (statements: readonly SqlStatement[]): SqlStatement[] => [
  { sql: 'INSERT INTO sync_applying (held) VALUES (1)' },
  ...statements,
  { sql: 'DELETE FROM sync_applying' },
];

// A record deleted here whose deletion sync has not yet copied is not brought back by what it copies from elsewhere.
const notChangedHere = (kind: 'book' | 'chapter' | 'entry' | 'part'): string =>
  `NOT EXISTS (SELECT 1 FROM sync_outbox WHERE kind = '${kind}' AND uid = ?)`;

const bookNames = ['id', ...syncedNames(bookSchema)] as const;
const chapterNames = ['id', 'uid', ...syncedNames(chapterSchema)] as const;
const entryNames = ['id', 'uid', ...syncedNames(bibleEntrySchema)] as const;
const partNames = ['id', 'uid', ...syncedNames(partSchema)] as const;

/** `column = ?, …` of the fields, with their values: the SET of an UPDATE. */
const assignments = <S extends RecordSchema, K extends FieldName<S>>(schema: S, names: readonly K[], values: Readonly<Record<K, SqlValue>>) => ({
  sql: names.map((name) => `${schema.fields[name]?.column ?? name} = ?`).join(', '),
  params: names.map((name) => values[name]),
});

const planStatements = (book: StoredBookWithId, plan: BookPlan, keepText: ReadonlySet<string>, now: number): SqlStatement[] => {
  const bookId = book.id;
  const statements: SqlStatement[] = [];
  if (plan.fields) {
    const set = assignments(bookSchema, syncedNames(bookSchema), plan.fields);
    statements.push({ sql: `UPDATE projects SET ${set.sql} WHERE id = ?`, params: [...set.params, bookId] });
  }
  for (const id of plan.deleteChapters) {
    statements.push({
      sql: `UPDATE chapters SET deleted_at = ?, uid = ${newUidSql} WHERE id = ? AND project_id = ? AND deleted_at IS NULL`,
      params: [now, id, bookId],
    });
  }
  for (const chapter of plan.updateChapters) {
    const names = chapter.changed.filter((name) => name !== 'body' || !keepText.has(chapter.uid));
    const set = assignments(chapterSchema, names, chapter);
    const words = names.includes('body') ? [countWords(chapter.body)] : [];
    statements.push({
      sql: `UPDATE chapters SET ${[set.sql, ...words.map(() => 'word_count = ?'), 'updated_at = ?'].filter((part) => part !== '').join(', ')} WHERE id = ?`,
      params: [...set.params, ...words, now, chapter.id],
    });
  }
  const chapterColumns = syncedNames(chapterSchema).map((name) => chapterSchema.fields[name].column);
  for (const chapter of plan.createChapters) {
    statements.push({
      sql:
        `INSERT INTO chapters (project_id, uid, ${chapterColumns.join(', ')}, word_count, position, updated_at) ` +
        `SELECT ?, ?, ${chapterColumns.map(() => '?').join(', ')}, ?, ?, ? WHERE ${notChangedHere('chapter')}`,
      params: [
        bookId,
        chapter.uid,
        ...syncedNames(chapterSchema).map((name) => chapter[name]),
        countWords(chapter.body),
        plan.order.indexOf(chapter.uid),
        now,
        chapter.uid,
      ],
    });
  }
  plan.order.forEach((uid, position) => {
    statements.push({ sql: 'UPDATE chapters SET position = ? WHERE project_id = ? AND uid = ?', params: [position, bookId, uid] });
  });
  for (const id of plan.deleteEntries) {
    statements.push({ sql: 'DELETE FROM bible_entries WHERE id = ? AND project_id = ?', params: [id, bookId] });
  }
  const entryColumns = syncedNames(bibleEntrySchema).map((name) => bibleEntrySchema.fields[name].column);
  for (const entry of plan.putEntries) {
    const set = assignments(bibleEntrySchema, syncedNames(bibleEntrySchema), entry);
    statements.push(
      {
        sql: `UPDATE bible_entries SET ${set.sql}, updated_at = ? WHERE project_id = ? AND uid = ?`,
        params: [...set.params, now, bookId, entry.uid],
      },
      {
        sql:
          `INSERT INTO bible_entries (project_id, uid, ${entryColumns.join(', ')}, updated_at) ` +
          `SELECT ?, ?, ${entryColumns.map(() => '?').join(', ')}, ? ` +
          `WHERE NOT EXISTS (SELECT 1 FROM bible_entries WHERE uid = ?) AND ${notChangedHere('entry')}`,
        params: [bookId, entry.uid, ...set.params, now, entry.uid, entry.uid],
      },
    );
  }
  for (const id of plan.deleteParts) {
    statements.push({ sql: 'DELETE FROM parts WHERE id = ? AND project_id = ?', params: [id, bookId] });
  }
  const partColumns = syncedNames(partSchema).map((name) => partSchema.fields[name].column);
  for (const part of plan.putParts) {
    const set = assignments(partSchema, syncedNames(partSchema), part);
    statements.push(
      { sql: `UPDATE parts SET ${set.sql}, updated_at = ? WHERE project_id = ? AND uid = ?`, params: [...set.params, now, bookId, part.uid] },
      {
        sql:
          `INSERT INTO parts (project_id, uid, ${partColumns.join(', ')}, position, updated_at) ` +
          `SELECT ?, ?, ${partColumns.map(() => '?').join(', ')}, ?, ? ` +
          `WHERE NOT EXISTS (SELECT 1 FROM parts WHERE project_id = ? AND uid = ?) AND ${notChangedHere('part')}`,
        params: [bookId, part.uid, ...set.params, plan.partOrder.indexOf(part.uid), now, bookId, part.uid, part.uid],
      },
    );
  }
  plan.partOrder.forEach((uid, position) => {
    statements.push({ sql: 'UPDATE parts SET position = ? WHERE project_id = ? AND uid = ?', params: [position, bookId, uid] });
  });
  statements.push(...renumberStatements(bookId), touchBookStatement(bookId, now));
  return statements;
};
