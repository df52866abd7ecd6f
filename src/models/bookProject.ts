import { BookModeX, type BookMode } from './bookMode';
import { countOrZero, instant, integer, optionalText, text, type Row } from './rowFields';

/** One row of `projects`, as the library shows it. */
export interface BookProject {
  readonly id: number;
  readonly title: string;
  readonly mode: BookMode;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly chapterCount: number;
  readonly wordCount: number;
}

export const BookProject = {
  /** Reads the columns in order and fails on the first that does not fit; there is no partial record. */
  fromRow: (row: Row): BookProject => {
    const id = integer(row, 'id');
    const title = text(row, 'title');
    const mode = BookModeX.fromKey(optionalText(row, 'mode'));
    const createdAt = instant(row, 'created_at');
    const updatedAt = instant(row, 'updated_at');
    const chapterCount = countOrZero(row, 'chapter_count');
    const wordCount = countOrZero(row, 'word_count');
    return Object.freeze({ id, title, mode, createdAt, updatedAt, chapterCount, wordCount });
  },
} as const;
