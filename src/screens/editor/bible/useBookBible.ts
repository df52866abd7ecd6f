import { useEffect } from 'react';
import { useRead } from '../../../services';
import { Bibles, type BookBible } from '../../../state/bibles';

/**
 * The open book's bible, read when the workspace opens; the same one for every layout. Leaving the
 * workspace stops a suggestion request, so a server that never answers holds no connection.
 */
export function useBookBible(projectId: number): BookBible {
  const book = useRead(Bibles).of(projectId);
  useEffect(() => {
    void book.bible.open();
    return () => book.suggestions.stop();
  }, [book]);
  return book;
}
