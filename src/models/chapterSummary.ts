import { chapterSchema } from './bookRecords';
import { fieldNames, readRecord, type FieldName, type RecordOf } from './recordSchema';
import type { Row } from './rowFields';

type SummaryName = Exclude<FieldName<typeof chapterSchema>, 'body'>;

/** A chapter's fields but its text: what the chapter list shows. */
export const summaryNames = fieldNames(chapterSchema).filter((name): name is SummaryName => name !== 'body');

/** One row of `chapters` without its body. */
export type ChapterSummary = Pick<RecordOf<typeof chapterSchema>, SummaryName>;

export const ChapterSummary = {
  fromRow: (row: Row): ChapterSummary => readRecord(chapterSchema, row, summaryNames),
} as const;
