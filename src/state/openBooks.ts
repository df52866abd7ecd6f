import { OpenBook, type OpenBookOptions } from './openBook';
import type { ChapterStore } from './chaptersController';

/**
 * One `OpenBook` per book for the whole run. A book opened again gets its chapters back, with the text
 * they hold in memory, rather than a fresh read that a save still retrying would later overwrite. A book
 * that keeps nothing (no such book, or it could not be read) is replaced, so the next opening reads again.
 */
export class OpenBooks {
  private readonly books = new Map<number, OpenBook>();

  constructor(
    private readonly store: ChapterStore,
    private readonly options: OpenBookOptions,
    private readonly onCreated: (book: OpenBook) => void = () => {},
  ) {}

  /** The book if it has been opened this run, without opening it. */
  openedBook(projectId: number): OpenBook | undefined {
    return this.books.get(projectId);
  }

  bookFor(projectId: number): OpenBook {
    const kept = this.books.get(projectId);
    if (kept && kept.chapters.status !== 'unkept') return kept;
    kept?.chapters.dispose();
    const book = new OpenBook(projectId, this.store, this.options);
    this.books.set(projectId, book);
    this.onCreated(book);
    return book;
  }
}
