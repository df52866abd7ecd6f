import { queryForms, wordForms } from '../../text/stem';
import { tokens } from '../../text/tokens';
import { Bm25Index, type Readings } from './bm25';
import type { FoundEntry, FoundPassage, Passage } from './passage';
import { cutPassages } from './passages';
import { textKey } from './textKey';

/** A chapter's place and name in the book; its text comes apart (see `BookIndex.putChapter`). */
export interface IndexedChapter {
  readonly id: number;
  readonly title: string;
  /** From 1. */
  readonly number: number;
}

export interface IndexedEntry {
  readonly id: number;
  readonly name: string;
  readonly text: string;
}

/** A passage's text that has no vector yet from the model asked about; `key` is its `textKey`. */
export interface WantedVector {
  readonly key: string;
  readonly text: string;
}

/** The query's vector and the model that made it: only vectors of that model are compared with it. */
export interface QueryVector {
  readonly model: string;
  readonly vector: readonly number[];
}

interface StoredPassage {
  readonly chapterId: number;
  readonly number: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly key: string;
  readonly sentences: readonly (readonly Readings[])[];
}

const textReadings = (text: string): Readings[] => tokens(text).map((token) => wordForms(token.word));

const sentenceEnd = /[.!?;…؟؛\n]/u;

/** A text's words' readings, sentence by sentence. */
const sentenceReadings = (text: string): Readings[][] => {
  const sentences: Readings[][] = [];
  let sentence: Readings[] = [];
  let end = 0;
  for (const token of tokens(text)) {
    if (sentence.length > 0 && sentenceEnd.test(text.slice(end, token.start))) {
      sentences.push(sentence);
      sentence = [];
    }
    sentence.push(wordForms(token.word));
    end = token.end;
  }
  if (sentence.length > 0) sentences.push(sentence);
  return sentences;
};

// A query word repeated, or in another form with the same readings, counts once.
const queryReadings = (query: string): Readings[] => {
  const words = new Map<string, Readings>();
  for (const token of tokens(query)) {
    const readings = queryForms(token.word);
    words.set([...readings].sort().join(' '), readings);
  }
  return [...words.values()];
};

/** How many of the best passages by BM25 are read again for where their words meet. */
const reranked = 40;

/**
 * What a passage gains where the query's words meet in one of its sentences: the weights of the words
 * of its best sentence, when it holds two or more of them. A fact is told in a sentence; words of the
 * question found far apart in a passage are much more often a coincidence. `wordsOf` gives the query
 * words (by their place in the query) that a reading belongs to.
 */
const meetingBonus = (sentences: readonly (readonly Readings[])[], wordsOf: ReadonlyMap<string, readonly number[]>, weights: readonly number[]): number => {
  let best = 0;
  for (const sentence of sentences) {
    const held = new Set<number>();
    for (const readings of sentence) for (const reading of readings) for (const word of wordsOf.get(reading) ?? []) held.add(word);
    if (held.size < 2) continue;
    let sum = 0;
    for (const word of held) sum += weights[word] ?? 0;
    best = Math.max(best, sum);
  }
  return best;
};

// Cormack, Clarke and Büttcher's reciprocal rank fusion: each ranking adds 1 / (k + rank), so the words'
// scores and the vectors' similarities need no common scale.
const fusionK = 60;

const ranks = <K>(scores: ReadonlyMap<K, number>): Map<K, number> => {
  const sorted = [...scores].sort((a, b) => b[1] - a[1]);
  return new Map(sorted.map(([key], index) => [key, index + 1]));
};

const cosine = (a: Float32Array, b: readonly number[]): number => {
  let dot = 0;
  let normA = 0;
  let normB = 0;
  for (let i = 0; i < a.length; i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    dot += x * y;
    normA += x * x;
    normB += y * y;
  }
  return normA === 0 || normB === 0 ? 0 : dot / Math.sqrt(normA * normB);
};

