/*
 * Checks that passage vectors are made by a model server, kept in the store and used by the
 * search, with an in-process index and an in-memory database. A test changes the shared settings
 * or book, brings a keeper up to date, then searches or counts the embedding requests the server
 * received. Making a second keeper over the same store stands for opening the book again, as only
 * the stored vectors carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startModelServer, type ModelServer } from '../../e2e/modelServer';
import { modelServerClientFor } from '../ai/servers/modelServerClientFor';
import { BookIndex } from '../book/index/bookIndex';
import { inProcessIndex } from '../book/index/bookIndexProtocol';
import { textKey } from '../book/index/textKey';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { PassageVectorRepository } from '../data/passageVectorRepository';
import { BookRepository } from '../data/bookRepository';
import type { ChapterSummary } from '../models/chapterSummary';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { BookIndexKeeper } from './bookIndexKeeper';
import { PassageVectors } from './passageVectors';

// A server of each test's own, so that no embedding asked by another test is counted.
let server: ModelServer;
afterEach(() => server.close());

/**
 * A test that changes a chapter's text also gives it a later `savedAt`, so its summary differs
 * from the one seen before.
 */
const chapter = (id: number, savedAt = 1): ChapterSummary => ({ id, uid: `c${id}`, title: `Chapter ${id}`, position: id, wordCount: 5, updatedAt: new Date(savedAt) });

const setUp = async () => {
  server = await startModelServer({ port: 0 });
  server.install(['qwen2.5:7b', 'nomic-embed-text:latest']);
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const project = await new BookRepository(store, () => 1).createBook('The Lighthouse', 'fiction');
  const vectors = new PassageVectorRepository(store);
  const client = modelServerClientFor({ kind: 'ollama', address: server.url });
  // Read anew at each round and each question, so a test can change the model under a living
  // keeper; the cast lets it be undefined, meaning no model chosen.
  const settings = { model: 'nomic-embed-text:latest' as string | undefined };
  const book = {
    chapters: [chapter(1), chapter(2)],
    texts: new Map([
      [1, 'Her eyes were grey, like slate after rain.'],
      [2, 'The keeper lit the lamp and wound the clock.'],
    ]),
  };
  // Each call starts with an empty index and new `PassageVectors`, while the store, the book and
  // the settings are shared.
  const keeperOf = () => {
    const call = inProcessIndex(new BookIndex());
    const kept = new PassageVectors(project.id, vectors, { model: () => settings.model, embed: (model, texts, signal) => client.embed(model, texts, signal) });
    const keeper = new BookIndexKeeper(call, {
      chapters: () => book.chapters,
      chapterText: (id) => Promise.resolve(book.texts.get(id) ?? null),
      entries: () => [],
    }, kept);
    // The refresh comes first, as the round asks the index which passages want vectors. Should a
    // round be running already, `catchUp` asks for one more and returns the same promise, so
    // awaiting it covers both.
    return { keeper, caughtUp: async () => { await keeper.refresh(); await kept.catchUp(call); } };
  };
  return { book, settings, keeperOf, vectors, project };
};

const found = async (keeper: BookIndexKeeper, query: string) => (await keeper.search(query, 5)).passages.map(({ chapterId }) => chapterId);

// Each makes a database and a server, which a machine busy with other work may take long to start.
describe('passage vectors from the model server', { timeout: 20_000 }, () => {
  it('find by meaning a passage that shares no word with the question, once its vectors are in', async () => {
    const { keeperOf, settings } = await setUp();
    settings.model = undefined;
    const { keeper, caughtUp } = keeperOf();
    // Without a model only words count, and the question shares none with either text.
    expect(await found(keeper, 'colour of gaze')).toEqual([]);
    settings.model = 'nomic-embed-text:latest';
    await caughtUp();
    expect(await found(keeper, 'colour of gaze')).toEqual([1, 2]);
    // Both passages fit in one batch of 16, so they take one request, and the question just asked
    // takes the other.
    const asked = server.embeddings.slice(-2);
    expect(asked.map(({ model }) => model)).toEqual(['nomic-embed-text:latest', 'nomic-embed-text:latest']);
  });

  it('are kept, so a book opened again asks the server only for passages changed since', async () => {
    const { keeperOf, book } = await setUp();
    await keeperOf().caughtUp();
    book.texts.set(2, 'The keeper watched the waves.');
    book.chapters = [chapter(1), chapter(2, 2)];
    const before = server.embeddings.length;
    const { keeper, caughtUp } = keeperOf();
    await caughtUp();
    // One request holding one text: the vector of chapter 1 came from the store under its
    // unchanged text's key, and only the new text of chapter 2 was missing.
    expect(server.embeddings.slice(before).map(({ input }) => input)).toEqual([['The keeper watched the waves.']]);
    expect(await found(keeper, 'ocean')).toEqual([2, 1]);
  });

  it('leave the search to the words when the server fails or there is no model, and start again with another model', async () => {
    const { keeperOf, settings, vectors, project, book } = await setUp();
    // Vectors are stored under keys made from the text, so these look them up without going
    // through the index.
    const keys = [...book.texts.values()].map(textKey);
    server.failEmbeddings(true);
    try {
      const { keeper, caughtUp } = keeperOf();
      await caughtUp();
      expect(await found(keeper, 'keeper lamp')).toEqual([2]);
      // The failed call ends the round before anything is saved, so no empty vectors are left to
      // pass for real ones later.
      expect(await vectors.vectorsOf(project.id, 'nomic-embed-text:latest', keys)).toEqual([]);
    } finally {
      // The last part of this test uses the same server and needs it to answer again.
      server.failEmbeddings(false);
    }
    settings.model = undefined;
    const before = server.embeddings.length;
    const { keeper, caughtUp } = keeperOf();
    await caughtUp();
    expect(await found(keeper, 'keeper lamp')).toEqual([2]);
    // Neither the round nor the search asks for an embedding: both stop as soon as they find no
    // model.
    expect(server.embeddings.length).toBe(before);
    settings.model = 'nomic-embed-text:latest';
    // The same keeper, without being made again, picks up the model in its next round and makes
    // the vectors that were never stored.
    await caughtUp();
    expect((await found(keeper, 'colour of gaze'))[0]).toBe(1);
    expect(await vectors.vectorsOf(project.id, 'nomic-embed-text:latest', keys)).toHaveLength(2);
  });
});
