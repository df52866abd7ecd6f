import { useEffect } from 'react';
import { useRead } from '../../../services';
import { Bibles, type BookBible } from '../../../state/bibles';

/**
 * The open book's bible, read when the workspace opens and the store can be read (not while another tab
 * holds it); the same one for every layout. Leaving the workspace stops a suggestion request, so a
 * server that never answers holds no connection.
 */
export function useBookBible(projectId: number, storeReady: boolean): BookBible {
  const book = useRead(Bibles).of(projectId);
  useEffect(() => {
    if (storeReady) void book.bible.open();
  }, [book, storeReady]);
  useEffect(() => () => book.suggestions.stop(), [book]);
  return book;
}
