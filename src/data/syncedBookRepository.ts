import { integer, text } from '../models/rowFields';
import type { SqlStatement } from '../platform/sqlite/sqlConnection';
import type { BookPlan, StoredBook } from '../sync/bookPlan';
import { countWords } from '../state/manuscriptWords';
import type { AppDatabase } from './appDatabase';
import { storedTime, type Clock } from '../platform/time';
import { touchProjectStatement } from './chapterRepository';
import { newUidSql } from './migrations';
import { deletedBookStatements } from './projectRepository';

/** A book as the library document knows it, with its row id on this device. */
export interface StoredBookEntry {
  readonly id: number;
  readonly uid: string;
  readonly title: string;
  readonly mode: string;
  readonly createdAt: number;
}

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
 * The writes that sync makes: books, chapters and story-bible entries found by their uids, a synced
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

  /** The book, read in one transaction. */
  async readBook(uid: string): Promise<StoredBookWithId | undefined> {
    const db = await this.store.database();
    const ofBook = '(SELECT id FROM projects WHERE uid = ?)';
    const [found = [], chapters = [], bible = []] = await db.transaction([
      { sql: 'SELECT id, title, mode FROM projects WHERE uid = ? AND deleted_at IS NULL', params: [uid] },
      { sql: `SELECT id, uid, title, body FROM chapters WHERE project_id = ${ofBook} AND deleted_at IS NULL ORDER BY position, id`, params: [uid] },
      { sql: `SELECT id, uid, kind, name, notes FROM bible_entries WHERE project_id = ${ofBook} ORDER BY id`, params: [uid] },
    ]);
    const [project] = found;
    if (project === undefined) return undefined;
    const id = integer(project, 'id');
    return {
      id,
      title: text(project, 'title'),
      mode: text(project, 'mode'),
      chapters: chapters.map((row) => ({
        id: integer(row, 'id'),
        uid: text(row, 'uid'),
        title: text(row, 'title'),
        text: text(row, 'body'),
      })),
      bible: bible.map((row) => ({
        id: integer(row, 'id'),
        uid: text(row, 'uid'),
        kind: text(row, 'kind'),
        name: text(row, 'name'),
        notes: text(row, 'notes'),
      })),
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
      books.map(({ uid, title, mode, createdAt }) => ({
        sql:
          'INSERT INTO projects (uid, title, mode, created_at, updated_at) SELECT ?, ?, ?, ?, ? ' +
          'WHERE NOT EXISTS (SELECT 1 FROM projects WHERE uid = ?) RETURNING id',
        params: [uid, title, mode, createdAt, now, uid],
      })),
    );
    return new Map(
      books.flatMap(({ uid, title, mode }, index) => {
        const row = rows[index]?.[0];
        return row === undefined ? [] : [[uid, { id: integer(row, 'id'), title, mode, chapters: [], bible: [] }] as const];
      }),
    );
  }

  /** Which of the given chapter and entry uids another book than `projectId` holds (uids are unique in the library). */
  async uidsOfOtherBooks(
    projectId: number,
    uids: { readonly chapters: readonly string[]; readonly entries: readonly string[] },
  ): Promise<{ chapters: string[]; entries: string[] }> {
    const db = await this.store.database();
    const taken = async (table: 'chapters' | 'bible_entries', list: readonly string[]) =>
      list.length === 0
        ? []
        : (
            await db.query({
              sql: `SELECT uid FROM ${table} WHERE project_id != ? AND uid IN (SELECT value FROM json_each(?))`,
              params: [projectId, JSON.stringify(list)],
            })
          ).map((row) => text(row, 'uid'));
    return { chapters: await taken('chapters', uids.chapters), entries: await taken('bible_entries', uids.entries) };
  }

  /** Into the recently deleted, whole, as a deletion made here goes (see `ProjectRepository.deleteProject`). */
  async deleteBook(uid: string): Promise<void> {
    const db = await this.store.database();
    await db.transaction(deletedBookStatements('uid = ?', uid, storedTime(this.clock)));
  }

  /**
   * Makes each stored book show its plan, all in one transaction. `keepText` names chapters whose text
   * the open editor has taken and saves itself.
   */
  async applyPlans(plans: readonly PlannedBook[]): Promise<void> {
    const now = storedTime(this.clock);
    const db = await this.store.database();
    await db.transaction(plans.flatMap(({ book, plan, keepText }) => planStatements(book, plan, keepText, now)));
  }
}

const planStatements = (book: StoredBookWithId, plan: BookPlan, keepText: ReadonlySet<string>, now: number): SqlStatement[] => {
  const projectId = book.id;
  const statements: SqlStatement[] = [];
  if (plan.fields) {
    statements.push({ sql: 'UPDATE projects SET title = ?, mode = ? WHERE id = ?', params: [plan.fields.title, plan.fields.mode, projectId] });
  }
  for (const id of plan.deleteChapters) {
    statements.push({
      sql: `UPDATE chapters SET deleted_at = ?, uid = ${newUidSql} WHERE id = ? AND project_id = ? AND deleted_at IS NULL`,
      params: [now, id, projectId],
    });
  }
  for (const chapter of plan.updateChapters) {
    const withText = chapter.changed !== 'title' && !keepText.has(chapter.uid);
    statements.push(
      withText
        ? {
            sql: 'UPDATE chapters SET title = ?, body = ?, word_count = ?, updated_at = ? WHERE id = ?',
            params: [chapter.title, chapter.text, countWords(chapter.text), now, chapter.id],
          }
        : { sql: 'UPDATE chapters SET title = ?, updated_at = ? WHERE id = ?', params: [chapter.title, now, chapter.id] },
    );
  }
  for (const chapter of plan.createChapters) {
    statements.push({
      sql: 'INSERT INTO chapters (project_id, uid, title, body, word_count, position, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      params: [projectId, chapter.uid, chapter.title, chapter.text, countWords(chapter.text), plan.order.indexOf(chapter.uid), now],
    });
  }
  plan.order.forEach((uid, position) => {
    statements.push({ sql: 'UPDATE chapters SET position = ? WHERE project_id = ? AND uid = ?', params: [position, projectId, uid] });
  });
  for (const id of plan.deleteEntries) {
    statements.push({ sql: 'DELETE FROM bible_entries WHERE id = ? AND project_id = ?', params: [id, projectId] });
  }
  for (const entry of plan.putEntries) {
    statements.push(
      {
        sql: 'UPDATE bible_entries SET kind = ?, name = ?, notes = ?, updated_at = ? WHERE project_id = ? AND uid = ?',
        params: [entry.kind, entry.name, entry.notes, now, projectId, entry.uid],
      },
      {
        sql:
          'INSERT INTO bible_entries (project_id, uid, kind, name, notes, updated_at) SELECT ?, ?, ?, ?, ?, ? ' +
          'WHERE NOT EXISTS (SELECT 1 FROM bible_entries WHERE uid = ?)',
        params: [projectId, entry.uid, entry.kind, entry.name, entry.notes, now, entry.uid],
      },
    );
  }
  statements.push(touchProjectStatement(projectId, now));
  return statements;
};
