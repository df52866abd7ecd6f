import { OpenBook, type OpenBookOptions } from './openBook';
import type { ChapterStore } from './chaptersController';
import { PerBook } from './perBook';
import type { UnsavedWork } from './unsavedWork';

/**
 * One `OpenBook` per book for the whole run. A book opened again gets its chapters back, with the text
 * they hold in memory, rather than a fresh read that a save still retrying would later overwrite. A book
 * that keeps nothing (no such book, or it could not be read) is replaced, so the next opening reads again.
 */
export class OpenBooks extends PerBook<OpenBook> implements UnsavedWork {
  constructor(store: ChapterStore, options: OpenBookOptions, onCreated: (book: OpenBook) => void = () => {}) {
    super({
      make: (projectId) => {
        const book = new OpenBook(projectId, store, options);
        onCreated(book);
        return book;
      },
      spent: (book) => book.chapters.status === 'unkept',
      release: (book) => book.chapters.dispose(),
    });
  }

  /** Whether some chapter of a book open in this run holds text the store lacks. */
  get unsaved(): boolean {
    return this.all().some((book) => book.chapters.unsaved);
  }

  async flush(): Promise<void> {
    await Promise.all(this.all().map((book) => book.chapters.flush()));
  }
}
