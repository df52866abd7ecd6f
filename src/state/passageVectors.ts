import type { IndexCaller } from '../book/index/bookIndexProtocol';
import type { KeyedVector } from '../data/passageVectorRepository';
import type { VectorKeeping } from './bookIndexKeeper';

/** Where a book's vectors are kept (the passage vector repository). */
export interface VectorStore {
  vectorsOf(bookId: number, model: string, keys: readonly string[]): Promise<readonly KeyedVector[]>;
  saveVectors(bookId: number, model: string, vectors: readonly KeyedVector[]): Promise<void>;
  keepOnly(bookId: number, model: string, keys: readonly string[]): Promise<void>;
}

/** The embedding model the writer chose, if any, and the server's call that makes vectors with it. */
export interface Embedder {
  readonly model: () => string | undefined;
  readonly embed: (model: string, texts: readonly string[], signal: AbortSignal) => Promise<number[][]>;
}

/** Passages asked of the index at a time, and sent to the server in one call. */
const batchSize = 16;

/** Longer than a local server takes to embed a question, short enough not to hold up a request for long. */
export const queryVectorLimitMs = 4000;

/**
 * A book's passage vectors: those kept in the store are given to the index, the missing ones are made
 * by the server in the background, a batch at a time, and kept. A model changed in Settings starts
 * again with that model's vectors; a server that fails stops the round, and the next change of the book
 * starts another. Until the vectors are in, the book is searched by its words alone.
 */
export class PassageVectors implements VectorKeeping {
  private running: Promise<void> | undefined;
  private again = false;

  constructor(
    private readonly bookId: number,
    private readonly store: VectorStore,
    private readonly embedder: Embedder,
    private readonly limitMs = queryVectorLimitMs,
  ) {}

  catchUp(call: IndexCaller): Promise<void> {
    if (this.running !== undefined) {
      this.again = true;
      return this.running;
    }
    const round = async () => {
      do {
        this.again = false;
        await this.round(call);
      } while (this.again);
    };
    this.running = round().finally(() => (this.running = undefined));
    return this.running;
  }

  async queryVector(query: string): Promise<{ readonly model: string; readonly vector: readonly number[] } | undefined> {
    const model = this.embedder.model();
    if (model === undefined) return undefined;
    try {
      const [vector] = await this.embedder.embed(model, [query], AbortSignal.timeout(this.limitMs));
      return vector === undefined ? undefined : { model, vector };
    } catch {
      // The search goes on by its words alone; the vectors' round reports nothing either (see `round`).
      return undefined;
    }
  }

  private async round(call: IndexCaller): Promise<void> {
    const model = this.embedder.model();
    await call('useVectorModel', model ?? null);
    if (model === undefined) return;
    for (;;) {
      const wanted = await call('wantedVectors', batchSize);
      if (wanted.length === 0) break;
      const kept = await this.store.vectorsOf(this.bookId, model, wanted.map(({ key }) => key));
      const missing = wanted.filter(({ key }) => !kept.some((vector) => vector.key === key));
      let made: KeyedVector[] = [];
      if (missing.length > 0) {
        try {
          const vectors = await this.embedder.embed(
            model,
            missing.map(({ text }) => text),
            AbortSignal.timeout(this.limitMs * 4),
          );
          made = missing.map(({ key }, index) => ({ key, vector: vectors[index] ?? [] }));
        } catch {
          // A server that is not there, or has no such model, leaves the search to the words, as it is
          // without a model; Settings' connection check is where the writer learns what the server says.
          await call('putVectors', { model, vectors: kept });
          return;
        }
        await this.store.saveVectors(this.bookId, model, made);
      }
      await call('putVectors', { model, vectors: [...kept, ...made] });
    }
    await this.store.keepOnly(this.bookId, model, await call('textKeys', null));
  }
}
