import { noCoAuthoredStore } from './bookAuthorship';
import { handWrittenPercent } from './coAuthoredRanges';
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
  constructor(
    store: ChapterStore,
    private readonly options: OpenBookOptions,
    onCreated: (book: OpenBook) => void = () => {},
  ) {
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

  /**
   * The whole percent of a book's words the writer wrote, not the co-author: as it stands for a book open
   * in this run, as stored for another (`savedWords`: its words as saved); undefined while it has none.
   */
  async handWrittenPercent(projectId: number, savedWords: number): Promise<number | undefined> {
    const book = this.opened(projectId);
    if (book?.chapters.status === 'ready') return book.authorship.handWrittenPercent();
    const stored = await (this.options.coAuthored ?? noCoAuthoredStore).wordsOfBook(projectId);
    return handWrittenPercent(savedWords, [...stored.values()].reduce((sum, words) => sum + words, 0));
  }

  async flush(): Promise<void> {
    await Promise.all(this.all().map((book) => book.chapters.flush()));
  }
}
