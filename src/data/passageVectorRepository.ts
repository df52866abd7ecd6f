import type { SqlValue } from '../platform/sqlite/sqlConnection';
import type { AppDatabase } from './appDatabase';

/** A passage's vector under its text's key (see `textKey`). */
export interface KeyedVector {
  readonly key: string;
  readonly vector: readonly number[];
}

// Four bytes a number, as the vector is kept in the file.
const bytesOf = (vector: readonly number[]): Uint8Array => new Uint8Array(Float32Array.from(vector).buffer);

// A copy, since a blob's bytes need not start on a four-byte boundary.
const vectorOf = (value: SqlValue): number[] | undefined =>
  value instanceof Uint8Array && value.byteLength % 4 === 0 ? [...new Float32Array(value.slice().buffer)] : undefined;

/** The only code that queries `passage_vectors`: the vectors of a book's passages, per embedding model. */
export class PassageVectorRepository {
  constructor(private readonly store: AppDatabase) {}

  /** Those of `keys` that have a vector of `model` in the book. */
  async vectorsOf(bookId: number, model: string, keys: readonly string[]): Promise<KeyedVector[]> {
    const db = await this.store.database();
    const rows = await db.query({
      sql: 'SELECT text_key, vector FROM passage_vectors WHERE project_id = ? AND model = ? AND text_key IN (SELECT value FROM json_each(?))',
      params: [bookId, model, JSON.stringify(keys)],
    });
    return rows.flatMap((row) => {
      const vector = vectorOf(row.vector ?? null);
      return typeof row.text_key === 'string' && vector !== undefined ? [{ key: row.text_key, vector }] : [];
    });
  }

  /** Keeps the vectors; those of a book that is gone meanwhile are left out. */
  async saveVectors(bookId: number, model: string, vectors: readonly KeyedVector[]): Promise<void> {
    const db = await this.store.database();
    await db.transaction(
      vectors.map(({ key, vector }) => ({
        sql:
          'INSERT OR REPLACE INTO passage_vectors (project_id, model, text_key, vector) ' +
          'SELECT id, ?, ?, ? FROM projects WHERE id = ?',
        params: [model, key, bytesOf(vector), bookId],
      })),
    );
  }

  /** Lets go of the book's vectors of other models, and of texts no passage has any more. */
  async keepOnly(bookId: number, model: string, keys: readonly string[]): Promise<void> {
    const db = await this.store.database();
    await db.query({
      sql:
        'DELETE FROM passage_vectors WHERE project_id = ? AND (model <> ? OR text_key NOT IN (SELECT value FROM json_each(?)))',
      params: [bookId, model, JSON.stringify(keys)],
    });
  }
}
