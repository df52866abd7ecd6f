import { noCoAuthoredStore } from './bookAuthorship';
import { handWrittenPercent } from './coAuthoredRanges';
import { OpenBook, type OpenBookParts } from './openBook';
import type { UnsavedWork } from './unsavedWork';

interface Held {
  readonly book: OpenBook;
  holders: number;
  /** Counts the closings, so a closing overtaken by a reopening lets go of nothing. */
  closings: number;
}

/**
 * The books open now, one `OpenBook` each. A book is held by whatever shows it, and let go of once the
 * last holder closes it and nothing of it waits to be stored: a chapter whose save keeps failing keeps its
 * book, so the book opened again gets its text back rather than a read that the retried save would later
 * overwrite. A book opened after it was let go of is a fresh one, read again.
 */
export class OpenBooks implements UnsavedWork {
  private readonly books = new Map<number, Held>();

  constructor(
    private readonly parts: OpenBookParts,
    private readonly onCreated: (book: OpenBook) => void = () => {},
  ) {}

  /** The open book, or a new one; a book closing stays open for whoever asked, until it is held and closed. */
  of(bookId: number): OpenBook {
    const held = this.held(bookId);
    if (held.holders === 0) held.closings += 1;
    return held.book;
  }

  /** The book if it is open, without opening it. */
  opened(bookId: number): OpenBook | undefined {
    return this.books.get(bookId)?.book;
  }

  /** Holds the book open until the returned close, the last of which closes it; a book closing is held again as it is. */
  hold(book: OpenBook): () => void {
    const held = this.books.get(book.bookId);
    if (held?.book !== book) return () => undefined;
    held.holders += 1;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      held.holders -= 1;
      if (held.holders === 0) this.close(held);
    };
  }

  /** Whether some chapter of an open book holds text the store lacks. */
  get unsaved(): boolean {
    return [...this.books.values()].some(({ book }) => book.chapters.unsaved);
  }

  /**
   * The whole percent of a book's words the writer wrote, not the co-author: as it stands for a book open
   * in this run, as stored for another (`savedWords`: its words as saved); undefined while it has none.
   */
  async handWrittenPercent(bookId: number, savedWords: number): Promise<number | undefined> {
    const book = this.opened(bookId);
    if (book?.chapters.status === 'ready') return book.authorship.handWrittenPercent();
    const stored = await (this.parts.coAuthored ?? noCoAuthoredStore).wordsOfBook(bookId);
    return handWrittenPercent(savedWords, [...stored.values()].reduce((sum, words) => sum + words, 0));
  }

  async flush(): Promise<void> {
    await Promise.all([...this.books.values()].map(({ book }) => book.chapters.flush()));
  }

  /** Lets go of every book at once, stored or not: the run is over. */
  dispose(): void {
    for (const { book } of this.books.values()) book.dispose();
    this.books.clear();
  }

  private held(bookId: number): Held {
    let held = this.books.get(bookId);
    if (held === undefined) {
      held = { book: new OpenBook(bookId, this.parts), holders: 0, closings: 0 };
      this.onCreated(held.book);
      this.books.set(bookId, held);
    }
    return held;
  }

  private close(held: Held): void {
    held.closings += 1;
    const closing = held.closings;
    held.book.leave();
    const letGo = () => {
      if (held.holders > 0 || held.closings !== closing || this.books.get(held.book.bookId) !== held) return;
      this.books.delete(held.book.bookId);
      held.book.dispose();
    };
    // A book that could not settle stays open, its text in memory, for the next holder or the next flush.
    held.book.settle().then(letGo, () => undefined);
  }
}
