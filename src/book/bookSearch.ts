import { foldText, type FoldedText } from '../text/fold';
import { phraseMatches, phraseOf, textWords, type TextWords } from '../text/phrases';
import { findMatches, foldQuery, queryPlaces, type FindOptions, type TextMatch } from './textMatches';

/** A chapter as the search reads it. */
export interface SearchedChapter {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

export interface ChapterMatches {
  readonly chapter: SearchedChapter;
  readonly matches: readonly TextMatch[];
}

const foldKey = ({ matchCase, ignoreDiacritics }: FindOptions): string => `${matchCase ? 'C' : 'c'}${ignoreDiacritics ? 'D' : 'd'}`;

/** The last query and where it began in each chapter's folded text. */
interface LastSearch {
  readonly query: string;
  readonly key: string;
  readonly places: ReadonlyMap<number, { readonly text: FoldedText; readonly at: readonly number[] }>;
}

interface Folds {
  readonly text: string;
  readonly byOptions: Map<string, FoldedText>;
  words?: TextWords;
}

// With word forms, Match case holds for the letters that the query and the word found share from their start.
const casedAlike = (text: string, match: TextMatch, query: string): boolean => {
  const found = text.slice(match.start, match.end);
  const typed = query.trimStart();
  const [a, b] = [found.toLowerCase(), typed.toLowerCase()];
  let shared = 0;
  while (shared < a.length && shared < b.length && a[shared] === b[shared]) shared += 1;
  return found.slice(0, shared) === typed.slice(0, shared);
};

/**
 * Finds across a book's chapters. Each chapter's folded text (and, for word forms, its words) is kept
 * until its text changes, so a query costs one walk over the book rather than folding 200,000 words again
 * at every keystroke. A query that goes on from the last one, as typing does, is looked for only where the
 * last one began.
 */
export class BookSearch {
  private readonly folds = new Map<number, Folds>();
  private last: LastSearch | undefined;

  /** Chapters in the order given, those without a match left out. */
  find(chapters: readonly SearchedChapter[], query: string, options: FindOptions): ChapterMatches[] {
    if (options.wordForms) return this.findForms(chapters, query, options);
    const folded = foldQuery(query, options);
    const key = foldKey(options);
    const previous = this.last?.key === key && folded.startsWith(this.last.query) ? this.last : undefined;
    this.last = undefined;
    if (folded.length === 0) return [];
    const places = new Map<number, { text: FoldedText; at: readonly number[] }>();
    const found: ChapterMatches[] = [];
    for (const chapter of chapters) {
      const text = this.folded(chapter, options);
      const before = previous?.places.get(chapter.id);
      const at =
        before?.text === text ? before.at.filter((place) => text.folded.startsWith(folded, place)) : queryPlaces(text.folded, folded);
      places.set(chapter.id, { text, at });
      const matches = findMatches(text, folded, options.wholeWord, at);
      if (matches.length > 0) found.push({ chapter, matches });
    }
    this.last = { query: folded, key, places };
    return found;
  }

  /** Folds every chapter ahead of the first query, or reads its words; chapters gone from the book are let go. */
  prepare(chapters: readonly SearchedChapter[], options: FindOptions): void {
    const kept = new Set(chapters.map((chapter) => chapter.id));
    for (const id of this.folds.keys()) if (!kept.has(id)) this.folds.delete(id);
    for (const chapter of chapters) {
      if (options.wordForms) this.words(chapter);
      else this.folded(chapter, options);
    }
  }

  private findForms(chapters: readonly SearchedChapter[], query: string, options: FindOptions): ChapterMatches[] {
    this.last = undefined;
    const phrase = foldQuery(query, options) === '' ? [] : phraseOf(query);
    if (phrase.length === 0) return [];
    const found: ChapterMatches[] = [];
    for (const chapter of chapters) {
      const all = phraseMatches(this.words(chapter), phrase);
      const matches = options.matchCase ? all.filter((match) => casedAlike(chapter.text, match, query)) : all;
      if (matches.length > 0) found.push({ chapter, matches });
    }
    return found;
  }

  private foldsOf(chapter: SearchedChapter): Folds {
    let folds = this.folds.get(chapter.id);
    if (folds?.text !== chapter.text) {
      folds = { text: chapter.text, byOptions: new Map() };
      this.folds.set(chapter.id, folds);
    }
    return folds;
  }

  private words(chapter: SearchedChapter): TextWords {
    const folds = this.foldsOf(chapter);
    folds.words ??= textWords(chapter.text);
    return folds.words;
  }

  private folded(chapter: SearchedChapter, options: FindOptions): FoldedText {
    const folds = this.foldsOf(chapter);
    const key = foldKey(options);
    let folded = folds.byOptions.get(key);
    if (folded === undefined) {
      folded = foldText(chapter.text, options);
      folds.byOptions.set(key, folded);
    }
    return folded;
  }
}
