import { BookLanguageX, type BookLanguage } from './bookDetails';
import { BookModeX, type BookMode } from './bookMode';
import { bookSchema } from './bookRecords';
import { fieldNames, readRecord, type FieldName, type RecordOf } from './recordSchema';
import type { Row } from './rowFields';

type LibraryBookName = Exclude<FieldName<typeof bookSchema>, 'uid'>;

const libraryBookNames = fieldNames(bookSchema).filter((name): name is LibraryBookName => name !== 'uid');

/** One row of `projects`, as the library shows it: its mode and language ones this build knows. */
export type LibraryBook = Omit<Pick<RecordOf<typeof bookSchema>, LibraryBookName>, 'mode' | 'language'> & {
  readonly mode: BookMode;
  readonly language: BookLanguage;
};

export const LibraryBook = {
  /** Reads the columns in order and fails on the first that does not fit; there is no partial record. */
  fromRow: (row: Row): LibraryBook => {
    const record = readRecord(bookSchema, { ...row, mode: row.mode ?? '' }, libraryBookNames);
    return Object.freeze({ ...record, mode: BookModeX.fromKey(record.mode), language: BookLanguageX.fromKey(record.language) });
  },
} as const;
