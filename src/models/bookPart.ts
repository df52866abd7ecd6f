import { partSchema } from './bookRecords';
import { readRecord, fieldNames, type RecordOf } from './recordSchema';
import type { Row } from './rowFields';

/** A part of a book: a title over some of its chapters. */
export type BookPart = RecordOf<typeof partSchema>;

export const BookPart = {
  fromRow: (row: Row): BookPart => readRecord(partSchema, row, fieldNames(partSchema)),
} as const;
