import type { ImportedManuscript, UnreadableReason } from '../book/importManuscript';
import type { BookDetails } from '../models/bookDetails';
import type { BookMode } from '../models/bookMode';
import type { LibraryBook } from '../models/libraryBook';
import { Notifier } from '../platform/notifier';
import type { BookFiles } from './bookFiles';
import type { LibraryController } from './libraryController';

/** What the new-book dialog is asked for: a new book, or a title and mode for a manuscript read from a file. */
export interface NewBookDialog {
  readonly mode: BookMode;
  readonly imported: ImportedManuscript | undefined;
}

/**
 * Why the last new book was not made: the store refused it (`create`, `import`, with the store's reason),
 * or the file chosen holds no manuscript (nothing in it, unreadable, too large).
 */
export type NewBookFailure =
  | { readonly kind: 'create' | 'import'; readonly error: unknown }
  | { readonly kind: UnreadableReason };

/**
 * Making a book from the library: the dialog that asks its title and mode, the manuscript a file brings,
 * the book made in the store and added to the library, and why it could not be, until that is told.
 */
export class NewBookController extends Notifier {
  private asking: NewBookDialog | undefined = undefined;
  private failed: NewBookFailure | undefined = undefined;

  constructor(
    private readonly library: Pick<LibraryController, 'create' | 'applySaved'>,
    private readonly files: Pick<BookFiles, 'pickManuscript' | 'readManuscript' | 'importBook'>,
  ) {
    super();
  }

  get dialog(): NewBookDialog | undefined {
    return this.asking;
  }

  get failure(): NewBookFailure | undefined {
    return this.failed;
  }

  /** Asks for a new book's title, the mode chosen already. */
  start(mode: BookMode): void {
    this.set({ mode, imported: undefined }, this.failed);
  }

  /** Lets the writer pick a manuscript, then asks for its book's title and mode. */
  async startImport(mode: BookMode): Promise<void> {
    let read: ImportedManuscript | UnreadableReason;
    try {
      const file = await this.files.pickManuscript();
      if (file === undefined) return;
      read = await this.files.readManuscript(file);
    } catch {
      this.set(this.asking, { kind: 'unreadable' });
      return;
    }
    if (typeof read === 'string') this.set(this.asking, { kind: read });
    else this.set({ mode, imported: read }, this.failed);
  }

  /**
   * The dialog closed, with the writer's title and mode or without: makes the book (from the manuscript,
   * when one was read) and gives it, or undefined when none was asked for or it could not be made.
   */
  async finish(
    choice: { readonly title: string; readonly mode: BookMode; readonly details?: BookDetails } | undefined,
  ): Promise<LibraryBook | undefined> {
    const imported = this.asking?.imported;
    this.set(undefined, this.failed);
    if (choice === undefined) return undefined;
    try {
      if (imported === undefined) return await this.library.create(choice.title, choice.mode, choice.details);
      const book = await this.files.importBook(imported, choice.title, choice.mode, choice.details);
      this.library.applySaved(book);
      return book;
    } catch (error) {
      this.set(this.asking, { kind: imported === undefined ? 'create' : 'import', error });
      return undefined;
    }
  }

  /** The failure has been told. */
  clearFailure(): void {
    if (this.failed !== undefined) this.set(this.asking, undefined);
  }

  private set(dialog: NewBookDialog | undefined, failure: NewBookFailure | undefined): void {
    this.asking = dialog;
    this.failed = failure;
    this.notifyListeners();
  }
}
