import { BibleController, type BibleStore } from './bibleController';
import { BibleSuggestions, type EntrySuggesting } from './bibleSuggestions';

/** A book's bible and the co-author's proposals for it. */
export interface BookBible {
  readonly bible: BibleController;
  readonly suggestions: BibleSuggestions;
}

/**
 * One bible per book for the whole run, so the column, the drawer and a reopened workspace show the
 * same entries, proposals and pending deletions.
 */
export class Bibles {
  private readonly books = new Map<number, BookBible>();

  constructor(
    private readonly store: BibleStore,
    private readonly suggester: EntrySuggesting,
  ) {}

  /** The book's bible if this run has made it, without making it. */
  opened(projectId: number): BookBible | undefined {
    return this.books.get(projectId);
  }

  of(projectId: number): BookBible {
    const kept = this.books.get(projectId);
    if (kept) return kept;
    const bible = new BibleController(projectId, this.store);
    const book = { bible, suggestions: new BibleSuggestions(bible, this.suggester) };
    this.books.set(projectId, book);
    return book;
  }
}
