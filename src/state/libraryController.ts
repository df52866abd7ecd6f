import type { BookRepository } from '../data/bookRepository';
import type { BookDetails } from '../models/bookDetails';
import type { BookMode } from '../models/bookMode';
import type { LibraryBook } from '../models/libraryBook';
import { Notifier } from '../platform/notifier';
import { DeferredDeletion } from './deferredDeletion';
import type { StartTimer } from '../platform/time';
import { RecentlyDeleted } from './recentlyDeleted';

/**
 * The library's list of books, most recently updated first. Notifies after the store succeeded. A
 * deleted book leaves the list at once and the store only when the time to undo it has passed.
 */
export class LibraryController extends Notifier {
  readonly deletion: DeferredDeletion<LibraryBook>;
  private list: readonly LibraryBook[] = [];
  private shown: { readonly from: readonly LibraryBook[]; readonly hidden: readonly LibraryBook[]; readonly list: readonly LibraryBook[] } =
    { from: [], hidden: [], list: [] };
  private isLoading = false;
  private hasLoaded = false;
  private failure: unknown = undefined;
  private deleteFailure: unknown = undefined;

  constructor(
    private readonly repository: BookRepository,
    startTimer?: StartTimer,
  ) {
    super();
    this.deletion = new DeferredDeletion((book) => this.remove(book), startTimer);
    this.deletion.addListener(this.relay);
  }

  /** Without the books deleted but not yet gone from the store; the same list until either changes. */
  get books(): readonly LibraryBook[] {
    const hidden = this.deletion.hidden;
    if (hidden.length === 0) return this.list;
    if (this.shown.from !== this.list || this.shown.hidden !== hidden) {
      const ids = new Set(hidden.map((book) => book.id));
      this.shown = { from: this.list, hidden, list: this.list.filter((book) => !ids.has(book.id)) };
    }
    return this.shown.list;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  /** Whether a load has ever succeeded: until then, a book missing from `projects` may still be in the store. */
  get loaded(): boolean {
    return this.hasLoaded;
  }

  /** Why the last load failed, until a load succeeds. */
  get loadError(): unknown {
    return this.failure;
  }

  /** Why the last deletion could not reach the store (its book is shown again), until `clearDeleteError`. */
  get deleteError(): unknown {
    return this.deleteFailure;
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.list = await this.repository.listBooks();
      this.hasLoaded = true;
      this.failure = undefined;
    } catch (error) {
      this.failure = error;
      throw error;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async create(title: string, mode: BookMode, details?: BookDetails): Promise<LibraryBook> {
    const book = await this.repository.createBook(title, mode, details);
    this.list = [book, ...this.list];
    this.notifyListeners();
    return book;
  }

  /** A book the store has just updated: it replaces its entry and goes first, as it is now the newest. */
  applySaved(book: LibraryBook): void {
    this.list = [book, ...this.list.filter((entry) => entry.id !== book.id)];
    this.notifyListeners();
  }

  /** The title changes where the book stands; a book the store no longer has leaves the list. */
  async rename(id: number, title: string): Promise<void> {
    const renamed = await this.repository.renameBook(id, title);
    this.list = renamed
      ? this.list.map((book) => (book.id === id ? renamed : book))
      : this.list.filter((book) => book.id !== id);
    this.notifyListeners();
  }

  /** As `rename`, for the book's details. */
  async setDetails(id: number, details: BookDetails): Promise<void> {
    const changed = await this.repository.setDetails(id, details);
    this.list = changed
      ? this.list.map((book) => (book.id === id ? changed : book))
      : this.list.filter((book) => book.id !== id);
    this.notifyListeners();
  }

  /** Gone from `projects` at once; `deletion` takes it back or, when its wait ends, out of the store. */
  delete(book: LibraryBook): void {
    this.deletion.delete(book);
  }

  /** The library's recently deleted books, the one still waiting for its undo among them. */
  recentlyDeleted(): RecentlyDeleted {
    return new RecentlyDeleted({
      list: async () => {
        await this.deletion.commitNow();
        return (await this.repository.listDeletedBooks()).map(({ book, deletedAt }) => ({
          id: book.id,
          title: book.title,
          wordCount: book.wordCount,
          deletedAt,
        }));
      },
      restore: async (id) => {
        const book = await this.repository.restoreBook(id);
        if (book === null) return false;
        this.list = [...this.list.filter((entry) => entry.id !== id), book].sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
        this.notifyListeners();
        return true;
      },
      deleteForGood: (id) => this.repository.deleteBookForGood(id),
    });
  }

  clearDeleteError(): void {
    if (this.deleteFailure === undefined) return;
    this.deleteFailure = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.deletion.dispose();
    super.dispose();
  }

  private readonly relay = () => this.notifyListeners();

  private async remove(book: LibraryBook): Promise<void> {
    try {
      await this.repository.deleteBook(book.id);
    } catch (error) {
      this.deleteFailure = error;
      throw error;
    }
    this.list = this.list.filter((entry) => entry.id !== book.id);
  }
}
