import { BibleEntry, type BibleKind } from '../models/bibleEntry';
import type { AppDatabase } from './appDatabase';
import { storedTime, type Clock } from '../platform/time';
import { newUidSql } from './migrations';

/** What the writer changes of an entry. */
export interface BibleEntryText {
  readonly name: string;
  readonly notes: string;
}

const hasText = /\S/;

// A nameless entry cannot be found again in the panel or matched in the text.
const checkName = (name: string): void => {
  if (!hasText.test(name)) throw new RangeError('A story-bible entry needs a name');
};

/** The story bible's reads and writes of `bible_entries`. */
export class BibleRepository {
  constructor(
    private readonly store: AppDatabase,
    private readonly clock: Clock = Date.now,
  ) {}

  /** The book's entries, grouped by kind and ordered by name within each (case ignored). */
  async listEntries(bookId: number): Promise<BibleEntry[]> {
    const db = await this.store.database();
    const rows = await db.query({
      sql: 'SELECT * FROM bible_entries WHERE project_id = ? ORDER BY kind, name COLLATE NOCASE, id',
      params: [bookId],
    });
    return rows.map(BibleEntry.fromRow);
  }

  /** The new entry; null, having written nothing, when there is no such book. */
  async createEntry(bookId: number, kind: BibleKind, { name, notes }: BibleEntryText): Promise<BibleEntry | null> {
    checkName(name);
    const [[row] = []] = await this.store.writeBooks([
      {
        sql:
          'INSERT INTO bible_entries (project_id, kind, name, notes, updated_at, uid) ' +
          `SELECT id, ?, ?, ?, ?, ${newUidSql} FROM projects WHERE id = ? RETURNING *`,
        params: [kind, name, notes, storedTime(this.clock), bookId],
      },
    ]);
    return row === undefined ? null : BibleEntry.fromRow(row);
  }

  /** The changed entry; null when it is gone. */
  async updateEntry(id: number, { name, notes }: BibleEntryText): Promise<BibleEntry | null> {
    checkName(name);
    const [[row] = []] = await this.store.writeBooks([
      {
        sql: 'UPDATE bible_entries SET name = ?, notes = ?, updated_at = ? WHERE id = ? RETURNING *',
        params: [name, notes, storedTime(this.clock), id],
      },
    ]);
    return row === undefined ? null : BibleEntry.fromRow(row);
  }

  /** An unknown id changes nothing. */
  async deleteEntry(id: number): Promise<void> {
    await this.store.writeBooks([{ sql: 'DELETE FROM bible_entries WHERE id = ?', params: [id] }]);
  }
}
