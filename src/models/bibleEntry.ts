import { instant, integer, text, type Row } from './rowFields';

/** The kinds in the panel's order; each is also the storage name of its entries. */
export const bibleKinds = ['character', 'location', 'world', 'plotline'] as const;

export type BibleKind = (typeof bibleKinds)[number];

export const isBibleKind = (value: unknown): value is BibleKind =>
  typeof value === 'string' && (bibleKinds as readonly string[]).includes(value);

/** One fact the book keeps track of: a row of `bible_entries`. */
export interface BibleEntry {
  readonly id: number;
  /** Stays with the entry across devices, where `id` differs. */
  readonly uid: string;
  readonly projectId: number;
  readonly kind: BibleKind;
  readonly name: string;
  readonly notes: string;
  readonly updatedAt: Date;
}

/** The same name to the writer: case and the white space around it do not count. */
export const nameKey = (name: string): string => name.trim().toLocaleLowerCase();

export const BibleEntry = {
  /** Fails on the first column that does not fit, an unknown kind included; there is no partial record. */
  fromRow: (row: Row): BibleEntry => {
    const id = integer(row, 'id');
    const uid = text(row, 'uid');
    const projectId = integer(row, 'project_id');
    const kind = row.kind;
    if (!isBibleKind(kind)) throw new TypeError(`Story-bible entry ${id} has the unknown kind ${String(kind)}`);
    const name = text(row, 'name');
    const notes = text(row, 'notes');
    const updatedAt = instant(row, 'updated_at');
    return Object.freeze({ id, uid, projectId, kind, name, notes, updatedAt });
  },
} as const;
