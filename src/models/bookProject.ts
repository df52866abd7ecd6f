import { BookModeX, type BookMode } from './bookMode';
import { bookSchema } from './bookRecords';
import { fieldNames, readRecord, type FieldName, type RecordOf } from './recordSchema';
import type { Row } from './rowFields';

type ProjectName = Exclude<FieldName<typeof bookSchema>, 'uid'>;

const projectNames = fieldNames(bookSchema).filter((name): name is ProjectName => name !== 'uid');

/** One row of `projects`, as the library shows it: its mode one this build knows. */
export type BookProject = Omit<Pick<RecordOf<typeof bookSchema>, ProjectName>, 'mode'> & { readonly mode: BookMode };

export const BookProject = {
  /** Reads the columns in order and fails on the first that does not fit; there is no partial record. */
  fromRow: (row: Row): BookProject => {
    const record = readRecord(bookSchema, { ...row, mode: row.mode ?? '' }, projectNames);
    return Object.freeze({ ...record, mode: BookModeX.fromKey(record.mode) });
  },
} as const;
