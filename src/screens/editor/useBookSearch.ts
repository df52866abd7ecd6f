import { useEffect, useMemo } from 'react';
import type { BookSearch } from '../../book/index/passage';
import { useRead } from '../../services';
import { BookIndexes } from '../../state/bookIndexes';
import type { OpenBook } from '../../state/openBook';

/** The open book's search for the co-author's requests; its index is made as the book opens, not at the first request. */
export function useBookSearch(book: OpenBook): BookSearch {
  const indexes = useRead(BookIndexes);
  useEffect(() => indexes.prepare(book.bookId), [indexes, book]);
  return useMemo(() => indexes.searchOf(book.bookId), [indexes, book]);
}
