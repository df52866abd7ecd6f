/*
 * Follows a new book from its dialog to the library's list, both typed in and imported from a
 * file. The library, the file import and the repositories are the real classes over one in-memory
 * database; the file picker is replaced by a fixed answer and the store can be told to refuse.
 * Failures are expected to show in `failure`, not as a rejected `finish` or `startImport`.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ChapterRepository } from '../data/chapterRepository';
import { BookRepository } from '../data/bookRepository';
import type { PickedFile } from '../platform/files';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { BookFiles } from './bookFiles';
import { LibraryController } from './libraryController';
import { NewBookController } from './newBookController';

/** A store that refuses new books once told to, as a full disk does. */
class RefusingBooks extends BookRepository {
  refusing = false;

  /**
   * Refuses with a rejected promise rather than a throw, so callers meet it where they await. The
   * derived types keep this signature in step with the base class.
   */
  override createBook(...args: Parameters<BookRepository['createBook']>): ReturnType<BookRepository['createBook']> {
    return this.refusing ? Promise.reject(new Error('disk full')) : super.createBook(...args);
  }
}

/**
 * Without an argument the picker answers undefined, which does for the cases that import nothing.
 */
const setUp = async (picked: PickedFile | undefined = undefined) => {
  // Both repositories share this database, so a book made with its chapters is also there for the
  // library's repository.
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const books = new RefusingBooks(store);
  const chapters = new ChapterRepository(store);
  const library = new LibraryController(books);
  await library.load();
  const files = new BookFiles(
    { savedBook: (id) => chapters.loadBook(id), createBook: (title, mode, list) => chapters.createBook(title, mode, list) },
    { save: () => Promise.resolve(), pick: () => Promise.resolve(picked) },
  );
  // `refuse` is a function because the switch is flipped after setup, once the library has loaded.
  return { library, newBook: new NewBookController(library, files), refuse: () => (books.refusing = true) };
};

const encode = (text: string) => new TextEncoder().encode(text);

describe('a new book from the library', () => {
  it('asks for a title in the chosen mode, makes the book and lists it first; closed without a choice, makes nothing', async () => {
    const { library, newBook } = await setUp();
    newBook.start('webnovel');
    expect(newBook.dialog).toEqual({ mode: 'webnovel', imported: undefined });
    // The answer's mode differs from the one the dialog opened with, and the book takes the
    // answer's.
    const book = await newBook.finish({ title: 'Sea', mode: 'fiction' });
    expect(newBook.dialog).toBeUndefined();
    expect(book).toMatchObject({ title: 'Sea', mode: 'fiction' });
    expect(library.books).toEqual([book]);

    newBook.start('fiction');
    expect(await newBook.finish(undefined)).toBeUndefined();
    expect(library.books).toHaveLength(1);
  });

  it('makes a manuscript read from a file into a book of its chapters', async () => {
    // Each chapter has a one-word body, so the count of 2 expected below shows that the words of
    // the headings are left out; with them it would be 4.
    const { library, newBook } = await setUp({ name: 'Salt.md', bytes: encode('## One\n\nTide.\n\n## Two\n\nRoad.\n') });
    await newBook.startImport('fiction');
    expect(newBook.dialog?.imported?.chapters.map(({ title }) => title)).toEqual(['One', 'Two']);
    const book = await newBook.finish({ title: 'Salt', mode: 'fiction' });
    expect(book).toMatchObject({ title: 'Salt', chapterCount: 2, wordCount: 2 });
    expect(library.books[0]).toEqual(book);
  });

  // The empty file has an accepted kind of name and the other has bytes, so each case meets its
  // own reason.
  it.each([
    ['an empty file', { name: 'empty.txt', bytes: new Uint8Array() }, 'empty'],
    ['a file of another kind', { name: 'notes.pdf', bytes: encode('%PDF-1.7') }, 'unreadable'],
  ])('says why %s is not imported, and asks nothing', async (_, file, kind) => {
    const { newBook } = await setUp(file);
    await newBook.startImport('fiction');
    // The dialog stays closed, so a file that fails is turned down before a title is asked for.
    expect(newBook.dialog).toBeUndefined();
    expect(newBook.failure).toEqual({ kind });
    newBook.clearFailure();
    expect(newBook.failure).toBeUndefined();
  });

  it('keeps why the store refused the book, and lists nothing', async () => {
    const { library, newBook, refuse } = await setUp();
    refuse();
    newBook.start('fiction');
    // A refused book gives undefined just as a closed dialog does, so `failure` is what tells the
    // two apart.
    expect(await newBook.finish({ title: 'Sea', mode: 'fiction' })).toBeUndefined();
    expect(newBook.failure).toMatchObject({ kind: 'create', error: new Error('disk full') });
    expect(library.books).toEqual([]);
  });
});
