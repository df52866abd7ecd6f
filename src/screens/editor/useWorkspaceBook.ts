import { useEffect } from 'react';
import type { LibraryBook } from '../../models/libraryBook';
import { useListen } from '../../services';
import { LibraryController } from '../../state/libraryController';

export interface WorkspaceBook {
  /** The book as the store holds it; undefined until the library is read, and for a book it does not hold. */
  readonly book: LibraryBook | undefined;
  /** The library has been read, so the book can be opened. */
  readonly ready: boolean;
  /** Why the library could not be read (another tab holds it, a newer build wrote it), until it can be. */
  readonly failure: unknown;
  readonly retry: () => void;
}

// A failed load is kept in `loadError`, which the workspace shows.
const ignore = () => undefined;

/**
 * The open book as the library holds it, so the workspace shows its stored title (a location may carry
 * an older one) and, when the store cannot be read, why, rather than a book that seems missing. A
 * workspace opened straight from its location reads the library itself.
 */
export function useWorkspaceBook(bookId: number): WorkspaceBook {
  const library = useListen(LibraryController);

  useEffect(() => {
    if (!library.loaded && !library.loading) library.load().catch(ignore);
  }, [library]);

  return {
    book: library.books.find((book) => book.id === bookId),
    ready: library.loaded,
    failure: library.loaded ? undefined : library.loadError,
    retry: () => {
      library.load().catch(ignore);
    },
  };
}
