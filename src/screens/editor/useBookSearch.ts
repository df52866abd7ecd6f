import { useMemo } from 'react';
import { wordOverlapSearch } from '../../book/wordOverlapSearch';
import type { BookSearch } from '../../book/index/passage';
import type { OpenBook } from '../../state/openBook';
import { loadChapterTexts } from './find/bookFindTarget';

/** Set in a browser test's page, it gives the co-author the simplest search of the book's chapters. */
export const wordSearchSwitch = 'quendle.testing.wordSearch';

const wordSearchOf =
  (book: OpenBook): BookSearch =>
  async (query, limit) => {
    await loadChapterTexts(book);
    const chapters = book.chapters.chapters.map(({ id, title }) => ({ id, title, text: book.chapters.textOf(id)?.text ?? '' }));
    return wordOverlapSearch(chapters)(query, limit);
  };

/**
 * The open book's search for the co-author's requests: none yet, so a request carries no passages, but
 * in a browser test that sets `wordSearchSwitch`, which needs passages to show what is made of them.
 */
export function useBookSearch(book: OpenBook): BookSearch | undefined {
  return useMemo(() => (localStorage.getItem(wordSearchSwitch) === 'on' ? wordSearchOf(book) : undefined), [book]);
}
