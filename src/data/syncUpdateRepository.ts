import * as Y from 'yjs';
import { text } from '../models/rowFields';
import type { AppDatabase } from './appDatabase';
import { clearStatement, type OutboxEntry } from './syncOutboxRepository';

const asBytes = (value: unknown): Uint8Array => {
  if (value instanceof Uint8Array) return value;
  throw new TypeError('A stored sync update is not a blob');
};

/**
 * The Yjs updates of every synced document, kept in the database (so a backup holds them too): appended
 * as they happen, and from time to time merged into one row per document.
 */
export class SyncUpdateRepository {
  constructor(private readonly store: AppDatabase) {}

  /**
   * Document name → its new updates, oldest first, all in one transaction, with the outbox entries that
   * those updates (or the ones kept before them) copy cleared in it.
   */
  async append(updates: ReadonlyMap<string, readonly Uint8Array[]>, copied: readonly OutboxEntry[] = []): Promise<void> {
    const statements = [
      ...[...updates].flatMap(([doc, list]) =>
        list.map((data) => ({ sql: 'INSERT INTO sync_updates (doc, data) VALUES (?, ?)', params: [doc, data] })),
      ),
      ...(copied.length === 0 ? [] : [clearStatement(copied)]),
    ];
    if (statements.length === 0) return;
    const db = await this.store.database();
    await db.transaction(statements);
  }

  /** Oldest first. */
  async load(doc: string): Promise<Uint8Array[]> {
    const db = await this.store.database();
    const rows = await db.query({ sql: 'SELECT data FROM sync_updates WHERE doc = ? ORDER BY id', params: [doc] });
    return rows.map((row) => asBytes(row.data));
  }

  /** The updates of each of the documents, oldest first, in one read. */
  async loadAll(docs: readonly string[]): Promise<Map<string, Uint8Array[]>> {
    const db = await this.store.database();
    const rows = await db.query({
      sql: 'SELECT doc, data FROM sync_updates WHERE doc IN (SELECT value FROM json_each(?)) ORDER BY id',
      params: [JSON.stringify(docs)],
    });
    const byDoc = new Map<string, Uint8Array[]>();
    for (const row of rows) {
      const doc = text(row, 'doc');
      const list = byDoc.get(doc);
      if (list) list.push(asBytes(row.data));
      else byDoc.set(doc, [asBytes(row.data)]);
    }
    return byDoc;
  }

  /**
   * Replaces the document's rows by their merge. Rows appended while the merge was made have higher ids
   * and stay as they are.
   */
  async compact(doc: string): Promise<void> {
    const db = await this.store.database();
    const rows = await db.query({ sql: 'SELECT id, data FROM sync_updates WHERE doc = ? ORDER BY id', params: [doc] });
    const last = rows.at(-1)?.id;
    if (rows.length < 2 || last === undefined) return;
    const merged = Y.mergeUpdates(rows.map((row) => asBytes(row.data)));
    await db.transaction([
      { sql: 'DELETE FROM sync_updates WHERE doc = ? AND id <= ?', params: [doc, last] },
      { sql: 'INSERT INTO sync_updates (id, doc, data) VALUES (?, ?, ?)', params: [last, doc, merged] },
    ]);
  }

  async forget(doc: string): Promise<void> {
    const db = await this.store.database();
    await db.query({ sql: 'DELETE FROM sync_updates WHERE doc = ?', params: [doc] });
  }
}
