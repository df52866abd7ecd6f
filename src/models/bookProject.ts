import { BookModeX, type BookMode } from './bookMode';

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

type Row = Readonly<Record<string, unknown>>;

const kindOf = (value: unknown): string => (value === null ? 'null' : typeof value);

// SQLite hands back integers beyond Number's safe range as bigint; they cannot be held exactly.
const integer = (row: Row, column: string): number => {
  const value = row[column];
  if (typeof value === 'bigint' || (Number.isInteger(value) && !Number.isSafeInteger(value))) {
    throw new RangeError(`Column ${column} holds ${String(value)}, beyond the safe integer range`);
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Column ${column} must be an integer, not ${kindOf(value)} ${String(value)}`);
  }
  return value;
};

const text = (row: Row, column: string): string => {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`Column ${column} must be text, not ${kindOf(value)}`);
  return value;
};

const optionalText = (row: Row, column: string): string | undefined =>
  row[column] === undefined || row[column] === null ? undefined : text(row, column);

const countOrZero = (row: Row, column: string): number =>
  row[column] === undefined || row[column] === null ? 0 : integer(row, column);

const instant = (row: Row, column: string): Date => {
  const date = new Date(integer(row, column));
  if (Number.isNaN(date.getTime())) {
    throw new RangeError(`Column ${column} holds ${String(row[column])}, outside the range of a date`);
  }
  return date;
};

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
