/*
 * Checks that compacting a document's stored Yjs updates loses nothing. Updates captured from a
 * live document are appended to an in-memory database, compacted, loaded and replayed into a fresh
 * document, which is then compared with the live one.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { moveChapter, putChapter, readBook, deleteChapter, editChapterText } from './bookDoc';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { SyncUpdateRepository } from '../data/syncUpdateRepository';

const setUp = () => {
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const rowsPerDocument = async () =>
    (await store.database()).query({ sql: 'SELECT doc, count(*) AS rows FROM sync_updates GROUP BY doc ORDER BY doc' });
  return { repository: new SyncUpdateRepository(store), rowsPerDocument };
};

const restored = (updates: readonly Uint8Array[]): Y.Doc => {
  const doc = new Y.Doc();
  for (const update of updates) Y.applyUpdate(doc, update);
  return doc;
};

describe('SyncUpdateRepository', () => {
  it('keeps the same document after compaction, and later updates still apply on top of it', async () => {
    const { repository, rowsPerDocument } = setUp();
    const doc = new Y.Doc();
    const seen: Uint8Array[] = [];
    // Collects the updates as the edits below produce them, so this listener must be attached
    // before the first edit.
    doc.on('update', (update: Uint8Array) => seen.push(update));
    putChapter(doc, { uid: 'a', title: 'A', body: 'Alpha.' }, 0);
    putChapter(doc, { uid: 'b', title: 'B', body: 'Beta.' }, 1);
    // Each pass inserts one x right after the previous one, giving many small updates to merge.
    for (let index = 0; index < 50; index += 1) editChapterText(doc, 'a', { start: index, end: index, text: 'x' });
    moveChapter(doc, 'a', 1);
    deleteChapter(doc, 'b');
    await repository.append(new Map([['book-1', seen]]));
    await repository.append(new Map([['book-2', [Y.encodeStateAsUpdate(new Y.Doc())]]]));

    await repository.compact('book-1');

    expect(await rowsPerDocument()).toContainEqual({ doc: 'book-1', rows: 1 });
    const reread = restored(await repository.load('book-1'));
    expect(readBook(reread)).toEqual(readBook(doc));
    // Equal state vectors mean that the reread document knows the same edits of each client, so
    // later updates find what they build on.
    expect(Y.encodeStateVector(reread)).toEqual(Y.encodeStateVector(doc));
    // A deleted chapter keeps its text in the document, and compaction must not drop it.
    expect(reread.getMap<Y.Map<Y.Text>>('chapters').get('b')?.get('text')?.toJSON()).toBe('Beta.');

    // Empties the array the listener still pushes to, so the next append carries only the new
    // edit.
    seen.length = 0;
    editChapterText(doc, 'a', { start: 0, end: 0, text: 'Then ' });
    await repository.append(new Map([['book-1', seen]]));
    expect(readBook(restored(await repository.load('book-1')))).toEqual(readBook(doc));
    expect((await rowsPerDocument()).map((row) => row.doc)).toEqual(['book-1', 'book-2']);
  });

  it('leaves a document with one row, or none, as it is', async () => {
    const { repository } = setUp();
    await repository.compact('none');
    const update = Y.encodeStateAsUpdate(new Y.Doc());
    await repository.append(new Map([['one', [update]]]));
    await repository.compact('one');
    // The very same bytes come back: a single row is not encoded anew.
    expect(await repository.load('one')).toEqual([update]);
  });
});
