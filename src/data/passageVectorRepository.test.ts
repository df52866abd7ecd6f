/*
 * Checks that passage vectors are kept apart by book and model, dropped once stale, and tied to
 * the life of their book's row. The repository tests run once for each connection in
 * `appConnections`, with a store built anew by `setUp`. The last test goes beneath the repository:
 * it brings a database up to the version before the table, then to the present schema, and works
 * on it in plain SQL.
 */
import { describe, expect, it } from 'vitest';
import { applySchema } from '../platform/sqlite/applySchema';
import { loadSqlite } from '../platform/sqlite/inProcessDatabase';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { migrations } from './migrations';
import { PassageVectorRepository } from './passageVectorRepository';
import { BookRepository } from './bookRepository';
import { appConnections } from './testing/appConnections';

// The vectors came with version 12.
const beforeVectors = 11;

describe.each(appConnections)('PassageVectorRepository %s', (_, connect) => {
  const setUp = async () => {
    const store = new AppDatabase(connect);
    const vectors = new PassageVectorRepository(store);
    const books = new BookRepository(store, () => 1_700_000_000_000);
    const book = await books.createBook('The Lighthouse', 'fiction');
    const other = await books.createBook('Salt', 'fiction');
    return { vectors, book, other, db: await store.database() };
  };

  it('gives back the vectors kept, per book and model, to the precision of four-byte numbers', async () => {
    const { vectors, book, other } = await setUp();
    await vectors.saveVectors(book.id, 'nomic-embed-text', [
      { key: 'a-10', vector: [0.5, -1, 0.1] },
      { key: 'b-12', vector: [1, 2, 3] },
    ]);
    // The same key and model under another book must add a row, not replace the first book's; a
    // mix-up would show as nines below.
    await vectors.saveVectors(other.id, 'nomic-embed-text', [{ key: 'a-10', vector: [9, 9, 9] }]);
    const found = await vectors.vectorsOf(book.id, 'nomic-embed-text', ['a-10', 'c-3']);
    expect(found.map(({ key }) => key)).toEqual(['a-10']);
    // 0.1 has no exact four-byte form and comes back as about 0.10000000149, hence the rounding;
    // 0.5 and -1 are exact.
    expect(found[0]?.vector.map((value) => Number(value.toFixed(6)))).toEqual([0.5, -1, 0.1]);
    expect(await vectors.vectorsOf(book.id, 'bge-m3', ['a-10'])).toEqual([]);
  });

  it('lets go of other models’ vectors and of texts no passage has, and of a deleted book’s', async () => {
    const { vectors, book, db } = await setUp();
    await vectors.saveVectors(book.id, 'bge-m3', [{ key: 'a-10', vector: [1] }]);
    await vectors.saveVectors(book.id, 'nomic-embed-text', [
      { key: 'a-10', vector: [1] },
      { key: 'b-12', vector: [2] },
    ]);
    await vectors.keepOnly(book.id, 'nomic-embed-text', ['b-12']);
    expect(await vectors.vectorsOf(book.id, 'nomic-embed-text', ['a-10', 'b-12'])).toEqual([{ key: 'b-12', vector: [2] }]);
    expect(await vectors.vectorsOf(book.id, 'bge-m3', ['a-10'])).toEqual([]);
    // Removes the row itself, so its vectors go by the foreign key's cascade. The save that
    // follows selects its project id from `projects`, finds none, and inserts nothing without
    // failing.
    await db.query({ sql: 'DELETE FROM projects WHERE id = ?', params: [book.id] });
    await vectors.saveVectors(book.id, 'nomic-embed-text', [{ key: 'c-1', vector: [3] }]);
    expect(await vectors.vectorsOf(book.id, 'nomic-embed-text', ['b-12', 'c-1'])).toEqual([]);
  });
});

describe('the vectors’ table', () => {
  it('comes to a file made before it, empty, and goes with the book it belongs to', async () => {
    const db = new (await loadSqlite()).oo1.DB(':memory:');
    applySchema(db, { ...appSchema, migrations: migrations.slice(0, beforeVectors) });
    db.exec("INSERT INTO projects (title, mode, created_at, updated_at, uid) VALUES ('Old', 'fiction', 1, 1, 'u1')");
    applySchema(db, appSchema);
    expect(db.selectValue('SELECT count(*) FROM passage_vectors')).toBe(0);
    // The book inserted above is the table's first row, so its id is 1; four bytes make a vector
    // of one number.
    db.exec({ sql: "INSERT INTO passage_vectors VALUES (1, 'm', 'a-1', ?)", bind: [new Uint8Array(4)] });
    db.exec('DELETE FROM projects');
    expect(db.selectValue('SELECT count(*) FROM passage_vectors')).toBe(0);
    db.close();
  });
});
