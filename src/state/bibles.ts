import { BibleController, type BibleStore } from './bibleController';
import { BibleSuggestions, type EntrySuggesting } from './bibleSuggestions';
import { PerBook } from './perBook';

/** A book's bible and the co-author's proposals for it. */
export interface BookBible {
  readonly bible: BibleController;
  readonly suggestions: BibleSuggestions;
}

/**
 * One bible per book for the whole run, so the column, the drawer and a reopened workspace show the
 * same entries, proposals and pending deletions.
 */
export class Bibles extends PerBook<BookBible> {
  constructor(store: BibleStore, suggester: EntrySuggesting) {
    super({
      make: (projectId) => {
        const bible = new BibleController(projectId, store);
        return { bible, suggestions: new BibleSuggestions(bible, suggester) };
      },
    });
  }
}
