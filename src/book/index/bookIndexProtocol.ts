import type { BookIndex, IndexedChapter, IndexedEntry, QueryVector, WantedVector } from './bookIndex';
import type { FoundEntry, FoundPassage } from './passage';

/** Every request the index worker answers, with its response. Both sides are typed from this. */
export interface BookIndexHandlers {
  setChapters: { request: readonly IndexedChapter[]; response: null };
  putChapter: { request: { readonly chapter: IndexedChapter; readonly text: string }; response: null };
  setEntries: { request: readonly IndexedEntry[]; response: null };
  search: {
    request: { readonly query: string; readonly limit: number; readonly vector?: QueryVector };
    response: { readonly passages: readonly FoundPassage[]; readonly entries: readonly FoundEntry[] };
  };
  useVectorModel: { request: string | null; response: null };
  wantedVectors: { request: number; response: readonly WantedVector[] };
  putVectors: {
    request: { readonly model: string; readonly vectors: readonly { readonly key: string; readonly vector: readonly number[] }[] };
    response: null;
  };
  textKeys: { request: null; response: readonly string[] };
}

export type IndexMethod = keyof BookIndexHandlers;
export type IndexRequest<M extends IndexMethod> = BookIndexHandlers[M]['request'];
export type IndexResponse<M extends IndexMethod> = BookIndexHandlers[M]['response'];

/** Posted to the worker with the port that carries its one reply. */
export interface IndexCall<M extends IndexMethod = IndexMethod> {
  readonly method: M;
  readonly request: IndexRequest<M>;
}

export type IndexReply<M extends IndexMethod = IndexMethod> =
  | { readonly ok: true; readonly response: IndexResponse<M> }
  | { readonly ok: false; readonly message: string };

/** Calls into a book's index, wherever it runs. */
export type IndexCaller = <M extends IndexMethod>(method: M, request: IndexRequest<M>) => Promise<IndexResponse<M>>;

type Implementation = { readonly [M in IndexMethod]: (request: IndexRequest<M>) => IndexResponse<M> };

/** What each request does to the index: the worker's dispatcher, and the in-process caller of tests. */
export const indexImplementation = (index: BookIndex): Implementation => ({
  setChapters: (chapters) => {
    index.setChapters(chapters);
    return null;
  },
  putChapter: ({ chapter, text }) => {
    index.putChapter(chapter, text);
    return null;
  },
  setEntries: (entries) => {
    index.setEntries(entries);
    return null;
  },
  search: ({ query, limit, vector }) => index.search(query, limit, vector),
  useVectorModel: (model) => {
    index.useVectorModel(model ?? undefined);
    return null;
  },
  wantedVectors: (limit) => index.wantedVectors(limit),
  putVectors: ({ model, vectors }) => {
    index.putVectors(model, vectors);
    return null;
  },
  textKeys: () => index.textKeys,
});

const run = <M extends IndexMethod>(implementation: Implementation, method: M, request: IndexRequest<M>): IndexResponse<M> =>
  implementation[method](request);

/** Runs one call against the implementation; its failure comes back as a message. */
export const answer = (implementation: Implementation, { method, request }: IndexCall): IndexReply => {
  try {
    return { ok: true, response: run(implementation, method, request) };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
};

/**
 * The index in this thread, called as the worker is (each request and response cloned as a message is):
 * for tests, and for the bench's measure of the work itself.
 */
export const inProcessIndex = (index: BookIndex): IndexCaller => {
  const implementation = indexImplementation(index);
  return (method, request) => {
    try {
      return Promise.resolve(structuredClone(run(implementation, method, structuredClone(request))));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };
};
