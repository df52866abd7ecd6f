/**
 * A word as the index reads it: its readings (see `wordForms`). Two words match when they share a reading.
 * The readings of one word count once, however many of them a query word shares.
 */
export type Readings = readonly string[];

// Robertson and Zaragoza's BM25 with its usual constants, and the idf that stays above zero for a word
// found in more than half the documents (as Lucene has it).
const k1 = 1.2;
const b = 0.75;

interface Document {
  readonly length: number;
  readonly counts: ReadonlyMap<string, number>;
}

/** Documents by key, each a list of words; `scores` ranks them for a query's words by BM25. */
export class Bm25Index<K> {
  private readonly documents = new Map<K, Document>();
  private readonly postings = new Map<string, Map<K, number>>();
  private totalLength = 0;

  get size(): number {
    return this.documents.size;
  }

  has(key: K): boolean {
    return this.documents.has(key);
  }

  /** Adds a document, or replaces the one under `key`. */
  add(key: K, words: readonly Readings[]): void {
    this.remove(key);
    const counts = new Map<string, number>();
    for (const readings of words) for (const reading of new Set(readings)) counts.set(reading, (counts.get(reading) ?? 0) + 1);
    this.documents.set(key, { length: words.length, counts });
    this.totalLength += words.length;
    for (const [reading, count] of counts) {
      let posting = this.postings.get(reading);
      if (posting === undefined) {
        posting = new Map();
        this.postings.set(reading, posting);
      }
      posting.set(key, count);
    }
  }

  private idf(held: number): number {
    return Math.log(1 + (this.documents.size - held + 0.5) / (held + 0.5));
  }

  remove(key: K): void {
    const document = this.documents.get(key);
    if (document === undefined) return;
    this.documents.delete(key);
    this.totalLength -= document.length;
    for (const reading of document.counts.keys()) {
      const posting = this.postings.get(reading);
      posting?.delete(key);
      if (posting?.size === 0) this.postings.delete(reading);
    }
  }

  /** How rare a word is across the documents: the best idf of its readings, 0 when none is held. */
  weight(readings: Readings): number {
    let best = 0;
    for (const reading of readings) {
      const held = this.postings.get(reading)?.size ?? 0;
      if (held > 0) best = Math.max(best, this.idf(held));
    }
    return best;
  }

  /** Every document that holds a word of the query, with its score; a query word that repeats counts once. */
  scores(query: readonly Readings[]): Map<K, number> {
    const scored = new Map<K, number>();
    const total = this.documents.size;
    if (total === 0) return scored;
    const averageLength = this.totalLength / total;
    const seen = new Set<string>();
    for (const readings of query) {
      const key = [...readings].sort().join(' ');
      if (seen.has(key)) continue;
      seen.add(key);
      // Each document takes the best of the word's readings it holds.
      const best = new Map<K, number>();
      for (const reading of new Set(readings)) {
        const posting = this.postings.get(reading);
        if (posting === undefined) continue;
        const idf = this.idf(posting.size);
        for (const [document, count] of posting) {
          const length = this.documents.get(document)?.length ?? averageLength;
          const score = (idf * count * (k1 + 1)) / (count + k1 * (1 - b + (b * length) / averageLength));
          if (score > (best.get(document) ?? 0)) best.set(document, score);
        }
      }
      for (const [document, score] of best) scored.set(document, (scored.get(document) ?? 0) + score);
    }
    return scored;
  }
}
