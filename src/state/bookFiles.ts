import type { BookFileChapter, BookFormat, OutlineTexts } from '../book/bookFile';
import type { ImportedManuscript, UnreadableReason } from '../book/importManuscript';
import type { NewChapter } from '../data/chapterRepository';
import type { BookDetails } from '../models/bookDetails';
import type { BookMode } from '../models/bookMode';
import type { LibraryBook } from '../models/libraryBook';
import type { Files, PickedFile } from '../platform/files';
import { countWords } from '../text/manuscriptWords';

export type { BookFormat };

/** Where books are kept, as export and import need them. */
export interface BookStore {
  /** Saves every unsaved text of the book, then gives its uid and chapters in order; null for an unknown book. */
  savedBook(bookId: number): Promise<{ readonly uid: string; readonly chapters: readonly BookFileChapter[]; readonly parts: readonly string[] } | null>;
  /** The book with all its chapters, in one transaction. */
  createBook(title: string, mode: BookMode, chapters: readonly NewChapter[], details?: BookDetails, parts?: readonly string[]): Promise<LibraryBook>;
}

/** What an export needs to know of the book beyond its chapters. */
export type ExportedBook = Pick<LibraryBook, 'id' | 'title' | 'mode' | 'author' | 'subtitle' | 'language'>;

export interface ExportTexts {
  readonly language: string;
  readonly untitled: string;
  /** The name of Word's character style for the text the co-author wrote. */
  readonly coAuthoredStyle: string;
  /** The length on a standard manuscript's cover: "about 81,000 words". */
  readonly manuscriptWords: (count: number) => string;
  readonly outline: OutlineTexts;
}

export interface ExportChoices {
  /** Whether the text the co-author wrote is marked (in Word and EPUB; Markdown has no way to). */
  readonly markCoAuthored: boolean;
  /** Whether the file begins with the outline of the chapters, their statuses and synopses. */
  readonly includeSynopses: boolean;
}

// Everything that reads or writes book files is loaded the first time a writer exports or imports.
const loadExport = () => import('../book/bookFile');
const loadImport = () => import('../book/importManuscript');

const manuscriptTypes = ['.md', '.markdown', '.txt', '.docx', 'text/markdown', 'text/plain'] as const;

/** Export of a book to a file, and import of a manuscript file as a new book. */
export class BookFiles {
  constructor(
    private readonly books: BookStore,
    private readonly files: Files,
    private readonly clock: () => number = Date.now,
  ) {}

  async exportBook(book: ExportedBook, format: BookFormat, texts: ExportTexts, { markCoAuthored, includeSynopses }: ExportChoices): Promise<void> {
    const [stored, { bookFile }] = await Promise.all([this.books.savedBook(book.id), loadExport()]);
    if (stored === null) throw new Error(`There is no book ${book.id} to export`);
    const file = await bookFile(
      {
        title: book.title,
        mode: book.mode,
        author: book.author,
        subtitle: book.subtitle,
        language: book.language,
        chapters: stored.chapters,
        parts: stored.parts,
        ...(includeSynopses ? { outline: texts.outline } : {}),
        uid: stored.uid,
        fallbackLanguage: texts.language,
        untitled: texts.untitled,
        now: new Date(this.clock()),
        markCoAuthored,
        coAuthoredStyle: texts.coAuthoredStyle,
        manuscriptWords: texts.manuscriptWords,
      },
      format,
    );
    await this.files.save(file);
  }

  pickManuscript(): Promise<PickedFile | undefined> {
    return this.files.pick(manuscriptTypes);
  }

  /** The manuscript in the file, or why there is none: the file holds nothing, cannot be read, or is too large. */
  async readManuscript(file: PickedFile): Promise<ImportedManuscript | UnreadableReason> {
    const [{ importManuscript, manuscriptFormatOf, UnreadableManuscriptError }, { docxHtmlInWorker }] = await Promise.all([
      loadImport(),
      import('../book/docxInWorker'),
    ]);
    const format = manuscriptFormatOf(file.name);
    if (format === undefined) return 'unreadable';
    try {
      return await importManuscript(file.bytes, file.name, format, docxHtmlInWorker);
    } catch (error) {
      if (error instanceof UnreadableManuscriptError) return error.reason;
      throw error;
    }
  }

  /** Word counts are the editor's, so the library shows what opening the book will. */
  importBook(manuscript: ImportedManuscript, title: string, mode: BookMode, details?: BookDetails): Promise<LibraryBook> {
    const chapters = manuscript.chapters.map((chapter) => ({ ...chapter, wordCount: countWords(chapter.body) }));
    return this.books.createBook(title, mode, chapters, details, manuscript.parts);
  }
}