/**
 * A book's passages and bible entries, searched by BM25 over their words' readings, and, once their
 * vectors are in, by the cosine of those vectors too. Chapters come and go one at a time, so a saved
 * chapter costs its own passages only.
 */
export class BookIndex {
  private readonly chapters = new Map<number, IndexedChapter>();
  private readonly texts = new Map<number, string>();
  private readonly passages = new Map<string, StoredPassage>();
  private readonly byChapter = new Map<number, readonly string[]>();
  private readonly passageWords = new Bm25Index<string>();
  private readonly entries = new Map<number, IndexedEntry>();
  private readonly entryWords = new Bm25Index<number>();
  private vectorModel: string | undefined;
  private readonly vectors = new Map<string, Float32Array>();

  /** The book's chapters in order; the passages of a chapter not among them leave the index. */
  setChapters(chapters: readonly IndexedChapter[]): void {
    const kept = new Set(chapters.map((chapter) => chapter.id));
    for (const id of [...this.chapters.keys()]) if (!kept.has(id)) this.dropChapter(id);
    for (const chapter of chapters) this.chapters.set(chapter.id, chapter);
  }

  /** A chapter's text, cut into passages anew unless it is the text already indexed. */
  putChapter(chapter: IndexedChapter, text: string): void {
    this.chapters.set(chapter.id, chapter);
    if (this.texts.get(chapter.id) === text) return;
    const before = this.removePassages(chapter.id);
    this.texts.set(chapter.id, text);
    const keys = cutPassages(text).map(({ start, end }, index) => {
      const passageText = text.slice(start, end);
      const key = `${chapter.id}:${index + 1}`;
      const sentences = sentenceReadings(passageText);
      this.passages.set(key, { chapterId: chapter.id, number: index + 1, start, end, text: passageText, key: textKey(passageText), sentences });
      this.passageWords.add(key, sentences.flat());
      return key;
    });
    this.byChapter.set(chapter.id, keys);
    this.forgetVectors(before);
  }

  dropChapter(chapterId: number): void {
    this.forgetVectors(this.removePassages(chapterId));
    this.chapters.delete(chapterId);
    this.texts.delete(chapterId);
  }

  /** The book's entries; only those whose name or text changed are read again. */
  setEntries(entries: readonly IndexedEntry[]): void {
    const kept = new Set(entries.map((entry) => entry.id));
    for (const id of [...this.entries.keys()]) {
      if (kept.has(id)) continue;
      this.entries.delete(id);
      this.entryWords.remove(id);
    }
    for (const entry of entries) {
      const known = this.entries.get(entry.id);
      if (known?.name === entry.name && known.text === entry.text) continue;
      this.entries.set(entry.id, entry);
      this.entryWords.add(entry.id, textReadings(`${entry.name}\n${entry.text}`));
    }
  }

  /** The chapters indexed and the passages they make. */
  get counts(): { readonly chapters: number; readonly passages: number; readonly entries: number } {
    return { chapters: this.texts.size, passages: this.passages.size, entries: this.entries.size };
  }

  /** Which model's vectors are held; a change lets go of those of the model before. */
  useVectorModel(model: string | undefined): void {
    if (model === this.vectorModel) return;
    this.vectorModel = model;
    this.vectors.clear();
  }

  /** Passages' texts without a vector of the model in use, each text once, at most `limit`. */
  wantedVectors(limit: number): WantedVector[] {
    if (this.vectorModel === undefined) return [];
    const wanted = new Map<string, string>();
    for (const passage of this.passages.values()) {
      if (wanted.size >= limit) break;
      if (!this.vectors.has(passage.key)) wanted.set(passage.key, passage.text);
    }
    return [...wanted].map(([key, text]) => ({ key, text }));
  }

  /** Every text key of the passages, for the store to let go of vectors no passage has any more. */
  get textKeys(): string[] {
    return [...new Set([...this.passages.values()].map((passage) => passage.key))];
  }

