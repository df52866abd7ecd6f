/*
 * Turns a database row into a frozen chapter record through the typed column readers. Columns are
 * read in the order written, so the first unfit one throws; a missing or null word count becomes
 * 0.
 */
import { countOrZero, instant, integer, text, type Row } from './rowFields';

/** One row of `chapters` without its body: what the chapter list shows. */
export interface ChapterSummary {
  readonly id: number;
  readonly uid: string;
  readonly title: string;
  readonly position: number;
  readonly wordCount: number;
  readonly updatedAt: Date;
}

export const ChapterSummary = {
  fromRow: (row: Row): ChapterSummary =>
    Object.freeze({
      id: integer(row, 'id'),
      uid: text(row, 'uid'),
      title: text(row, 'title'),
      position: integer(row, 'position'),
      wordCount: countOrZero(row, 'word_count'),
      updatedAt: instant(row, 'updated_at'),
    }),
} as const;
