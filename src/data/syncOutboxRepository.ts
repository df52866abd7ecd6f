import { integer, text, type Row } from '../models/rowFields';
import type { SqlStatement } from '../platform/sqlite/sqlConnection';
import type { AppDatabase } from './appDatabase';

export const outboxKinds = ['book', 'chapter', 'entry'] as const;

export type OutboxKind = (typeof outboxKinds)[number];

/** A record this device changed (or deleted) and sync has not yet copied into its book's document. */
export interface OutboxEntry {
  readonly kind: OutboxKind;
  readonly uid: string;
  /** The book's row id, which a deleted book's entries keep. */
  readonly bookId: number;
  /** Grows with every change: an entry is cleared only as the change it was read at. */
  readonly seq: number;
}

const isOutboxKind = (value: unknown): value is OutboxKind => outboxKinds.some((each) => each === value);

const entryOf = (row: Row): OutboxEntry => {
  const kind = row.kind;
  if (!isOutboxKind(kind)) throw new TypeError(`The outbox holds the unknown kind ${String(kind)}`);
  return { kind, uid: text(row, 'uid'), bookId: integer(row, 'project_id'), seq: integer(row, 'seq') };
};

/**
 * Sync's side of `sync_outbox`, which the database fills in the transaction of every write to a book
 * (see the migrations): what is pending, and clearing what has been copied.
 */
export class SyncOutboxRepository {
  constructor(private readonly store: AppDatabase) {}

  /** Oldest change first. */
  async pending(): Promise<OutboxEntry[]> {
    const db = await this.store.database();
    return (await db.query({ sql: 'SELECT kind, uid, project_id, seq FROM sync_outbox ORDER BY seq' })).map(entryOf);
  }

  /** Calls back after every write to the books made through the app's database; gives the unsubscribe. */
  watch(listener: () => void): () => void {
    return this.store.watchBookWrites(listener);
  }

  async clear(entries: readonly OutboxEntry[]): Promise<void> {
    if (entries.length === 0) return;
    const db = await this.store.database();
    await db.transaction([clearStatement(entries)]);
  }
}

/** Removes the entries unless changed again since they were read: for the transaction that keeps their copy. */
export const clearStatement = (entries: readonly OutboxEntry[]): SqlStatement => ({
  sql:
    'DELETE FROM sync_outbox WHERE (kind, uid, seq) IN ' +
    "(SELECT value ->> 'kind', value ->> 'uid', value ->> 'seq' FROM json_each(?))",
  params: [JSON.stringify(entries.map(({ kind, uid, seq }) => ({ kind, uid, seq })))],
});
