import type { IndexCaller } from '../book/index/bookIndexProtocol';
import type { BookSearch } from '../book/index/passage';
import type { BibleController } from './bibleController';
import { BookIndexKeeper, type VectorKeeping } from './bookIndexKeeper';
import type { ChaptersController } from './chaptersController';
import { PerBook } from './perBook';
import type { StartTimer } from '../platform/time';

/** A book's index where it runs (a worker of its own in the app), and how to end it. */
export interface IndexRunner {
  readonly call: IndexCaller;
  readonly close: () => void;
}

export interface BookIndexParts {
  readonly chapters: (bookId: number) => ChaptersController;
  readonly bible: (bookId: number) => BibleController;
  /** A chapter's text as stored. */
  readonly storedText: (chapterId: number) => Promise<string | null>;
  readonly run: () => IndexRunner;
  /** The book's passage vectors, when an embedding model is to make them. */
  readonly vectors?: (bookId: number, call: IndexCaller) => VectorKeeping;
  readonly startTimer?: StartTimer;
}

interface KeptIndex {
  readonly keeper: BookIndexKeeper;
  /** The book's chapters it follows: once they are let go of, a book opened again gets an index of its own. */
  readonly chapters: ChaptersController;
  readonly release: () => void;
}

/**
 * One index per book for the run, made at the first search and kept in step with the book's chapters
 * and bible from then on: every change to either is taken in shortly after (see `BookIndexKeeper`).
 */
export class BookIndexes extends PerBook<KeptIndex> {
  constructor(parts: BookIndexParts) {
    super({
      make: (bookId) => {
        const chapters = parts.chapters(bookId);
        const bible = parts.bible(bookId);
        const runner = parts.run();
        const chapterText = async (chapterId: number): Promise<string | null> => {
          const kept = chapters.keptText(chapterId);
          return kept !== undefined && kept.status !== 'loading' && kept.status !== 'unkept' ? kept.text : parts.storedText(chapterId);
        };
        const keeper = new BookIndexKeeper(
          runner.call,
          { chapters: () => chapters.chapters, chapterText, entries: () => bible.entries },
          parts.vectors?.(bookId, runner.call),
          parts.startTimer,
        );
        const changed = () => keeper.refreshSoon();
        chapters.addListener(changed);
        bible.addListener(changed);
        // The bible panel opens it too, and shows a failed reading with a way to try again.
        bible.open().catch(() => undefined);
        return {
          keeper,
          chapters,
          release: () => {
            chapters.removeListener(changed);
            bible.removeListener(changed);
            keeper.dispose();
            runner.close();
          },
        };
      },
      spent: (kept) => kept.chapters.isDisposed,
      release: (kept) => kept.release(),
    });
  }

  /** The book's search, best first: what the co-author's requests are grounded in. */
  searchOf(bookId: number): BookSearch {
    return (query, limit) => this.of(bookId).keeper.search(query, limit);
  }

  /**
   * Builds the book's index ahead of its first search, so that one does not wait for every chapter to be
   * read and indexed.
   */
  prepare(bookId: number): void {
    // A failed reading is tried again by the first search, which reports it to its caller.
    this.of(bookId).keeper.refresh().catch(() => undefined);
  }

  /** Tells a book's index that a chapter's text changed in a way its list does not show. */
  chapterChanged(bookId: number, chapterId: number): void {
    this.opened(bookId)?.keeper.chapterChanged(chapterId);
  }
}
