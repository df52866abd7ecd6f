import { integer, text } from '../models/rowFields';
import type { SqlStatement } from '../platform/sqlite/sqlConnection';
import type { AppDatabase } from './appDatabase';

/**
 * One edit of a chapter's text as the journal keeps it: `[from, to)` of the text before it became
 * `inserted`. `seq` orders a chapter's edits; `base` is the checksum of the text the chapter's last save
 * started from, which tells at replay whether the edits still belong to the stored text.
 */
export interface JournalEdit {
  readonly seq: number;
  readonly base: string;
  readonly from: number;
  readonly to: number;
  readonly inserted: string;
}

/** Where a chapter's edits are kept between its saves (the database's journal). */
export interface EditJournalStore {
  /** The edits kept for the chapter, oldest first. */
  pendingEdits(chapterId: number): Promise<readonly JournalEdit[]>;
  /** Kept within a frame, in order with every other write; nothing waits for it. */
  appendEdit(chapterId: number, edit: JournalEdit): void;
  /** Forgets the chapter's edits (they belong to a text that is no longer stored). */
  dropEdits(chapterId: number): void;
}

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
