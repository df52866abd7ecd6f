import { noDetails, type BookDetails } from '../models/bookDetails';
import { BookModeX, type BookMode } from '../models/bookMode';
import { LibraryBook } from '../models/libraryBook';
import { integer } from '../models/rowFields';
import type { SqlStatement } from '../platform/sqlite/sqlConnection';
import type { AppDatabase } from './appDatabase';
import { freePages } from './freePages';
import { storedTime, type Clock } from '../platform/time';
import { newUidSql } from './migrations';
import { detailColumns, type BookRow } from './bookRow';
import { deletedKeptFor } from './recentlyDeleted';

/**
 * Marks the book `which` finds (by `id = ?` or `uid = ?`) deleted, with fresh uids for it, its chapters and
 * its entries, so that a device which still knows them never meets them again among the living.
 */
export const deletedBookStatements = (which: 'id = ?' | 'uid = ?', key: number | string, now: number): SqlStatement[] => {
  const book = `(SELECT id FROM projects WHERE ${which} AND deleted_at IS NULL)`;
  return [
    { sql: `UPDATE chapters SET uid = ${newUidSql} WHERE project_id = ${book}`, params: [key] },
    { sql: `UPDATE bible_entries SET uid = ${newUidSql} WHERE project_id = ${book}`, params: [key] },
    { sql: `UPDATE projects SET deleted_at = ?, uid = ${newUidSql} WHERE ${which} AND deleted_at IS NULL`, params: [now, key] },
  ];
};

/** A book in the library's recently deleted. */
export interface DeletedBook {
  readonly book: LibraryBook;
  /** Milliseconds since the epoch. */
  readonly deletedAt: number;
}

/**
 * The library's reads and writes of `projects`: listing, creating, renaming and deleting books, and making
 * deletions final when their time is up.
 */
export class BookRepository {
  constructor(
    private readonly store: AppDatabase,
    private readonly clock: Clock = Date.now,
  ) {}

  /** Most recently updated first. */
  async listBooks(): Promise<LibraryBook[]> {
    const db = await this.store.database();
    const rows = await db.query({ sql: 'SELECT * FROM projects WHERE deleted_at IS NULL ORDER BY updated_at DESC' });
    return rows.map(LibraryBook.fromRow);
  }

  async createBook(title: string, mode: BookMode, details: BookDetails = noDetails): Promise<LibraryBook> {
    const now = storedTime(this.clock);
    const row = {
      title,
      mode: BookModeX.key(mode),
      ...detailColumns(details),
      created_at: now,
      updated_at: now,
      chapter_count: 0,
      word_count: 0,
    } satisfies Omit<BookRow, 'id'>;
    const [[inserted] = []] = await this.store.writeBooks([
      {
        sql:
          'INSERT INTO projects (title, mode, author, subtitle, language, created_at, updated_at, chapter_count, word_count, uid) ' +
          `VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ${newUidSql}) RETURNING id`,
        params: [row.title, row.mode, row.author, row.subtitle, row.language, row.created_at, row.updated_at, row.chapter_count, row.word_count],
      },
    ]);
    return LibraryBook.fromRow({ id: inserted?.id, ...row });
  }

  /**
   * Gives the renamed book, or null, having written nothing, when there is no such book. A new
   * name is not new writing: the book keeps its place in the library.
   */
  async renameBook(id: number, title: string): Promise<LibraryBook | null> {
    const [[renamed] = []] = await this.store.writeBooks([
      { sql: 'UPDATE projects SET title = ? WHERE id = ? AND deleted_at IS NULL RETURNING *', params: [title, id] },
    ]);
    return renamed === undefined ? null : LibraryBook.fromRow(renamed);
  }

  /** As `renameBook`: the book keeps its place, and null tells there is no such book. */
  async setDetails(id: number, details: BookDetails): Promise<LibraryBook | null> {
    const { author, subtitle, language } = detailColumns(details);
    const [[changed] = []] = await this.store.writeBooks([
      {
        sql: 'UPDATE projects SET author = ?, subtitle = ?, language = ? WHERE id = ? AND deleted_at IS NULL RETURNING *',
        params: [author, subtitle, language, id],
      },
    ]);
    return changed === undefined ? null : LibraryBook.fromRow(changed);
  }

  /**
   * Out of the library and into its recently deleted, whole. It takes a fresh uid, and so do its chapters
   * and entries: to sync it is gone, and it comes back as a new book. An unknown id changes nothing.
   */
  async deleteBook(id: number): Promise<void> {
    await this.store.writeBooks(deletedBookStatements('id = ?', id, storedTime(this.clock)));
  }

  /** The recently deleted books, the latest deleted first. */
  async listDeletedBooks(): Promise<DeletedBook[]> {
    const db = await this.store.database();
    const rows = await db.query({ sql: 'SELECT * FROM projects WHERE deleted_at IS NOT NULL ORDER BY deleted_at DESC, id DESC' });
    return rows.map((row) => ({ book: LibraryBook.fromRow(row), deletedAt: integer(row, 'deleted_at') }));
  }

  /** Back into the library with everything it held; null when it is not among the recently deleted. */
  async restoreBook(id: number): Promise<LibraryBook | null> {
    const [[restored] = []] = await this.store.writeBooks([
      { sql: 'UPDATE projects SET deleted_at = NULL WHERE id = ? AND deleted_at IS NOT NULL RETURNING *', params: [id] },
    ]);
    return restored === undefined ? null : LibraryBook.fromRow(restored);
  }

  /** A recently deleted book gone with its chapters, versions, story bible and conversation. */
  async deleteBookForGood(id: number): Promise<void> {
    await this.store.writeBooks([{ sql: 'DELETE FROM projects WHERE id = ? AND deleted_at IS NOT NULL', params: [id] }]);
  }

  /**
   * Makes final the deletion of every book and chapter deleted `deletedKeptFor` ago or longer: their
   * versions, story bibles and conversations go with them. Run at every start.
   */
  async purgeDeleted(): Promise<void> {
    const before = storedTime(this.clock) - deletedKeptFor;
    await this.store.writeBooks([
      { sql: 'DELETE FROM chapters WHERE deleted_at <= ?', params: [before] },
      { sql: 'DELETE FROM projects WHERE deleted_at <= ?', params: [before] },
    ]);
    await freePages(await this.store.database());
  }
}