  putVectors(model: string, vectors: readonly { readonly key: string; readonly vector: readonly number[] }[]): void {
    if (model !== this.vectorModel) return;
    for (const { key, vector } of vectors) this.vectors.set(key, Float32Array.from(vector));
  }

  search(query: string, limit: number, queryVector?: QueryVector): { passages: FoundPassage[]; entries: FoundEntry[] } {
    const readings = queryReadings(query);
    return { passages: this.searchPassages(readings, limit, queryVector), entries: this.searchEntries(readings, limit) };
  }

  private searchPassages(readings: readonly Readings[], limit: number, queryVector: QueryVector | undefined): FoundPassage[] {
    const lexical = this.lexicalScores(readings);
    let scores = lexical;
    if (queryVector !== undefined && queryVector.model === this.vectorModel && this.vectors.size > 0) {
      const similar = new Map<string, number>();
      for (const [key, passage] of this.passages) {
        const vector = this.vectors.get(passage.key);
        if (vector !== undefined) similar.set(key, cosine(vector, queryVector.vector));
      }
      scores = new Map();
      for (const ranking of [ranks(lexical), ranks(similar)]) {
        for (const [key, rank] of ranking) scores.set(key, (scores.get(key) ?? 0) + 1 / (fusionK + rank));
      }
    }
    return [...scores]
      .sort((a, b) => b[1] - a[1])
      .slice(0, limit)
      .flatMap(([key, score]) => {
        const found = this.passageOf(key);
        return found === undefined ? [] : [{ ...found, score }];
      });
  }

  private lexicalScores(readings: readonly Readings[]): Map<string, number> {
    const scores = this.passageWords.scores(readings);
    const weights = readings.map((word) => this.passageWords.weight(word));
    const wordsOf = new Map<string, number[]>();
    readings.forEach((word, place) => {
      for (const reading of new Set(word)) wordsOf.set(reading, [...(wordsOf.get(reading) ?? []), place]);
    });
    const best = [...scores].sort((a, b) => b[1] - a[1]).slice(0, reranked);
    for (const [key, score] of best) {
      scores.set(key, score + meetingBonus(this.passages.get(key)?.sentences ?? [], wordsOf, weights));
    }
    return scores;
  }

  private searchEntries(readings: readonly Readings[], limit: number): FoundEntry[] {
    return [...this.entryWords.scores(readings)]
      .sort((a, b) => b[1] - a[1])
      .slice(0, limit)
      .flatMap(([id, score]) => {
        const entry = this.entries.get(id);
        return entry === undefined ? [] : [{ entryId: id, name: entry.name, text: entry.text, score }];
      });
  }

  private passageOf(key: string): Passage | undefined {
    const passage = this.passages.get(key);
    const chapter = passage && this.chapters.get(passage.chapterId);
    if (passage === undefined || chapter === undefined) return undefined;
    const { chapterId, number, start, end, text } = passage;
    return { chapterId, chapterTitle: chapter.title, chapterNumber: chapter.number, number, start, end, text };
  }

  /** Takes the chapter's passages out; gives their texts' keys. */
  private removePassages(chapterId: number): string[] {
    const keys: string[] = [];
    for (const key of this.byChapter.get(chapterId) ?? []) {
      const passage = this.passages.get(key);
      if (passage !== undefined) keys.push(passage.key);
      this.passages.delete(key);
      this.passageWords.remove(key);
    }
    this.byChapter.delete(chapterId);
    return keys;
  }

  // A text no passage has any more lets go of its vector; a passage saved as it was keeps its own.
  private forgetVectors(keys: readonly string[]): void {
    if (keys.length === 0 || this.vectors.size === 0) return;
    const used = new Set([...this.passages.values()].map((passage) => passage.key));
    for (const key of keys) if (!used.has(key)) this.vectors.delete(key);
  }
}
