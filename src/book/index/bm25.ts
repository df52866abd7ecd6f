/**
 * A word as the index reads it: its readings (see `wordForms`). Two words match when they share a reading.
 * The readings of one word count once, however many of them a query word shares.
 */
export type Readings = readonly string[];

// Robertson and Zaragoza's BM25 with its usual constants, and the idf that stays above zero for a word
// found in more than half the documents (as Lucene has it).
const k1 = 1.2;
const b = 0.75;

/**
 * Documents by key, each a list of words; `scores` ranks them for a query's words by BM25. Our own rather
 * than MiniSearch 7 or Orama 3 with the same readings: for a request's query (the writer's words and the
 * 3,000 characters before the caret) over a 200,000-word book they took 480 and 340 ms, this 27 ms (Node
 * 20), and neither lets a word's several readings count once. Each document
 * has a slot, so a query of hundreds of words (a request carries the text before the caret) adds up its
 * scores in arrays rather than in maps.
 */
export class Bm25Index<K> {
  private readonly slots = new Map<K, number>();
  private readonly keys: (K | undefined)[] = [];
  private readonly lengths: number[] = [];
  private readonly readingsOf: (readonly string[])[] = [];
  private readonly freeSlots: number[] = [];
  private readonly postings = new Map<string, Map<number, number>>();
  private totalLength = 0;

  get size(): number {
    return this.slots.size;
  }

  has(key: K): boolean {
    return this.slots.has(key);
  }

  /** Adds a document, or replaces the one under `key`. */
  add(key: K, words: readonly Readings[]): void {
    this.remove(key);
    const counts = new Map<string, number>();
    for (const readings of words) {
      for (const reading of readings.length > 1 ? new Set(readings) : readings) counts.set(reading, (counts.get(reading) ?? 0) + 1);
    }
    const slot = this.freeSlots.pop() ?? this.keys.length;
    this.slots.set(key, slot);
    this.keys[slot] = key;
    this.lengths[slot] = words.length;
    this.readingsOf[slot] = [...counts.keys()];
    this.totalLength += words.length;
    for (const [reading, count] of counts) {
      let posting = this.postings.get(reading);
      if (posting === undefined) {
        posting = new Map();
        this.postings.set(reading, posting);
      }
      posting.set(slot, count);
    }
  }

  remove(key: K): void {
    const slot = this.slots.get(key);
    if (slot === undefined) return;
    this.slots.delete(key);
    this.totalLength -= this.lengths[slot] ?? 0;
    for (const reading of this.readingsOf[slot] ?? []) {
      const posting = this.postings.get(reading);
      posting?.delete(slot);
      if (posting?.size === 0) this.postings.delete(reading);
    }
    this.keys[slot] = undefined;
    this.readingsOf[slot] = [];
    this.freeSlots.push(slot);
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

  /** Every document that holds a word of the query, with its score; give each query word once. */
  scores(query: readonly Readings[]): Map<K, number> {
    const scored = new Map<K, number>();
    const total = this.slots.size;
    if (total === 0) return scored;
    const averageLength = this.totalLength / total;
    const sums = new Float64Array(this.keys.length);
    const best = new Float64Array(this.keys.length);
    const touched: number[] = [];
    for (const readings of query) {
      // Each document takes the best of the word's readings it holds.
      for (const reading of readings) {
        const posting = this.postings.get(reading);
        if (posting === undefined) continue;
        const idf = this.idf(posting.size);
        for (const [slot, count] of posting) {
          const length = this.lengths[slot] ?? averageLength;
          const score = (idf * count * (k1 + 1)) / (count + k1 * (1 - b + (b * length) / averageLength));
          const before = best[slot] ?? 0;
          if (score <= before) continue;
          if (before === 0) touched.push(slot);
          best[slot] = score;
        }
      }
      for (const slot of touched) {
        sums[slot] = (sums[slot] ?? 0) + (best[slot] ?? 0);
        best[slot] = 0;
      }
      touched.length = 0;
    }
    sums.forEach((sum, slot) => {
      const key = this.keys[slot];
      if (sum > 0 && key !== undefined) scored.set(key, sum);
    });
    return scored;
  }

  private idf(held: number): number {
    return Math.log(1 + (this.slots.size - held + 0.5) / (held + 0.5));
  }
}
