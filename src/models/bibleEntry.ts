import { bibleEntrySchema } from './bookRecords';
import { fieldNames, readRecord, type RecordOf } from './recordSchema';
import type { Row } from './rowFields';

/** The kinds in the panel's order; each is also the storage name of its entries. */
export const bibleKinds = ['character', 'location', 'world', 'plotline'] as const;

export type BibleKind = (typeof bibleKinds)[number];

export const isBibleKind = (value: unknown): value is BibleKind =>
  typeof value === 'string' && (bibleKinds as readonly string[]).includes(value);

/** One fact the book keeps track of: a row of `bible_entries` of a kind this build knows. */
export type BibleEntry = Omit<RecordOf<typeof bibleEntrySchema>, 'kind'> & { readonly kind: BibleKind };

/** The same name to the writer: case and the white space around it do not count. */
export const nameKey = (name: string): string => name.trim().toLocaleLowerCase();

export const BibleEntry = {
  /** Fails on the first column that does not fit, an unknown kind included; there is no partial record. */
  fromRow: (row: Row): BibleEntry => {
    const { id } = readRecord(bibleEntrySchema, row, ['id']);
    const kind = row.kind;
    if (!isBibleKind(kind)) throw new TypeError(`Story-bible entry ${id} has the unknown kind ${String(kind)}`);
    return Object.freeze({ ...readRecord(bibleEntrySchema, row, fieldNames(bibleEntrySchema)), kind });
  },
} as const;
