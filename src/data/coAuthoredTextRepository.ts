import { integer, text, type Row } from '../models/rowFields';
import type { TextRange } from '../models/textRange';
import type { AppDatabase } from './appDatabase';

/** Where a chapter's text was put in by the co-author, as last written, and the length of the text it was written for. */
export interface StoredCoAuthored {
  readonly ranges: readonly TextRange[];
  readonly textLength: number;
}

const isOffset = (value: unknown): value is number => Number.isSafeInteger(value);

/** The ranges of the JSON column: start and end offsets in turn. */
const rangesOf = (row: Row): TextRange[] => {
  const json = text(row, 'ranges');
  const offsets: unknown = JSON.parse(json);
  if (!Array.isArray(offsets) || offsets.length % 2 !== 0 || !offsets.every(isOffset)) {
    throw new TypeError(`Column ranges must hold pairs of whole offsets, not ${json.slice(0, 80)}`);
  }
  return Array.from({ length: offsets.length / 2 }, (_, index) => ({ start: offsets[2 * index] ?? 0, end: offsets[2 * index + 1] ?? 0 }));
};

const storedOf = (row: Row): StoredCoAuthored => ({ ranges: rangesOf(row), textLength: integer(row, 'text_length') });

/**
 * The only code that queries `coauthored_text`. The ranges are written as deferred writes, so an edit
 * waits for nothing and they are as fresh as the chapter's journal; a chapter without any has no row.
 * They stay on this device: offsets into a text mean nothing on another device until sync has merged
 * that text, so sync leaves them alone. They go into every backup with the rest of the database, and go
 * with their chapter when its deletion is final.
 */
export class CoAuthoredTextRepository {
  constructor(private readonly store: AppDatabase) {}

  /** null when the chapter has none. */
  async loadRanges(chapterId: number): Promise<StoredCoAuthored | null> {
    const db = await this.store.database();
    const [row] = await db.query({ sql: 'SELECT ranges, text_length FROM coauthored_text WHERE chapter_id = ?', params: [chapterId] });
    return row === undefined ? null : storedOf(row);
  }

  /** Soon, without waiting; a chapter that is gone is skipped. */
  saveRanges(chapterId: number, ranges: readonly TextRange[], textLength: number, words: number): void {
    this.store.opened?.defer(
      ranges.length === 0
        ? { sql: 'DELETE FROM coauthored_text WHERE chapter_id = ?', params: [chapterId] }
        : {
            sql:
              'INSERT INTO coauthored_text (chapter_id, ranges, text_length, word_count) SELECT id, ?, ?, ? FROM chapters WHERE id = ? ' +
              'ON CONFLICT (chapter_id) DO UPDATE SET ranges = excluded.ranges, text_length = excluded.text_length, word_count = excluded.word_count',
            params: [JSON.stringify(ranges.flatMap(({ start, end }) => [start, end])), textLength, words, chapterId],
          },
    );
  }

  /** The co-authored words of each of the book's chapters that has any (not the recently deleted), by chapter id. */
  async wordsOfBook(bookId: number): Promise<ReadonlyMap<number, number>> {
    const db = await this.store.database();
    const rows = await db.query({
      sql: 'SELECT chapter_id, coauthored_text.word_count FROM coauthored_text JOIN chapters ON chapters.id = chapter_id WHERE project_id = ? AND chapters.deleted_at IS NULL',
      params: [bookId],
    });
    return new Map(rows.map((row) => [integer(row, 'chapter_id'), integer(row, 'word_count')]));
  }

  /** The ranges of each of the book's chapters that has any (not the recently deleted), by chapter id. */
  async rangesOfBook(bookId: number): Promise<ReadonlyMap<number, StoredCoAuthored>> {
    const db = await this.store.database();
    const rows = await db.query({
      sql: 'SELECT chapter_id, ranges, text_length FROM coauthored_text JOIN chapters ON chapters.id = chapter_id WHERE project_id = ? AND chapters.deleted_at IS NULL',
      params: [bookId],
    });
    return new Map(rows.map((row) => [integer(row, 'chapter_id'), storedOf(row)]));
  }
}
