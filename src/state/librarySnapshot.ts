import { BookModeX } from '../models/bookMode';
import { LibraryBook } from '../models/libraryBook';
import { librarySnapshotKey } from '../platform/preferenceKeys';
import type { PreferencesStore } from '../platform/preferences';
import type { LibraryController } from './libraryController';

/** As many cards as the widest first screen shows, and a row more. */
const size = 12;

const rowOf = (book: LibraryBook) => ({
  id: book.id,
  title: book.title,
  mode: BookModeX.key(book.mode),
  created_at: book.createdAt.getTime(),
  updated_at: book.updatedAt.getTime(),
  chapter_count: book.chapterCount,
  word_count: book.wordCount,
});

/** The cards a kept snapshot holds; none when there is none or it no longer reads. */
export const snapshotBooks = (stored: string | null | undefined): readonly LibraryBook[] => {
  if (stored === undefined || stored === null) return [];
  try {
    const rows: unknown = JSON.parse(stored);
    if (!Array.isArray(rows)) return [];
    return rows.map((row: unknown) => {
      if (typeof row !== 'object' || row === null) throw new TypeError('Not a row');
      return LibraryBook.fromRow(Object.fromEntries(Object.entries(row)));
    });
  } catch {
    // A snapshot that no longer reads only costs the quick first frame; the store's list follows.
    return [];
  }
};

/**
 * The newest cards of the library, kept in the preferences, so the first frame of a start can show them
 * while the database worker is still opening the store; the store's list replaces them as soon as it is read.
 */
export class LibrarySnapshot {
  readonly books: readonly LibraryBook[];
  private written: string | undefined;

  constructor(private readonly preferences: PreferencesStore) {
    this.written = preferences.getString(librarySnapshotKey);
    this.books = snapshotBooks(this.written);
  }

  /** Keeps every list that `library` loads from the store, and gives `library` back. */
  follow(library: LibraryController): LibraryController {
    library.addListener(() => {
      if (library.loaded) this.keep(library.books);
    });
    return library;
  }

  /** Keeps the newest of `projects` (most recent first) for the next start. */
  keep(books: readonly LibraryBook[]): void {
    const text = JSON.stringify(books.slice(0, size).map(rowOf));
    if (text === this.written) return;
    this.written = text;
    // The snapshot is a convenience: a failed write leaves the previous one, and the store stays the truth.
    this.preferences.setString(librarySnapshotKey, text).catch(() => undefined);
  }
}
