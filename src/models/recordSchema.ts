import type { Row } from './rowFields';

/**
 * Where a synced field lives in a book's Yjs document: `value`, a string set whole; `text`, a Y.Text whose
 * edits merge; `count`, a whole number above 0 set whole, or nothing (the field reads null).
 */
export interface DocPlace {
  readonly key: string;
  readonly form: 'value' | 'text' | 'count';
}

/** One field of a record kind: its column and reader, its place in the book's document, and whether the book's files carry it. */
export interface FieldSchema {
  readonly column: string;
  readonly read: (row: Row, column: string) => unknown;
  /** Synced fields are strings, but a `count` (a number or null); a field without a place stays on this device. */
  readonly doc?: DocPlace;
  readonly exported?: true;
}

/**
 * A record kind, from which its SQL columns, its row reader, its fields in the book's document, the sync
 * plan's differences and the shape of the book's files all come: a new field is one line here.
 */
export interface RecordSchema {
  readonly table: string;
  readonly fields: Readonly<Record<string, FieldSchema>>;
}

type Fields<S extends RecordSchema> = S['fields'];
export type FieldName<S extends RecordSchema> = keyof Fields<S> & string;

/** The record as its reader gives it. */
export type RecordOf<S extends RecordSchema> = { readonly [K in FieldName<S>]: ReturnType<Fields<S>[K]['read']> };

type NamesWhere<S extends RecordSchema, Wanted> = { [K in FieldName<S>]: Fields<S>[K] extends Wanted ? K : never }[FieldName<S>];

export type SyncedName<S extends RecordSchema> = NamesWhere<S, { readonly doc: DocPlace }>;
export type ExportedName<S extends RecordSchema> = NamesWhere<S, { readonly exported: true }>;

/** What the book's document holds of a record: its uid and its synced fields. */
export type SyncedOf<S extends RecordSchema> = Pick<RecordOf<S>, Extract<FieldName<S>, 'uid'> | SyncedName<S>>;

/** What the book's files hold of a record. */
export type ExportedOf<S extends RecordSchema> = Pick<RecordOf<S>, ExportedName<S>>;

export const fieldNames = <S extends RecordSchema>(schema: S): FieldName<S>[] => Object.keys(schema.fields);

/** The columns of `names` (every field by default), for a SELECT list. */
export const columnsOf = <S extends RecordSchema>(schema: S, names: readonly FieldName<S>[] = fieldNames(schema)): string =>
  names.map((name) => schema.fields[name]?.column ?? name).join(', ');

/** Reads the fields of `names` in order and fails on the first that does not fit; there is no partial record. */
export const readRecord = <S extends RecordSchema, K extends FieldName<S>>(schema: S, row: Row, names: readonly K[]): Pick<RecordOf<S>, K> => {
  const record: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    const field = schema.fields[name];
    if (field !== undefined) record[name] = field.read(row, field.column);
  }
  // Each value came from its field's own reader, whose type `RecordOf` names.
  return Object.freeze(record) as Pick<RecordOf<S>, K>;
};

export const syncedNames = <S extends RecordSchema>(schema: S): SyncedName<S>[] =>
  fieldNames(schema).filter((name): name is SyncedName<S> => schema.fields[name]?.doc !== undefined);

export const exportedNames = <S extends RecordSchema>(schema: S): ExportedName<S>[] =>
  fieldNames(schema).filter((name): name is ExportedName<S> => schema.fields[name]?.exported === true);

/** The synced fields in which `a` and `b` differ: what the sync plan changes. */
export const syncedDifferences = <S extends RecordSchema>(
  schema: S,
  a: Pick<RecordOf<S>, SyncedName<S>>,
  b: Pick<RecordOf<S>, SyncedName<S>>,
): SyncedName<S>[] => syncedNames(schema).filter((name) => a[name] !== b[name]);

/** Only the fields of `names`, as a fresh value. */
export const pick = <T extends object, K extends keyof T>(record: T, names: readonly K[]): Pick<T, K> => {
  const picked: Partial<Pick<T, K>> = {};
  for (const name of names) picked[name] = record[name];
  return picked as Pick<T, K>;
};
