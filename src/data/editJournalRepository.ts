import { integer, text } from '../models/rowFields';
import type { SqlStatement } from '../platform/sqlite/sqlConnection';
import type { EditJournalStore, JournalEdit } from '../state/history/editJournal';
import type { AppDatabase } from './appDatabase';

/** Removes the chapter's edits up to `seq`: run in the transaction of the save whose text holds them. */
export const coveredEditsStatement = (chapterId: number, seq: number): SqlStatement => ({
  sql: 'DELETE FROM chapter_edits WHERE chapter_id = ? AND seq <= ?',
  params: [chapterId, seq],
});

/**
 * The only code that queries `chapter_edits`. Edits are appended as deferred writes, so a keystroke
 * waits for nothing; an edit of a chapter that is gone (deleted meanwhile) is skipped, not failed, so it
 * never takes the other edits of its frame down with it.
 */
export class EditJournalRepository implements EditJournalStore {
  constructor(private readonly store: AppDatabase) {}

  async pendingEdits(chapterId: number): Promise<readonly JournalEdit[]> {
    const db = await this.store.database();
    const rows = await db.query({
      sql: 'SELECT seq, base, from_offset, to_offset, inserted FROM chapter_edits WHERE chapter_id = ? ORDER BY seq',
      params: [chapterId],
    });
    return rows.map((row) => ({
      seq: integer(row, 'seq'),
      base: text(row, 'base'),
      from: integer(row, 'from_offset'),
      to: integer(row, 'to_offset'),
      inserted: text(row, 'inserted'),
    }));
  }

  appendEdit(chapterId: number, { seq, base, from, to, inserted }: JournalEdit): void {
    this.store.opened?.defer({
      sql:
        'INSERT INTO chapter_edits (chapter_id, seq, base, from_offset, to_offset, inserted) ' +
        'SELECT id, ?, ?, ?, ?, ? FROM chapters WHERE id = ?',
      params: [seq, base, from, to, inserted, chapterId],
    });
  }

  dropEdits(chapterId: number): void {
    this.store.opened?.defer({ sql: 'DELETE FROM chapter_edits WHERE chapter_id = ?', params: [chapterId] });
  }
}
